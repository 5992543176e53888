// Pictures for the upload journeys: small real PNGs (the demo backend judges a picture by its first
// bytes, and the browser must be able to show the local preview).
import type { Page } from '@playwright/test'
import { endpoints } from '../../src/contract/endpoints'

/** An 8×8 blue PNG. */
const BLUE_SQUARE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOQ7PyFFTEMLQkABuBnAdxNHx4AAAAASUVORK5CYII=',
  'base64',
)

/** A file for `setInputFiles`, named as a phone's picker would name it. */
export const pictureFile = (name: string) => ({ name, mimeType: 'image/png', buffer: BLUE_SQUARE })

/** Chooses a picture in the picker with this label, waits for its upload's answer and gives its address. */
export async function uploadPicture(page: Page, label: string, name = `${label}.png`): Promise<string> {
  const answered = page.waitForResponse((response) => response.url().endsWith(endpoints.upload))
  await page.getByLabel(label, { exact: true }).setInputFiles(pictureFile(name))
  const answer = (await (await answered).json()) as { data?: { url?: string } }
  return answer.data?.url ?? ''
}
