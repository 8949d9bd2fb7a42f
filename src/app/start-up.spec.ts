/*
 * Checks, by tables of inputs and results, the language fallback and when a stored login is
 * complete.
 */
import { chooseLanguage, isCompleteLogin } from './start-up';

describe('start-up choices', () => {
  // `de` is not an app language: stored `de` with device `da` gives `da`, and `de` twice gives
  // `en`.
  it.each([
    ['da', 'en', 'da'],
    ['en', 'da', 'en'],
    ['de', 'da', 'da'],
    ['de', 'de', 'en'],
    [undefined, 'de', 'en'],
    [null, 'da', 'da'],
    ['', 'en', 'en'],
  ])('stored %s with device %s gives %s', (stored, device, expected) => {
    expect(chooseLanguage(stored, device)).toBe(expected);
  });

  it.each([
    [null, false],
    [{ deviceToken: 't', deviceUuid: 'u', phonenumber: '0045' }, true],
    [{ deviceToken: '', deviceUuid: 'u', phonenumber: '0045' }, false],
    [{ deviceToken: 't', deviceUuid: '', phonenumber: '0045' }, false],
    [{ deviceToken: 't', deviceUuid: 'u', phonenumber: '' }, false],
    [{ deviceUuid: 'u', phonenumber: '0045' }, false],
  ])('login %j is complete: %s', (login, expected) => {
    // The cast admits the row that lacks `deviceToken`.
    expect(isCompleteLogin(login as never)).toBe(expected);
  });
});
