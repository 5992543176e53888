/*
 * Posts an empty body to the personal centre endpoints with no session headers and expects code
 * 401 from each. Every test gets a server of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import { startTestServer, type TestServer } from '../test-support'

let server: TestServer
beforeEach(() => {
  server = startTestServer()
})
afterEach(() => server.close())

describe('personal centre calls', () => {
  it.each([
    ['form', endpoints.setMyMsg],
    ['form', endpoints.getCode],
    ['json', endpoints.getListByMap],
    ['json', endpoints.myMsg],
    ['json', endpoints.addDesigner],
    ['json', endpoints.insertAuth],
    ['json', endpoints.getAmount],
    ['json', endpoints.withdraw],
    ['json', endpoints.getWithdrawRecord],
    ['form', endpoints.getShareInfo],
    ['form', endpoints.getInvitations],
    ['json', endpoints.addFeedBack],
  ] as const)('a %s call of %s needs a session', async (kind, path) => {
    // Leaving out the third argument sends no session. The kind must fit the endpoint, so that the
    // 401 comes from the session check and not from a refused content type.
    const answer = kind === 'form' ? await server.form(path, {}) : await server.json(path, {})
    expect(answer.code).toBe(401)
  })
})
