// What a request answers when no handler's envelope does: a body the parsers refused (malformed,
// too large, of a type nobody reads) with its HTTP status, an unknown path with 404, and anything
// else, a fault of this backend, with 500 and a line in the log.
import type { FastifyError, FastifyInstance } from 'fastify'
import { CODE, fail } from './envelope'
import { BadBody } from './request-bodies'

const BODY_ERRORS: Record<string, { status: number; code: number; msg: string }> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, code: CODE.unsupportedType, msg: '不支持的请求类型' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, code: CODE.badField, msg: '请求长度不正确' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, code: CODE.tooLarge, msg: '请求体过大' },
}

export function registerErrorReplies(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof BadBody) return reply.code(error.statusCode).send(fail(CODE.badField, error.message))
    const known = error.code ? BODY_ERRORS[error.code] : undefined
    if (known) return reply.code(known.status).send(fail(known.code, known.msg))
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send(fail(CODE.badField, '请求格式不正确'))
    }
    log(`[错误] ${error.stack ?? error.message}`)
    return reply.code(500).send(fail(CODE.serverError, '服务器内部错误'))
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(CODE.notFound, '接口不存在')))
}
