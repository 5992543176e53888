/*
 * Sends broken requests to an in-process server and checks both the refusal and that nothing
 * changed. Malformed bodies, wrong content types and forbidden keys are built from requests that
 * would otherwise mostly be valid, so the defect alone explains the refusal. Bad single fields
 * form a second group, answered with HTTP 200 and code 400 in the envelope. Each test has its own
 * server, so codes and accounts from one case do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { changePassword, endpoints } from '../src/contract/endpoints'
import { encodeForm } from '../src/contract/form-encoding'
import { BODY_LIMIT_BYTES } from './http/body-parsers'
import { API_BASE } from './http/endpoint'
import { MAX_BODY_DEPTH } from './http/request-bodies'
import { DEMO_PASSWORD, startTestServer, type SessionHeaders, type TestServer } from './test-support'

let server: TestServer
beforeEach(() => {
  server = startTestServer()
})
afterEach(() => server.close())

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json;charset=UTF-8'

/**
 * The payload goes out as the given text, so invalid JSON reaches the parser unaltered. An
 * undefined content type leaves the header out altogether.
 */
const post = (path: string, contentType: string | undefined, payload: string) =>
  server.app.inject({
    method: 'POST',
    url: API_BASE + path,
    headers: contentType ? { 'content-type': contentType } : {},
    payload,
  })

