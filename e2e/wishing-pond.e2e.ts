import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { expectInside } from './support/boxes'
import { mentionSuMobaiByTouch } from './support/mentions'
import { samplePicture } from './support/sampleFiles'
import { routePage, storeLogin } from './support/storedLogin'

// The pond's city list is counted against the demo seed, which other files add wishes to.
test.use({ ownStandIn: 'wishing-pond' })

const THEME = '雷峰塔夕照许愿'
const MODEL = '许愿模特小雪'
const SITES = ['许愿影棚甲', '许愿影棚乙']
/** 苏墨白, of the activity jury type, with goods on the shelf. */
const FULFILLER = 2
const HANGZHOU = { latitude: 30.2592, longitude: 120.1521 }

async function picture(name: string) {
  return { name, mimeType: 'image/png', buffer: await samplePicture(320, 320, { r: 200, g: 120, b: 90 }) }
}

async function addPicture(page: Page, opener: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await opener.tap()
  await (await chooser).setFiles([await picture(name)])
}

/** Picks a result by touch: its row opens where it shows on the screen, wherever the bar lies on the form. */
async function pickFromBar(page: Page, hint: string, keywords: string, row: string): Promise<void> {
  await page.getByPlaceholder(hint).fill(keywords)
  const option = page.getByRole('option', { name: new RegExp(row) })
  await expectInside(option, 'screen', `the result row ${row}`)
  await option.tap()
}

async function openPond(page: Page, standIn: StandIn, userId: number): Promise<Locator> {
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(userId), userId })
  await page.goto(`${standIn.url}wishing-pond`)
  const pond = routePage(page, '/wishing-pond')
  await expect(pond).toBeVisible()
  return pond
}

/** Searches the pond for the theme and opens its wish. */
async function openWish(page: Page, pond: Locator): Promise<Locator> {
  await pond.getByTestId('wishing-pond-search').fill(THEME)
  // A search within a second of the last request is not sent.
  await page.waitForTimeout(1100)
  await pond.getByText('搜索', { exact: true }).tap()
  await pond.getByTestId('wish-card').filter({ hasText: THEME }).tap()
  const info = routePage(page, '/wish-info')
  await expect(info.getByText(THEME)).toBeVisible()
  return info
}

/** The seeded model and sites, and a wish form filled from the pond's "去许愿" with every field. */
async function fillWish(
  page: Page,
  pond: Locator,
  theme = THEME,
  [province, city] = ['浙江省', '杭州市'],
): Promise<Locator> {
  await pond.getByRole('button', { name: '去许愿' }).tap()
  const form = routePage(page, '/post-wishing-pond')
  await form.getByTestId('post-wish-theme').fill(theme)
  await pickFromBar(page, '搜索模特名称', MODEL.slice(0, 4), MODEL)
  await addPicture(page, form.getByTestId('postWishHeaderImage-add'), 'reference.png')
  await expect(form.getByTestId('postWishHeaderImage0')).toBeVisible()
  await addPicture(page, form.getByTestId('postWishContentImage-add'), 'costume.png')
  await expect(form.getByTestId('postWishContentImage0')).toBeVisible()
  for (const site of SITES) await pickFromBar(page, '搜索场地名称', site, site)
  await form.getByRole('button', { name: '添加城市' }).tap()
  const sheet = page.getByTestId('picker-sheet')
  await sheet.getByTestId('picker-wheel-province').getByText(province, { exact: true }).tap()
  await sheet.getByTestId('picker-wheel-city').getByText(city, { exact: true }).tap()
  await sheet.getByText('确定').tap()
  await form.getByTestId('post-wish-description').click()
  await page.keyboard.type('夕阳下的雷峰塔，古风')
  return form
}

/** Once per stand-in, so the search bars find one row of each whichever test runs first. */
function seedModelAndSites(standIn: StandIn): void {
  const seeded = standIn.db
    .prepare("SELECT 1 FROM records WHERE collection = 'model' AND body LIKE ?")
    .get(`%${MODEL}%`)
  if (seeded !== undefined) return
  standIn.seed.record('model', 3, { name: MODEL, cover_url: '' })
  for (const name of SITES)
    standIn.seed.record('site', 3, { name, sub_name: '', location_id: 0, cover_url: '' })
}

