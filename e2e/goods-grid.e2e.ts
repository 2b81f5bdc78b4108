import type { Page, Request } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

const MODEL_GRID = '/mobileapp/finding/grid/get_model_goods_display'

/** The model feed of the home tab, with every grid request of that feed the page sent from the start. */
async function openModelFeed(page: Page, appUrl: string, token: string) {
  const gridRequests: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(MODEL_GRID)) gridRequests.push(request)
  })
  await startLoggedIn(page, appUrl, { token, userId: 1 })
  await page.getByTestId('home-shell').getByRole('tab', { name: '首页' }).click()
  const finding = page.getByTestId('finding-page')
  await finding.getByRole('tab', { name: '模特' }).click()
  const feed = page.getByTestId('goods-feed-model')
  await expect(feed).toBeVisible()
  return { feed, gridRequests }
}

test('the model feed switches to its seller blocks, loaded at start, and opens a seller’s goods', async ({
  page,
  standIn,
}) => {
  const { feed, gridRequests } = await openModelFeed(page, standIn.url, standIn.issueToken(1))
  await expect.poll(() => gridRequests.length).toBe(1)
  await expect(feed.getByTestId('seller-block')).toHaveCount(0)

  await feed.getByTestId('goods-mode-switch').click()
  const blocks = feed.getByTestId('seller-block')
  await expect(blocks.first()).toBeVisible()
  const first = blocks.first()
  await expect(first.getByTestId('seller-header')).toBeVisible()
  const shown = await first.getByTestId('grid-card').count()
  expect(shown).toBeGreaterThan(0)
  expect(shown).toBeLessThanOrEqual(3)
  expect(gridRequests).toHaveLength(1)

  await first.getByTestId('seller-header').getByRole('button').click()
  const sheet = page.getByTestId('seller-sheet')
  await expect(sheet).toBeVisible()
  expect(await sheet.getByTestId('grid-card').count()).toBeGreaterThanOrEqual(shown)
  // The sheet takes 90 % of the height: a tap on the mask above it closes it.
  await page.mouse.click(195, 30)
  await expect(sheet).toBeHidden()

  await blocks.first().getByTestId('grid-card').first().click()
  await expect(routePage(page, '/goods-info')).toBeVisible()
  const opened = (await page.evaluate(() => history.state as unknown)) as { name: string; args: object }
  expect(opened).toMatchObject({ name: '/goods-info', args: { id: expect.any(Number), typePid: '2' } })
  expect(Object.keys(opened.args).sort()).toEqual(['id', 'typePid'])
})

test('a seller block shows three of five goods, and a tap on its name lists all five in the sheet', async ({
  page,
  standIn,
}) => {
  const seller = standIn.seed.user({ nickname: '五件橱窗的模特' })
  for (let i = 0; i < 5; i++)
    standIn.seed.record('goods', seller.id, {
      type_pid: 2,
      type_id: 4,
      title: `五件之${String(i + 1)}`,
      current_price: 200 + i,
      status: 0,
      province_code: '310000',
      city_code: '310100',
    })
  const { feed, gridRequests } = await openModelFeed(page, standIn.url, standIn.issueToken(1))
  await feed.getByTestId('goods-mode-switch').click()
  const block = feed.getByTestId('seller-block').filter({ hasText: '五件橱窗的模特' })
  await expect(block.getByTestId('grid-card')).toHaveCount(3)
  expect(new URL(gridRequests[0]!.url()).searchParams.get('goods_per_seller')).toBe('3')

  const name = block.getByTestId('seller-header').getByRole('button')
  await name.scrollIntoViewIfNeeded()
  const box = (await name.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const sheet = page.getByTestId('seller-sheet')
  await expect(sheet.getByTestId('grid-card')).toHaveCount(5)
  for (let i = 1; i <= 5; i++) await expect(sheet.getByText(`五件之${String(i)}`)).toBeVisible()
})
