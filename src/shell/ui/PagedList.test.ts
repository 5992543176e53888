/*
 * Mounts the paged list in a small screen and checks what it draws, which pages it asks for and
 * when it measures itself. Each test queues its answers up front; the screen's source notes the
 * page number and opens a held answer, which the test then releases. Fake timers drive everything
 * else, so the order matters: release the answer, let a frame pass so that the list control
 * measures, then let 1000 ms pass so that the load-more it raised sends the next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { heldAnswer, onlyPage } from '@/test-kit/backend'
import type { Envelope } from '../backend/api'
import { settle } from '../backend/call'
import { attachedPageCount, pageOf } from '../backend/list-page'
import PagedList from './PagedList.vue'
import { RECORDS_PER_GROUP } from './paged-list-group'
import { usePagedList, type PagedList as PagedListState } from './paged-list'

interface Row {
  name: string
}

/**
 * Three records fill a pageSize of 3 and two pages are announced, so this answer leaves the list
 * open for one more page.
 */
const fullPage: Envelope = { code: 200, data: [{ name: '甲' }, { name: '乙' }, { name: '丙' }], attach: { pages: 2 } }

function mountList(answers: Envelope[], noteDrawn: (index: number) => void = () => {}) {
  const sent: number[] = []
  // Replaced at each request, so only the newest call can be answered; this first one merely gives
  // the variable a value before the source runs.
  let latest = heldAnswer()
  let list: PagedListState<Row> | undefined
  const Screen = defineComponent({
    setup() {
      const params = reactive({ page: 1, pageSize: 3 })
      const shown = usePagedList({
        params,
        source: (p: typeof params) => {
          sent.push(p.page)
          latest = heldAnswer()
          return settle(latest.answer, (envelope) => pageOf(envelope.data as Row[], attachedPageCount(envelope)))
        },
      })
      list = shown
      return () =>
        h(
          PagedList<Row>,
          { list: shown },
          {
            default: ({ item, index }: { item: Row; index: number }) => {
              // Runs each time a record's slot is rendered, so the noted indexes show redraws as
              // well as first draws.
              noteDrawn(index)
              return h('p', `${index}:${item.name}`)
            },
          },
        )
    },
  })
  const wrapper = mount(Screen)
  const answer = async () => {
    // Answers go out in queue order, and the queue needs one entry for each release: the `!` only
    // quiets the compiler. Advancing by 0 ms then lets the promise callbacks put the page into the
    // list.
    latest.release(answers.shift()!)
    await vi.advanceTimersByTimeAsync(0)
  }
  const nextFrame = async () => {
    vi.advanceTimersToNextFrame()
    // A timer set while the fake clock ticks is due a millisecond later at the earliest.
    await vi.advanceTimersByTimeAsync(1)
  }
  // The list control measures itself once the frame that shows the page has been painted.
  const answerNext = async () => {
    await answer()
    await nextFrame()
  }
  return { wrapper, sent, answer, nextFrame, answerNext, items: () => list!.items }
}

