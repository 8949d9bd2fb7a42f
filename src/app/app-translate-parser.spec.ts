/*
 * Checks how placeholders in translated texts are filled when values are null, absent or plain.
 * Each case builds a translation service with the app's parser, gives it a few English texts and
 * compares the result of one lookup. The rule under test is that null becomes an empty text, while
 * a path the parameters do not hold leaves the placeholder standing, braces included.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideAppTranslateService } from './app-translate-parser';

describe('AppTranslateParser', () => {
  // The texts are set directly, so no loader or HTTP client is needed and instant() can answer
  // synchronously.
  function translator(): TranslateService {
    TestBed.configureTestingModule({ providers: [provideAppTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      checkIn: 'Checked in: {{location.name}}',
      went: 'Went home with {{departure.wentHomeToChild.firstName}}',
      pair: '{{first}} and {{second}}',
      item: 'Item {{list.0.name}}',
    });
    translate.use('en');
    return translate;
  }

  // The outcome depends on where the path stops. With `list: [null]`, "list.0.name" meets null
  // before "name" and gives "Item "; with `location: 'Hallen'`, "location.name" meets a text,
  // which is not null, so the placeholder stays. The rows with '', 0 and false guard against
  // treating falsy values as missing.
  it.each([
    { name: 'a null member', key: 'checkIn', params: { location: { name: null } }, shown: 'Checked in: ' },
    {
      name: 'a null member deep in the path',
      key: 'went',
      params: { departure: { wentHomeToChild: { firstName: null } } },
      shown: 'Went home with ',
    },
    {
      name: 'a null in the middle of the path',
      key: 'went',
      params: { departure: { wentHomeToChild: null } },
      shown: 'Went home with ',
    },
    { name: 'a null list entry on the way', key: 'item', params: { list: [null] }, shown: 'Item ' },
    {
      name: 'a null top-level member',
      key: 'pair',
      params: { first: null, second: 'Ida' },
      shown: ' and Ida',
    },
    {
      name: 'an absent member',
      key: 'checkIn',
      params: { location: {} },
      shown: 'Checked in: {{location.name}}',
    },
    {
      name: 'an absent member on the way',
      key: 'went',
      params: { departure: {} },
      shown: 'Went home with {{departure.wentHomeToChild.firstName}}',
    },
    {
      name: 'a member that is undefined',
      key: 'checkIn',
      params: { location: { name: undefined } },
      shown: 'Checked in: {{location.name}}',
    },
    {
      name: 'a text on the way, not a record',
      key: 'checkIn',
      params: { location: 'Hallen' },
      shown: 'Checked in: {{location.name}}',
    },
    { name: 'a text', key: 'checkIn', params: { location: { name: 'Hallen' } }, shown: 'Checked in: Hallen' },
    { name: 'an empty text', key: 'pair', params: { first: '', second: 'Ida' }, shown: ' and Ida' },
    { name: 'numbers', key: 'pair', params: { first: 0, second: 12.5 }, shown: '0 and 12.5' },
    { name: 'booleans', key: 'pair', params: { first: false, second: true }, shown: 'false and true' },
    { name: 'a list entry', key: 'item', params: { list: [{ name: 'Bold' }] }, shown: 'Item Bold' },
  ])('$name fills in as "$shown"', ({ key, params, shown }) => {
    expect(translator().instant(key, params)).toBe(shown);
  });

  // Passing no parameters at all counts as absent, not as null.
  it('leaves a text without parameters as written', () => {
    expect(translator().instant('checkIn')).toBe('Checked in: {{location.name}}');
  });
});
