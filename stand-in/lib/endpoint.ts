// One server path with the checks a real server makes before its handler runs: the method, the
// JSON headers and the credential. Handlers return the answer body or throw an HttpError.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './http-error.ts';
import { QueryReader } from './query.ts';

export interface Call<C> {
  req: FastifyRequest;
  reply: FastifyReply;
  query: QueryReader;
  body: unknown;
  caller: C;
}

export type Handler<C> = (call: Call<C>) => unknown | Promise<unknown>;
export type Authenticate<C> = (req: FastifyRequest) => C | Promise<C>;

export interface EndpointSpec<C> {
  authenticate: Authenticate<C>;
  /** Check the JSON headers (Accept and Content-Type); true unless given. */
  json?: boolean;
  GET?: Handler<C>;
  POST?: Handler<C>;
}

const OTHER_METHODS = ['PUT', 'DELETE', 'PATCH'] as const;

export function endpoint<C>(app: FastifyInstance, url: string, spec: EndpointSpec<C>): void {
  const allowed = (['GET', 'POST'] as const).filter((method) => spec[method]);
  app.route({
    method: ['GET', 'POST', ...OTHER_METHODS],
    url,
    handler: async (req, reply) => {
      const handler = req.method === 'GET' || req.method === 'POST' ? spec[req.method] : undefined;
      if (!handler)
        throw new HttpError(405, `${req.method} is not allowed here`, { Allow: allowed.join(', ') });
      if (spec.json !== false) checkJsonHeaders(req);
      const caller = await spec.authenticate(req);
      const answer = await handler({
        req,
        reply,
        query: QueryReader.fromUrl(req.url),
        body: req.body,
        caller,
      });
      if (reply.sent) return reply;
      if (Buffer.isBuffer(answer)) return reply.send(answer);
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer ?? {}));
    },
  });
}

/** Every JSON request, GET included, carries Accept and Content-Type for JSON in UTF-8. */
export function checkJsonHeaders(req: FastifyRequest): void {
  const accept = req.headers['accept'];
  const ranges = (accept ?? '').split(',').map((part) => part.split(';')[0].trim().toLowerCase());
  if (!ranges.includes('application/json')) {
    throw new HttpError(406, `Accept must name application/json, got ${JSON.stringify(accept ?? null)}`);
  }
  const contentType = req.headers['content-type'];
  if (!isJsonUtf8(contentType)) {
    throw new HttpError(
      415,
      `Content-Type must be application/json; charset=utf-8, got ${JSON.stringify(contentType ?? null)}`,
    );
  }
}

function isJsonUtf8(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const [type, ...params] = contentType.split(';').map((part) => part.trim().toLowerCase());
  if (type !== 'application/json') return false;
  return params.every((param) => !param.startsWith('charset=') || param === 'charset=utf-8');
}

/** The credential of the Authorization header for the given scheme ("Bearer" or "Basic"), exactly as sent. */
export function credential(req: FastifyRequest, scheme: 'Bearer' | 'Basic'): string | undefined {
  const header = req.headers['authorization'];
  if (header === undefined) return undefined;
  const prefix = `${scheme} `;
  if (!header.startsWith(prefix) || header.length === prefix.length) {
    throw new HttpError(401, `Authorization must be "${scheme} " followed by the credential`, {
      'WWW-Authenticate': scheme,
    });
  }
  return header.slice(prefix.length);
}
