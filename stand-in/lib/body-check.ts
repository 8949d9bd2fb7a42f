// Strict checks of JSON bodies: a member the endpoint does not know, a missing member or a value
// of the wrong kind is refused with 400, as a real server with a typed request model would.
import { badRequest } from './http-error.ts';

export interface Check<T> {
  readonly optional: boolean;
  parse(value: unknown, path: string): T;
}

type Shape = Record<string, Check<unknown>>;
export type Infer<S extends Shape> = { [K in keyof S]: S[K] extends Check<infer T> ? T : never };

function check<T>(parse: (value: unknown, path: string) => T, optional = false): Check<T> {
  return { optional, parse };
}

const kind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

function fail(path: string, expected: string, value: unknown): never {
  throw badRequest(`${path}: expected ${expected}, got ${kind(value)}`);
}

export const is = {
  string: () => check((v, p) => (typeof v === 'string' ? v : fail(p, 'a string', v))),
  /** A string that is not empty once trimmed. */
  text: () =>
    check((v, p) => (typeof v === 'string' && v.trim() !== '' ? v : fail(p, 'a non-empty string', v))),
  matching: (pattern: RegExp, what: string) =>
    check((v, p) => (typeof v === 'string' && pattern.test(v) ? v : fail(p, what, v))),
  number: () => check((v, p) => (typeof v === 'number' && Number.isFinite(v) ? v : fail(p, 'a number', v))),
  integer: () =>
    check((v, p) => (typeof v === 'number' && Number.isInteger(v) ? v : fail(p, 'an integer', v))),
  /** Epoch milliseconds, within a sane range (1970 .. 2200). */
  epochMs: () =>
    check((v, p) =>
      typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 7258118400000
        ? v
        : fail(p, 'epoch milliseconds', v),
    ),
  boolean: () => check((v, p) => (typeof v === 'boolean' ? v : fail(p, 'true or false', v))),
  oneOf: <const T extends readonly (string | number)[]>(...values: T) =>
    check((v, p) =>
      values.includes(v as T[number])
        ? (v as T[number])
        : fail(p, `one of ${values.map((x) => JSON.stringify(x)).join(', ')}`, v),
    ),
  any: () => check((v) => v),
  array: <T>(item: Check<T>) =>
    check((v, p) => (Array.isArray(v) ? v.map((x, i) => item.parse(x, `${p}[${i}]`)) : fail(p, 'a list', v))),
  object: <S extends Shape>(shape: S) => check((v, p) => parseObject(shape, v, p)),
  /** The member may be absent; a present member must pass the inner check. */
  optional: <T>(inner: Check<T>) =>
    check<T | undefined>((v, p) => (v === undefined ? undefined : inner.parse(v, p)), true),
  nullable: <T>(inner: Check<T>) =>
    check<T | null>((v, p) => (v === null ? null : inner.parse(v, p)), inner.optional),
};

function parseObject<S extends Shape>(shape: S, value: unknown, path: string): Infer<S> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(path, 'an object', value);
  const record = value as Record<string, unknown>;
  for (const member of Object.keys(record)) {
    if (!(member in shape)) throw badRequest(`${path}.${member}: unknown member`);
  }
  const out: Record<string, unknown> = {};
  for (const [member, memberCheck] of Object.entries(shape)) {
    const present = member in record && record[member] !== undefined;
    if (!present && !memberCheck.optional) throw badRequest(`${path}.${member}: missing`);
    out[member] = memberCheck.parse(record[member], `${path}.${member}`);
  }
  return out as Infer<S>;
}

/** Checks a request body against an object shape; "body" names it in the error texts. */
export function parseBody<S extends Shape>(shape: S, body: unknown): Infer<S> {
  if (body === undefined) throw badRequest('body: missing');
  return parseObject(shape, body, 'body');
}

/** For endpoints that take no body: absent, null or an empty object. */
export function expectNoBody(body: unknown): void {
  if (body === undefined || body === null) return;
  if (typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0) return;
  throw badRequest('body: this request takes no body');
}
