/*
 * Exercises the message thread of a child: reading it by page or by period, and adding a parent's
 * message. Reads go through the get helper, which signs in as Mette unless told otherwise, and ids
 * reduces an answer to its message ids so that order and page limits can be compared at a glance.
 * Each test gets its own rig, so a message sent in one does not shift the counts of another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testRig, WEDNESDAY_NOON } from '../testing/test-rig.ts';
import { DEMO_USERS } from '../world/demo-family.ts';
import type { MessageAnswer } from './routes/message-routes.ts';

const mette = DEMO_USERS.mette;
const MESSAGES = '/ombrelo/v1/messages.do';

describe('message threads', () => {
  let rig: Awaited<ReturnType<typeof testRig>>;
  beforeEach(async () => (rig = await testRig()));
  afterEach(() => rig.close());

  const get = async (query: string, uid: string = mette.uid) =>
    rig.solsikkenRequest({ method: 'GET', url: `${MESSAGES}?${query}`, bearer: rig.idToken(uid) });
  const ids = (body: unknown) => (body as MessageAnswer[]).map((m) => m.messageId);

  it('pages back from the newest message, newest first, each page just before the given message', async () => {
    // Emma's thread holds the messages 7001 to 7018.
    const newest = await get('childId=11&quantity=5');
    expect(newest.status).toBe(200);
    expect(ids(newest.body)).toEqual([7018, 7017, 7016, 7015, 7014]);
    // The given id is excluded: after a page ending in 7014, passing 7014 continues with 7013,
    // without repeating or skipping a message.
    expect(ids((await get('childId=11&quantity=5&messageId=7014')).body)).toEqual([
      7013, 7012, 7011, 7010, 7009,
    ]);
    // Only two messages precede 7003, so the last page is shorter than the quantity asked for.
    expect(ids((await get('childId=11&quantity=5&messageId=7003')).body)).toEqual([7002, 7001]);
    // Paging back from the oldest message gives an empty list rather than 404, which marks the end
    // of the thread.
    expect(ids((await get('childId=11&quantity=5&messageId=7001')).body)).toEqual([]);
    expect((newest.body as MessageAnswer[])[0]).toEqual({
      messageId: 7018,
      body: 'Tak, vi siger det til Emma.',
      fromUserId: 9001,
      fromName: 'Line Mortensen',
      received: new Date('2025-06-10T07:48:00+02:00').getTime(),
    });
  });

  it('answers a period of the thread, oldest first', async () => {
    // The period runs from local midnight on 10 June to the rig's Wednesday noon. The offset is
    // written out so that the bound does not move with the machine's time zone.
    const start = new Date('2025-06-10T00:00:00+02:00').getTime();
    const answer = await get(`childId=11&start=${start}&end=${WEDNESDAY_NOON}`);
    expect(ids(answer.body)).toEqual([7017, 7018]);
  });

  // A page needs a quantity of at least 1, and a page and a period exclude each other. Message
  // 7101 gets 404 because the id must belong to the thread of the child asked for.
  it.each([
    ['the text "undefined" as message id', 'childId=11&quantity=15&messageId=undefined', 400],
    ['no quantity', 'childId=11', 400],
    ['a quantity of 0', 'childId=11&quantity=0', 400],
    ['a message of another thread', 'childId=11&quantity=15&messageId=7101', 404],
    ['a page and a period at once', 'childId=11&quantity=15&start=0&end=1', 400],
    ['a child of another family', 'childId=13&quantity=15', 404],
    ['an unknown member', 'childId=11&quantity=15&subject=x', 400],
  ])('refuses %s', async (_, query, status) => {
    expect((await get(query)).status).toBe(status);
  });

  it("keeps a parent's new message in the thread as the newest, from the parent", async () => {
    const bearer = rig.idToken(mette.uid);
    // The double space, line break and angle brackets check that the text comes back unchanged,
    // neither trimmed nor escaped.
    const json = { body: 'Hej  med\ndig <b>', childId: 11, confirmWithSMS: false, subject: '' };
    const sent = await rig.solsikkenRequest({ method: 'POST', url: MESSAGES, bearer, json });
    expect(sent.status).toBe(200);
    const message = sent.body as MessageAnswer;
    expect(message).toMatchObject({
      body: 'Hej  med\ndig <b>',
      fromUserId: 501,
      fromName: 'Mette Hansen',
      received: expect.any(Number),
    });
    expect(message.received).toBeGreaterThanOrEqual(WEDNESDAY_NOON);
    // Asking for one message returns the newest, so this shows that the message was stored and not
    // merely echoed.
    expect(ids((await get('childId=11&quantity=1')).body)).toEqual([message.messageId]);
    // The quick message of the child screen sends body and childId only; an empty body is kept too.
    const quick = await rig.solsikkenRequest({
      method: 'POST',
      url: MESSAGES,
      bearer,
      json: { body: '', childId: 12 },
    });
    expect(quick.status).toBe(200);
  });

  it.each([
    ['a missing body', { childId: 11 }, mette.uid, 400],
    ['a child id as text', { body: 'x', childId: '11' }, mette.uid, 400],
    ['an unknown member', { body: 'x', childId: 11, institution: {} }, mette.uid, 400],
    ['a child of another family', { body: 'x', childId: 13 }, mette.uid, 404],
    ['a user not linked here', { body: 'x', childId: 11 }, DEMO_USERS.peter.uid, 403],
  ])('refuses a message with %s', async (_, json, uid, status) => {
    const answer = await rig.solsikkenRequest({
      method: 'POST',
      url: MESSAGES,
      bearer: rig.idToken(uid),
      json,
    });
    expect(answer.status).toBe(status);
    // The world starts with 21 messages at this institution, 18 of them Emma's. An unchanged count
    // shows that the refused message was not stored.
    expect(rig.world.institution(101).messages).toHaveLength(21);
  });

  it('refuses a request without the bearer token or with another method', async () => {
    expect(
      (await rig.solsikkenRequest({ method: 'GET', url: `${MESSAGES}?childId=11&quantity=5` })).status,
    ).toBe(401);
    const put = await rig.solsikkenRequest({
      method: 'PUT',
      url: MESSAGES,
      bearer: rig.idToken(mette.uid),
      json: {},
    });
    // The token is valid here, so the method alone causes the refusal.
    expect(put.status).toBe(405);
  });
});
