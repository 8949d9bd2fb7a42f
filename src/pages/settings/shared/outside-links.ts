/** Only absolute web addresses leave the app; anything else (a missing text shows as its key) stays. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url);
}

/** The phone plugin is missing (a desktop browser): not the parent's problem, nothing is shown. */
export function noNativeBridge(error: unknown): boolean {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}
