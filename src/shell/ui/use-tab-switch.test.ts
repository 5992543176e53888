/*
 * Drives `useTabSwitch` against a real `usePagedList`, with a source whose promises the test
 * resolves by hand. Creating the list sends the first call at once, so `calls[0]` belongs to
 * 'made' and a switch adds `calls[1]` for 'done'. Answering them in a chosen order shows which
 * answers reach `items`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive, ref } from 'vue'
import type { Outcome } from '../backend/call'
import type { Page } from '../backend/list-page'
import { usePagedList } from './paged-list'
import { useTabSwitch } from './use-tab-switch'

type Tab = 'made' | 'done'
interface Params {
  page: number
  pageSize: number
  tab: Tab
}

/** A tabbed list whose calls stay open until the test answers them, each with the tab it was sent for. */
function tabbedList() {
  const selected = ref<Tab>('made')
  const params = reactive<Params>({ page: 1, pageSize: 2, tab: 'made' })
  const calls: { sent: Params; answer: () => Promise<void> }[] = []
  const list = usePagedList({
    params,
    source: (sent: Params) =>
      new Promise<Outcome<Page<string>>>((resolve) => {
        const answer = async () => {
          // The text carries the tab it was sent for, so `items` reveals whose answer landed.
          resolve({ kind: 'ok', data: { items: [`${sent.tab} 1`], pageCount: 1 } })
          await flushPromises()
        }
        calls.push({ sent, answer })
      }),
  })
  // The tab is written to `params` before the reload takes its snapshot, so the second call
  // carries 'done'.
  const select = useTabSwitch(selected, list, (tab) => (params.tab = tab))
  return { selected, list, calls, select }
}

let scrollTo: ReturnType<typeof vi.spyOn>
beforeEach(() => (scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)))
afterEach(() => scrollTo.mockRestore())

describe('tab switch', () => {
  it.each<[string, Tab, Params[], boolean]>([
    [
      'another tab asks for its page 1 and goes back to the top',
      'done',
      [
        { page: 1, pageSize: 2, tab: 'made' },
        { page: 1, pageSize: 2, tab: 'done' },
      ],
      true,
    ],
    ['the selected tab asks for nothing and stays where it is', 'made', [{ page: 1, pageSize: 2, tab: 'made' }], false],
  ])('%s', (_case, tapped, sent, scrolled) => {
    const { selected, calls, select } = tabbedList()
    select(tapped)
    expect(selected.value).toBe(tapped)
    expect(calls.map((call) => call.sent)).toEqual(sent)
    expect(scrollTo.mock.calls).toEqual(scrolled ? [[0, 0]] : [])
  })

  it('drops the answer for the tab left when it comes after the switch', async () => {
    const { list, calls, select } = tabbedList()
    select('done')
    // The new tab answers first, so the late 'made' answer meets a list already filled; without
    // the generation check `items` would end as ['done 1', 'made 1'].
    await calls[1].answer()
    await calls[0].answer()
    expect(list.items).toEqual(['done 1'])
  })

  it('empties the cards of the tab left at once', async () => {
    const { list, calls, select } = tabbedList()
    // Puts a card in the list first; the 'done' call is never answered, so the empty list can come
    // just from the reset.
    await calls[0].answer()
    select('done')
    expect(list.items).toEqual([])
  })
})
