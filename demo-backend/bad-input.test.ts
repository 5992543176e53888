import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../src/contract/endpoints'
import { API_BASE } from './endpoint'
import { BODY_LIMIT_BYTES } from './server'
import { startTestServer, type TestServer } from './test-support'

let server: TestServer
beforeEach(() => {
  server = startTestServer()
})
afterEach(() => server.close())

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json;charset=UTF-8'

const post = (path: string, contentType: string | undefined, payload: string) =>
  server.app.inject({
    method: 'POST',
    url: API_BASE + path,
    headers: contentType ? { 'content-type': contentType } : {},
    payload,
  })

describe('malformed bodies', () => {
  it.each([
    ['bad JSON', endpoints.login, JSON_TYPE, '{"userNumOrPhone": ', 400, 400],
    ['a JSON list', endpoints.login, JSON_TYPE, '[1]', 400, 400],
    ['JSON null', endpoints.login, JSON_TYPE, 'null', 400, 400],
    ['a form body where JSON is expected', endpoints.login, FORM, 'userNumOrPhone=1', 415, 415],
    ['JSON where a form is expected', endpoints.isPhone, JSON_TYPE, '{"phoneNumber":"13800000001"}', 415, 415],
    ['plain text', endpoints.isPhone, 'text/plain', 'phoneNumber=13800000001', 415, 415],
    ['an unknown media type', endpoints.isPhone, 'application/x-unknown', 'x', 415, 415],
    [
      'a body over the limit',
      endpoints.login,
      JSON_TYPE,
      JSON.stringify({ pad: 'x'.repeat(BODY_LIMIT_BYTES) }),
      413,
      413,
    ],
  ])('%s answers HTTP %i with an envelope code %i', async (_case, path, type, payload, status, code) => {
    const response = await post(path, type, payload)
    expect(response.statusCode).toBe(status)
    expect(response.json()).toMatchObject({ code, msg: expect.any(String), data: null })
  })

  it.each([
    ['an unknown path', 'POST', `${API_BASE}/no/such/endpoint`],
    ['GET on an endpoint', 'GET', API_BASE + endpoints.login],
    ['the test control outside test mode', 'POST', '/__test/reset'],
  ] as const)('%s answers HTTP 404', async (_case, method, url) => {
    const plain = startTestServer({ testMode: false })
    expect((await plain.app.inject({ method, url })).statusCode).toBe(404)
    await plain.close()
  })
})

describe('bad fields', () => {
  it.each([
    ['a missing password', endpoints.login, JSON_TYPE, '{"userNumOrPhone":"13800000001"}', '缺少参数 password'],
    ['a missing type', endpoints.iphone, FORM, 'phoneNumber=13800000001', '缺少参数 type'],
    ['an unknown type', endpoints.iphone, FORM, 'phoneNumber=13800000001&type=3', '参数 type 格式不正确'],
    ['a ten-digit phone', endpoints.isPhone, FORM, 'phoneNumber=1380000000', '参数 phoneNumber 格式不正确'],
    [
      'a repeated field',
      endpoints.isPhone,
      FORM,
      'phoneNumber=13800000001&phoneNumber=13800000002',
      '参数 phoneNumber 格式不正确',
    ],
    [
      'a number where text belongs',
      endpoints.login,
      JSON_TYPE,
      '{"userNumOrPhone":13800000001,"password":"a"}',
      '参数 userNumOrPhone 格式不正确',
    ],
    [
      'a nickname with a digit',
      endpoints.register,
      FORM,
      'phoneNumber=13912345678&vCode=123456&password=abc&userName=li1',
      '参数 userName 格式不正确',
    ],
  ])('%s answers code 400 naming the field', async (_case, path, type, payload, msg) => {
    const response = await post(path, type, payload)
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ code: 400, msg })
  })

  it('changes nothing: a refused sign-up leaves the number free and its code usable', async () => {
    const code = await server.sendCode('13912345678', 2)
    const refused = await server.form(endpoints.register, {
      phoneNumber: '13912345678',
      vCode: code,
      password: 'abc 123',
      userName: '新用户',
    })
    expect(refused.code).toBe(400)
    expect((await server.form(endpoints.isPhone, { phoneNumber: '13912345678' })).data).toBe(0)
    const accepted = await server.form(endpoints.register, {
      phoneNumber: '13912345678',
      vCode: code,
      password: 'abc123',
      userName: '新用户',
    })
    expect(accepted.code).toBe(200)
  })
})
