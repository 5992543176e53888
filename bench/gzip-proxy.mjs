// A plain HTTP/1.1 front for the demo backend that gzips text answers, as any production web
// server in front of the built client would; the demo backend itself sends everything uncompressed.
import { createServer, request } from 'node:http'
import { createGzip } from 'node:zlib'

const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg\+xml)/

/** Starts the proxy on a free port of 127.0.0.1; resolves with its origin and a stop function. */
export function startGzipProxy(backendOrigin) {
  const backend = new URL(backendOrigin)
  const server = createServer((incoming, outgoing) => {
    const forwarded = request(
      {
        host: backend.hostname,
        port: backend.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, 'accept-encoding': 'identity' },
      },
      (answer) => {
        const headers = { ...answer.headers }
        const gzip =
          /\bgzip\b/.test(incoming.headers['accept-encoding'] ?? '') &&
          COMPRESSIBLE.test(headers['content-type'] ?? '') &&
          !headers['content-encoding']
        if (!gzip) {
          outgoing.writeHead(answer.statusCode ?? 502, headers)
          answer.pipe(outgoing)
          return
        }
        delete headers['content-length']
        outgoing.writeHead(answer.statusCode ?? 502, { ...headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' })
        answer.pipe(createGzip()).pipe(outgoing)
      },
    )
    forwarded.on('error', () => outgoing.writeHead(502).end())
    incoming.pipe(forwarded)
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      resolve({ origin: `http://127.0.0.1:${port}`, stop: () => new Promise((done) => server.close(done)) })
    })
  })
}
