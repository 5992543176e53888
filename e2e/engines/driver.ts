// The few things the road asks of a browser, one implementation per protocol (the DevTools
// protocol for the Chromiums, WebDriver for WebKit). Everything else the road needs is built on
// these in `road-kit.ts`, once for all engines.

/** A point in the viewport, in CSS pixels. */
export interface Point {
  x: number
  y: number
}

export interface EngineDriver {
  /** The engine's own name for itself, e.g. "HeadlessChrome/64.0.3264.0". */
  readonly version: string
  /** Loads a document afresh and waits for its load event. */
  open(url: string): Promise<void>
  /** Runs a script expression in the page; a promise it gives is awaited. Values come back as JSON. */
  evaluate<T>(expression: string): Promise<T>
  /** A finger's tap (press and release) at a point of the viewport. */
  tapAt(point: Point): Promise<void>
  /** Types text, key by key, into the element that has the focus. */
  typeText(text: string): Promise<void>
  /** Chooses a file on disk in the file input the selector finds, as the phone's picker would. */
  chooseFile(selector: string, path: string): Promise<void>
  /** The viewport as a PNG. */
  screenshot(): Promise<Buffer>
  /** The uncaught errors and console errors of the page so far, as text, in order. */
  errors(): Promise<string[]>
  close(): Promise<void>
}
