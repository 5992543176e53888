// A recorder of the calls the client makes to the host app. Only tests import it.

/** Host calls made through `window.cordova.exec` from now on, as [service, operation, args]. */
export function recordHostCalls(): unknown[][] {
  const calls: unknown[][] = []
  window.cordova = { exec: (_ok, _fail, service, operation, args) => void calls.push([service, operation, args]) }
  return calls
}
