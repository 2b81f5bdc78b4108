/*
 * Exercises the model feed's second mode, in which goods are grouped into blocks by seller, and
 * the sheet that lists one seller's goods. openModelFeed logs in, goes to the model tab and keeps
 * the grid requests, so the tests can tell what was loaded at start from what a tap or a scroll
 * asked for later. openSheetOf builds on it and opens the sheet of a seller found by nickname.
 * That seller is made by sellerOf, which must run first because the blocks are loaded as the feed
 * opens.
 */
import type { Page, Request } from '@playwright/test'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { touchDrag } from './support/touchDrag'

/**
 * Compared with the end of the path, so the query plays no part in the match; the tests read it
 * from the kept requests.
 */
const MODEL_GRID = '/mobileapp/finding/grid/get_model_goods_display'

/** The model feed of the home tab, with every grid request of that feed the page sent from the start. */
async function openModelFeed(page: Page, appUrl: string, token: string) {
  // Listening starts before the login, so a grid request sent while the app starts is counted too.
  // The returned array keeps filling as the test goes on.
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
  // The grid's data is asked for while the feed still shows its list, so there is one request and
  // no seller block yet.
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
  // Still the one request from the start: the switch showed data that was already loaded.
  expect(gridRequests).toHaveLength(1)

  await first.getByTestId('seller-header').getByRole('button').click()
  const sheet = page.getByTestId('seller-sheet')
  await expect(sheet).toBeVisible()
  // The sheet asks for the seller's goods as it opens; they come after it shows.
  await expect.poll(() => sheet.getByTestId('grid-card').count()).toBeGreaterThanOrEqual(shown)
  // The sheet takes 90 % of the height: a tap on the mask above it closes it.
  await page.mouse.click(195, 30)
  await expect(sheet).toBeHidden()

  await blocks.first().getByTestId('grid-card').first().click()
  await expect(routePage(page, '/goods-info')).toBeVisible()
  const opened = (await page.evaluate(() => history.state as unknown)) as { name: string; args: object }
  expect(opened).toMatchObject({ name: '/goods-info', args: { id: expect.any(Number), typePid: '2' } })
  // toMatchObject ignores extra keys, so the key list is compared as well: the grid hands over id
  // and typePid and nothing else.
  expect(Object.keys(opened.args).sort()).toEqual(['id', 'typePid'])
})

/** A new model seller of `count` goods titled `title` and their number, newest last. */
function sellerOf(standIn: StandIn, nickname: string, count: number, title: string): void {
  const seller = standIn.seed.user({ nickname })
  // Numbers start at 1 and prices at 200, so five goods are titled 1 to 5 and cost 200 to 204.
  for (let i = 0; i < count; i++)
    standIn.seed.record('goods', seller.id, {
      type_pid: 2,
      type_id: 4,
      title: `${title}${String(i + 1)}`,
      current_price: 200 + i,
      status: 0,
      province_code: '310000',
      city_code: '310100',
    })
}

/** The model feed's seller blocks; a finger's tap on the seller's name opens the seller sheet. */
async function openSheetOf(page: Page, standIn: StandIn, nickname: string) {
  const { feed, gridRequests } = await openModelFeed(page, standIn.url, standIn.issueToken(1))
  await feed.getByTestId('goods-mode-switch').click()
  const block = feed.getByTestId('seller-block').filter({ hasText: nickname })
  // count() reads at once without waiting, so a first card has to be there before the number is
  // taken.
  await expect(block.getByTestId('grid-card')).not.toHaveCount(0)
  const shown = await block.getByTestId('grid-card').count()
  const name = block.getByTestId('seller-header').getByRole('button')
  // The tap takes viewport coordinates, so the name is scrolled into view before its box is
  // measured; a box taken earlier would point to the old place.
  await name.scrollIntoViewIfNeeded()
  const box = (await name.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  return { sheet: page.getByTestId('seller-sheet'), gridRequests, shown }
}

test('a seller block shows three of five goods, and a tap on its name lists all five in the sheet', async ({
  page,
  standIn,
}) => {
  sellerOf(standIn, '五件橱窗的模特', 5, '五件之')
  const { sheet, gridRequests, shown } = await openSheetOf(page, standIn, '五件橱窗的模特')
  expect(shown).toBe(3)
  // The three is a limit sent with the grid request, while the sheet below lists all five.
  expect(new URL(gridRequests[0]!.url()).searchParams.get('goods_per_seller')).toBe('3')
  await expect(sheet.getByTestId('grid-card')).toHaveCount(5)
  for (let i = 1; i <= 5; i++) await expect(sheet.getByText(`五件之${String(i)}`)).toBeVisible()
})

test('a seller sheet brings the seller’s goods a page at a time as a finger scrolls it', async ({
  page,
  standIn,
}) => {
  sellerOf(standIn, '一页放不下的模特', 24, '整页之')
  const { sheet, gridRequests } = await openSheetOf(page, standIn, '一页放不下的模特')
  // The seller has 24 goods and a page holds 20, so the sheet opens full and four are left for
  // page 2.
  await expect(sheet.getByTestId('grid-card')).toHaveCount(20)
  const asked = (n: number) => new URL(gridRequests[n]!.url()).searchParams
  expect(asked(gridRequests.length - 1).get('goods_page')).toBe('1')

  const list = (await sheet.getByTestId('seller-sheet-scroll').boundingBox())!
  const x = list.x + list.width / 2
  // One drag may end short of the list's end, so drag and count are repeated together. The inner
  // limit of one second gives up early enough for another drag.
  await expect(async () => {
    await touchDrag(page, { x, y: list.y + list.height - 20 }, { x, y: list.y + 20 }, { rest: false })
    await expect(sheet.getByTestId('grid-card')).toHaveCount(24, { timeout: 1000 })
  }).toPass()
  expect(asked(gridRequests.length - 1).get('goods_page')).toBe('2')
  // exact keeps 整页之1 from also matching 整页之10 to 整页之19. It asks for presence, not visibility, as
  // the list may be scrolled elsewhere.
  await expect(sheet.getByText('整页之1', { exact: true })).toBeAttached()
})
