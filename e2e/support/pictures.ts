// Pictures for the upload journeys: small real PNGs (the demo backend judges a picture by its first
// bytes, and the browser must be able to show the local preview).

/** An 8×8 blue PNG. */
const BLUE_SQUARE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOQ7PyFFTEMLQkABuBnAdxNHx4AAAAASUVORK5CYII=',
  'base64',
)

/** A file for `setInputFiles`, named as a phone's picker would name it. */
export const pictureFile = (name: string) => ({ name, mimeType: 'image/png', buffer: BLUE_SQUARE })
