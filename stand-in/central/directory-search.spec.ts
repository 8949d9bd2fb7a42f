/*
 * Checks the institution search that parents use before linking: matching by part of a name, the
 * order of the hits, and the refusals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testRig } from '../testing/test-rig.ts';
import { DEMO_USERS } from '../world/demo-family.ts';

const C = '/dravix/ombrelo/';

describe('central directory for linking', () => {
  let rig: Awaited<ReturnType<typeof testRig>>;
  beforeEach(async () => (rig = await testRig()));
  afterEach(() => rig.close());

  // The default token is made at each call and not when the suite is defined, because the rig does
  // not exist before beforeEach has run.
  const search = async (name: string, bearer = rig.idToken(DEMO_USERS.peter.uid)) =>
    rig.centralRequest({
      method: 'GET',
      url: `${C}institution/search.do?institutionName=${encodeURIComponent(name)}`,
      bearer,
    });

  it('answers a search over several municipalities in directory order', async () => {
    const answer = await search('sol');
    expect(answer.status).toBe(200);
    // The hits keep the order of the directory and are not sorted, so Solbakken comes third.
    expect(
      (answer.body as { name: string; municipality: string }[]).map((i) => `${i.name}/${i.municipality}`),
    ).toEqual([
      'Solsikken/Københavns Kommune',
      'Solstrålen/Odense Kommune',
      'Solbakken/Københavns Kommune',
      'Solhjulet/Roskilde Kommune',
    ]);
  });

  it('finds nothing for an unknown name and refuses a search without a credential or name', async () => {
    // No match is a normal answer with an empty list, not a 404.
    expect((await search('Findesikke')).body).toEqual([]);
    expect(
      (await rig.centralRequest({ method: 'GET', url: `${C}institution/search.do?institutionName=sol` }))
        .status,
    ).toBe(401);
    // The credential is valid here, so the 400 is due to the missing name.
    expect(
      (
        await rig.centralRequest({
          method: 'GET',
          url: `${C}institution/search.do`,
          bearer: rig.idToken(DEMO_USERS.peter.uid),
        })
      ).status,
    ).toBe(400);
  });
});
