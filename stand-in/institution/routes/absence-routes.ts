// Sickness and vacation registrations ("/ombrelo/v1/sickness.do", "/ombrelo/v1/vacation.do").
// The quick registrations send childId, start and end only; the period forms add the comment and
// the SMS confirmation flag. A registration marks its days in the child's day records.
import { is, parseBody } from '../../lib/body-check.ts';
import { endpoint } from '../../lib/endpoint.ts';
import { badRequest } from '../../lib/http-error.ts';
import type { AbsenceRecord, InstitutionData } from '../../world/records.ts';
import { V1, type InstitutionContext } from '../institution-context.ts';
import { worldClock } from './world-clock.ts';

export const MAX_COMMENT = 50;
/** Registrations reaching further than this are refused as mistakes. */
const MAX_SPAN_MS = 3 * 366 * 86_400_000;

const registrationBody = {
  childId: is.integer(),
  start: is.epochMs(),
  end: is.epochMs(),
  comment: is.optional(is.string()),
  confirmWithSMS: is.optional(is.boolean()),
};

const KINDS = [
  ['sickness.do', 'sickness'],
  ['vacation.do', 'vacations'],
] as const satisfies readonly (readonly [string, keyof InstitutionData])[];

export function absenceRoutes(context: InstitutionContext): void {
  const now = worldClock(context.world);
  for (const [path, collection] of KINDS) {
    endpoint(context.app, `${V1}${path}`, {
      authenticate: context.member,
      POST: ({ query, body, caller }) => {
        query.only();
        const sent = parseBody(registrationBody, body);
        const child = context.childOf(caller, sent.childId);
        if (sent.end < sent.start) throw badRequest('body.end: before body.start');
        if (sent.end - sent.start > MAX_SPAN_MS)
          throw badRequest('body.end: more than three years after body.start');
        const comment = sent.comment ?? '';
        if (comment.length > MAX_COMMENT)
          throw badRequest(`body.comment: longer than ${MAX_COMMENT} characters`);
        const record: AbsenceRecord = {
          id: context.world.nextId(context.data()),
          childId: child.id,
          start: sent.start,
          end: sent.end,
          comment,
          confirmWithSMS: sent.confirmWithSMS ?? false,
          registeredBy: caller.userId,
          registered: now(),
        };
        context.data()[collection].push(record);
        return record;
      },
    });
  }
}
