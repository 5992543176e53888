// What the client uses of qrcode's browser build, which Vite takes by the package's `browser`
// field. The package's own types describe its Node build too and bring Node's types with them;
// the client's type settings map `qrcode` here instead.

export interface CanvasOptions {
  /** The width of the drawn code, in pixels. */
  width?: number
  /** The blank border around the code, in modules. */
  margin?: number
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' | 'low' | 'medium' | 'quartile' | 'high'
}

/** Draws `text` as a QR code on `canvas`; rejects when the text is too long for any QR code. */
export function toCanvas(canvas: HTMLCanvasElement, text: string, options?: CanvasOptions): Promise<void>
