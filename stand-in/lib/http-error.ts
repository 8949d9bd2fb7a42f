/** A refusal with an HTTP status; the error handler turns it into a JSON error answer. */
export class HttpError extends Error {
  /**
   * The error handler in createStandIn copies `headers` onto the reply, which is how the 405 from
   * endpoint carries its Allow list. Most refusals need none, hence the empty default.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
/**
 * HTTP expects a 401 to name the scheme to use, here always Bearer; credential() builds its own
 * 401 because it may have to name Basic.
 */
export const unauthorized = (message: string) =>
  new HttpError(401, message, { 'WWW-Authenticate': 'Bearer' });
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const gone = (message: string) => new HttpError(410, message);

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

export function errorBody(
  statusCode: number,
  message: string,
): { status: number; error: string; message: string } {
  // A status without an entry in REASONS still gets a body: 418 yields the error text "Error".
  return { status: statusCode, error: REASONS[statusCode] ?? 'Error', message };
}
