import type { FastifyReply } from 'fastify';

/** JSON made once and kept: it is sent as it is, the same bytes Fastify's serializer would send. */
export type JsonText = string & { readonly __jsonText: unique symbol };

export function toJsonText(value: unknown): JsonText {
  return JSON.stringify(value) as JsonText;
}

export function sendJsonText(reply: FastifyReply, text: JsonText): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}
