// Draws the workbench tile icons as PNG files: flat SVG drawings rasterised by the local Chromium.
// Run: node scripts/draw-workbench-icons.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'img', 'workbench')
/** Pixels per side: sharp at the tile's size on a three-times-dense phone screen. */
const SIZE = 160

/** A rounded square in two tones of one colour, behind a white glyph. */
const tile = (light, dark, glyph) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="${SIZE}" height="${SIZE}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${light}"/>
      <stop offset="1" stop-color="${dark}"/>
    </linearGradient>
  </defs>
  <rect x="4" y="4" width="88" height="88" rx="24" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`

const ICONS = {
  // Two people: the studio's customers.
  customer: tile(
    '#5cb3ff',
    '#1977f2',
    `<circle cx="40" cy="36" r="10"/>
     <path d="M22 70c0-11 8-18 18-18s18 7 18 18"/>
     <path d="M60 27a9 9 0 0 1 0 18"/>
     <path d="M66 54c5 3 8 8 8 16"/>`,
  ),
  // A clipboard with lines: the order list.
  order: tile(
    '#ffb38a',
    '#f56b2a',
    `<rect x="28" y="24" width="40" height="50" rx="6"/>
     <path d="M40 20h16v8H40z" fill="#fff"/>
     <path d="M38 42h20M38 52h20M38 62h12"/>`,
  ),
  // A coin with the yuan sign: finance.
  finance: tile(
    '#4fd88e',
    '#06a351',
    `<circle cx="48" cy="48" r="24"/>
     <path d="M39 35l9 11 9-11M48 46v17M40 50h16M40 57h16"/>`,
  ),
  // A pencil over a drawn line: drawing orders.
  drawing: tile(
    '#a57cf0',
    '#6529cf',
    `<path d="M30 66l4-14 26-26 10 10-26 26z"/>
     <path d="M54 32l10 10"/>
     <path d="M26 74h44"/>`,
  ),
  // A star: order scoring.
  rating: tile(
    '#ffd166',
    '#f5a000',
    `<path d="M48 24l7 14.5 16 2.3-11.5 11.2 2.7 15.8L48 60.3l-14.2 7.5 2.7-15.8L25 40.8l16-2.3z"/>`,
  ),
  // A megaphone: announcements.
  announcement: tile(
    '#ff7a8a',
    '#e0102c',
    `<path d="M26 42v12h10l20 12V30L36 42z"/>
     <path d="M36 54l4 14"/>
     <path d="M64 40a10 10 0 0 1 0 16"/>`,
  ),
}

mkdirSync(OUT_DIR, { recursive: true })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 })
  for (const [name, svg] of Object.entries(ICONS)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    const path = join(OUT_DIR, `${name}.png`)
    await page.locator('svg').screenshot({ path, omitBackground: true })
    console.log(`drew ${path}`)
  }
} finally {
  await browser.close()
}
