/*
 * Follows goods pages from both sides: a buyer who opens a card, reads the description and books
 * into the chat, and a seller who takes a goods off the shelf. signIn opens the app for either
 * user on a chosen home tab. The buyer's test seeds a goods with hostile markup before signing in,
 * so that the home feed already lists it, and then checks both the rendered description and the
 * effects the markup would have had. The seller's test works on the demo goods that served as the
 * source of that copy.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, storeLogin } from './support/storedLogin'
import { dropdown } from './support/dropdown'
import { pickBookingDayAYearAhead } from './support/goodsPage'

const BUYER = 1
const SELLER = 2
/**
 * Must be a title found among the seller's demo goods: the buyer's test copies that record, and
 * the seller's test finds the card by it.
 */
const SOURCE_TITLE = '城市夜景写真'
const TITLE = '夜景写真·新品'
const STUDIO = '岚栖摄影棚(漕河泾店)'

/**
 * Opens the app once to reach its storage and again to start it signed in. The tab is stored as
 * text; '0' leads to the goods feed and '4' to the page with the 菜单 button.
 */
async function signIn(page: Page, appUrl: string, token: string, userId: number, tab: string): Promise<void> {
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId })
  await page.evaluate((lastTab) => localStorage.setItem('LastTabPage', lastTab), tab)
  await page.goto(appUrl)
}

test.describe('the goods pages', () => {
  test.describe('the goods page', () => {
    // Chromium reports the blocked handler when the sanitiser's inert copy of the text is parsed; the handler
    // never reaches the page (checked below).
    test.use({ allowPolicyRefusals: true })
    test('a photography card of the home tab opens its page with a harmless description, and books into the chat', async ({
      page,
      standIn,
      policyRefusals,
    }) => {
      // The seller's newest goods leads the home feed; its description tries to run script twice.
      const source = standIn.db
        .prepare("SELECT body FROM records WHERE collection = 'goods' AND owner_id = ? AND body LIKE ?")
        .get(SELLER, `%${SOURCE_TITLE}%`) as { body: string }
      // Later keys replace those of the copied body, so the new goods keeps the source's remaining
      // fields but gets its own title, place, attributes and description.
      standIn.seed.record('goods', SELLER, {
        ...(JSON.parse(source.body) as Record<string, unknown>),
        title: TITLE,
        // The app's city at start.
        province_code: '310000',
        city_code: '310100',
        attrs: [
          { attr_title: '原图数', input_value: '60', unit: '张', sort: 1 },
          { attr_title: '精修图数', input_value: '12', unit: '张', sort: 2 },
        ],
        goods_content:
          `<p>夜景拍摄说明</p><img src="${standIn.url}missing-picture.png" onerror="window.__hostile = 1">` +
          '<script>window.__hostile = 2</script>',
      })
      await signIn(page, standIn.url, standIn.issueToken(BUYER), BUYER, '0')
      const card = page.getByTestId('goods-feed-tav').getByTestId('goods-card').first()
      await expect(card).toContainText(TITLE)
      await card.click()

      const goodsPage = routePage(page, '/goods-info')
      await expect(goodsPage.getByTestId('goods-title')).toHaveText(TITLE)
      await expect(goodsPage.getByTestId('goods-header-pager')).toBeVisible()
      await expect(goodsPage.getByTestId('goods-seller-card')).toBeVisible()
      await expect(goodsPage.locator('[data-testid^="attr-block-"]').first()).toBeVisible()
      await expect(goodsPage.getByTestId('goods-review-preview')).toBeVisible()
      const description = goodsPage.getByTestId('goods-description')
      await expect(description).toContainText('夜景拍摄说明')
      // Reads the description back as the page holds it, so markup that survived as an element or
      // attribute is found even if it had no effect.
      const html = await description.innerHTML()
      expect(html).not.toMatch(/onerror|<script|__hostile/)
      // The image's handler would set the flag to 1 and the script would set it to 2, so undefined
      // means that neither ran.
      expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()

      await goodsPage.getByTestId('goods-book').click()
      const sheet = page.getByTestId('booking-sheet')
      await sheet.getByPlaceholder('请输入拍摄角色').fill('初音')
      await page.getByRole('button', { name: /初音未来 VOCALOID/ }).click()
      await pickBookingDayAYearAhead(page, sheet)
      await sheet.getByPlaceholder('输入后，从弹出的列表中选择').fill('摄影棚')
      // The studio's name contains parentheses, which a RegExp would take as a group: unescaped,
      // the pattern would look for the name without them and not find the button.
      await page.getByRole('button', { name: new RegExp(STUDIO.replace(/[()]/g, '\\$&')) }).click()
      await sheet.getByText('点击提交').click()
      const chat = routePage(page, '/openim-chat')
      await expect(chat.getByTestId('chat-messages')).toContainText('老师您好，我的约拍需求如下：')
      // Refusals are allowed for this whole block, so their texts are checked here: one about
      // anything but an inline event handler fails the test. An empty list passes too.
      expect(policyRefusals.every((text) => text.startsWith('Executing inline event handler'))).toBe(true)
    })
  })

  test('the seller\'s goods page shows the strip under own cards, and "下架" moves a goods to the off-shelf tab', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn.url, standIn.issueToken(SELLER), SELLER, '4')
    await page.getByRole('button', { name: '菜单' }).click()
    await page.getByText('橱窗管理').click()

    const manage = routePage(page, '/manage-user-goods')
    const tabs = manage.getByRole('tablist').getByRole('tab')
    await expect(tabs).toHaveText(['在架', '下架', '草稿'])
    await expect(dropdown(manage, '橱窗类型').getByRole('button')).toHaveText('摄影')
    // visible=true keeps the matches that are displayed, so a card held in a tab page that isn't
    // shown doesn't count.
    const onShelf = manage.locator('.goods-cards__item', { hasText: SOURCE_TITLE }).locator('visible=true')
    await expect(onShelf).toHaveCount(1)
    const strip = onShelf.getByTestId('grid-manage-panel')
    await expect(strip.getByRole('button')).toHaveText(['下架', '编辑', '复制'])

    await strip.getByRole('button', { name: '下架' }).click()
    // The page moves to the 下架 tab by itself. The same goods now offers 上架 in place of 下架, and 删除
    // in addition.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    const offShelf = manage.locator('.goods-cards__item', { hasText: SOURCE_TITLE }).locator('visible=true')
    await expect(offShelf.getByTestId('grid-manage-panel').getByRole('button')).toHaveText([
      '上架',
      '编辑',
      '复制',
      '删除',
    ])
    // Back on the first tab the card must be gone, which shows that the goods was moved and isn't
    // listed on both shelves.
    await tabs.nth(0).click()
    await expect(
      manage.locator('.goods-cards__item', { hasText: SOURCE_TITLE }).locator('visible=true'),
    ).toHaveCount(0)
  })
})