describe('malformed bodies', () => {
  const PHONE = '13800000001'
  const NEW_PHONE = '13912345678'
  /** Codes that make each body below a valid change, were it not malformed. */
  let codes: { account: string; signUp: string }
  let session: SessionHeaders
  beforeEach(async () => {
    // Type 1 gives the code for the password recovery, type 2 the one for the sign-up. Both are
    // real codes, so a body let through by mistake would take effect and show up in `observable`.
    codes = { account: await server.sendCode(PHONE, 1), signUp: await server.sendCode(NEW_PHONE, 2) }
    session = await server.signIn(PHONE)
  })

  const recovery = (code: string) => ({ phoneNumber: PHONE, vCode: code, password: 'taken1' })
  const recoveryJson = (code: string) => JSON.stringify(recovery(code))
  const signUpForm = (code: string) =>
    encodeForm({ phoneNumber: NEW_PHONE, vCode: code, password: 'abc123', userName: '新用户' })
  // `nested(2)` gives `{"a":{"a":1}}`. Put inside a body by `withField`, it lies one level deeper
  // still, so `nested(MAX_BODY_DEPTH)` makes a body one level deeper than that number.
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)
  // Splices the field in as text: `{"a":1}` with `"pad":2` becomes `{"pad":2,"a":1}`. Going
  // through an object would not do for `__proto__`, which in an object literal sets the prototype
  // and is then missing from `JSON.stringify`. The JSON must be an object with at least one field,
  // or a stray comma remains.
  const withField = (json: string, field: string) => `{${field},${json.slice(1)}`

  // A function, because the table is built while tests are collected, before `beforeEach` has
  // fetched any codes.
  type Body = (codes: { account: string; signUp: string }) => string
  const RECOVERY = changePassword.codePassword

  /** What a caller can see of the state these calls would change, and of the object prototype. */
  const observable = async () => ({
    card: (await server.form(endpoints.getMyMsg, {}, session)).data,
    newPhoneRegistered: (await server.form(endpoints.isPhone, { phoneNumber: NEW_PHONE })).data,
    demoPasswordWorks: (await server.json(endpoints.login, { userNumOrPhone: PHONE, password: DEMO_PASSWORD })).code,
    prototypeKeys: Object.getOwnPropertyNames(Object.prototype),
  })

  // The columns are name, HTTP status, envelope code, path, content type, body and message. Status
  // and code differ in one row only, the list where text belongs: that body parses as an object
  // and fails on a field, hence HTTP 200 with code 400. The padding for the size limit is already
  // as long as the limit, so the remaining text takes the body just over it; `2 << 20` is
  // 2,097,152 bytes.
  it.each<[string, number, number, string, string | undefined, Body, string]>([
    ['bad JSON', 400, 400, RECOVERY, JSON_TYPE, (c) => recoveryJson(c.account).slice(0, -1), '请求体不是有效的 JSON'],
    ['an empty JSON body', 400, 400, RECOVERY, JSON_TYPE, () => '', '请求体为空'],
    ['JSON null', 400, 400, RECOVERY, JSON_TYPE, () => 'null', '请求体格式不正确'],
    [
      'a list where the body belongs',
      400,
      400,
      RECOVERY,
      JSON_TYPE,
      (c) => `[${recoveryJson(c.account)}]`,
      '请求体格式不正确',
    ],
    [
      'a list where text belongs',
      200,
      400,
      RECOVERY,
      JSON_TYPE,
      (c) => JSON.stringify({ ...recovery(c.account), phoneNumber: [PHONE] }),
      '参数 phoneNumber 格式不正确',
    ],
    [
      'a form where JSON belongs',
      415,
      415,
      RECOVERY,
      FORM,
      (c) => encodeForm(recovery(c.account)),
      '请求类型错误，应为 application/json',
    ],
    [
      'JSON where a form belongs',
      415,
      415,
      endpoints.register,
      JSON_TYPE,
      () => '{"phoneNumber":"13912345678"}',
      `请求类型错误，应为 ${FORM}`,
    ],
    [
      'plain text',
      415,
      415,
      endpoints.register,
      'text/plain',
      (c) => signUpForm(c.signUp),
      `请求类型错误，应为 ${FORM}`,
    ],
    ['no content type', 415, 415, endpoints.register, undefined, (c) => signUpForm(c.signUp), '不支持的请求类型'],
    [
      'a body just over the limit',
      413,
      413,
      RECOVERY,
      JSON_TYPE,
      (c) => withField(recoveryJson(c.account), `"pad":"${'x'.repeat(BODY_LIMIT_BYTES)}"`),
      '请求体过大',
    ],
    [
      'a 2 MB JSON body',
      413,
      413,
      RECOVERY,
      JSON_TYPE,
      (c) => withField(recoveryJson(c.account), `"pad":"${'x'.repeat(2 << 20)}"`),
      '请求体过大',
    ],
    [
      'a 2 MB form body',
      413,
      413,
      endpoints.register,
      FORM,
      (c) => `${signUpForm(c.signUp)}&pad=${'x'.repeat(2 << 20)}`,
      '请求体过大',
    ],
    [
      'an object nested too deep',
      400,
      400,
      RECOVERY,
      JSON_TYPE,
      (c) => withField(recoveryJson(c.account), `"deep":${nested(MAX_BODY_DEPTH)}`),
      '请求体嵌套过深',
    ],
    [
      'lists nested ten thousand deep',
      400,
      400,
      RECOVERY,
      JSON_TYPE,
      () => `{"a":${'['.repeat(10_000)}${']'.repeat(10_000)}}`,
      '请求体嵌套过深',
    ],
    [
      'a __proto__ key',
      400,
      400,
      RECOVERY,
      JSON_TYPE,
      (c) => withField(recoveryJson(c.account), '"__proto__":{"polluted":true}'),
      '请求体含有不允许的键 __proto__',
    ],
    [
      'a __proto__ key deep inside',
      400,
      400,
      RECOVERY,
      JSON_TYPE,
      (c) => withField(recoveryJson(c.account), '"extra":[{"__proto__":{"polluted":true}}]'),
      '请求体含有不允许的键 __proto__',
    ],
    [
      'a constructor key',
      400,
      400,
      RECOVERY,
      JSON_TYPE,
      (c) => withField(recoveryJson(c.account), '"constructor":{"prototype":{"polluted":true}}'),
      '请求体含有不允许的键 constructor',
    ],
    [
      'a __proto__ form field',
      400,
      400,
      endpoints.register,
      FORM,
      (c) => `__proto__=x&${signUpForm(c.signUp)}`,
      '请求体含有不允许的键 __proto__',
    ],
    [
      'a constructor form field',
      400,
      400,
      endpoints.register,
      FORM,
      (c) => `${signUpForm(c.signUp)}&constructor=x`,
      '请求体含有不允许的键 constructor',
    ],
  ])('%s answers HTTP %i, code %i, and changes nothing', async (_case, status, code, path, type, body, msg) => {
    // Taken before the request and compared after it. A recovery that went through would set the
    // password to `taken1`, and the login in `observable` would no longer answer 200.
    const before = await observable()
    const response = await post(path, type, body(codes))
    expect(response.statusCode).toBe(status)
    expect(response.json()).toEqual({ code, msg, data: null, attach: null })
    expect(await observable()).toEqual(before)
    // Guards the comparison: if the number were already registered or the demo password did not
    // work, an unchanged state would prove nothing.
    expect(before).toMatchObject({ newPhoneRegistered: 0, demoPasswordWorks: 200 })
    // A key that reached `Object.prototype` would be inherited by this fresh object. It would also
    // outlive the test server, since the prototype belongs to the whole process.
    expect({}).not.toHaveProperty('polluted')
    // A refused body is the caller's mistake, so it must not be logged as an error of the backend.
    expect(server.logs.filter((line) => line.startsWith('[错误]'))).toEqual([])
  })

  it.each([
    ['an unknown path', 'POST', `${API_BASE}/no/such/endpoint`],
    ['GET on an endpoint', 'GET', API_BASE + endpoints.login],
    ['the test control outside test mode', 'POST', '/__test/reset'],
  ] as const)('%s answers HTTP 404', async (_case, method, url) => {
    // All three rows use a second server with test mode off, as the reset path does exist on the
    // shared one. `afterEach` does not know this server, so the test closes it itself.
    const plain = startTestServer({ testMode: false })
    expect((await plain.app.inject({ method, url })).statusCode).toBe(404)
    await plain.close()
  })
})

describe('bad fields', () => {
  // Each row has one fault, and the message must name the field concerned. A repeated form field
  // is refused as badly formed instead of one of its two values being picked.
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
    // These bodies parse, so the refusal travels in the envelope and the HTTP status stays 200.
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ code: 400, msg })
  })

  it('changes nothing: a refused sign-up leaves the number free and its code usable', async () => {
    const code = await server.sendCode('13912345678', 2)
    // The space in the password is the only difference from the request accepted below.
    const refused = await server.form(endpoints.register, {
      phoneNumber: '13912345678',
      vCode: code,
      password: 'abc 123',
      userName: '新用户',
    })
    expect(refused.code).toBe(400)
    expect((await server.form(endpoints.isPhone, { phoneNumber: '13912345678' })).data).toBe(0)
    // The same code must still work here, which holds only if the refused request did not use it
    // up.
    const accepted = await server.form(endpoints.register, {
      phoneNumber: '13912345678',
      vCode: code,
      password: 'abc123',
      userName: '新用户',
    })
    expect(accepted.code).toBe(200)
  })
})
