// What the catalogue holds of a screen, and the pieces the feature catalogues write their entries
// with: the sizes of Vant's parts, the finders of what shows, the tabs and overlays a user opens.
import { expect, type Locator, type Page } from '@playwright/test'
import { DEMO } from '../app'
import { asShownOrLonger } from '../long-texts'

/** Who opens the screen: a demo account, or nobody signed in. */
export type Visitor = keyof typeof DEMO | 'signedOut'

/** Something a user opens on a screen, from the screen as it first shows. */
export interface ScreenState {
  name: string
  /** Taps what opens it and waits until it shows. */
  open: (page: Page) => Promise<void>
  /** The overlay the screen opened (sheet, pop-up, dialog, panel); none for a tab or a revealed part. */
  overlay?: (page: Page) => Locator
  /** Closes what stays after its screen is left (a dialog opened by the function API). */
  close?: (page: Page) => Promise<void>
}

/** A computed size of the first element that `selector` finds, and what the CSS says it is. */
export interface Measure {
  selector: string
  property:
    'width' | 'height' | 'font-size' | 'line-height' | 'padding-top' | 'padding-bottom' | 'padding-left' | 'margin-top'
  /** The value as written: px of the 750 px design for ours, px of Vant's 375 px drawing for Vant's. */
  px: number
}

export interface CatalogueEntry {
  /** The route's path pattern, as in the navigation map. */
  route: string
  visitor: Visitor
  /** The address to open. */
  path: string
  /** Shows once the screen has what it loads. */
  ready: (page: Page) => Locator
  states?: readonly ScreenState[]
  /** One size from our styles (base 100) and one from Vant's (base 50); none where no Vant part is drawn. */
  drawn: { ours: Measure; vant?: Measure }
  /** Where the design asks for one line cut with an ellipsis. */
  ellipsis?: readonly string[]
  /** A list or detail screen: its top bar stays at the top of the window while the content scrolls. */
  fixedBar?: true
}

/** A feature's entries by who opens them; each entry names the visitor of its group. */
export type FeatureScreens = { readonly [V in Visitor]?: readonly (CatalogueEntry & { visitor: V })[] }

// Vant's own sizes, in px of its 375 px drawing.
export const VANT = {
  /** The top bar's side padding comes from Vant's base variables. */
  barPadding: { selector: '.van-nav-bar__left', property: 'padding-left', px: 16 },
  cell: { selector: '.van-cell', property: 'line-height', px: 24 },
  smallButton: { selector: '.van-button--small', property: 'height', px: 32 },
  listEnd: { selector: '.van-list__finished-text', property: 'line-height', px: 50 },
  radio: { selector: '.van-radio__icon', property: 'font-size', px: 20 },
  swipeDot: { selector: '.van-swipe__indicator', property: 'width', px: 6 },
} as const satisfies Record<string, Measure>

export const ours = (selector: string, property: Measure['property'], px: number): Measure => ({
  selector,
  property,
  px,
})

/** A text as the backend sent it, also when the long-text sweep made it longer. */
export const text = (shown: string) => (page: Page) => page.getByText(asShownOrLonger(shown)).first()
export const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true })
export const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true })

export const popup = (page: Page) => page.locator('.van-popup:visible')
/** The dialog showing `message`: a dialog that is closing may still be on the page. */
export const dialog = (page: Page, message: string) => page.getByRole('dialog').filter({ hasText: message })

export const selectTab = async (page: Page, title: string, shows: string) => {
  await page.getByRole('tab', { name: title }).click()
  await expect(page.getByText(asShownOrLonger(shows)).first()).toBeVisible()
}
