// The client's content security policy, written once: the demo backend sends it as a header with
// the built client, and the build writes it into index.html as a <meta> for hosts that serve the
// files themselves. Only the app's own origin, plus the API and image bases when they point elsewhere.
import { fileURLToPath } from 'node:url'
import { loadEnv, type Plugin } from 'vite'

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface PolicyBases {
  /** VITE_API_BASE: where the client sends its calls. */
  apiBase?: string
  /** VITE_IMG_BASE: where stored pictures are loaded from. */
  imgBase?: string
}

/** The origin of an absolute http(s) address; nothing for a path on the app's own origin. */
function foreignOrigin(base: string | undefined): string[] {
  if (!base || !/^https?:\/\//i.test(base)) return []
  return [new URL(base).origin]
}

export function contentSecurityPolicy({ apiBase, imgBase }: PolicyBases = {}): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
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

/** The policy of a production build made from this repository's settings (.env, .env.local, VITE_*). */
export function builtClientPolicy(): string {
  const env = loadEnv('production', REPO_ROOT, 'VITE_')
  return contentSecurityPolicy({ apiBase: env.VITE_API_BASE, imgBase: env.VITE_IMG_BASE })
}

/** Puts the policy first in the built index.html's head, so it holds before anything loads. */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy({ apiBase: config.env.VITE_API_BASE, imgBase: config.env.VITE_IMG_BASE })
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  }
}
