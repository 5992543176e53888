// Image upload: one multipart part "file", a PNG, JPEG, GIF or WebP picture (told by its first
// bytes, not its name) of at most 10 MB, stored under a name the server picks.
import { randomUUID } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { endpoints } from '../../src/contract/endpoints'
import type { Endpoints } from '../http/endpoint'
import { CODE, ok, Refusal } from '../http/envelope'
import { uploadsDir, UPLOADS_PATH } from '../http/static-files'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

const startsWith = (bytes: Buffer, signature: string, offset = 0) =>
  bytes.subarray(offset, offset + signature.length).equals(Buffer.from(signature, 'latin1'))

const IMAGE_KINDS: ReadonlyArray<{ extension: string; matches: (bytes: Buffer) => boolean }> = [
  { extension: 'png', matches: (bytes) => startsWith(bytes, '\x89PNG\r\n\x1a\n') },
  { extension: 'jpg', matches: (bytes) => startsWith(bytes, '\xff\xd8\xff') },
  { extension: 'gif', matches: (bytes) => startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a') },
  { extension: 'webp', matches: (bytes) => startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8) },
]

/** Whatever the multipart reader rejects (no boundary, extra fields, a cut-off body) is the sender's fault. */
function asUploadRefusal(error: unknown): Refusal {
  if (error instanceof Refusal) return error
  if (error instanceof Error && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE') {
    return new Refusal(CODE.tooLarge, '图片不能超过 10 MB')
  }
  return new Refusal(CODE.badField, '请求格式不正确：需要一个名为 file 的图片文件')
}

export function registerUploadRoutes(api: Endpoints): void {
  api.signedIn(endpoints.upload, 'file', async ({ backend, request }) => {
    let bytes: Buffer
    try {
      const part = await request.file()
      if (!part || part.fieldname !== 'file') throw new Refusal(CODE.badField, '缺少参数 file')
      bytes = await part.toBuffer()
    } catch (error) {
      throw asUploadRefusal(error)
    }
    const kind = IMAGE_KINDS.find((candidate) => candidate.matches(bytes))
    if (!kind) throw new Refusal(CODE.unsupportedType, '只能上传 PNG、JPEG、GIF 或 WebP 图片')
    const name = `${randomUUID()}.${kind.extension}`
    await writeFile(join(uploadsDir(backend.dataDir), name), bytes)
    return ok({ url: UPLOADS_PATH + name }, '上传成功')
  })
}
