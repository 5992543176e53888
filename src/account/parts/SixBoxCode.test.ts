/*
 * Types into the six-box code entry key by key and checks the joined code, the content of the
 * boxes and where the focus goes. `mountEntry` plays the parent that owns the code: it records
 * each emitted value and hands it back as the prop. `press` imitates a browser's key stroke, since
 * triggered events do not change an input's text by themselves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import SixBoxCode from './SixBoxCode.vue'

function mountEntry() {
  const code = ref('')
  // Mounted into the real document because `document.activeElement` only follows inputs that are
  // attached to it. That is also why each case unmounts at its end; otherwise its boxes would stay
  // in the body for the next one.
  const wrapper = mount(SixBoxCode, {
    attachTo: document.body,
    props: {
      modelValue: '',
      'onUpdate:modelValue': (value: string) => {
        code.value = value
        void wrapper.setProps({ modelValue: value })
      },
    },
  })
  const boxes = wrapper.findAll('input')
  // Gives -1 when none of the boxes has the focus, which is what the entry should report after the
  // sixth digit.
  const focused = () => boxes.findIndex((box) => box.element === document.activeElement)
  return { wrapper, boxes, code, focused }
}

type Entry = ReturnType<typeof mountEntry>

/** One key stroke in a box as a browser delivers it: down, the character lands, up. */
async function press(entry: Entry, index: number, key: string) {
  const box = entry.boxes[index]!
  box.element.focus()
  await box.trigger('keydown', { key })
  // Printable keys have a one-character name; `Backspace` does not, so it sends no input event and
  // the emptying is left to the component's key handling.
  if (key.length === 1) {
    // Appends as a browser would: a box holding 1 that receives 7 briefly reads 17, and the
    // component has to reduce it to 7.
    box.element.value += key
    await box.trigger('input')
  }
  await box.trigger('keyup', { key })
}

describe('SixBoxCode', () => {
  it('fills the boxes in order and leaves the entry after the sixth', async () => {
    const entry = mountEntry()
    for (const [index, digit] of [...'123456'].entries()) {
      await press(entry, index, digit)
      expect(entry.focused()).toBe(index < 5 ? index + 1 : -1)
    }
    expect(entry.code.value).toBe('123456')
    entry.wrapper.unmount()
  })

  it('replaces what a box held with the newly typed character', async () => {
    const entry = mountEntry()
    await press(entry, 0, '1')
    await press(entry, 0, '7')
    expect(entry.code.value).toBe('7')
    expect(entry.boxes[0]!.element.value).toBe('7')
    entry.wrapper.unmount()
  })

  it.each([
    [3, 2],
    [5, 4],
    [0, 0],
  ])('Backspace in box %i empties it and puts the focus on box %i', async (index, next) => {
    const entry = mountEntry()
    for (const [i, digit] of [...'123456'].entries()) await press(entry, i, digit)
    await press(entry, index, 'Backspace')
    expect(entry.boxes[index]!.element.value).toBe('')
    // The remaining digits close up: Backspace in box 3 of 123456 leaves 123 and 56, joined as
    // 12356.
    expect(entry.code.value).toBe('123456'.slice(0, index) + '123456'.slice(index + 1))
    expect(entry.focused()).toBe(next)
    entry.wrapper.unmount()
  })

  it('clears the boxes when the screen empties the code', async () => {
    const entry = mountEntry()
    await press(entry, 0, '4')
    // The key press had already set the prop to 4, so this is a real change that the component can
    // react to.
    await entry.wrapper.setProps({ modelValue: '' })
    await nextTick()
    expect(entry.boxes.map((box) => box.element.value)).toEqual(['', '', '', '', '', ''])
    entry.wrapper.unmount()
  })
})
