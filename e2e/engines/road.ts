// The main road, written once for every engine: a signed-out start, sign-in as the team leader,
// the My page, 工作台, 订单管理 (a tab switch and one more page), 订单详情, 打款入账 (both pickers
// and a voucher), 我的邀请's copy by the fallback, the QR card and its saving, and sign-out from
// 设置. Each screen's texts are checked, and each main screen is photographed.
import { expect } from '@playwright/test'
import { DEMO, DEMO_PASSWORD } from '../support/app'
import { watchCopiesWithoutClipboardApi, watchSavedLinks } from './in-page'
import { fieldNamed, type RoadKit } from './road-kit'

/**
 * The My page's rows are compared with this list joined by commas, so the order and the number of
 * entries count: a swapped pair or an extra row never matches.
 */
const MY_MENU = ['工作台', '我的订单', '企业认证', '我的邀请', '我的收藏', '所属企业']
/**
 * Also used as the front of a longer selector (the cards' 详情 button), so it has to stay a single
 * selector: after a comma, only the last part would get the suffix.
 */
const ORDER_CARDS = '.order-management__card'
const BACK = { css: '[role=button]', text: '返回' }
/**
 * A toast goes away by itself, so this belongs right after the tap that raises it, before any
 * other wait.
 */
const toastShows = (road: RoadKit, text: string) => road.waitForTexts([text], '.van-toast')

/** A picker sheet opened from its field: the option tapped (when one is named) and confirmed. */
async function pick(road: RoadKit, placeholder: string, option?: string): Promise<void> {
  await road.tap(fieldNamed(placeholder))
  // Without an option the sheet is confirmed on whatever it opened with, which is how the payment
  // time is picked.
  if (option) {
    const item = { css: '.picker-sheet .van-picker-column__item', text: option }
    await road.tap(item)
    // The tap only starts the selection. Confirming before the option carries the selected class
    // could still take the column's earlier choice.
    await road.waitFor(`${option} selected`, () =>
      road.evaluate(
        (text: string) =>
          (
            Array.prototype.slice.call(document.querySelectorAll('.van-picker-column__item--selected')) as HTMLElement[]
          ).some((selected) => selected.innerText.trim() === text),
        option,
      ),
    )
  }
  await road.tap({ css: '.picker-sheet button', text: '确认' })
  // Only visible elements give texts, so a sheet that is hidden but still in the document counts
  // as closed. Callers read the field once, without polling, right after this.
  await road.waitFor('the sheet closed', async () => (await road.texts('.picker-sheet')).length === 0)
}

/**
 * The function travels to the page as source text and can't see this scope, so the placeholder
 * goes in as an argument. If no input has it, reading the value throws in the page and the step
 * fails.
 */
const fieldValue = (road: RoadKit, placeholder: string): Promise<string> =>
  road.evaluate(
    (name: string) => (document.querySelector(`input[placeholder="${name}"]`) as HTMLInputElement).value,
    placeholder,
  )

/**
 * The steps share one page and one session, and most start on the screen the step before left, so
 * they can't be reordered freely. The base address must end in a slash, since the expected
 * invitation link is appended to it directly.
 */
