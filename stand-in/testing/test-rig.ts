// The stand-ins wired to a fake cloud sign-in, for requests through fastify's inject.
import type { InjectOptions } from 'fastify';
import { FakeAuthGateway } from '../lib/auth-gateway.ts';
import { createCentral } from '../central/central-server.ts';
import { createInstitution } from '../institution/institution-server.ts';
import { BOEGELY_ID, SOLSIKKEN_ID } from '../world/demo-people.ts';
import { World } from '../world/world.ts';

/** A Wednesday at noon, Danish summer time. */
export const WEDNESDAY_NOON = new Date('2025-06-11T12:00:00+02:00').getTime();

/**
 * Satisfies checkJsonHeaders, which asks for both headers on a GET as well.
 */
export const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json; charset=utf-8' };

export async function testRig(options: { demo?: boolean; now?: number } = {}) {
  const world = new World({ demo: options.demo ?? true, now: options.now ?? WEDNESDAY_NOON });
  const auth = new FakeAuthGateway();
  const central = await createCentral({ world, auth });
  const solsikken = await createInstitution({ world, auth, institutionId: SOLSIKKEN_ID });
  const boegely = await createInstitution({ world, auth, institutionId: BOEGELY_ID });

  const send =
    (standIn: typeof central) =>
    async (options: InjectOptions & { bearer?: string; basic?: string; json?: unknown }) => {
      // Takes out the rig's own options so that inject receives only those it knows. In the merge
      // below later entries win: basic beats bearer, and the caller's headers beat the defaults
      // when spelled in the same lower case.
      const { bearer, basic, json, headers, ...rest } = options;
      const response = await standIn.app.inject({
        ...rest,
        headers: {
          ...JSON_HEADERS,
          ...(bearer !== undefined ? { authorization: `Bearer ${bearer}` } : {}),
          ...(basic !== undefined ? { authorization: `Basic ${basic}` } : {}),
          ...headers,
        },
        ...(json !== undefined ? { payload: JSON.stringify(json) } : {}),
      });
      return {
        status: response.statusCode,
        body: response.body ? safeJson(response.body) : undefined,
        headers: response.headers,
        raw: response,
      };
    };

  return {
    world,
    auth,
    central,
    solsikken,
    boegely,
    centralRequest: send(central),
    solsikkenRequest: send(solsikken),
    boegelyRequest: send(boegely),
    idToken: (uid: string) => FakeAuthGateway.idTokenFor(uid),
    async close() {
      // Call this at the end of a test that made a rig; it closes the three apps together.
      await Promise.all([central.app.close(), solsikken.app.close(), boegely.app.close()]);
    },
  };
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
