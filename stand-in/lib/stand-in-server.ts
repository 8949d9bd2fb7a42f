// What every stand-in shares: CORS for the app's origin, raw-body capture, the request log,
// armed faults, uniform JSON error answers and the control interface under /control/.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { setTimeout as sleep } from 'node:timers/promises';
import { errorBody, HttpError } from './http-error.ts';
import { RequestLog, type LoggedRequest } from './request-log.ts';
import { Faults, type DelaySpec, type FailSpec } from './faults.ts';

export const APP_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200'];

export interface ResetOptions {
  /** The moment the demo data is laid out around (epoch ms); the current time when absent. */
  now?: number;
}

export interface ControlHooks {
  reset(options: ResetOptions): void | Promise<void>;
  /**
   * An implementation must call the listener on each reset; createStandIn relies on it to empty
   * the request log and the armed faults.
   */
  onReset(listener: () => void): void;
  /** Replaces parts of this stand-in's data; answers what it changed. */
  seed(fixture: Record<string, unknown>): unknown;
  /** This stand-in's current data. */
  data(): unknown;
}

export interface StandInOptions {
  name: string;
  control: ControlHooks;
  /** Print one line per request (method, path, status), never headers or bodies. */
  logToConsole?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  log: RequestLog;
  faults: Faults;
}

/**
 * This only informs the type checker; the decorateRequest calls below create the properties at run
 * time.
 */
declare module 'fastify' {
  interface FastifyRequest {
    rawBody: string | null;
    /**
     * Stays null for preflights and control requests, so every later hook checks it before use.
     */
    logged: LoggedRequest | null;
  }
}

const isControl = (url: string) => url === '/control' || url.startsWith('/control/');

/**
 * Builds the app without listening: the caller may open a port or send requests through inject.
 * The hooks work in turn on one log entry: onRequest creates it, preValidation adds the body, and
 * onResponse adds the status.
 */
export async function createStandIn(options: StandInOptions): Promise<StandIn> {
  // The limit is 1 MiB; Fastify refuses a larger body with 413, which the error handler below
  // passes on.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const log = new RequestLog(options.name);
  const faults = new Faults();
  options.control.onReset(() => {
    log.clear();
    faults.clear();
  });

  await app.register(cors, {
    origin: APP_ORIGINS,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Accept', 'Content-Type', 'Authorization'],
    maxAge: 600,
  });

  app.decorateRequest('rawBody', null);
  app.decorateRequest('logged', null);

  // Keep the body text as sent; an empty JSON body counts as no body (a POST without one).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, text, done) => {
    const raw = text as string;
    // Stored before parsing, so that malformed JSON can still be logged as it was sent.
    req.rawBody = raw;
    if (raw === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(new HttpError(400, 'body: not valid JSON'), undefined);
    }
  });
  // Without a catch-all parser Fastify itself would answer 415 to other content types; this way
  // the request gets as far as the route, where checkJsonHeaders can decide.
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, text, done) => {
    req.rawBody = text as string;
    done(null, text === '' ? undefined : text);
  });

  app.addHook('onRequest', async (req, reply) => {
    // Control requests bypass the faults too, so an armed failure can't block the call that clears
    // it.
    if (req.method === 'OPTIONS' || isControl(req.url)) return;
    const at = req.url.indexOf('?');
    const rawQuery = at < 0 ? '' : req.url.slice(at + 1);
    // For "/a?b=1&b=2" the pairs keep both values in order, while the `query` object built from
    // them below holds only b = "2".
    const queryPairs = [...new URLSearchParams(rawQuery)];
    const rawHeaders: [string, string][] = [];
    // Node lists raw headers flat, name and value alternating, hence the step of two.
    for (let i = 0; i < req.raw.rawHeaders.length; i += 2)
      rawHeaders.push([req.raw.rawHeaders[i], req.raw.rawHeaders[i + 1]]);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers))
      headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
    // record returns the very object held in the log, so what later hooks write to req.logged
    // shows up in log.list. The body isn't read yet at this stage, so its fields start as null.
    req.logged = log.record({
      time: Date.now(),
      method: req.method,
      url: req.url,
      path: at < 0 ? req.url : req.url.slice(0, at),
      rawQuery,
      queryPairs,
      query: Object.fromEntries(queryPairs),
      headers,
      rawHeaders,
      rawBody: null,
      body: null,
      status: null,
    });
    const path = req.logged.path;
    // The delay comes first and the failure is looked up only after the sleep, so one request can
    // use up both, and a failure armed or cleared during the wait still counts.
    const delay = faults.takeDelay(req.method, path);
    if (delay) await sleep(delay.ms);
    const failure = faults.takeFailure(req.method, path);
    if (failure) {
      const status = failure.status ?? 500;
      // Sending from this hook ends the request before its body is read, so its log entry keeps a
      // null rawBody.
      return reply
        .code(status)
        .send(failure.body ?? errorBody(status, 'failure armed through the control interface'));
    }
    return undefined;
  });

  // Runs once the body is parsed. A body that fails to parse never gets here; the error handler
  // records its text instead.
  app.addHook('preValidation', async (req) => {
    if (req.logged) {
      req.logged.rawBody = req.rawBody;
      req.logged.body = req.body ?? null;
    }
  });

  app.addHook('onResponse', async (req, reply) => {
    if (req.logged) {
      req.logged.rawBody ??= req.rawBody;
      // This hook runs after the answer has gone out, so a client that reads the log at once may
      // still see a null status.
      req.logged.status = reply.statusCode;
      if (options.logToConsole) {
        console.log(`[${options.name}] ${req.method} ${req.logged.path} ${reply.statusCode}`);
      }
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    if (req.logged && req.logged.rawBody === null) req.logged.rawBody = req.rawBody;
    // Anything outside 400 to 599, or no status at all, becomes 500: an error carrying 302 is
    // answered as 500.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status === 500)
      console.error(`[${options.name}] ${req.method} ${req.url.split('?')[0]} failed:`, error.message);
    if (error instanceof HttpError) reply.headers(error.headers);
    // For a 500 the real message goes only to the console; other statuses send theirs to the
    // client.
    return reply.code(status).send(errorBody(status, status === 500 ? 'internal error' : error.message));
  });

  app.setNotFoundHandler((req, reply) =>
    reply.code(404).send(errorBody(404, `no such path: ${req.url.split('?')[0]}`)),
  );

  registerControl(app, log, faults, options.control, options.name);
  return { app, log, faults };
}

