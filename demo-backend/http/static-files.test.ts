/*
 * Builds a throwaway client folder on disk, serves it with one test server and checks what each
 * file goes out with: compression, content security policy and cache lifetime. The pages have to
 * be written before the server starts, because `pagePolicies` reads index.html while the client
 * routes are being registered. The tests share that server but only send requests to it, so they
 * need no order among themselves.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import { startTestServer } from '../test-support'
import { API_BASE } from './endpoint'

// A stand-in build: one script large enough to be worth compressing.
const clientDir = mkdtempSync(join(tmpdir(), 'served-client-'))
const SCRIPT = `export const screens = ${JSON.stringify(Array.from({ length: 400 }, (_, index) => `screen-${index}`))}\n`
writeFileSync(join(clientDir, 'app.js'), SCRIPT)
/**
 * The inline code is exactly `start()`, with no blank around it: the tests below hash that same
 * text, and one more space here would give another hash.
 */
const PAGE = '<!doctype html><script>start()</script><script type="module" src="./assets/Ab12Cd34.js"></script>'
writeFileSync(join(clientDir, 'index.html'), PAGE)
const OTHER_PAGE = '<!doctype html><p id="shown"></p><script>show()</script>'
writeFileSync(join(clientDir, 'other.html'), OTHER_PAGE)
mkdirSync(join(clientDir, 'assets'))
// The same script as app.js, so the cache test compares places in the folder and not contents.
writeFileSync(join(clientDir, 'assets', 'Ab12Cd34.js'), SCRIPT)

const server = startTestServer({ staticDir: clientDir })
// The server closes first, so nothing is serving from the folder when it is removed.
afterAll(async () => {
  await server.close()
  rmSync(clientDir, { recursive: true, force: true })
})

describe('the served client', () => {
  it('goes out compressed to a browser that accepts gzip, with the content security policy', async () => {
    const response = await server.app.inject({ url: '/app.js', headers: { 'accept-encoding': 'gzip' } })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-encoding']).toBe('gzip')
    expect(response.headers['content-security-policy']).toContain("default-src 'self'")
    // The raw bytes are unpacked, since `body` would already have decoded the gzip data as text
    // and spoiled it.
    expect(gunzipSync(response.rawPayload).toString()).toBe(SCRIPT)
  })

  it('lets its inline start-up script run, by its hash', async () => {
    const response = await server.app.inject({ url: '/' })
    // The semicolon right after the hash ends the directive, so a second hash or a looser source
    // behind it would fail the match.
    expect(response.headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/)
  })

  // The last row is no .html file, so it falls back to the policy of index.html: `start()` is
  // allowed and `show()` is not.
  it.each([
    ['the page', '/', 'start()', 'show()'],
    ['another page beside it', '/other.html', 'show()', 'start()'],
    ['a script, with the page’s own', '/app.js', 'start()', 'show()'],
  ])('lets %s run the inline scripts of its own, by their hashes, and none other', async (_case, url, own, other) => {
    const policy = String((await server.app.inject({ url })).headers['content-security-policy'])
    const hash = (code: string) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`
    expect(policy).toContain(hash(own))
    expect(policy).not.toContain(hash(other))
  })

  // The age of 31536000 seconds is 365 days. The third column only completes the test's title.
  it.each([
    ['/assets/Ab12Cd34.js', 'public, max-age=31536000, immutable', 'a file named by its content is never stale'],
    ['/', 'no-cache', 'the page itself is asked for again'],
    ['/app.js', 'no-cache', 'a file outside assets/ too'],
  ])('%s: %s (%s)', async (url, cacheControl) => {
    const response = await server.app.inject({ url })
    expect(response.statusCode).toBe(200)
    expect(response.headers['cache-control']).toBe(cacheControl)
  })

  it('sends the host simulator compressed too', async () => {
    const response = await server.app.inject({ url: '/cordova.js', headers: { 'accept-encoding': 'gzip' } })
    expect(response.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(response.rawPayload).toString()).toContain('window.cordova')
  })

  it('goes out as it is to a client that accepts no encoding', async () => {
    const response = await server.app.inject({ url: '/app.js' })
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(response.body).toBe(SCRIPT)
  })

  // Compression is registered inside the plugin scope of `servePage`, so API routes outside it
  // keep plain answers. The empty form needs no success here, only an answer with a `code`.
  it('leaves the backend answers uncompressed', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: API_BASE + endpoints.swipeImg,
      headers: { 'accept-encoding': 'gzip', 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    })
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(response.json()).toHaveProperty('code')
  })
})
