/** Only absolute web addresses leave the app; anything else (a missing text shows as its key) stays. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url);
}
