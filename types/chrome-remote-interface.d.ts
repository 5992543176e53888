// What the engine journeys use of chrome-remote-interface: a client on one page target, raw
// commands and events, and the protocol the browser says it speaks.
declare module 'chrome-remote-interface' {
  interface ProtocolDescriptor {
    domains: { domain: string; commands?: { name: string }[] }[]
  }

  interface Client {
    readonly protocol: ProtocolDescriptor
    send(method: string, params?: object): Promise<Record<string, unknown>>
    on(event: string, listener: (params: Record<string, unknown>) => void): void
    once(event: string, listener: (params: Record<string, unknown>) => void): void
    close(): Promise<void>
  }

  interface Options {
    host?: string
    port?: number
    target?: string | ((targets: { type: string; id: string; webSocketDebuggerUrl?: string }[]) => unknown)
  }

  function CDP(options?: Options): Promise<Client>
  namespace CDP {
    /** The browser's /json/version: its product name ("HeadlessChrome/64.0.3264.0") among others. */
    function Version(options: { host?: string; port: number }): Promise<{ Browser: string }>
  }
  export default CDP
  export type { Client }
}
