// The client's content security policy, written once: the demo backend sends it as a header with
// the built client, and the build writes it into index.html as a <meta> for hosts that serve the
// files themselves. Only the app's own origin, plus the API and image bases when they point elsewhere.
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { loadEnv, type Plugin } from 'vite'

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface PolicyBases {
  /** VITE_API_BASE: where the client sends its calls. */
  apiBase?: string
  /** VITE_IMG_BASE: where stored pictures are loaded from. */
  imgBase?: string
  /** The `'sha256-…'` sources of the inline scripts index.html runs. */
  scriptHashes?: readonly string[]
}

/** The origin of an absolute http(s) address; nothing for a path on the app's own origin. */
function foreignOrigin(base: string | undefined): string[] {
  if (!base || !/^https?:\/\//i.test(base)) return []
  return [new URL(base).origin]
}

const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/g

/**
 * The scripts a page runs inline: every <script> without a `src`, but not a data block
 * (`type="application/json"`), which the browser never runs.
 */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes = '']) => !/\ssrc=/.test(attributes) && !/\stype="application\/json"/.test(attributes))
    .map(([, , code]) => code)
}

/** The hash sources of the scripts a page runs inline. */
export function inlineScriptHashes(html: string): string[] {
  return inlineScripts(html).map((code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`)
}

export function contentSecurityPolicy({ apiBase, imgBase, scriptHashes = [] }: PolicyBases = {}): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...foreignOrigin(imgBase || apiBase)],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...foreignOrigin(apiBase)],
    'base-uri': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ')
}

/**
 * The policy of a production build made from this repository's settings (.env, .env.local,
 * VITE_*), for its built index.html.
 */
export function builtClientPolicy(indexHtml: string): string {
  const env = loadEnv('production', REPO_ROOT, 'VITE_')
  return contentSecurityPolicy({
    apiBase: env.VITE_API_BASE,
    imgBase: env.VITE_IMG_BASE,
    scriptHashes: inlineScriptHashes(indexHtml),
  })
}

/**
 * Puts the policy first in the built index.html's head, so it holds before anything loads. It runs
 * after the steps that write inline scripts, whose hashes it allows.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let bases: PolicyBases = {}
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    configResolved(config) {
      bases = { apiBase: config.env.VITE_API_BASE, imgBase: config.env.VITE_IMG_BASE }
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy({ ...bases, scriptHashes: inlineScriptHashes(html) }),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  }
}
