// Whether this engine can run the client, asked by the page's start-up before it shows anything
// the client would have to take over. The client loads as ES modules and is built for the oldest
// listed engines (Chrome 64, iOS 12); an engine without module scripts, or older than Chrome 64 and
// iOS 11.1 (a classic script cannot test for their import.meta, but named groups in a regular
// expression came in the same releases), would leave the sign-in markup taking typing for nobody.

function parsesNamedGroups(): boolean {
  try {
    return new RegExp('(?<group>.)').test('.')
  } catch (error) {
    if (error instanceof SyntaxError) return false
    throw error
  }
}

export function clientCanRun(doc: Document = document): boolean {
  return 'noModule' in doc.createElement('script') && parsesNamedGroups()
}
