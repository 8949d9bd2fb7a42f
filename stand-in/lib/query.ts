// Query members as a real server reads them: every member is text; unknown members, repeated
// members and values that do not parse are refused with 400.
import { badRequest } from './http-error.ts';

export class QueryReader {
  private readonly values = new Map<string, string[]>();

  constructor(readonly pairs: ReadonlyArray<readonly [string, string]>) {
    for (const [name, value] of pairs) {
      const list = this.values.get(name) ?? [];
      list.push(value);
      this.values.set(name, list);
    }
  }

  static fromUrl(url: string): QueryReader {
    const at = url.indexOf('?');
    const search = at < 0 ? '' : url.slice(at + 1);
    return new QueryReader([...new URLSearchParams(search)]);
  }

  /** Refuses any member not in the list (call first in a handler). */
  only(...allowed: string[]): this {
    for (const name of this.values.keys()) {
      if (!allowed.includes(name)) throw badRequest(`query ${name}: unknown member`);
    }
    return this;
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  optionalString(name: string): string | undefined {
    const list = this.values.get(name);
    if (!list) return undefined;
    if (list.length > 1) throw badRequest(`query ${name}: given more than once`);
    return list[0];
  }

  string(name: string): string {
    const value = this.optionalString(name);
    if (value === undefined || value === '') throw badRequest(`query ${name}: missing`);
    return value;
  }

  /** A decimal integer such as "42" (not "42.0", "", "undefined" or "null"). */
  integer(name: string): number {
    return parseInteger(name, this.string(name));
  }

  optionalInteger(name: string): number | undefined {
    const value = this.optionalString(name);
    return value === undefined ? undefined : parseInteger(name, value);
  }

  /** Epoch milliseconds as decimal text. */
  epochMs(name: string): number {
    const value = this.integer(name);
    if (value < 0) throw badRequest(`query ${name}: expected epoch milliseconds`);
    return value;
  }

  /** A calendar day as "YYYY-MM-DD". */
  day(name: string): string {
    const value = this.string(name);
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    const date = match ? new Date(Date.UTC(+match[1], +match[2] - 1, +match[3])) : null;
    if (!date || date.toISOString().slice(0, 10) !== value) {
      throw badRequest(`query ${name}: expected a day as YYYY-MM-DD, got ${JSON.stringify(value)}`);
    }
    return value;
  }
}

function parseInteger(name: string, value: string): number {
  if (!/^-?\d{1,15}$/.test(value))
    throw badRequest(`query ${name}: expected a whole number, got ${JSON.stringify(value)}`);
  return Number(value);
}
