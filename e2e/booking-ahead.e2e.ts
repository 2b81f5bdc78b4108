/*
 * Checks that booking offers only times still to come, in an activity's session table, in the
 * booking sheet and in the order edit sheet. The tests work with moments measured from the current
 * clock, open the app as the buyer and read what the cells and picker wheels offer. Both sheet
 * tests go through pickTodayFirst and then read the hours through the picker locator it returns.
 * Today and the current hour are taken in Shanghai time, whatever zone the test runs in.
 */
import type { Locator, Page } from '@playwright/test'
import { seedDemoOrder, shootAt } from '../server/api/order/seedOrders'
import { expect, test, type StandIn } from './fixtures'
import { seedActivityGoods } from './support/activityGoods'
import { openGoodsPage, seededGoodsId } from './support/goodsPage'
import { routePage, startLoggedIn } from './support/storedLogin'

const BUYER = 1
const SELLER = 2
const HOUR = 3600

/**
 * Unix time in whole seconds, the unit of HOUR and of the sessions' begin and end; shanghai()
 * turns it back into milliseconds for Date.
 */
const seconds = () => Math.floor(Date.now() / 1000)

/** The year, month, day and hour of a moment on the Shanghai wall clock. */
function shanghai(at: number): { year: number; month: number; day: number; hour: number } {
  // formatToParts names each field, so the order and separators of the locale don't matter. With
  // h23 midnight is hour 0, not 24, which keeps the hour comparable with the wheel's rows. 17:00
  // UTC on 31 December 2025 gives year 2026, month 1, day 1, hour 1.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(new Date(at * 1000))
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value)
  return { year: part('year'), month: part('month'), day: part('day'), hour: part('hour') }
}

/** Opens the date picker of `box`, checks that its first day offered is today, and takes it. */
async function pickTodayFirst(page: Page, box: Locator, now: ReturnType<typeof shanghai>): Promise<Locator> {
  await box.tap()
  const picker = page.getByTestId('picker-sheet')
  // The first row is the earliest value a wheel offers, whichever row is chosen at the moment, so
  // checking it shows that nothing earlier can be reached.
  const firstRow = (wheel: string) =>
    picker.getByTestId(`picker-wheel-${wheel}`).locator('.lanqi-picker__row').first()
  await expect(firstRow('Year')).toHaveText(`${now.year}年`)
  await expect(firstRow('Month')).toHaveText(`${now.month}月`)
  await expect(firstRow('Day')).toHaveText(`${now.day}日`)
  await picker.getByText('确定').tap()
  await expect(picker).toHaveCount(0)
  // A locator is resolved anew at each use, so the same one finds the time picker that the caller
  // opens next. That works without mix-ups only because the date picker is gone by now.
  return picker
}

/** An activity of the seller whose first session began an hour ago and whose second begins tomorrow. */
function halfBegunActivity(standIn: StandIn): number {
  // The place comes first because the activity refers to it by the id returned here.
  const place = standIn.seed.record('locations', SELLER, {
    location_type: 2,
    storeid: 0,
    location_address: '杭州市西湖区龙井路1号',
    location_desc: '茅家埠',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    adcode: '330106',
    longitude: '120.1302',
    latitude: '30.2456',
  })
  // Each session lasts two hours, so the first runs from an hour ago until an hour from now: it
  // has begun but isn't over.
  const begins = [seconds() - HOUR, seconds() + 24 * HOUR]
  return seedActivityGoods(
    standIn,
    SELLER,
    '半场模特',
    begins.map((begin) => ({ begin, end: begin + 2 * HOUR, price: 100 })),
    {
      location_id: place,
      title: '一场已开始的双场活动',
      current_price: 100,
      original_price: 100,
      stock: 10,
      capacity: 4,
    },
  ).goodsId
}

/**
 * The query must name its result n, as in COUNT(*) AS n, because that is the column read from the
 * row.
 */
const count = (standIn: StandIn, sql: string, ...args: unknown[]) =>
  (standIn.db.prepare(sql).get(...args) as { n: number }).n

