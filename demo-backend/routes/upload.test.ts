/*
 * Tests picture upload in two ways: well-formed forms built with FormData, and hand-written
 * multipart bodies that are broken on purpose. Each test gets its own server and a signed-in
 * session, which the upload helpers send along. Accepted pictures are fetched again through the
 * answered address, while refusals must arrive as a readable envelope.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import { API_BASE } from '../http/endpoint'
import { startTestServer, type SessionHeaders, type TestServer } from '../test-support'
import { MAX_UPLOAD_BYTES } from './upload'

let server: TestServer
let session: SessionHeaders
beforeEach(async () => {
  server = startTestServer()
  session = await server.signIn('13800000001')
})
afterEach(() => server.close())

/**
 * Writes the given signature over a buffer filled with 7s. Latin-1 turns each character into one
 * byte; UTF-8 would make two of \x89 and spoil the signature.
 */
const picture = (head: string, size = 64) => {
  const bytes = Buffer.alloc(size, 7)
  Buffer.from(head, 'latin1').copy(bytes)
  return bytes
}

const PNG = picture('\x89PNG\r\n\x1a\n')

/**
 * The default for the headers is read at call time, so it is the session of the running test. The
 * declared type stays image/png whatever the bytes are.
 */
async function upload(bytes: Buffer, fileName = 'photo.png', fieldName = 'file', headers: object = session) {
  const form = new FormData()
  form.append(fieldName, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), fileName)
  // Response encodes the form and picks the boundary, so the header and the payload must both come
  // from this one object.
  const encoded = new Response(form)
  const response = await server.app.inject({
    method: 'POST',
    url: API_BASE + endpoints.upload,
    headers: { ...headers, 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
  return response.json<{ code: number; msg: string; data: { url: string } | null }>()
}

describe('upload', () => {
  // Every row is uploaded as a .png of type image/png, so the expected extension can come only
  // from the leading bytes.
  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', picture('\xff\xd8\xff\xe0'), 'jpg'],
    ['GIF', picture('GIF89a'), 'gif'],
    ['WebP', picture('RIFF\x10\x00\x00\x00WEBPVP8 '), 'webp'],
  ])('stores a %s picture under a name of its own and serves it back', async (_kind, bytes, extension) => {
    const answer = await upload(bytes, '../../我的 照片.png')
    expect(answer.code).toBe(200)
    const url = answer.data?.url ?? ''
    // Nothing of the submitted name, with its path steps and space, may appear in the address.
    expect(url).toMatch(new RegExp(`^${API_BASE}/uploads/[0-9a-f-]{36}\\.${extension}$`))
    const served = await server.app.inject({ method: 'GET', url })
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.equals(bytes)).toBe(true)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  // The oversized picture is MAX_UPLOAD_BYTES plus the 64 bytes of PNG, so it starts as a valid
  // picture and exceeds the limit by 64 bytes.
  it.each([
    ['text named like a picture', Buffer.from('<script>alert(1)</script>'), 'file', 415],
    ['a picture in a part not named "file"', PNG, 'image', 400],
    ['a picture over 10 MB', Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]), 'file', 413],
  ])('refuses %s with a message', async (_case, bytes, field, code) => {
    const answer = await upload(bytes, 'photo.png', field)
    expect(answer).toMatchObject({ code, msg: expect.stringMatching(/./), data: null })
  })

  it('needs a session', async () => {
    expect((await upload(PNG, 'photo.png', 'file', { token: '', userId: '' })).code).toBe(401)
  })
})

describe('malformed multipart bodies', () => {
  const send = async (contentType: string, payload: string) => {
    const response = await server.app.inject({
      method: 'POST',
      url: API_BASE + endpoints.upload,
      headers: { ...session, 'content-type': contentType },
      payload,
    })
    return { status: response.statusCode, envelope: response.json<{ code: number; msg: string }>() }
  }
  // Opens a part for boundary B and ends with the blank line after its headers; the case adds the
  // content and, unless it tests a cut-off body, the closing --B--.
  const part = (name: string, extra = '') => `--B\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n\r\n`

  it.each([
    ['no boundary', 'multipart/form-data', 'xx'],
    [
      'a text field before the file',
      'multipart/form-data; boundary=B',
      `${part('a')}v\r\n${part('file', '; filename="x.png"')}\x89PNG\r\n--B--\r\n`,
    ],
    ['a body cut off mid-part', 'multipart/form-data; boundary=B', `${part('file', '; filename="x.png"')}\x89PNG`],
  ])('%s is a clear client error, not a server error', async (_label, contentType, payload) => {
    const { status, envelope } = await send(contentType, payload)
    // The exact refusal is left open: it must stay below 500, must not claim success and must not
    // be the general server-error message or leave an error in the log.
    expect(status).toBeLessThan(500)
    expect(envelope.code).not.toBe(200)
    expect(envelope.msg).not.toBe('服务器内部错误')
    expect(server.logs.join('\n')).not.toContain('[错误]')
  })
})
