// Walks the catalogue's screens of one visitor: every screen opened afresh, then every state it
// offers opened from the screen as it first shows, each view handed to a look that collects what
// it finds. Each view is a step of the journey, so a failure names its route and state.
import { expect, test, type Page } from '@playwright/test'
import { DEMO, openInApp, signIn } from './app'
import { entriesOf } from './screens/catalogue'
import type { CatalogueEntry, ScreenState, Visitor } from './screens/entry'

export interface View {
  entry: CatalogueEntry
  state?: ScreenState
  /** Route, state and width, to name a finding. */
  where: string
}

/** A path of no route: leaving for it drops the screen, so the next opening creates it afresh. */
const BETWEEN_SCREENS = '/sweep-between-screens'

/** A fresh page for the visitor: signed in with its demo account, or at the signed-out start. */
export async function startAs(page: Page, visitor: Visitor): Promise<void> {
  if (visitor === 'signedOut') await page.goto('./')
  else await signIn(page, DEMO[visitor])
}

/**
 * Waits until what moves has come to rest (sheets sliding in, the tab bar's slider), spinners aside.
 * A sheet's slide begins a frame or two after the sheet is shown, so it looks again after two
 * frames until nothing is left moving.
 */
export const settled = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    for (;;) {
      await frame()
      await frame()
      const ending = document
        .getAnimations()
        .filter((motion) => motion.playState === 'running' && motion.effect?.getComputedTiming().endTime !== Infinity)
      if (ending.length === 0) return
      await Promise.allSettled(ending.map((motion) => motion.finished))
    }
  })

export async function openScreen(page: Page, entry: CatalogueEntry): Promise<void> {
  await openInApp(page, BETWEEN_SCREENS)
  await expect(page.locator('main')).toHaveCount(0)
  await openInApp(page, entry.path)
  await expect(entry.ready(page)).toBeVisible()
}

/**
 * Hands every view of the visitor's screens to `look`, and returns the views that could not be
 * opened, with why: a screen drawn wrong may hide what opens a state, and the walk goes on.
 */
export async function walkScreens(
  page: Page,
  visitor: Visitor,
  look: (view: View) => Promise<void>,
): Promise<string[]> {
  const width = page.viewportSize()?.width
  const unopened: string[] = []
  const visit = (where: string, open: () => Promise<void>, view: View, close?: () => Promise<void>) =>
    test.step(where, async () => {
      const opened = await open().then(
        () => true,
        (error: Error) => {
          unopened.push(`${where}: could not be opened: ${error.message.split('\n')[0]}`)
          return false
        },
      )
      if (!opened) return
      await look(view)
      await close?.()
    })
  for (const entry of entriesOf(visitor)) {
    const where = `${entry.route} @${width}px`
    await visit(
      where,
      async () => {
        await openScreen(page, entry)
        await settled(page)
      },
      { entry, where },
    )
    for (const state of entry.states ?? []) {
      const stateWhere = `${entry.route} [${state.name}] @${width}px`
      await visit(
        stateWhere,
        async () => {
          await openScreen(page, entry)
          await state.open(page)
          if (state.overlay) await expect(state.overlay(page)).toBeVisible()
          await settled(page)
        },
        { entry, state, where: stateWhere },
        state.close && (() => state.close!(page)),
      )
    }
  }
  return unopened
}
