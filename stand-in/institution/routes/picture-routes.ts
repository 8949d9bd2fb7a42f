// Pictures of children and parents (bearer token) and the institution's logo (no credential).
// These are image requests, not JSON ones: no JSON header checks.
import { endpoint } from '../../lib/endpoint.ts';
import { badRequest, notFound } from '../../lib/http-error.ts';
import { colourFor, discPng } from '../../lib/png.ts';
import type { InstitutionContext } from '../institution-context.ts';

/**
 * Draws its images on request instead of reading stored files. A portrait is drawn only if the
 * child or parent is recorded as having a picture, and its colour is derived from a key naming the
 * institution, kind, id and version. The logo takes its colour from this table by institution
 * name, or from `colourFor` when the name is not listed.
 */
const LOGO_COLOURS: Record<string, readonly [number, number, number]> = {
  Solsikken: [247, 190, 35],
  Bøgely: [76, 140, 74],
};

export function pictureRoutes(context: InstitutionContext): void {
  const { app, data } = context;

  endpoint(app, '/hybridapp/outputimage', {
    json: false,
    authenticate: context.member,
    GET: ({ query, reply }) => {
      query.only('imagetype', 'id', 'version');
      const imagetype = query.string('imagetype');
      const id = query.integer('id');
      const version = query.integer('version');
      if (imagetype === 'child') {
        const child = data().children.find((c) => c.id === id);
        if (!child || child.picture !== true) throw notFound(`no picture of child ${id}`);
      } else if (imagetype === 'user') {
        const parent = data().parents.find((p) => p.userId === id);
        // Written as a negated comparison so that a missing version gives 404 just as 0 does.
        if (!parent || !(parent.pictureVersion > 0)) throw notFound(`no picture of user ${id}`);
      } else {
        throw badRequest('query imagetype: expected "child" or "user"');
      }
      // Set only after the checks, so the image type and cache header are not put on a reply that
      // ends in an error.
      reply.type('image/png').header('Cache-Control', 'no-store');
      return discPng(
        48,
        48,
        colourFor(`${context.institutionId}/${imagetype}/${id}/${version}`),
        [250, 240, 225],
      );
    },
  });

  endpoint(app, '/logoImage', {
    json: false,
    authenticate: () => null,
    GET: ({ query, reply }) => {
      query.only('name');
      if (query.string('name') !== 'logo') throw notFound('no such picture');
      const { name } = data().institution;
      reply.type('image/png');
      return discPng(96, 48, LOGO_COLOURS[name] ?? colourFor(name), [255, 255, 255]);
    },
  });
}
