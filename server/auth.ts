import type { FastifyRequest } from 'fastify';

/** The bearer token of a request, or undefined; "Bearer " alone is the signed-out caller. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length).trim();
  return token.length > 0 ? token : undefined;
}
