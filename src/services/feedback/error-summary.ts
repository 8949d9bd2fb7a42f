/**
 * What a failure may say on the diagnostic console: its status and message only, never the request
 * (it may carry a password, a pincode or a token), its headers nor the answer's body.
 */
export function errorSummary(error: unknown): string {
  if (error === null || typeof error !== 'object') {
    return String(error);
  }
  const { status, message } = error as { status?: unknown; message?: unknown };
  const parts = [
    typeof status === 'number' ? String(status) : '',
    typeof message === 'string' ? message : '',
  ];
  return parts.filter((p) => p !== '').join(' ') || 'unknown error';
}
