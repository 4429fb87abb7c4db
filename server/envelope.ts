import type { FastifyReply } from 'fastify';

/** Field name to the texts that describe what is wrong with it. */
export type MessageMap = Record<string, string[]>;

export function ok<T extends object>(payload: T): { success: true } & T {
  return { success: true, ...payload };
}

export function failure(message: MessageMap): { success: false; message: MessageMap } {
  return { success: false, message };
}

/** A refusal in the contract's shape; the real server answers most of them with 200. */
export function sendFailure(reply: FastifyReply, message: MessageMap, status = 200): FastifyReply {
  return reply.code(status).send(failure(message));
}
