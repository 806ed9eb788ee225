import type { FastifyReply } from 'fastify';

/** Every JSON answer of the back end carries its payload in `data`. */
export function ok<T>(data: T): { data: T } {
  return { data };
}

export function fail(reply: FastifyReply, status: number, message: string, extra: Record<string, unknown> = {}) {
  return reply.code(status).send({ data: null, message, ...extra });
}