export async function runMainRoad(road: RoadKit, voucher: string, baseURL: string): Promise<void> {
  await road.step('signed-out start', async () => {
    // Resolved against the base address, './' keeps its folder: a base ending in /app/ opens
    // /app/, where '/' would open the host's root.
    await road.open('./')
    await road.waitForHash(/^#\/Register$/)
    // The client has mounted (Vue marks its container): the form is its own, not the markup's.
    await road.waitFor('the client mounted', () => road.evaluate(() => document.querySelector('[data-v-app]') !== null))
    await road.waitForTexts(['欢迎来到澜序', '手机号/账号', '密码', '登录', '忘记密码', '新用户注册'])
    await road.screenshot('01-sign-in')
  })

  await road.step('sign-in', async () => {
    // Typing ends only when the focused field's value equals the text exactly, so the field has to
    // start empty.
    await road.type(fieldNamed('手机号/账号'), DEMO.teamLeader)
    await road.type(fieldNamed('密码'), DEMO_PASSWORD)
    await road.tap({ css: 'button', text: '登录' })
    await road.waitForHash(/^#\/My$/)
  })

  await road.step('My page: card and menu', async () => {
    await road.waitForTexts(['王敏'], '.my-card__name')
    // Waiting for the texts alone would accept extra rows or another order; the joined comparison
    // does not.
    await road.waitFor('the whole menu', async () => (await road.texts('.my-menu__row')).join() === MY_MENU.join())
    await road.screenshot('02-my')
  })

  await road.step('工作台', async () => {
    await road.tap({ css: '.my-menu__row', text: '工作台' })
    await road.waitForHash(/^#\/workbench$/)
    await road.waitForTexts(['工作台'], '.van-nav-bar__title')
    await road.waitForTexts(['客户管理', '订单管理', '财务管理'], '.workbench__tile-button')
    await road.screenshot('03-workbench')
  })

  await road.step('订单管理: a tab switch and a second page', async () => {
    await road.tap({ css: '.workbench__tile-button', text: '订单管理' })
    await road.waitForTexts(['制作中', '已完成', '全部'], '[role=tab]')
    await road.waitForTexts(['运河文化艺术中心夜景效果图'], ORDER_CARDS)
    await road.waitForTexts(['10 数量'], '.statistics-row__figure')
    await road.screenshot('04-orders')
    await road.tap({ css: '[role=tab]', text: '已完成' })
    // The count below must be of this tab's cards, so a card expected under it has to show first.
    await road.waitForTexts(['杭州湾新区规划展示馆效果图'], ORDER_CARDS)
    const firstPage = (await road.texts(ORDER_CARDS)).length
    // Reaching the foot of the document is what asks for more orders. Any count above the first
    // page's passes: after 10 cards, 11 are enough.
    await road.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await road.waitFor('a second page of orders', async () => (await road.texts(ORDER_CARDS)).length > firstPage)
  })

  await road.step('订单详情', async () => {
    await road.evaluate(() => window.scrollTo(0, 0))
    // Many cards can have this button; the tap takes the first visible one in document order.
    await road.tap({ css: `${ORDER_CARDS} button`, text: '详情' })
    await road.waitForTexts(['订单详情'], '.van-nav-bar__title')
    await road.waitForTexts(['订单状态', '接单时间'], '.van-cell')
    await road.screenshot('05-order-detail')
    await road.tap(BACK)
    // The detail page and the list both have a back button. Without this wait the second tap could
    // land on the detail page's button again.
    await road.waitForTexts(['制作中', '已完成', '全部'], '[role=tab]')
    await road.tap(BACK)
    await road.waitForHash(/^#\/workbench$/)
  })

  await road.step('打款入账: two pickers and a voucher', async () => {
    await road.tap({ css: '.workbench__tile-button', text: '财务管理' })
    await road.waitForHash(/^#\/ExpendituresDetails01$/)
    await road.waitForTexts(['杭州绿城设计院'], '.customer-card')
    await road.tap({ css: '.customer-card button', text: '财务操作' })
    // The star also matches wrappers with the same text; the tap picks the innermost of them.
    await road.tap({ css: '.customer-card__menu *', text: '打款入账' })
    // The tap on 财务操作 took the first card that has it, so that card must belong to customer c3001.
    await road.waitForHash(/^#\/MoneyAccount\/c3001$/)
    await road.waitForTexts(['账户类型', '打款金额', '打款时间', '凭证上传'])

    await pick(road, '请选择账户类型', '支付宝')
    expect(await fieldValue(road, '请选择账户类型')).toBe('支付宝')
    // The field has to keep the text as typed: if it turned 8600.50 into 8600.5, the wait inside
    // the typing would run out.
    await road.type(fieldNamed('打款金额'), '8600.50')
    await pick(road, '请选择打款时间')
    // The picked time differs from run to run, so only its shape is checked, with the seconds at
    // zero: 09:30:00 fits, 09:30:15 does not.
    expect(await fieldValue(road, '请选择打款时间')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    await road.tap({ css: '[role=radio]', text: '全款' })
    await road.waitFor('全款 checked', () =>
      road.evaluate(() =>
        (
          Array.prototype.slice.call(document.querySelectorAll('[role=radio][aria-checked=true]')) as HTMLElement[]
        ).some((radio) => radio.innerText.trim() === '全款'),
      ),
    )
    await road.chooseFile('input[type=file][aria-label="凭证上传"]', voucher)
    await road.waitFor('the voucher shown', () =>
      road.evaluate(() => {
        const picture = document.querySelector('img.image-picker__picture') as HTMLImageElement | null
        // An image that failed to load is complete too, but has a natural width of 0, so both
        // conditions are needed.
        return picture !== null && picture.complete && picture.naturalWidth > 0
      }),
    )
    await road.screenshot('06-payment-entry')

    await road.tap({ css: 'button, [role=button], .van-nav-bar__right *', text: '提交' })
    // The toast is awaited before the address, because it may be gone once the next screen has
    // settled.
    await toastShows(road, '提交成功')
    await road.waitForHash(/^#\/ExpendituresDetails01$/)
  })

  await road.step('我的邀请: the link copied without the clipboard API', async () => {
    // The host's tab bar opens the My page.
    await road.openInApp('/My')
    await road.tap({ css: '.my-menu__row', text: '我的邀请' })
    await road.waitForTexts(['黄佳怡'], '.my-extension__row')
    await road.screenshot('07-invitations')
    // Installed after the in-app move and before the copy. A fresh load of the document would drop
    // both the recorder and the missing clipboard.
    await road.evaluate(watchCopiesWithoutClipboardApi)
    await road.tap({ css: 'button', text: '邀请新的好友加入' })
    await road.tap({ css: 'button', text: '复制链接' })
    await toastShows(road, '复制成功')
    // Exactly one copy is expected, so copying the link twice fails as well.
    expect(await road.driver.evaluate('window.copiedTexts')).toEqual([`${baseURL}tamvo/invite/u1001`])
    await road.waitFor('the share sheet closed', async () => (await road.texts('.my-extension__share')).length === 0)
  })

  await road.step('二维码名片 and its saving', async () => {
    await road.openInApp('/My')
    await road.tap({ css: 'button', text: '二维码名片' })
    await road.waitForTexts(['王敏'], '.qr-card__name')
    await road.waitFor('the code drawn', () =>
      road.evaluate(() => {
        const canvas = document.querySelector('canvas[aria-label="二维码"]') as HTMLCanvasElement | null
        return canvas !== null && canvas.width > 0
      }),
    )
    await road.screenshot('08-qr-card')
    // The click has to be wrapped before the download button is tapped, as links clicked earlier
    // are not recorded.
    await road.evaluate(watchSavedLinks)
    await road.tap({ css: 'button, [role=button]', text: '点击下载二维码' })
    const saved = await road.driver.evaluate<{ name: string; href: string }[]>('window.savedLinks')
    expect(saved.map((link) => link.name)).toEqual(['下载'])
    // An address that is not a PNG data URL gives no match; the empty fallbacks then let the check
    // below fail on '' instead of throwing here.
    const [, picture] = /^data:image\/png;base64,(.+)$/.exec(saved[0].href) ?? []
    // A PNG file starts with one non-text byte followed by the letters PNG, which are bytes 1 to
    // 3.
    expect(
      Buffer.from(picture ?? '', 'base64')
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG')
  })

  await road.step('设置 → 退出登录', async () => {
    await road.openInApp('/Setup')
    await road.waitForTexts(['设置'], '.van-nav-bar__title')
    await road.waitForTexts(['账户与安全', '问题反馈', '关于我们', '退出登录'], '.van-cell')
    await road.screenshot('09-settings')
    await road.tap({ css: '.van-cell', text: '退出登录' })
    // Signing out has to end on the same address the signed-out start was sent to.
    await road.waitForHash(/^#\/Register$/)
    await road.waitForTexts(['手机号/账号', '登录'])
  })
}
