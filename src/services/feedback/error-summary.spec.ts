/*
 * Checks the one-line text made from a failure, for an HTTP error that carries credentials and for
 * small values that reach each fallback.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { errorSummary } from './error-summary';

describe('errorSummary', () => {
  it('keeps the status and message of an HTTP failure, never its headers or body', () => {
    const error = new HttpErrorResponse({
      status: 401,
      statusText: 'Unauthorized',
      url: 'https://inst.example/ombrelo/v1/login.do',
      headers: new HttpHeaders({ Authorization: 'Bearer token-123' }),
      error: { pincode: '1234' },
    });
    // Angular composes the error's message itself, without the headers or body, so the summary is
    // "401 " followed by that message.
    const summary = errorSummary(error);
    expect(summary.startsWith('401 ')).toBe(true);
    for (const secret of ['token-123', '1234', 'Bearer']) {
      expect(summary).not.toContain(secret);
    }
  });

  // A status of 0 still shows, because parts are dropped only when their text is empty; the bare
  // object has neither part and gets the fixed text.
  it.each([
    [new Error('offline'), 'offline'],
    [{ status: 0 }, '0'],
    [{}, 'unknown error'],
    ['plain text', 'plain text'],
    [null, 'null'],
  ])('summarises %o as %s', (error, expected) => {
    expect(errorSummary(error)).toBe(expected);
  });
});
