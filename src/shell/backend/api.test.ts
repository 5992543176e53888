// @vitest-environment node
// The client against a real local HTTP server: what goes on the wire and what counts as failure.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * One request as the server received it, header names in lower case as Node gives them.
 */
interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

type Reply = (request: IncomingMessage, response: import('node:http').ServerResponse) => void

let server: Server
let base = ''
const seen: Seen[] = []
/**
 * Looked up on each request, so a test can swap it after the server has started.
 */
let reply: Reply = (_q, r) => r.end('{"code":200}')

/**
 * Stands in for the browser's storage, which the client reads its session record from. A missing
 * key gives null, as the real getItem does.
 */
const store = new Map<string, string>()
vi.stubGlobal('localStorage', {
  getItem: (k: string) => store.get(k) ?? null,
  setItem: (k: string, v: string) => void store.set(k, v),
  removeItem: (k: string) => void store.delete(k),
})

// Port 0 lets the system pick a free port, so the address is known only after listening. The base
// must be stubbed before a test imports the client, because the settings module reads it once, on
// load.
beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = []
    request.on('data', (c: Buffer) => chunks.push(c))
    request.on('end', () => {
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      })
      // The request is recorded before it is answered, so once a call has settled on an answer,
      // its entry is already in `seen`.
      reply(request, response)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/tamvo`
  vi.stubEnv('VITE_API_BASE', base)
})

afterAll(() => {
  // Connections kept alive by fetch would otherwise hold the server open after close().
  server.closeAllConnections()
  server.close()
})

beforeEach(() => {
  seen.length = 0
  store.clear()
  reply = (_q, r) => r.end('{"code":200,"msg":"ok","data":null}')
})

/**
 * Loads the client afresh, so it picks up the current base and starts with no held-back sends and
 * no calls counted. Each load also makes a new ApiFailure class: instanceof works only with the
 * class taken from the same load.
 */
async function client() {
  vi.resetModules()
  return import('./api')
}

describe('session headers', () => {
  it.each<[string, string | null, { token: string; userId: string }]>([
    ['no session record', null, { token: '', userId: '' }],
    ['a session record', '{"token":"t-1","userId":42}', { token: 't-1', userId: '42' }],
    ['a record without fields', '{}', { token: '', userId: '' }],
    ['a corrupt record', '{"token":', { token: '', userId: '' }],
  ])('%s', async (_label, record, expected) => {
    if (record !== null) store.set('data', record)
    const { api } = await client()
    await api.form('/login/appLogin')
    const { headers } = seen[0]
    expect(headers.accept).toBe('application/json')
    expect(headers.token).toBe(expected.token)
    // The header is sent as userId but arrives in lower case. The number 42 in the record goes out
    // as the text "42".
    expect(headers.userid).toBe(expected.userId)
  })

  it('reads the record at send time, not at start-up', async () => {
    const { api } = await client()
    await api.form('/login/appLogin')
    store.set('data', '{"token":"later","userId":"u7"}')
    await api.form('/login/appLogin')
    expect(seen.map((s) => s.headers.token)).toEqual(['', 'later'])
  })
})

describe('once another tab has changed the account', () => {
  it('sends no call of any kind; each stays unsettled and is not waited for as in flight', async () => {
    const { api } = await client()
    // Imported without another reset, these are the same module instances the client uses, so
    // holding back here affects its calls.
    const { holdBackSends } = await import('./sends-held-back')
    const { whenCallsSettled } = await import('./calls-in-flight')
    holdBackSends()
    const settled = vi.fn()
    for (const call of [
      api.form('/login/appLogin'),
      api.json('/login/appLogin', {}),
      api.file('/system/file/aliupLoadSelfSpace', new Blob(['x'])),
    ]) {
      call.then(settled, settled)
    }
    // Resolves at once because held-back calls are not counted; had one been tracked, this would
    // wait for ever and the test would time out.
    await whenCallsSettled()
    // Gives a request sent by mistake time to reach the server before `seen` is checked.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(seen).toEqual([])
    expect(settled).not.toHaveBeenCalled()
  })
})

describe('bodies', () => {
  it('form post: address, content type and encoded body', async () => {
    const { api } = await client()
    await api.form('/register/appRegist', {
      phoneNumber: '13800000000',
      userName: '张 三',
      inviterId: null,
      x: undefined,
    })
    expect(seen[0].method).toBe('POST')
    expect(seen[0].url).toBe('/tamvo/register/appRegist')
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    // Null is sent as an empty value, undefined leaves the field out, and a space becomes %20
    // rather than a plus sign.
    expect(seen[0].body).toBe('phoneNumber=13800000000&userName=%E5%BC%A0%20%E4%B8%89&inviterId=')
  })

  it('form post without parameters sends an empty body', async () => {
    const { api } = await client()
    await api.form('/app/advertising/carousel/getCarouselList')
    expect(seen[0].body).toBe('')
  })

  it.each([
    [{}, '{}'],
    [{ a: null, b: undefined, c: '澜序' }, '{"a":null,"c":"澜序"}'],
  ])('json post %j', async (body, expected) => {
    const { api } = await client()
    await api.json('/login/appLogin', body)
    expect(seen[0].headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(seen[0].body).toBe(expected)
  })

  it('keeps both slashes of a path that begins with two', async () => {
    const { api } = await client()
    const { endpoints } = await import('@/contract/endpoints')
    await api.json(endpoints.orderEvaluateTag, {})
    // The path is appended to the base as it stands, so /tamvo followed by //tenant keeps both
    // slashes.
    expect(seen[0].url).toBe('/tamvo//tenant/renderingcomp/order/orderEvaluateTag/getListByMapApp')
  })

  it('file post: one multipart part "file" with name and type', async () => {
    const { api } = await client()
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
    await api.file('/system/file/aliupLoadSelfSpace', png, 'face.png')
    const contentType = String(seen[0].headers['content-type'])
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/)
    // Cuts the body at its boundary lines and keeps the pieces that have part headers, so the
    // length counts the parts sent. The image bytes do not survive decoding as UTF-8, but the
    // headers checked below are plain ASCII.
    const parts = seen[0].body.split(/--[^\r\n]+\r\n/).filter((p) => p.includes('Content-Disposition'))
    expect(parts).toHaveLength(1)
    expect(parts[0]).toContain('name="file"; filename="face.png"')
    expect(parts[0]).toContain('Content-Type: image/png')
  })
})

describe('answers', () => {
  it('passes any envelope on as it came, including a code given as text', async () => {
    reply = (_q, r) => r.end('{"code":"200","msg":"文本","data":[1]}')
    const { api, isSuccess } = await client()
    const answer = await api.form('/login/appLogin')
    expect(answer).toEqual({ code: '200', msg: '文本', data: [1] })
    // The envelope still resolves, but success needs the number 200.
    expect(isSuccess(answer)).toBe(false)
  })

  it('hands a refusal code to the caller', async () => {
    reply = (_q, r) => r.end('{"code":2002,"msg":"密码错误"}')
    const { api } = await client()
    await expect(api.json('/login/appLogin', {})).resolves.toMatchObject({ code: 2002 })
  })

  // The status is tested before the body is read, so a 500 with a valid envelope fails as
  // 'status'. With a 2xx status, text that does not parse and JSON that is not an object both fail
  // as 'body'.
  it.each<[string, Reply, string]>([
    [
      'HTTP 500 with an envelope',
      (_q, r) => {
        r.statusCode = 500
        r.end('{"code":500,"msg":"服务器错误"}')
      },
      'status',
    ],
    [
      'HTTP 404',
      (_q, r) => {
        r.statusCode = 404
        r.end('')
      },
      'status',
    ],
    [
      'an HTML page with 200',
      (_q, r) => {
        r.setHeader('content-type', 'text/html')
        r.end('<!doctype html><p>hi</p>')
      },
      'body',
    ],
    ['truncated JSON', (_q, r) => r.end('{"code":200,"data":'), 'body'],
    ['an empty body', (_q, r) => r.end(''), 'body'],
    ['a JSON list', (_q, r) => r.end('[1,2]'), 'body'],
    ['a JSON text', (_q, r) => r.end('"ok"'), 'body'],
    ['a connection reset', (q) => q.socket.destroy(), 'network'],
  ])('%s is a failure', async (_label, handler, reason) => {
    reply = handler
    const { api, ApiFailure } = await client()
    // Turns the rejection into a value to inspect. If the call resolved instead, the envelope
    // would land here and fail the instanceof check.
    const failure = await api.form('/login/appLogin').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ApiFailure)
    expect((failure as InstanceType<typeof ApiFailure>).reason).toBe(reason)
  })

  it('no server at all is a network failure', async () => {
    // Stubbed before client() because the base is fixed on import; the server's own base is put
    // back below for the tests that follow.
    vi.stubEnv('VITE_API_BASE', 'http://127.0.0.1:9/tamvo')
    const { api } = await client()
    await expect(api.form('/login/appLogin')).rejects.toMatchObject({ reason: 'network' })
    vi.stubEnv('VITE_API_BASE', base)
  })

  it('an answer later than 10 000 ms is a time-out, even with code 200', async () => {
    // Taken before the spy is installed: the spy needs the real timer to avoid calling itself, and
    // the server's delay must not be shortened.
    const realSetTimeout = globalThis.setTimeout
    const asked: number[] = []
    // Shrink the client's wait, but record what it asked for.
    const timers = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms: number) => {
      asked.push(ms)
      return realSetTimeout(run, 50)
    }) as typeof setTimeout)
    // The client's 10 000 ms wait now fires after 50 ms, while this answer comes after 300 ms, so
    // the time limit wins although the answer carries code 200.
    reply = (_q, r) => void realSetTimeout(() => r.end('{"code":200}'), 300)
    try {
      const { api } = await client()
      await expect(api.form('/login/appLogin')).rejects.toMatchObject({ reason: 'timeout' })
      // Proves the real limit, which the shortened wait hides, and that the call set just one
      // timer.
      expect(asked).toEqual([10_000])
    } finally {
      timers.mockRestore()
    }
  })
})
