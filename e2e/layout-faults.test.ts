// The sweep's layout look finds each fault it is there for, and stays quiet about the sound form
// of the same page: small pages of their own, no app needed.
import { expect, test, type Page } from '@playwright/test'
import { findLayoutFaults } from './support/layout-faults'

/**
 * Only the label's style varies. With flex:1 each half gets 150 of the 300px, and the value's 12
 * characters at 14px need 168px, so it wraps. With flex:none the label takes 56px plus a 12px
 * margin, leaving 232px, and the value fits on one line.
 */
const ROW = (titleStyle: string) => `
  <div class="van-cell" style="display:flex;width:300px;padding:0 16px;font:14px/24px sans-serif">
    <div class="van-cell__title" style="${titleStyle}"><span>图件名称</span></div>
    <div class="van-cell__value" style="flex:1;text-align:right"><span>东钱湖度假酒店外观效果图</span></div>
  </div>`

/** Two rows of a form, the first required: its mark as given. */
const LABELS = (mark: string) => `
  <div class="van-cell-group" style="font:14px/24px sans-serif">
    <div class="van-cell" style="position:relative;display:flex;padding:0 16px">
      <div class="van-cell__title">${mark}<span>姓名</span></div>
    </div>
    <div class="van-cell" style="position:relative;display:flex;padding:0 16px">
      <div class="van-cell__title"><span>客户来源</span></div>
    </div>
  </div>`

/** A case: a page with the fault, its sound form, and where the sound form's design asks for an ellipsis. */
const CASES: { fault: string; page: string; sound: string; finds: RegExp; designed?: string[] }[] = [
  {
    fault: 'a page wider than the screen',
    page: '<div style="width:2000px">宽</div>',
    sound: '<div style="width:100%">宽</div>',
    finds: /^the page scrolls sideways/,
  },
  {
    fault: 'a box that scrolls sideways',
    page: '<div class="strip" style="width:100px;overflow-x:auto"><div style="width:300px">长</div></div>',
    sound: '<div class="strip" style="width:100px;overflow-x:auto"><div style="width:80px">长</div></div>',
    finds: /^div\.strip .*scrolls sideways/,
  },
  {
    fault: 'a control under another element',
    page: `<button style="width:200px;height:40px">详情</button>
      <div class="badge" style="position:absolute;top:0;left:150px;width:60px;height:60px"></div>`,
    sound: `<button style="width:200px;height:40px">详情</button>
      <div class="badge" style="position:absolute;top:0;left:250px;width:60px;height:60px"></div>`,
    finds: /^button "详情" is covered: right end by div\.badge$/,
  },
  {
    fault: 'a text cut without an ellipsis',
    page: '<p class="name" style="width:60px;overflow:hidden;white-space:nowrap">宁波华景建筑设计有限公司</p>',
    sound: '<p class="name" style="width:60px;overflow:hidden">宁波华景建筑设计有限公司</p>',
    finds: /of p\.name .* is cut without an ellipsis$/,
  },
  {
    fault: 'an ellipsis where the design asks for none',
    page: '<p class="name" style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">宁波华景建筑设计有限公司</p>',
    sound:
      '<p class="name" style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">宁波华景建筑设计有限公司</p>',
    designed: ['.name'],
    finds: /is cut with an ellipsis the design does not ask for$/,
  },
  {
    fault: 'a page that scrolls while its content fits',
    page: '<div class="app-frame" style="min-height:100vh;padding-bottom:20px"><p>短</p></div>',
    sound: '<div class="app-frame" style="box-sizing:border-box;min-height:100vh;padding-bottom:20px"><p>短</p></div>',
    finds: /^the page scrolls 20px though its content fits/,
  },
  {
    fault: 'a text past the padding of its box',
    page: `<div class="card" style="position:relative;width:200px;height:60px;padding:0 20px;background:#fff">
      <span style="position:absolute;right:20px;white-space:nowrap">LX-1001WWWWWWWWWW</span></div>`,
    sound: `<div class="card" style="width:200px;padding:0 20px;background:#fff">
      <span style="word-break:break-all">LX-1001WWWWWWWWWW</span></div>`,
    finds: /^text "LX-1001W+" runs \d+px past the padding of div\.card/,
  },
  {
    fault: 'a field that cuts its value without an ellipsis',
    page: '<input aria-label="备注" style="width:80px" value="财务已核对到账，款项用于二期工程">',
    sound: '<input aria-label="备注" style="width:80px;text-overflow:ellipsis" value="财务已核对到账，款项用于二期工程">',
    finds: /^the value "财务已核对到账，款项用于二期工程" of the field "备注" is cut without an ellipsis$/,
  },
  {
    fault: 'labels of a group that do not start at one line',
    page: LABELS('<span>*</span>'),
    sound: LABELS('<span style="position:absolute;left:4px">*</span>'),
    finds: /^the labels of a group do not start at one line: \*姓名 at \d+px, 客户来源 at \d+px$/,
  },
  {
    fault: 'a value wrapped beside an empty label half',
    page: ROW('flex:1'),
    sound: ROW('flex:none;margin-right:12px'),
    finds:
      /^the value "东钱湖度假酒店外观效果图" of the row "图件名称" takes 2 lines where the room beside its label needs 1$/,
  },
]