test('a wish is posted, found on the pond, joined with a mention and answered with a goods', async ({
  page,
  context,
  otherPage,
  standIn,
}) => {
  test.setTimeout(120_000)
  seedModelAndSites(standIn)
  // The wish is filed under the place of the phone's fix.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HANGZHOU)

  const pond = await openPond(page, standIn, 1)
  const form = await fillWish(page, pond)
  await form.getByRole('button', { name: '点燃许愿' }).tap()
  await expect(page.getByText('许愿成功')).toBeVisible({ timeout: 30_000 })
  await expect(form).toBeHidden()

  const stored = standIn.db
    .prepare("SELECT id, body FROM records WHERE collection = 'wish' AND owner_id = 1 AND body LIKE ?")
    .get(`%${THEME}%`) as { id: number; body: string }
  const wish = JSON.parse(stored.body) as Record<string, unknown>
  expect(wish).toMatchObject({ model_name: MODEL, province_code: '330000', city_code: '330100' })
  expect(String(wish.site_id).split(',')).toHaveLength(2)
  expect([wish.images_1, wish.images_2].map((list) => (list as unknown[]).length)).toEqual([1, 1])

  await openWish(page, pond)

  // 顾晚星 joins with a mention of 苏墨白, on a phone in 杭州 too.
  await otherPage.context().grantPermissions(['geolocation'])
  await otherPage.context().setGeolocation(HANGZHOU)
  const otherPond = await openPond(otherPage, standIn, 3)
  const otherInfo = await openWish(otherPage, otherPond)
  await otherInfo.getByRole('button', { name: '加入许愿' }).tap()
  await otherPage.getByTestId('wish-vote-field').click()
  await mentionSuMobaiByTouch(otherPage, '一起拍吧 @')
  await otherPage.getByTestId('wish-vote-send').tap()
  await expect(otherPage.getByText('许愿成功')).toBeVisible()
  await otherInfo.getByRole('tab', { name: '池(1)' }).tap()
  await expect(otherInfo.getByTestId('wish-wisher').first()).toContainText('@苏墨白')
  await expect(otherInfo.getByRole('button', { name: '加入许愿' })).toBeHidden()

  // 苏墨白 answers with a goods of the shelf.
  await storeLogin(page, { token: standIn.issueToken(FULFILLER), userId: FULFILLER })
  await page.goto(`${standIn.url}wishing-pond`)
  const fulfillerPond = routePage(page, '/wishing-pond')
  const info = await openWish(page, fulfillerPond)
  await info.getByRole('button', { name: '应愿' }).tap()
  await expect(page.getByText('请从您的在架橱窗中选择')).toBeVisible()
  const goods = page.getByTestId('wish-fulfill-goods').first()
  const title = (await goods.textContent()) ?? ''
  await goods.tap()
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('应愿成功')).toBeVisible()
  await expect(info.getByText('应愿列表')).toBeVisible()
  await expect(info.getByTestId('wish-answer').first()).toContainText(`${title}(点击跳转)`)
  await expect(info.getByRole('button', { name: '应愿' })).toBeVisible()
})

test('the pond lists the wishes of the current city over a month, ends a short list, and shows an empty search', async ({
  page,
  standIn,
}) => {
  // Without a fix the phone is in 上海: of the seeded wishes there, one is of the last 30 days.
  const pond = await openPond(page, standIn, 3)
  await expect(pond.getByTestId('wish-card')).toHaveCount(1)
  await expect(pond.getByTestId('wish-card')).toContainText('外滩夜景赛博朋克')
  await expect(pond.getByTestId('wishing-pond-end')).toContainText('已经到底了~')
  await pond.getByTestId('wishing-pond-search').fill('没有这样的愿望')
  await page.waitForTimeout(1100)
  await pond.getByText('搜索', { exact: true }).tap()
  await expect(pond.getByText('暂无内容')).toBeVisible()
  await expect(pond.getByText('No Content Found')).toBeVisible()
})

test('a wish without a known city locates on 点燃许愿: refused, it asks to allow it; allowed, 确认 sends it', async ({
  page,
  context,
  standIn,
}) => {
  test.setTimeout(90_000)
  seedModelAndSites(standIn)
  // The app starts without location, so it knows no city of its own.
  const pond = await openPond(page, standIn, 4)
  const theme = '断桥残雪许愿'
  const form = await fillWish(page, pond, theme)
  await form.getByRole('button', { name: '点燃许愿' }).tap()
  const refused = page.getByRole('alertdialog').filter({ hasText: '允许岚栖使用位置信息' })
  await expect(refused).toBeVisible({ timeout: 20_000 })
  await refused.getByRole('button', { name: '取消' }).tap()
  await expect(refused).toBeHidden()
  await expect(form).toBeVisible()

  // Location is allowed while the question is open: 确认 takes a fix and files the wish under it.
  await form.getByRole('button', { name: '点燃许愿' }).tap()
  await expect(refused).toBeVisible({ timeout: 20_000 })
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HANGZHOU)
  await refused.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('许愿成功')).toBeVisible({ timeout: 30_000 })
  await expect(form).toBeHidden()
  const stored = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'wish' AND owner_id = 4 AND body LIKE ?")
    .get(`%${theme}%`) as { body: string }
  expect(JSON.parse(stored.body)).toMatchObject({ province_code: '330000', city_code: '330100' })
})

test('a province chosen as a whole is named by the province when the wish is located elsewhere', async ({
  page,
  context,
  standIn,
}) => {
  test.setTimeout(90_000)
  seedModelAndSites(standIn)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HANGZHOU)
  const pond = await openPond(page, standIn, 4)
  const form = await fillWish(page, pond, '江苏全省许愿', ['江苏省', '全部'])
  await form.getByRole('button', { name: '点燃许愿' }).tap()
  const question = page.getByRole('alertdialog').filter({ hasText: '愿望按所在城市发布' })
  await expect(question).toContainText('当前定位在杭州市，不是所选的江苏省', { timeout: 20_000 })
  await question.getByRole('button', { name: '取消' }).tap()
  await expect(form).toBeVisible()
})
