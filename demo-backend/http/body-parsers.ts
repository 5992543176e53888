// How the API reads bodies: JSON and forms through our own parsers, so that every one of them is
// judged (prototype keys, depth) the same way, and multipart uploads of one file.
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { parseFormBody, parseJsonBody } from './request-bodies'

/** Form and JSON bodies are small; uploads have their own limit. */
export const BODY_LIMIT_BYTES = 64 * 1024

export function registerBodyParsers(app: FastifyInstance, limits: { uploadBytes: number }): void {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, async (_request: FastifyRequest, text: string) =>
    parseJsonBody(text),
  )
  app.register(formbody, { parser: parseFormBody })
  app.register(multipart, { limits: { fileSize: limits.uploadBytes, files: 1, fields: 0 } })
}
