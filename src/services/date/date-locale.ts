// The date locale is chosen at start-up, before the date library is needed: the library loads
// with the first screen that shows a date and takes the chosen locale then.

export type DateLocale = 'da' | 'en';

let chosen: DateLocale = 'en';
let apply: ((locale: DateLocale) => void) | null = null;

/** "da" gives the Danish date locale, anything else English. */
export function setDateLocale(languageCode: string | null | undefined): void {
  chosen = languageCode === 'da' ? 'da' : 'en';
  apply?.(chosen);
}

export function dateLocale(): DateLocale {
  return chosen;
}

/** Called once by the date library's service: applies the chosen locale now and on every change. */
export function applyDateLocaleWith(applier: (locale: DateLocale) => void): void {
  apply = applier;
  applier(chosen);
}
