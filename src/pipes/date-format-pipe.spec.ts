/*
 * Pins the pipe's output for the kinds of value it formats and for the values it hands back
 * untouched. The pipe takes no language argument: the tests set it through DateService, and it
 * reaches the pipe through the shared date library.
 */
import { dayjs, DateService } from '../services/date/date-service';
import { DateFormatPipe } from './date-format-pipe';

describe('DateFormatPipe', () => {
  const pipe = new DateFormatPipe();
  const dates = new DateService();
  // The locale outlives a test, so without this reset a Danish case would leave Danish behind for
  // the tests that follow.
  afterEach(() => dates.setLocale('en'));
  // Wednesday 14 February 2024, 09:05 in Copenhagen (read once the zone is set).
  const ms = () => new Date(2024, 1, 14, 9, 5).getTime();

  it.each([
    { lang: 'en', pattern: 'dddd Do MMMM YYYY HH:mm', expected: 'Wednesday 14th February 2024 09:05' },
    { lang: 'da', pattern: 'dddd Do MMMM YYYY HH:mm', expected: 'onsdag 14. februar 2024 09:05' },
    { lang: 'en', pattern: 'ddd ll', expected: 'Wed Feb 14, 2024' },
    { lang: 'da', pattern: 'ddd ll', expected: 'ons. 14. feb. 2024' },
    { lang: 'en', pattern: 'W', expected: '7' },
    { lang: 'en', pattern: 'DD MMM', expected: '14 Feb' },
  ])('formats epoch milliseconds in $lang with "$pattern"', ({ lang, pattern, expected }) => {
    dates.setLocale(lang);
    expect(pipe.transform(ms(), pattern)).toBe(expected);
  });

  // The text carries no offset and is read as local time, so it names the same minute as the other
  // two values.
  it.each([
    { kind: 'a date-library value', value: () => dayjs(ms()) },
    { kind: 'a date object', value: () => new Date(ms()) },
    { kind: 'a date text', value: () => '2024-02-14T09:05:00' },
  ])('formats $kind', ({ value }) => {
    expect(pipe.transform(value(), 'YYYY-MM-DD HH:mm')).toBe('2024-02-14 09:05');
  });

  it.each([
    { kind: 'a text that is no date', value: 'not a date' },
    { kind: 'null', value: null },
    { kind: 'undefined', value: undefined },
    { kind: 'the empty text', value: '' },
  ])('returns $kind unchanged', ({ value }) => {
    expect(pipe.transform(value, 'HH:mm')).toBe(value);
  });
});