/**
 * Setting the content replaces the whole document, so element handles taken before it no longer
 * serve. With no body margin the boxes start at the screen's corner, and the cases' pixel
 * positions can be read as viewport positions.
 */
const open = (page: Page, body: string) =>
  page.setContent(
    `<html style="font-size:50px"><meta name="viewport" content="width=device-width"><body style="margin:0">${body}</body></html>`,
  )

test.describe('the layout look', () => {
  // The cases count on this size. 100vh is 740px here, so a frame of that minimum height with 20px
  // of padding added outside it is 760px tall, hence the 20px its pattern expects.
  test.beforeEach(({ page }) => page.setViewportSize({ width: 375, height: 740 }))

  // The faulty page is renamed because each test receives a browser page called `page`. A case
  // that names no designed ellipsis gets an empty list.
  for (const { fault, page: faulty, sound, finds, designed = [] } of CASES) {
    test(`finds ${fault}, and nothing in its sound form`, async ({ page }) => {
      await open(page, faulty)
      // No ellipsis is allowed on the faulty page, even where the case lists one. That lets the
      // ellipsis case use the same markup twice: reported here, accepted below once '.name' is
      // passed. The function is sent to the page as source, so it must not use anything outside
      // its own body.
      const found = await page.evaluate(findLayoutFaults, { overlay: null, ellipsis: [] })
      // Other findings may come along on a faulty page, but exactly one has to match the case's
      // pattern. The full list is the failure message, to show what was found instead.
      expect(
        found.filter((finding) => finds.test(finding)),
        found.join('\n'),
      ).toHaveLength(1)

      await open(page, sound)
      // Stricter than the check above: the sound form must give no finding of any kind, so it has
      // to be free of the other cases' faults too. The badge at 250px, for example, clears the
      // button that ends at 200px, while at 150px it covered its last 50px.
      expect(await page.evaluate(findLayoutFaults, { overlay: null, ellipsis: designed })).toEqual([])
    })
  }

  // The bubble spans 100 to 300px and lies over the right half of the first button, which ends at
  // 200px. The icon, later in the document and so on top, starts at 280px and covers the last 20px
  // of the bubble's own row.
  test('lets an opened overlay cover the screen, but not its own rows', async ({ page }) => {
    await open(
      page,
      `<button style="width:200px;height:40px">详情</button>
      <div class="bubble" style="position:absolute;top:0;left:100px;width:200px">
        <button class="row" style="width:200px;height:40px">组长审核</button>
      </div>
      <div class="next-icon" style="position:absolute;top:0;left:280px;width:40px;height:40px"></div>`,
    )
    // The handle reaches the function as the live element in the page, so it has to be taken after
    // the content is set.
    const found = await page.evaluate(findLayoutFaults, {
      overlay: await page.locator('.bubble').elementHandle(),
      ellipsis: [],
    })
    // The list is compared whole: the row under the icon must be there, and the 详情 button under
    // the bubble must not.
    expect(found).toEqual(['button.row "组长审核" is covered: right end by div.next-icon'])
  })

  test('finds an opened overlay cut off by a box around it', async ({ page }) => {
    // The bubble runs from 20 to 140px inside the box. A height of 100px cuts off its last 40px,
    // and 200px leaves it whole. The box is positioned so that its hidden overflow clips the
    // absolutely placed bubble.
    const card = (height: number) =>
      `<div style="position:relative;height:${height}px;overflow:hidden">
        <div class="bubble" style="position:absolute;top:20px;width:200px;height:120px">组长审核</div>
      </div>`
    // `as const` keeps each entry a pair, so the height stays a number and the findings a list
    // when they are taken apart.
    for (const [height, found] of [
      [100, ['the opened div.bubble "组长审核" is cut off by a box around it']],
      [200, []],
    ] as const) {
      await open(page, card(height))
      // Taken anew in each round, since the bubble of the round before went with its document.
      const overlay = await page.locator('.bubble').elementHandle()
      expect(await page.evaluate(findLayoutFaults, { overlay, ellipsis: [] })).toEqual(found)
    }
  })
})
