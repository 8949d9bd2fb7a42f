// A child's message thread with the institution ("/ombrelo/v1/messages.do"): pages of the thread
// counted back from the newest message or from a given one, a period of the thread, and new
// messages from the parent.
import { is, parseBody } from '../../lib/body-check.ts';
import { endpoint } from '../../lib/endpoint.ts';
import { badRequest, notFound } from '../../lib/http-error.ts';
import type { QueryReader } from '../../lib/query.ts';
import type { MessageRecord } from '../../world/records.ts';
import { V1, type InstitutionContext } from '../institution-context.ts';
import { worldClock } from './world-clock.ts';

/** The largest page a request may ask for. */
export const MAX_PAGE = 200;
/** The longest message body the institution keeps. */
export const MAX_BODY = 5000;

const messageBody = {
  body: is.string(),
  childId: is.integer(),
  confirmWithSMS: is.optional(is.boolean()),
  subject: is.optional(is.string()),
};

/** A message as the app reads it; `childId` and `subject` stay on the server. */
export type MessageAnswer = Omit<MessageRecord, 'childId' | 'subject'>;

export function messageRoutes(context: InstitutionContext): void {
  const now = worldClock(context.world);

  endpoint(context.app, `${V1}messages.do`, {
    authenticate: context.member,
    GET: ({ query, caller }) => {
      query.only('childId', 'quantity', 'messageId', 'start', 'end');
      const child = context.childOf(caller, query.integer('childId'));
      const thread = threadOf(context.data().messages, child.id);
      if (query.has('start') || query.has('end')) return period(thread, query);
      return page(thread, query).map(answer);
    },
    POST: ({ query, body, caller }) => {
      query.only();
      const sent = parseBody(messageBody, body);
      const child = context.childOf(caller, sent.childId);
      if (sent.body.length > MAX_BODY) throw badRequest(`body.body: longer than ${MAX_BODY} characters`);
      const { firstName, lastName } = caller.parent;
      const record: MessageRecord = {
        messageId: context.world.nextId(context.data()),
        childId: child.id,
        body: sent.body,
        fromUserId: caller.userId,
        fromName: `${firstName} ${lastName}`,
        received: now(),
        subject: sent.subject ?? '',
      };
      context.data().messages.push(record);
      return answer(record);
    },
  });
}

/** The child's messages, oldest first (equal times by id, as they were stored). */
function threadOf(messages: MessageRecord[], childId: number): MessageRecord[] {
  return messages
    .filter((m) => m.childId === childId)
    .sort((a, b) => a.received - b.received || a.messageId - b.messageId);
}

/** Up to `quantity` messages just before `messageId` (or the newest ones), newest first. */
function page(thread: MessageRecord[], query: QueryReader): MessageRecord[] {
  if (query.has('start') || query.has('end')) throw badRequest('query: a page takes no start or end');
  const quantity = query.integer('quantity');
  if (quantity < 1 || quantity > MAX_PAGE) throw badRequest(`query quantity: expected 1 to ${MAX_PAGE}`);
  let before = thread.length;
  const messageId = query.optionalInteger('messageId');
  if (messageId !== undefined) {
    before = thread.findIndex((m) => m.messageId === messageId);
    if (before < 0) throw notFound(`no message ${messageId} in this thread`);
  }
  return thread.slice(Math.max(0, before - quantity), before).reverse();
}

/** The messages received from `start` to `end` (both included), oldest first. */
function period(thread: MessageRecord[], query: QueryReader): MessageAnswer[] {
  if (query.has('quantity') || query.has('messageId'))
    throw badRequest('query: a period takes no quantity or messageId');
  const start = query.epochMs('start');
  const end = query.epochMs('end');
  if (end < start) throw badRequest('query end: before start');
  return thread.filter((m) => m.received >= start && m.received <= end).map(answer);
}

function answer(record: MessageRecord): MessageAnswer {
  const { messageId, body, fromUserId, fromName, received } = record;
  return { messageId, body, fromUserId, fromName, received };
}
