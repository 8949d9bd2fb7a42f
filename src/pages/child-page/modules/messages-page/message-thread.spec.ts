/*
 * Pins down the helpers behind the message thread: merging pages, marking day headers, growing the
 * page size and preparing a message for display. Several of them change arrays and records in
 * place, so the tests check object identity as well as contents. Times are written as local clock
 * text and converted by `at`, and `message` builds a fresh record on each call, so no marks carry
 * over between cases.
 */
import type { Message } from '../../../../models/message';
import { dayjs } from '../../../../services/date/date-service';
import { addNewMessages, bodyAsText, markDayHeaders, nextPageSize, placeMessage } from './message-thread';

const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm').valueOf();
/**
 * The body follows the id ('m3' for id 3) unless given; the sender matters only to the placing
 * tests.
 */
const message = (
  messageId: number,
  received: string,
  fromUserId = 9001,
  body = `m${messageId}`,
): Message => ({
  messageId,
  received: at(received),
  fromUserId,
  fromName: 'Line Mortensen',
  body,
});
const ids = (list: Message[]) => list.map((m) => m.messageId);
const headers = (list: Message[]) => list.map((m) => m.messageOnANewDay);

describe('addNewMessages', () => {
  it('keeps the thread ordered by time whatever the order of the answers, and each message once', () => {
    const held: Message[] = [];
    expect(addNewMessages(held, [message(3, '2025-06-11 10:00'), message(2, '2025-06-10 09:00')])).toBe(true);
    // Message 2 is a repeat and is skipped; 1 goes in front of it. One new record is enough for
    // the answer true.
    expect(addNewMessages(held, [message(1, '2025-06-09 08:00'), message(2, '2025-06-10 09:00')])).toBe(true);
    expect(ids(held)).toEqual([1, 2, 3]);
  });

  it('leaves held records as they are when a page only repeats them', () => {
    const held: Message[] = [];
    addNewMessages(held, [message(1, '2025-06-09 08:00', 9001, '<p>Hi</p>')]);
    const record = held[0];
    // Same id, different body: the id alone decides that a message is already held, so the new
    // body is dropped.
    const repeat = message(1, '2025-06-09 08:00', 9001, '<p>Changed</p>');
    expect(addNewMessages(held, [repeat])).toBe(false);
    expect(held).toEqual([record]);
    expect(held[0]).toBe(record);
    expect(record.body).toBe('<p>Hi</p>');
  });

  it('puts a later arrival with the same time after the one already held', () => {
    const held: Message[] = [];
    addNewMessages(held, [message(5, '2025-06-09 08:00'), message(9, '2025-06-09 09:00')]);
    // The new message goes before the first one strictly later than 08:00, which is 9, so it lands
    // behind 5. Its lower id plays no part.
    addNewMessages(held, [message(4, '2025-06-09 08:00')]);
    expect(ids(held)).toEqual([5, 4, 9]);
  });

  it.each([[null], [undefined], [[]]])('changes nothing for the answer %j', (answer) => {
    const held = [message(1, '2025-06-09 08:00')];
    expect(addNewMessages(held, answer as Message[] | null)).toBe(false);
    // Headers are worked out only after a change, so a record that was never marked stays
    // unmarked.
    expect(held[0].messageOnANewDay).toBeUndefined();
  });
});

