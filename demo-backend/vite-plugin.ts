// `npm run dev`: mounts the demo backend inside Vite's dev server, so /tamvo and /cordova.js
// are answered in-process while Vite serves the client with hot reload. Inert for `vite build`
// and for Vitest.
import type { Plugin } from 'vite'
import { API_BASE_PATH } from '../src/contract/reply-codes'

const servedByBackend = (url: string) => url.startsWith(`${API_BASE_PATH}/`) || url.split('?')[0] === '/cordova.js'

export function demoBackend(): Plugin {
  return {
    name: 'demo-backend',
    apply: (_config, env) => env.command === 'serve' && !env.isPreview && !process.env.VITEST,
    async configureServer(server) {
      // Loaded only here, so building the client never loads the backend.
      const { buildServer } = await import('./server')
      const app = buildServer({ staticDir: null })
      await app.ready()
      server.middlewares.use((request, response, next) => {
        if (servedByBackend(request.url ?? '')) app.routing(request, response)
        else next()
      })
      server.httpServer?.once('close', () => void app.close())
    },
  }
}
