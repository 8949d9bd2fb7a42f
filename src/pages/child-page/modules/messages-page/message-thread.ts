import type { Message } from '../../../../models/message';
import { dayjs } from '../../../../services/date/date-service';

/** Size of the newest page, and of the first older page after each refresh. */
export const FIRST_PAGE_SIZE = 15;
export const MAX_PAGE_SIZE = 100;

/**
 * The page size after an older page: doubled (at most 100) once more than four pages of the
 * current size are held.
 */
export function nextPageSize(heldCount: number, quantity: number): number {
  return heldCount > 4 * quantity ? Math.min(2 * quantity, MAX_PAGE_SIZE) : quantity;
}

/** The server's paragraph and line-break marks as line breaks; any other markup stays as typed. */
export function bodyAsText(body: string | null | undefined): string {
  return (body ?? '').replace(/<p>/g, '').replace(/<\/p>/g, '\n\n').replace(/<br>/g, '\n');
}

/** Records already placed: a body is rewritten once, whoever shows the record again. */
const placed = new WeakSet<Message>();

/**
 * Sets the side of a message (the parent's own on the right) and turns its body into plain text,
 * in the record itself. Placing the same record again changes nothing.
 */
export function placeMessage(message: Message, parentUserId: number | null | undefined): Message {
  if (placed.has(message)) {
    return message;
  }
  placed.add(message);
  const own =
    parentUserId !== null &&
    parentUserId !== undefined &&
    String(parentUserId) === String(message.fromUserId);
  message.position = own ? 'right' : 'left';
  message.body = bodyAsText(message.body);
  return message;
}

/** A day header stands on the first message and on each one whose local day differs from the one before. */
export function markDayHeaders(messages: Message[]): void {
  let previousDay: string | null = null;
  for (const message of messages) {
    const day = dayjs(message.received).format('YYYY-MM-DD');
    message.messageOnANewDay = day !== previousDay;
    previousDay = day;
  }
}

/**
 * Merges an answer into the held thread (oldest first) in place: messages already held are
 * skipped and keep their record; each new one goes after every held message of the same or an
 * earlier time. Answers true when the thread changed.
 */
export function addNewMessages(held: Message[], answer: Message[] | null | undefined): boolean {
  if (!Array.isArray(answer) || answer.length === 0) {
    return false;
  }
  const known = new Set(held.map((m) => m.messageId));
  // A stable sort: equal times keep the order of the answer.
  const incoming = [...answer].sort((a, b) => a.received - b.received);
  let changed = false;
  for (const message of incoming) {
    if (!message || known.has(message.messageId)) {
      continue;
    }
    const later = held.findIndex((m) => m.received > message.received);
    held.splice(later < 0 ? held.length : later, 0, message);
    known.add(message.messageId);
    changed = true;
  }
  if (changed) {
    markDayHeaders(held);
  }
  return changed;
}
