/*
 * Renders the real agreement and compares the headings, paragraphs and list items on the page with
 * the data. The component is mounted once for the whole file and its paragraphs are collected up
 * front. The tests can share them because they only read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AgreementText from './AgreementText.vue'
import { AGREEMENT } from '../agreement'

const wrapper = mount(AgreementText, { props: { agreement: AGREEMENT } })
const paragraphs = wrapper.findAll('p')
const paragraphTexts = paragraphs.map((paragraph) => paragraph.text())

describe('AgreementText', () => {
  it('centres the title in its own heading and opens with the welcome line and the introduction', () => {
    expect(wrapper.get('h1').text()).toBe('澜序服务协议')
    expect(paragraphTexts.slice(0, 2)).toEqual([AGREEMENT.welcome, AGREEMENT.introduction])
  })

  it('heads each section and each privacy sub-section with its number', () => {
    expect(wrapper.findAll('h2').map((heading) => heading.text())).toEqual([
      '一、总则',
      '二、使用规则',
      '三、免责声明',
      '四、服务条款',
      '五、隐私政策',
      '六、知识产权',
      '七、管辖与法律适用',
      '八、其他条款',
    ])
    const subheadings = wrapper.findAll('h3').map((heading) => heading.text())
    expect(subheadings).toHaveLength(8)
    expect(subheadings[0]).toBe('5.1 信息收集')
    expect(subheadings[7]).toBe('5.8 关于隐私政策')
  })

  it('renders all 86 paragraphs, each numbered one led by its number and a space', () => {
    expect(paragraphs).toHaveLength(86)
    // Narrows the blocks to paragraphs that have a number; unnumbered ones are covered by the
    // total of 86 alone.
    const numbered = AGREEMENT.sections.flatMap((section) =>
      section.blocks.flatMap((block) => (block.kind === 'paragraph' && block.number ? [block] : [])),
    )
    // Compares beginnings because a paragraph's element also contains its list items, whose text
    // follows its own.
    const missing = numbered.filter(
      (block) => !paragraphTexts.some((text) => text.startsWith(`${block.number} ${block.text}`)),
    )
    expect(missing.map((block) => block.number)).toEqual([])
  })

  it('sets every list item on its own line, lettered (a) onwards', () => {
    // The trailing space ends the number, so 2.5.20 would not match.
    const longest = paragraphs.find((paragraph) => paragraph.text().startsWith('2.5.2 '))!
    const items = longest.findAll('.agreement__item').map((item) => item.text())
    expect(items).toHaveLength(14)
    expect(items[0]).toMatch(/^\(a\) 以虚构的身份/)
    expect(items[13]).toMatch(/^\(n\) 干扰澜序/)
    // The first three characters are the bracketed letter, such as (a), which checks that no
    // letter is skipped or out of order.
    expect(items.map((item) => item.slice(0, 3))).toEqual('abcdefghijklmn'.split('').map((letter) => `(${letter})`))
  })
})