test.describe('a booking takes only what lies ahead', () => {
  test('the session table closes a session that has begun and picks the one ahead', async ({
    page,
    standIn,
  }) => {
    const goodsId = halfBegunActivity(standIn)
    const goodsPage = await openGoodsPage(page, standIn, BUYER, goodsId)
    await goodsPage.getByTestId('goods-book').tap()
    const sheet = page.getByTestId('activity-booking-sheet')
    const cells = sheet.locator('[data-testid^="progress-cell-"]')
    await expect(cells).toHaveCount(2)
    // The cells are told apart by position, which follows the order of the sessions seeded in
    // halfBegunActivity.
    const [begun, ahead] = [cells.nth(0), cells.nth(1)]
    await expect(begun).toHaveText('已开始')
    await expect(ahead).toHaveText('未满')

    await begun.tap()
    await expect(page.getByText('该场次已开始')).toBeVisible()
    // The message alone isn't enough: the refused tap must also leave the cell unpicked, or the
    // price below would cover two sessions.
    await expect(begun).toHaveAttribute('data-picked', 'false')
    await ahead.tap()
    await expect(ahead).toHaveAttribute('data-picked', 'true')

    await sheet.getByTestId('activity-confirm').tap()
    await expect(page.getByText('您选择了1场次，原价100.00元，连场优惠0.00元，需支付100.00元')).toBeVisible()
    // The test stops at the price prompt without answering it, and up to that point no
    // goods_progress record may exist for these goods.
    expect(
      count(
        standIn,
        "SELECT COUNT(*) AS n FROM records WHERE collection = 'goods_progress' AND json_extract(body, '$.goods_id') = ?",
        goodsId,
      ),
    ).toBe(0)
  })

  test('the booking sheet offers no day before today nor an hour of today that has begun', async ({
    page,
    standIn,
  }) => {
    const now = shanghai(seconds())
    const goodsPage = await openGoodsPage(
      page,
      standIn,
      BUYER,
      seededGoodsId(standIn, '城市夜景写真', SELLER),
    )
    await goodsPage.getByTestId('goods-book').tap()
    const sheet = page.getByTestId('booking-sheet')
    await expect(sheet).toBeVisible()

    const picker = await pickTodayFirst(page, sheet.getByTestId('booking-date'), now)
    // The field pads its numbers while the wheels don't: 5 March 2026 reads 2026-03-05 here, but
    // 3月 and 5日 in the picker.
    const today = `${now.year}-${String(now.month).padStart(2, '0')}-${String(now.day).padStart(2, '0')}`
    await expect(sheet.getByTestId('booking-date')).toHaveText(today)

    await sheet.getByTestId('booking-begin-time').tap()
    const hours = await picker.getByTestId('picker-wheel-0').locator('.lanqi-picker__row').allTextContents()
    // Math.min of an empty list is Infinity and would pass the next check, so an empty wheel has
    // to be ruled out first.
    expect(hours.length).toBeGreaterThan(0)
    // The clock may pass an hour while the sheet opens, never go back.
    expect(Math.min(...hours.map((h) => Number.parseInt(h, 10)))).toBeGreaterThan(now.hour)
    await picker.getByText('确定').tap()
    await expect(picker).toHaveCount(0)
  })

  test('the order edit sheet offers no day before today nor an hour of today that has begun', async ({
    page,
    standIn,
  }) => {
    const orderId = seedDemoOrder(standIn.seed, seconds(), {
      buyer: BUYER,
      seller: SELLER,
      goodsId: 1,
      kind: 1,
      status: 0,
      buyerSort: 3,
      sellerSort: 3,
      theme: '改期不回头',
      begin: shootAt(seconds(), 7),
      basePrice: 399,
    })
    const now = shanghai(seconds())
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(BUYER), userId: BUYER },
      `order-info?order_id=${orderId}`,
    )
    // With exact, a button whose name merely contains 修改 isn't matched.
    await routePage(page, '/order-info').getByRole('button', { name: '修改', exact: true }).tap()
    const sheet = page.getByTestId('order-edit-sheet')
    await expect(sheet).toBeVisible()

    const picker = await pickTodayFirst(page, sheet.getByTestId('order-edit-date'), now)

    await sheet.getByTestId('order-edit-begin-time').tap()
    // The hours that break the rule are collected, so a failure lists them. If now.hour is 14,
    // rows for 13 and 14 would be listed, while 15 is allowed.
    const hours = await picker.getByTestId('picker-wheel-0').locator('.lanqi-picker__row').allTextContents()
    // The clock may pass an hour while the sheet opens, never go back.
    expect(hours.map((h) => Number.parseInt(h, 10)).filter((h) => h <= now.hour)).toEqual([])
    await picker.getByText('确定').tap()
    await expect(picker).toHaveCount(0)
  })
})
