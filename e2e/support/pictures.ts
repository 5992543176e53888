// Pictures in the journeys: small real PNGs to upload (the demo backend judges a picture by its
// first bytes, and the browser must be able to show the local preview), and pictures shown that
// must have really loaded.
import { expect, type Locator, type Page } from '@playwright/test'
import { endpoints } from '../../src/contract/endpoints'
import { nextAnswer } from './requests'

/** An 8×8 blue PNG. */
const BLUE_SQUARE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOQ7PyFFTEMLQkABuBnAdxNHx4AAAAASUVORK5CYII=',
  'base64',
)

/** A file for `setInputFiles`, named as a phone's picker would name it. */
export const pictureFile = (name: string) => ({ name, mimeType: 'image/png', buffer: BLUE_SQUARE })

/** Chooses a picture in the picker with this label, waits for its upload's answer and gives its address. */
export async function uploadPicture(page: Page, label: string, name = `${label}.png`): Promise<string> {
  const answered = nextAnswer(page, endpoints.upload)
  await page.getByLabel(label, { exact: true }).setInputFiles(pictureFile(name))
  const answer = (await (await answered).json()) as { data?: { url?: string } }
  return answer.data?.url ?? ''
}

/** The locator finds images, and every one has loaded (a broken address leaves no natural width). */
export async function expectImagesLoaded(images: Locator): Promise<void> {
  await expect(images).not.toHaveCount(0)
  for (const image of await images.all()) {
    await expect
      .poll(() => image.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth))
      .toBeGreaterThan(0)
  }
}