// The fake clock has to be in place before a test mounts, or the list's waits and frames would run
// on real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('PagedList', () => {
  it('shows the spinner until the first answer, then the records and the end text', async () => {
    // Two records are fewer than the pageSize of 3, and a short page ends the list, hence the end
    // text after a single answer.
    const { wrapper, answerNext } = mountList([onlyPage([{ name: '甲' }, { name: '乙' }])])
    expect(wrapper.text()).toContain('加载中...')
    expect(wrapper.findAll('p')).toHaveLength(0)

    await answerNext()
    expect(wrapper.text()).not.toContain('加载中...')
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['0:甲', '1:乙'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('asks for nothing before the first answer, then fills an unfilled screen page by page', async () => {
    // happy-dom measures every box as 0, so the list control always finds the screen unfilled.
    const { wrapper, sent, answerNext } = mountList([fullPage, fullPage])
    // A load-more waits 1000 ms before it sends, so one raised too early would show up here as a
    // 2.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual([1])

    await answerNext()
    expect(wrapper.text()).not.toContain('没有更多了')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual([1, 2])
    await answerNext()
    // The load-more after page 2 would need page 3 of 2, so it ends the list without a request.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual([1, 2])
    expect(wrapper.findAll('p')).toHaveLength(6)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('measures itself once the frame that shows a page is painted, not in the task that draws it', async () => {
    const { wrapper, sent, answer, nextFrame } = mountList([fullPage, fullPage])
    const placeholder = wrapper.find('.van-list__placeholder').element
    // Spied on after mounting, so the counts below leave out measuring done during the mount.
    const measured = vi.spyOn(placeholder, 'getBoundingClientRect')

    await answer()
    expect(wrapper.findAll('p')).toHaveLength(3)
    expect(measured).not.toHaveBeenCalled()
    await nextFrame()
    expect(measured).toHaveBeenCalledTimes(1)

    // Page 2 is requested within this wait, yet the count stays at 1 until the frame after its
    // answer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual([1, 2])
    await answer()
    expect(wrapper.findAll('p')).toHaveLength(6)
    expect(measured).toHaveBeenCalledTimes(1)
    await nextFrame()
    expect(measured).toHaveBeenCalledTimes(2)
  })

  it('after a pull-down asks for page 2 only once page 1 has come, and shows the pages in order', async () => {
    const secondPage: Envelope = { code: 200, data: [{ name: '丁' }], attach: { pages: 2 } }
    // Two answers serve the first round and two the round after the pull-down.
    const { wrapper, sent, answerNext } = mountList([fullPage, secondPage, fullPage, secondPage])
    await answerNext()
    await vi.advanceTimersByTimeAsync(1000)
    await answerNext()
    expect(sent).toEqual([1, 2])

    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    // The list control finds the emptied list unfilled while page 1 is still on its way.
    await vi.advanceTimersByTimeAsync(3000)
    // The 3000 ms cover the 500 ms refresh wait and the 1000 ms load-more wait, so a page 2 sent
    // ahead of page 1's answer would already be listed.
    expect(sent).toEqual([1, 2, 1])
    await answerNext()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual([1, 2, 1, 2])
    await answerNext()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['0:甲', '1:乙', '2:丙', '3:丁'])
  })

  it('draws a record once as later pages arrive, and again when what it shows changes', async () => {
    const drawn: number[] = []
    const page = (...names: string[]): Envelope => ({
      code: 200,
      data: names.map((name) => ({ name })),
      attach: { pages: 2 },
    })
    const pages = [page('甲', '乙', '丙'), page('丁', '戊', '己')]
    const { wrapper, answerNext, items } = mountList(pages, (index) => drawn.push(index))
    await answerNext()
    await vi.advanceTimersByTimeAsync(1000)
    await answerNext()
    // If page 2 redrew the records of page 1, a second 0, 1, 2 would stand before the 3.
    expect(drawn).toEqual([0, 1, 2, 3, 4, 5])

    // Written through the list's own items, so that Vue sees the change and redraws the record
    // that reads this name.
    items()[1].name = '庚'
    await nextTick()
    expect(drawn).toEqual([0, 1, 2, 3, 4, 5, 1])
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['0:甲', '1:庚', '2:丙', '3:丁', '4:戊', '5:己'])
  })

  it('keeps records in order across runs of records, drawing each once as pages arrive', async () => {
    const drawn: number[] = []
    const names = (from: number) => Array.from({ length: RECORDS_PER_GROUP }, (_, at) => ({ name: `#${from + at}` }))
    const page = (from: number): Envelope => ({ code: 200, data: names(from), attach: { pages: 3 } })
    // The starts are multiples of RECORDS_PER_GROUP, so each page fills exactly one run and record
    // `#n` sits at index n. They have to change with that constant.
    const { wrapper, answerNext, items } = mountList([page(0), page(20), page(40)], (index) => drawn.push(index))
    for (let loaded = 0; loaded < 3; loaded += 1) {
      await answerNext()
      await vi.advanceTimersByTimeAsync(1000)
    }
    const all = Array.from({ length: 3 * RECORDS_PER_GROUP }, (_, index) => index)
    expect(drawn).toEqual(all)
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(all.map((index) => `${index}:#${index}`))

    // Index 21 is the second record of the middle run: neither its neighbours nor the other runs
    // may draw again.
    items()[RECORDS_PER_GROUP + 1].name = '改'
    await nextTick()
    expect(drawn).toEqual([...all, RECORDS_PER_GROUP + 1])
    expect(wrapper.findAll('p')[RECORDS_PER_GROUP + 1].text()).toBe(`${RECORDS_PER_GROUP + 1}:改`)
  })

  it('starts over from page 1 on a pull-down', async () => {
    const { wrapper, sent, answerNext } = mountList([onlyPage([{ name: '甲' }])])
    await answerNext()
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    // After the 500 ms refresh wait the list is emptied and page 1 sent again; that call stays
    // unanswered, so no record is left on screen.
    await vi.advanceTimersByTimeAsync(500)
    expect(sent).toEqual([1, 1])
    expect(wrapper.findAll('p')).toHaveLength(0)
  })
})
