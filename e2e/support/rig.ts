// The stand-ins' control interface, for browser tests. The app never calls it.
import type { APIRequestContext } from '@playwright/test';

export const STAND_INS = {
  central: 'http://localhost:4010',
  solsikken: 'http://localhost:4020',
  boegely: 'http://localhost:4021',
} as const;

export type StandInName = keyof typeof STAND_INS;

/** A request as a stand-in received it (see stand-in/lib/request-log.ts). */
export interface ReceivedRequest {
  seq: number;
  server: string;
  method: string;
  url: string;
  path: string;
  rawQuery: string;
  queryPairs: [string, string][];
  query: Record<string, string>;
  /** Header names in lower case, values exactly as sent. */
  headers: Record<string, string>;
  rawHeaders: [string, string][];
  rawBody: string | null;
  body: unknown;
  status: number | null;
}

async function control<T>(
  request: APIRequestContext,
  server: StandInName,
  path: string,
  data?: unknown,
): Promise<T> {
  const url = `${STAND_INS[server]}/control/${path}`;
  const response = data === undefined ? await request.get(url) : await request.post(url, { data });
  if (!response.ok())
    throw new Error(`control ${server} ${path}: ${response.status()} ${await response.text()}`);
  return (await response.json()) as T;
}

/** Lays the demo world out anew (around `now`, epoch ms, when given) and forgets requests and faults. */
export async function resetRig(request: APIRequestContext, options: { now?: number } = {}): Promise<void> {
  await control(request, 'central', 'reset', options);
}

/**
 * Replaces whole collections of one institution's data, such as { features: [...] } or
 * { children: [...] }; read the current ones with rigData first to change a part.
 */
export function seedInstitution(
  request: APIRequestContext,
  server: 'solsikken' | 'boegely',
  fixture: Record<string, unknown>,
) {
  return control<{ replaced: string[] }>(request, server, 'seed', fixture);
}

/** A stand-in's current data (institutions: every collection; central: accounts, directory, SMS). */
export function rigData<T = Record<string, unknown>>(
  request: APIRequestContext,
  server: StandInName,
): Promise<T> {
  return control<T>(request, server, 'data');
}

/**
 * The requests a stand-in received, oldest first. path: "/exact/path", "/prefix/*", or a
 * last segment such as "login.do" or "institution/list.do".
 */
export function requestsReceived(
  request: APIRequestContext,
  server: StandInName,
  filter: { path?: string; method?: string; since?: number } = {},
): Promise<ReceivedRequest[]> {
  const query = new URLSearchParams(
    Object.entries(filter)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, String(v)]),
  );
  return control<ReceivedRequest[]>(request, server, `requests${query.size ? `?${query}` : ''}`);
}

/** The next request matching path (and method) is answered with the status (500 unless given). */
export function failNext(
  request: APIRequestContext,
  server: StandInName,
  spec: { path?: string; method?: string; status?: number; count?: number; body?: unknown },
) {
  return control(request, server, 'fail-next', spec);
}

/** The next request matching path (and method) is answered only after ms milliseconds. */
export function delayNext(
  request: APIRequestContext,
  server: StandInName,
  spec: { path?: string; method?: string; ms: number; count?: number },
) {
  return control(request, server, 'delay-next', spec);
}

/** The SMS codes the central stand-in "sent", oldest first. */
export async function smsCodes(request: APIRequestContext, phonenumber: string): Promise<string[]> {
  const sent = await control<{ code: string }[]>(
    request,
    'central',
    `sms?phonenumber=${encodeURIComponent(phonenumber)}`,
  );
  return sent.map((sms) => sms.code);
}
