/*
 * Takes an activity through the seller's screens, from the form over the stored record and the
 * shelf to the exported poster, whose pixels are then examined. Two shorter tests stay within the
 * form: one on a session ending at 24:00, one on swapping costume pictures by a held finger. Each
 * test seeds its own seller, opens the form and closes the fee notice before touching anything
 * else. Pictures go in through choose, models and the site through pickFromBar. The checkerboard
 * pictures serve as markers, by their contrast in the poster and by their width in the swap.
 */
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from '@playwright/test'
import { ThirdPartyAccounts } from '../server/api/pass/thirdPartyAccounts'
import { expect, test } from './fixtures'
import { openNewGoodsForm } from './support/goodsForm'
import { routePage } from './support/storedLogin'
import { chooseInDropdown, dropdown } from './support/dropdown'
import { checkerboardPng, greyVariance } from './support/checkerboard'
import { activeRow, spinWheelTo } from './support/wheels'
import { centreOf, longPressDrag, touchDrag } from './support/touchDrag'

const MODELS = ['雾岛模特', '晴川模特']
const SITE = { name: '雾岛影棚', sub_name: '三号棚' }
const TITLE = '雾岛汉服主题活动'
const STUDIO = '岚栖摄影棚(漕河泾店)'

/** A checkerboard picture as a phone's gallery hands it over. */
const checkerboard = (name: string, width: number, height: number) =>
  checkerboardPng(width, height).then((buffer) => ({ name, mimeType: 'image/png', buffer }))

/**
 * Takes the file as a promise, so the picture may still be in the making when the chooser opens;
 * it is awaited just before it is handed over.
 */
async function choose(
  page: Page,
  opener: Locator,
  file: Promise<{ name: string; mimeType: string; buffer: Buffer }>,
) {
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await (await chooser).setFiles([await file])
}

/** Types into a select-search bar and picks the one row it finds; the search waits out the typing pause. */
async function pickFromBar(page: Page, hint: string, keywords: string, row: string): Promise<void> {
  // The row's text is used as a pattern without escaping, so callers pass names free of special
  // characters. It must match a single option, or the click is refused.
  await page.getByPlaceholder(hint).fill(keywords)
  await page.getByRole('option', { name: new RegExp(row) }).click()
}

