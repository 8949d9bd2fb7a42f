// Departments ("/ombrelo/v1/departments.do") and their phonebooks ("/ombrelo/v1/phonebooks.do").
import { endpoint } from '../../lib/endpoint.ts';
import { notFound } from '../../lib/http-error.ts';
import type { ChildRecord, Department } from '../../world/records.ts';
import { V1, type InstitutionContext, type Member } from '../institution-context.ts';
import { publicView } from './children-routes.ts';

/**
 * Assembles phonebooks on request by joining departments, children, guardians and extra contacts
 * by id. How much of a child is shown depends on whether the caller is among its parents, whereas
 * every parent passes through `publicView`, the caller included. Nothing is written.
 */
export function phonebookRoutes(context: InstitutionContext): void {
  const { app, data } = context;

  /** Other families' children without their personal number and doctor. */
  const childEntry = (member: Member, child: ChildRecord) => {
    if (context.childrenOf(member).some((own) => own.id === child.id)) return child;
    const { ssn: _ssn, doctor: _doctor, ...shown } = child;
    return shown;
  };

  const phonebook = (member: Member, department: Department) => ({
    departmentName: department.name,
    entries: data()
      .children.filter((child) => child.departmentId === department.id)
      .map((child) => {
        // A child without extra contacts has no entry in `contacts`, hence the empty fallback. An
        // id listed twice does no harm: the ids only filter `parents`, so each parent appears
        // once, in the order of that list.
        const contactIds = [
          child.legalGuardian1UserId,
          child.legalGuardian2UserId,
          ...(data().contacts[String(child.id)] ?? []),
        ];
        const parents = data().parents.filter((parent) => contactIds.includes(parent.userId));
        return { child: childEntry(member, child), parents: parents.map(publicView) };
      }),
  });

  endpoint(app, `${V1}departments.do`, {
    authenticate: context.member,
    GET: ({ query }) => {
      query.only();
      return data().departments;
    },
  });

  endpoint(app, `${V1}phonebooks.do`, {
    authenticate: context.member,
    GET: ({ query, caller }) => {
      query.only('departmentId');
      // Without an id the answer is an array of phonebooks; with one it is a single object.
      if (!query.has('departmentId'))
        return data().departments.map((department) => phonebook(caller, department));
      const departmentId = query.integer('departmentId');
      const department = data().departments.find((d) => d.id === departmentId);
      if (!department) throw notFound(`no department ${departmentId}`);
      return phonebook(caller, department);
    },
  });
}
