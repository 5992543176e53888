// The road's vocabulary, built once on an engine's driver: open an address, tap what a user sees,
// type into a field, wait for texts, read them, choose a file, take a screenshot, and after each
// step the checks every screen must pass. Waiting polls the page until the awaited state shows,
// within a limit; never a fixed pause.
import { expect } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { layoutUnitFor } from '../../src/shell/ui/layout-unit'
import type { EngineDriver } from './driver'
import { call, layoutUnit, placeTarget, visibleTexts, type Placement, type TargetQuery } from './in-page'

const WAIT_LIMIT_MS = 10_000
const POLL_MS = 50

/** A form field by its label or placeholder. */
export const fieldNamed = (text: string): TargetQuery => ({ css: 'input, textarea', text })

async function until<T>(what: string, attempt: () => Promise<T | undefined>, last: () => string): Promise<T> {
  const deadline = Date.now() + WAIT_LIMIT_MS
  for (;;) {
    const outcome = await attempt()
    if (outcome !== undefined) return outcome
    if (Date.now() > deadline) throw new Error(`${what}: not within ${WAIT_LIMIT_MS} ms (${last()})`)
    await new Promise((resolve) => setTimeout(resolve, POLL_MS))
  }
}

export class RoadKit {
  private readonly timings: { step: string; ms: number }[] = []

  constructor(
    readonly driver: EngineDriver,
    private readonly baseURL: string,
    private readonly shots: string,
  ) {
    mkdirSync(shots, { recursive: true })
  }

  /** Each step's time, for the test's report. */
  get stepTimes(): readonly { step: string; ms: number }[] {
    return this.timings
  }

  open = (path: string): Promise<void> => this.driver.open(new URL(path, this.baseURL).href)

  evaluate = <A extends unknown[], T>(fn: (...args: A) => T, ...args: A): Promise<Awaited<T>> =>
    this.driver.evaluate<Awaited<T>>(call(fn, ...args))

  /** Follows an in-app address the way the host does: same document, new hash. */
  openInApp = (path: string): Promise<unknown> => this.driver.evaluate(`location.hash = ${JSON.stringify(`#${path}`)}`)

  async tap(target: TargetQuery): Promise<void> {
    let placement: Placement | undefined
    const spot = await until(
      `tap ${JSON.stringify(target)}`,
      async () => {
        placement = await this.evaluate(placeTarget, target)
        return placement.kind === 'ready' ? placement : undefined
      },
      () => (placement && placement.kind !== 'ready' ? placement.detail : 'never placed'),
    )
    await this.driver.tapAt(spot)
  }

  /** Taps the field (as a user focuses it) and types. */
  async type(field: TargetQuery, text: string): Promise<void> {
    await this.tap(field)
    await this.driver.typeText(text)
    await this.waitFor(
      `${JSON.stringify(field)} holds "${text}"`,
      async () => (await this.driver.evaluate<string>('document.activeElement.value')) === text,
    )
  }

  async waitFor(what: string, check: () => Promise<boolean>): Promise<void> {
    await until(
      what,
      async () => ((await check()) ? true : undefined),
      () => 'still false',
    )
  }

  /** The texts of the visible elements matching `css`, white space collapsed. */
  texts = (css: string): Promise<string[]> => this.evaluate(visibleTexts, css)

  /** Waits until every text shows in a visible element matching `css` (any element by default). */
  async waitForTexts(texts: readonly string[], css = 'body'): Promise<void> {
    let shown = ''
    await until(
      `texts ${JSON.stringify(texts)} in ${css}`,
      async () => {
        shown = (await this.texts(css)).join('\n')
        return texts.every((text) => shown.includes(text)) ? true : undefined
      },
      () => `shown: ${JSON.stringify(shown.slice(0, 400))}`,
    )
  }

  /** Waits until the address's hash matches. */
  async waitForHash(pattern: RegExp): Promise<void> {
    let hash = ''
    await until(
      `address ${pattern}`,
      async () => {
        hash = await this.driver.evaluate<string>('location.hash')
        return pattern.test(hash) ? true : undefined
      },
      () => `at ${hash}`,
    )
  }

  async chooseFile(selector: string, path: string): Promise<void> {
    await this.driver.chooseFile(selector, path)
  }

  async screenshot(name: string): Promise<void> {
    // WebKit's WebDriver screenshot can show the frame before the last change: two frames first.
    await this.driver.evaluate('new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted)))')
    writeFileSync(join(this.shots, `${name}.png`), await this.driver.screenshot())
  }

  /**
   * One step of the road, then what holds on every screen: no uncaught error so far, and the
   * layout unit set for the page's width.
   */
  async step(name: string, run: () => Promise<void>): Promise<void> {
    const started = Date.now()
    try {
      await run()
    } catch (error) {
      // What the page said is most often why the step failed: it goes with the failure.
      await this.screenshot(`failed-${this.timings.length + 1}`)
      const errors = await this.driver.errors()
      if (errors.length === 0) throw error
      throw new Error(
        `${error instanceof Error ? error.message : String(error)}\nthe page's errors:\n${errors.join('\n')}`,
        { cause: error },
      )
    } finally {
      this.timings.push({ step: name, ms: Date.now() - started })
    }
    expect(await this.driver.errors(), `errors by the end of "${name}"`).toEqual([])
    const unit = await this.evaluate(layoutUnit)
    const expected = `${layoutUnitFor(unit.width)}px`
    expect({ step: name, inline: unit.inline, computed: unit.computed }).toEqual({
      step: name,
      inline: expected,
      computed: expected,
    })
  }
}
