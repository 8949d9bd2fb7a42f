/**
 * What a failed link may say on the diagnostic console: the status and the message only, never the
 * request (it carries the password) nor the answer's body.
 */
export function linkFailureSummary(error: unknown): string {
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
