/*
 * Checks that the loader stays untouched until the first call, and that three callers arriving
 * during one load share that import and resume in call order.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyModule } from './lazy-module'

describe('lazyModule', () => {
  it('imports once, on the first call, and runs the callers in their order', async () => {
    const load = vi.fn(async () => ({ name: 'store' }))
    const store = lazyModule(load)
    expect(load).not.toHaveBeenCalled()
    const order: number[] = []
    await Promise.all([1, 2, 3].map((caller) => store().then(() => order.push(caller))))
    expect(load).toHaveBeenCalledTimes(1)
    expect(order).toEqual([1, 2, 3])
  })
})
