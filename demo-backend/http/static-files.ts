// The files the server sends: its own pictures and the uploads under the API base, and what the
// browser loads as the page (the host simulator's script, the built client with the content
// security policy as a header).
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { builtClientPolicy } from '../../build/content-security-policy'
import { API_BASE } from './endpoint'

const ASSETS_DIR = fileURLToPath(new URL('../assets', import.meta.url))
const HOST_SIMULATOR = fileURLToPath(new URL('../../host-sim/cordova.js', import.meta.url))

/** Where uploaded pictures are served; the upload call answers addresses under it. */
export const UPLOADS_PATH = `${API_BASE}/uploads/`

/** Where uploaded pictures are stored, within the backend's data folder. */
export const uploadsDir = (dataDir: string) => join(dataDir, 'uploads')

export function servePictures(app: FastifyInstance, dataDir: string): void {
  app.register(fastifyStatic, { root: ASSETS_DIR, prefix: `${API_BASE}/static/`, decorateReply: false })
  app.register(fastifyStatic, {
    root: uploadsDir(dataDir),
    prefix: UPLOADS_PATH,
    decorateReply: false,
    // Stored files are checked pictures; never let a browser guess another type.
    setHeaders: (response) => response.setHeader('X-Content-Type-Options', 'nosniff'),
  })
}

/**
 * The policy a served file goes out with: a page's allows the inline scripts of that page (by their
 * hashes); every other file goes out with the client's own, index.html's. Built files do not change
 * while they are served, so each page's is worked out once.
 */
function pagePolicies(staticDir: string): (path: string) => string {
  const policies = new Map<string, string>()
  const policyOfPage = (page: string) => {
    let policy = policies.get(page)
    if (policy === undefined) {
      policy = builtClientPolicy(readFileSync(page, 'utf8'))
      policies.set(page, policy)
    }
    return policy
  }
  const clientPage = join(staticDir, 'index.html')
  policyOfPage(clientPage)
  return (path) => policyOfPage(path.endsWith('.html') ? path : clientPage)
}

/**
 * The host simulator at /cordova.js and, when `staticDir` is given, the built client at /. They go
 * out compressed, as any web server would send them; the API answers do not.
 */
export function servePage(app: FastifyInstance, staticDir: string | null): void {
  app.register(async (page) => {
    await page.register(fastifyCompress)
    page.get('/cordova.js', async (_request, reply) =>
      reply
        .type('application/javascript; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(await readFile(HOST_SIMULATOR)),
    )
    if (staticDir) {
      const policyOf = pagePolicies(staticDir)
      await page.register(fastifyStatic, {
        root: staticDir,
        prefix: '/',
        decorateReply: false,
        // The build names every file under assets/ by its content, so a cached copy never goes
        // stale: a file fetched ahead of need is then used without asking again. index.html is not.
        cacheControl: false,
        setHeaders: (response, path) => {
          response.setHeader('Content-Security-Policy', policyOf(path))
          response.setHeader(
            'Cache-Control',
            relative(staticDir, path).startsWith(`assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
          )
        },
      })
    }
  })
}