describe('day headers', () => {
  it('stand on the first message and wherever the local calendar day changes', () => {
    const thread = [
      message(1, '2025-06-09 10:00'), // Monday
      message(2, '2025-06-10 09:00'), // Tuesday, 23 hours later
      message(3, '2025-06-10 23:59'),
      message(4, '2025-06-11 00:01'), // two minutes later, the next day
      message(5, '2025-06-13 12:00'),
      message(6, '2025-06-13 12:05'),
    ];
    markDayHeaders(thread);
    // The calendar day counts, not the hours between: 3 and 4 are two minutes apart and 4 still
    // gets a header, while 5 and 6 share 13 June.
    expect(headers(thread)).toEqual([true, true, false, true, true, false]);
  });

  it('stand on a single message and on the newest when it starts a day', () => {
    const single = [message(1, '2025-06-09 10:00')];
    markDayHeaders(single);
    expect(headers(single)).toEqual([true]);
    const two = [message(1, '2025-06-09 10:00'), message(2, '2025-06-10 10:00')];
    markDayHeaders(two);
    expect(headers(two)).toEqual([true, true]);
  });

  it('follow local days across a clock change', () => {
    // 26 October 2025: 25 hours long in Copenhagen.
    const thread = [
      message(1, '2025-10-26 00:30'),
      message(2, '2025-10-26 23:50'),
      message(3, '2025-10-27 00:10'),
    ];
    // With the extra hour, messages 1 and 2 lie 24 hours and 20 minutes apart yet share a day; a
    // rule based on 24 hours would put a header on 2.
    markDayHeaders(thread);
    expect(headers(thread)).toEqual([true, false, true]);
  });

  it('are worked out again over the whole thread when older messages arrive', () => {
    const held: Message[] = [];
    addNewMessages(held, [message(2, '2025-06-10 09:00'), message(3, '2025-06-10 10:00')]);
    // Message 2 carried the header until now. The earlier message of the same day takes it over,
    // so the mark on 2 must be cleared.
    addNewMessages(held, [message(1, '2025-06-10 08:00')]);
    expect(headers(held)).toEqual([true, false, false]);
  });
});

describe('nextPageSize', () => {
  // The limit is strict: 60 held is exactly four pages of 15 and keeps the size, 61 doubles it.
  // For 241 held, twice 60 would be 120, which is capped at 100.
  it.each([
    [60, 15, 15],
    [61, 15, 30],
    [120, 30, 30],
    [121, 30, 60],
    [241, 60, 100],
    [1000, 100, 100],
    // After a refresh the size starts at 15 again and doubles once per older page.
    [300, 15, 30],
  ])('%i held with a page of %i gives %i', (held, quantity, next) => {
    expect(nextPageSize(held, quantity)).toBe(next);
  });
});

describe('placeMessage', () => {
  it("places the parent's own messages on the right and every other one, or all without a parent, on the left", () => {
    expect(placeMessage(message(1, '2025-06-09 08:00', 501), 501).position).toBe('right');
    expect(placeMessage(message(2, '2025-06-09 08:05', 9001), 501).position).toBe('left');
    // Without a parent id nothing matches, not even sender 501.
    expect(placeMessage(message(3, '2025-06-09 08:10', 501), undefined).position).toBe('left');
  });

  it('rewrites the body once, in the record itself: placing it again changes nothing', () => {
    // Removing the inner `<p>` joins the rest into a new `<p>`. A second pass would strip that one
    // too, so this body reveals any repeated rewriting.
    const record = message(1, '2025-06-09 08:00', 9001, '<<p>p>Hi</p>');
    expect(placeMessage(record, 501)).toBe(record);
    expect(record.body).toBe('<p>Hi\n\n');
    // 9001 is the sender, so a fresh placing would give 'right'; the side set first stays.
    placeMessage(record, 9001);
    expect(record).toMatchObject({ body: '<p>Hi\n\n', position: 'left' });
  });
});

describe('bodyAsText', () => {
  it('turns paragraph and line-break marks into line breaks and leaves other markup as typed', () => {
    // Each closing mark becomes two line breaks, the last one included, so the text ends with
    // them.
    expect(bodyAsText('<p>Hi</p><p>Bye</p>')).toBe('Hi\n\nBye\n\n');
    expect(bodyAsText('One<br>two <b>bold</b> <script>x</script>')).toBe(
      'One\ntwo <b>bold</b> <script>x</script>',
    );
    expect(bodyAsText(undefined)).toBe('');
  });
});
