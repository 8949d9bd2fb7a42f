import { OperatorFunction, map } from 'rxjs';

/** Raised when a success answer lacks the token the next step of a sign-in needs. */
export class IncompleteAnswerError extends Error {
  constructor(member: string) {
    super(`The answer has no ${member}`);
    this.name = 'IncompleteAnswerError';
  }
}

/** Raised, without sending anything, when a request would go out without its device credential. */
export class MissingCredentialError extends Error {
  constructor() {
    super('No device token to send');
    this.name = 'MissingCredentialError';
  }
}

/**
 * Lets an answer through only when `member` holds a non-empty text, so that an incomplete login
 * is never stored and no empty credential is sent on. The error names the member, never its value.
 */
export function requireMember<T>(member: keyof T & string): OperatorFunction<unknown, T> {
  return map((answer: unknown) => {
    const value =
      answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[member] : undefined;
    if (typeof value !== 'string' || value === '') {
      throw new IncompleteAnswerError(member);
    }
    return answer as T;
  });
}
