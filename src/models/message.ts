/** One message of a child's thread with the institution. */
export interface Message {
  messageId: number;
  /** May hold "<p>", "</p>" and "<br>" marks; shown only as text. */
  body: string;
  fromUserId: number;
  fromName: string;
  /** Epoch milliseconds. */
  received: number;
  /** Added by the message screen: "right" for the user's own messages. */
  position?: 'left' | 'right';
  messageOnANewDay?: boolean;
}

/** A new message; the child screen's quick message sends only `body` and `childId`. */
export interface MessageRequest {
  body: string;
  childId: number;
  confirmWithSMS?: boolean;
  subject?: string;
}

/** The answer to a sent message: carries `messageId` when the message was taken. */
export interface MessageSendAnswer {
  messageId?: number | null;
  [member: string]: unknown;
}

/** A text of nothing but white space says nothing: it is never sent. */
export function isBlankMessage(body: string | null | undefined): boolean {
  return (body ?? '').trim() === '';
}