/** Width and height from a PNG's IHDR chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The three letters follow the first byte of a PNG's signature. The width begins at byte 16,
  // after 8 bytes of signature, 4 of chunk length and 4 of chunk type, and the height 4 bytes
  // later.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

test('a seller publishes an activity with two models, two slots, a discount, a site and a meeting place, finds it on the shelf and exports its poster', async ({
  page,
  standIn,
}) => {
  // Several uploads, a publish allowed 30 seconds by itself and the poster's export share this one
  // test.
  test.setTimeout(120_000)
  const seller = standIn.seed.user({ nickname: '活动方小岛' })
  // A seller without a payee account can be stopped at 上架 by a request to bind one, as a test in
  // post-goods.e2e.ts shows; here it is bound beforehand.
  ThirdPartyAccounts.bind(standIn.db, seller.id, {
    kind: 'alipay',
    subject: `seller-${seller.id}`,
    nickName: '小岛',
  })
  for (const name of MODELS) standIn.seed.record('model', seller.id, { name, cover_url: '' })
  standIn.seed.record('site', seller.id, { ...SITE, location_id: 0, cover_url: '' })

  const form = await openNewGoodsForm(page, standIn, seller.id, '活动')
  await expect(form).toBeVisible()
  await expect(page.getByRole('alertdialog')).toContainText('收费说明')
  // The notice lies over the form, so it is closed by a click in the page's corner and seen gone
  // before the form is used.
  await page.mouse.click(5, 5)
  await expect(page.getByRole('alertdialog')).toBeHidden()

  await choose(page, form.getByTestId('postGoodsHeaderImage-add'), checkerboard('cover.png', 480, 640))
  await expect(form.getByTestId('postGoodsHeaderImage0')).toBeVisible()
  await form.getByTestId('post-goods-title').fill(TITLE)
  await form.getByTestId('post-goods-subtitle').click()
  await page.keyboard.type('两位模特，一天两场')

  for (const name of MODELS) {
    // The first two characters, 雾岛 and 晴川, are enough to tell the two models apart.
    await pickFromBar(page, '搜索模特名称', name.slice(0, 2), name)
    await choose(page, form.getByLabel(`为${name}添加服装道具图片`), checkerboard(`${name}.png`, 320, 320))
  }
  // One picture for each model; the wait covers both uploads.
  await expect(form.getByTestId('clothes-image')).toHaveCount(2, { timeout: 20_000 })

  await form.getByRole('button', { name: '增加场次', exact: true }).click()
  await form.getByRole('button', { name: '增加场次', exact: true }).click()
  await expect(form.getByTestId('activity-slot')).toHaveCount(2)
  const table = form.getByTestId('edit-progress-table')
  // The prices differ by model: 199 for the first and 299 for the second.
  for (const [index, name] of MODELS.entries())
    await table.getByLabel(`${name}活动价格`).fill(String(199 + index * 100))
  await expect(table.locator('.lanqi-edit-progress__slot')).toHaveCount(2)

  await form.getByLabel('连场优惠(发布后不可修改)').check()
  await form.getByRole('button', { name: '添加', exact: true }).click()
  await form.getByTestId('bulk-discount-rule').getByRole('textbox').fill('20')

  await form.getByTestId('post-goods-stock').fill('10')
  await form.getByTestId('goods-attr-活动人数').fill('8')
  await form.getByTestId('goods-attr-单场摄影数').fill('3')
  await pickFromBar(page, '搜索场地名称', SITE.name, SITE.name)
  // The site's name fills the meeting place; the seller clears it and searches the studio.
  const place = form.getByPlaceholder('输入后，从弹出的列表中选择')
  // Name and sub-name are joined without a space: 雾岛影棚三号棚.
  await expect(place).toHaveValue(SITE.name + SITE.sub_name)
  await form.getByRole('button', { name: '清除' }).click()
  await place.fill('摄影棚')
  // The brackets in the studio's name are escaped, as they would otherwise form a group and the
  // pattern would look for the name without them.
  await page.getByRole('button', { name: new RegExp(STUDIO.replace(/[()]/g, '\\$&')) }).click()

  await page.getByRole('button', { name: '上架' }).click()
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 })
  await expect(form).toBeHidden()

  // The seller is new to this test, so owner and title together lead to the goods just published.
  const stored = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'goods' AND owner_id = ? AND body LIKE ?")
    .get(seller.id, `%${TITLE}%`) as { body: string }
  const goods = JSON.parse(stored.body) as Record<string, unknown>
  expect(goods).toMatchObject({ status: 0, type_pid: 3, type_id: 7 })
  expect(goods.slots).toHaveLength(2)
  // Two models in two slots make 2 × 2 = 4 entries.
  expect(goods.progress).toHaveLength(4)
  // Exactly one rule is expected, built from the 20 typed above; objectContaining lets it carry
  // further fields.
  expect(goods.bulk_discounts).toEqual([expect.objectContaining({ buy_num: 1, discount: 20 })])

  // The seller's goods page, from the menu of the own page.
  await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
  await page.goto(standIn.url)
  await page.getByRole('button', { name: '菜单' }).click()
  await page.getByText('橱窗管理').click()
  const manage = routePage(page, '/manage-user-goods')
  await chooseInDropdown(dropdown(manage, '橱窗类型'), '活动')
  await expect(manage.getByRole('tab', { name: '在架' })).toHaveAttribute('aria-selected', 'true')
  // Cards that are in the page but hidden are left out of the count.
  const card = manage.locator('.goods-cards__item', { hasText: TITLE }).locator('visible=true')
  await expect(card).toHaveCount(1)

  await card.getByText(TITLE).click()
  const goodsPage = routePage(page, '/goods-info')
  await goodsPage.getByTestId('goods-operate').click()
  await page.getByRole('button', { name: '导出' }).click()
  const sheet = page.getByTestId('capture-activity-sheet')
  await sheet.getByLabel('海报').check()
  await expect(sheet.getByTestId('activity-poster')).toContainText(TITLE)
  // The blurred cover under the poster is drawn once its height is known and the pictures have come; the
  // thumbnail is measured only then, as a late picture moves what lies below it. A picture still on its way
  // has no img yet, so every picture view must have left its loading phase first.
  const poster = sheet.getByTestId('activity-poster')
  await expect
    .poll(() =>
      poster.getByTestId('cached-network-image').evaluateAll((views) =>
        views.every((view) => {
          // complete is also true for a picture that failed to load, so a natural width above 0 is
          // asked for as well.
          const picture = view.querySelector('img')
          return (
            view.dataset.phase === 'ready' && picture !== null && picture.complete && picture.naturalWidth > 0
          )
        }),
      ),
    )
    .toBe(true)
  const frame = (await poster.boundingBox())!
  const thumbnail = (await poster.getByTestId('activity-poster-cover').boundingBox())!
  const download = page.waitForEvent('download')
  await sheet.getByRole('button', { name: '一键导出' }).click()
  const saved = await download
  await expect(page.getByText('导出成功')).toBeVisible()
  const picture = await readFile(await saved.path())
  const size = pngSize(picture)
  expect(size.width).toBe(1080)
  // The cover's thumbnail keeps its squares; the top corner is background only, where the cover, blurred,
  // leaves no trace of them.
  const ratio = 1080 / frame.width
  // Turns the thumbnail's place on the page into pixels of the exported file. With a frame 360
  // wide the ratio is 3, so a thumbnail 16 to the right of the frame's edge starts at pixel 48.
  const sharpPatch = await greyVariance(
    picture,
    Math.round((thumbnail.x - frame.x) * ratio),
    Math.round((thumbnail.y - frame.y) * ratio),
    40,
  )
  // The variance is near 0 in an even patch and grows with contrast. The wide gap between the two
  // limits, above 4000 here and below 400 in the corner, keeps small differences in drawing from
  // deciding the test.
  expect(sharpPatch).toBeGreaterThan(4000)
  expect(await greyVariance(picture, 0, 0, 40)).toBeLessThan(400)
})

test('a session whose end reads 24:00 opens its end wheel on 24时 0分', async ({ page, standIn }) => {
  const seller = standIn.seed.user({ nickname: '活动方夜场' })
  const form = await openNewGoodsForm(page, standIn, seller.id, '活动')
  await expect(page.getByRole('alertdialog')).toContainText('收费说明')
  await page.mouse.click(5, 5)
  await expect(page.getByRole('alertdialog')).toBeHidden()
  await form.getByRole('button', { name: '增加场次', exact: true }).tap()
  // A new session is dated today; its row holds the begin and the end box, then its delete.
  const end = form
    .getByTestId('activity-slot')
    .locator('.lanqi-activity__row')
    .nth(1)
    .getByRole('button')
    .nth(1)
  const sheet = page.getByTestId('picker-sheet')
  const hours = page.getByTestId('picker-wheel-0')
  const minutes = page.getByTestId('picker-wheel-1')
  await end.tap()
  await spinWheelTo(page, hours, 24)
  await spinWheelTo(page, minutes, 0, 5)
  await sheet.getByText('确定').tap()
  await expect(sheet).toHaveCount(0)
  await expect(end).toHaveText('24:00')
  // Opening the picker again is the point of the test: the wheels must now be set from the stored
  // 24:00 and not start at hour 0.
  await end.tap()
  await expect(activeRow(hours)).toHaveText('24时')
  await expect(activeRow(minutes)).toHaveText('0分')
})

test("a finger held on a model's costume picture drags it onto the next and the two swap; a quick swipe moves none", async ({
  page,
  standIn,
}) => {
  const model = '雾岛模特'
  const seller = standIn.seed.user({ nickname: '活动方换图' })
  standIn.seed.record('model', seller.id, { name: model, cover_url: '' })
  const form = await openNewGoodsForm(page, standIn, seller.id, '活动')
  await expect(page.getByRole('alertdialog')).toContainText('收费说明')
  await page.mouse.click(5, 5)
  await expect(page.getByRole('alertdialog')).toBeHidden()
  await pickFromBar(page, '搜索模特名称', model.slice(0, 2), model)
  const tiles = form.getByTestId('clothes-image')
  // The pictures differ in width, 320 and 200, so that each can be recognised later. Waiting for
  // every tile before the next upload fixes their order.
  for (const [i, side] of [320, 200].entries()) {
    await choose(page, form.getByLabel(`为${model}添加服装道具图片`), checkerboard(`c${i}.png`, side, side))
    await expect(tiles).toHaveCount(i + 1, { timeout: 20_000 })
  }
  // Reads the order of the tiles as the natural widths of their pictures; a picture not yet loaded
  // counts as 0, so the first reading is polled.
  const order = () =>
    tiles.locator('img').evaluateAll((els) => els.map((el) => (el as HTMLImageElement).naturalWidth))
  await expect.poll(order).toEqual([320, 200])

  const first = await centreOf(tiles.nth(0))
  await touchDrag(page, first, await centreOf(tiles.nth(1)), { steps: 6, rest: false })
  // An unchanged order would pass at once, so a swap set off by the swipe is given time to show
  // before the order is read.
  await page.waitForTimeout(600)
  expect(await order()).toEqual([320, 200])

  // The places are measured again, as the swipe may have moved the page.
  await longPressDrag(page, await centreOf(tiles.nth(0)), await centreOf(tiles.nth(1)), 12, 300)
  await expect.poll(order).toEqual([200, 320])
})
