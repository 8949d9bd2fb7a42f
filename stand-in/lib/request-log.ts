// Every request a stand-in receives (control requests and CORS preflights aside), kept so that
// tests can check methods, paths, query members, headers and bodies exactly as they were sent.
export interface LoggedRequest {
  seq: number;
  time: number;
  server: string;
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  /** The query text after "?", undecoded; "" when there is none. */
  rawQuery: string;
  /** Query members decoded, in the order sent. */
  queryPairs: [string, string][];
  /** Query members decoded; a repeated member keeps its last value. */
  query: Record<string, string>;
  /** Header names in lower case, values exactly as received. */
  headers: Record<string, string>;
  /** Header names in the case sent, values as received, in order. */
  rawHeaders: [string, string][];
  /** The body text exactly as received, or null without a body. */
  rawBody: string | null;
  /** The parsed JSON body (member order kept), or null. */
  body: unknown;
  /** The answer's status; null while the request is still being answered. */
  status: number | null;
}

export interface RequestFilter {
  path?: string;
  method?: string;
  since?: number;
}

let sequence = 0;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(readonly server: string) {}

  record(entry: Omit<LoggedRequest, 'seq' | 'server'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++sequence, server: this.server, ...entry };
    this.entries.push(logged);
    // A long-running demo must not grow without bound.
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.since === undefined || entry.seq > filter.since) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || pathMatches(filter.path, entry.path)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/**
 * "/exact/path" matches that path; "/prefix/*" every path below it; a pattern without a leading
 * "/" (such as "login.do") matches every path ending in "/" followed by it.
 */
export function pathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  if (pattern.startsWith('/')) return path === pattern;
  return path === pattern || path.endsWith(`/${pattern}`);
}