function registerControl(
  app: FastifyInstance,
  log: RequestLog,
  faults: Faults,
  control: ControlHooks,
  name: string,
): void {
  // A missing body, or JSON that is plain text, a number or null, reads as an empty object, so a
  // reset can be posted without a body.
  const body = (req: FastifyRequest) =>
    req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};

  app.get('/control/health', async () => ({ ok: true, server: name }));

  app.post('/control/reset', async (req) => {
    const now = body(req)['now'];
    // The finite check matters even for JSON, since 1e999 parses to Infinity.
    if (now !== undefined && (typeof now !== 'number' || !Number.isFinite(now)))
      throw new HttpError(400, 'now: expected epoch milliseconds');
    await control.reset({ now: now as number | undefined });
    return { ok: true };
  });

  app.post('/control/seed', async (req) => control.seed(body(req)));
  app.get('/control/data', async () => control.data());

  app.get('/control/requests', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    // An absent `since` must stay undefined: Number(undefined) is NaN, and no seq is greater than
    // NaN, so the list would come out empty. The bound is exclusive: since=12 starts at 13.
    const since = q['since'] === undefined ? undefined : Number(q['since']);
    return log.list({ path: q['path'], method: q['method'], since });
  });
  app.post('/control/requests/clear', async () => {
    log.clear();
    return { ok: true };
  });

  app.post('/control/fail-next', async (req) => {
    const spec = body(req) as FailSpec;
    if (
      spec.status !== undefined &&
      (!Number.isInteger(spec.status) || spec.status < 400 || spec.status > 599)
    ) {
      throw new HttpError(400, 'status: expected an error status (400 to 599)');
    }
    // The spec is kept as posted; a missing status turns into 500 and a missing count into 1 when
    // the rule is armed or used.
    faults.addFailure(spec);
    return { ok: true, pending: faults.pending() };
  });
  app.post('/control/delay-next', async (req) => {
    const spec = body(req) as unknown as DelaySpec;
    if (typeof spec.ms !== 'number' || spec.ms < 0 || spec.ms > 120000)
      throw new HttpError(400, 'ms: expected 0 to 120000');
    faults.addDelay(spec);
    return { ok: true, pending: faults.pending() };
  });
  app.post('/control/faults/clear', async () => {
    faults.clear();
    return { ok: true };
  });
}

export type { FastifyReply, FastifyRequest };
