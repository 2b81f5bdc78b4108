import type { Locator, Page } from '@playwright/test'
import sharp from 'sharp'
import { Collections } from '../server/collections/Collections'
import { expect, test, type StandIn } from './fixtures'
import { lineCount } from './support/boxes'
import { expectToldOfflineThenOpened } from './support/network'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'
import { watchTapsInto } from './support/tapsInto'
import { centreOf, lateSwipe, longPressDrag, restPastLongPress, type Point } from './support/touchDrag'

/**
 * Times are in seconds, the unit of a stored begin_time and action_time.
 */
const HOUR = 3600
/**
 * Eight hours are added so that Shanghai's midnights fall on whole multiples of 86,400, and are
 * taken off again after rounding down: 00:30 in Shanghai is 16:30 UTC of the day before and gives
 * 16:00 UTC.
 */
const DAY = 24 * HOUR
/** Midnight (Shanghai) of today, in seconds. */
const today = () => Math.floor((Date.now() / 1000 + 8 * HOUR) / 86_400) * 86_400 - 8 * HOUR

/**
 * A plan-free step of the user's today (at 15:00 unless said) for an hour unless said, stored as the step
 * paths store one.
 */
function seedFreeStep(
  standIn: StandIn,
  userId: number,
  title: string,
  uuid: string,
  begin = today() + 15 * HOUR,
  { minutes = 60, locationId = 0 } = {},
): number {
  // action_time holds the step's end: a start at 15:00 with 60 minutes gives 16:00. The body's id
  // stays 0; the number returned here is the one a later find takes. Callers pass a uuid of 26
  // characters, often a fixed prefix filled up with the last digits of the clock, so that steps
  // don't share one.
  return new Collections(standIn.db).create('shoot_plan_free_step', userId, {
    id: 0,
    shoot_plan_id: 0,
    uuid,
    parent_uuid: uuid,
    shoot_plan_module_uuid: '',
    begin_time: begin,
    action_time: begin + minutes * 60,
    title,
    content: '',
    is_checked: false,
    price: 0,
    location_id: locationId,
    users: [],
    services: [],
    storages: [],
    docs: [],
  })
}

/** The first and last rows of a picture holding a pixel of the text's colour; null without ink. */
async function inkSpan(png: Buffer, [r, g, b]: readonly number[]): Promise<[number, number, number] | null> {
  // With alpha removed each pixel is three bytes, which is why a pixel's red value sits at (y *
  // width + x) * 3.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  // The three channel differences are summed, so a pixel slightly off the colour, as at the
  // smoothed edge of a stroke, still counts as ink while the ground doesn't, provided the two
  // colours differ by 60 or more.
  const inked = (i: number) =>
    Math.abs(data[i]! - r!) + Math.abs(data[i + 1]! - g!) + Math.abs(data[i + 2]! - b!) < 60
  const rows = Array.from({ length: info.height }, (_, y) =>
    Array.from({ length: info.width }, (_, x) => inked((y * info.width + x) * 3)).some(Boolean),
  )
  // Rows count from 0 in the picture's own pixels, which are finer than CSS pixels on a scaled
  // screen. Ink on rows 4 to 15 of a picture 20 high gives [4, 15, 20].
  const first = rows.indexOf(true)
  return first < 0 ? null : [first, rows.lastIndexOf(true), info.height]
}

/** The height of a text's ink in a picture of it: the rows holding a pixel of the text's colour. */
async function inkRows(png: Buffer, colour: readonly number[]): Promise<number> {
  const span = await inkSpan(png, colour)
  // Both end rows hold ink, hence the 1: rows 4 to 15 are 12 rows.
  return span === null ? 0 : span[1] - span[0] + 1
}

/** A finger held past the long press (500 ms) and lifted where it was. */
async function holdAt(page: Page, at: Point, ms = 500): Promise<void> {
  // Playwright's touchscreen offers a tap but no hold, so the touch is sent in two halves through
  // the browser's debugging protocol, with the rest between them. The end of a touch must carry an
  // empty list of points.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await restPastLongPress(page, ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A tile's top in the time slots' content: neither their scroll position nor a header settling above moves it. */
const topInSlots = (tile: Locator) =>
  tile.evaluate((el) => {
    // The content scrolls together with the tile, so a scroll changes both tops by the same amount
    // and their difference stays.
    const content = el.closest('[data-testid="calendar-time-slots"]')!.firstElementChild!
    return el.getBoundingClientRect().top - content.getBoundingClientRect().top
  })

async function openOwnCalendar(page: Page, standIn: StandIn, userId: number, query = '') {
  // The query goes into the route while the login stays that of userId: with '?user_id=1' user 2
  // looks at the schedule of user 1.
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(userId), userId }, `calendar${query}`)
  const calendar = routePage(page, '/calendar')
  await expect(calendar.getByText('档期日程')).toBeVisible()
  return calendar
}

/** The user's own calendar switched to its month by touch: the tiles of the month page on screen. */
async function openOwnMonth(page: Page, standIn: StandIn, userId: number): Promise<Locator> {
  const calendar = await openOwnCalendar(page, standIn, userId)
  await page.getByRole('button', { name: '切换视图' }).tap()
  await page.getByRole('option', { name: '月视图' }).tap()
  // Month pages off the screen are filtered out by visibility. The locator is looked up anew at
  // each use and nothing here waits for tiles, so a caller must await the ones it expects before
  // it measures or lists them.
  return calendar.getByTestId('calendar-page-month').locator('visible=true').getByTestId('calendar-tile')
}

test.describe('the schedule page', () => {
  test('the tools hub’s "日程" opens this week with the seeded entries', async ({ page, standIn }) => {
    // Local storage belongs to an origin, so the site is opened once and the login step awaited
    // before the login and the tab are written. The second visit then starts with both in place.
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(1), userId: 1 })
    await page.evaluate(() => localStorage.setItem('LastTabPage', '0'))
    await page.goto(standIn.url)
    await page.getByTestId('fast-treasure-entry').getByRole('button', { name: '日程' }).click()
    const calendar = routePage(page, '/calendar')
    await expect(calendar.getByText('档期日程')).toBeVisible()
    // An exact match is needed because "营" is also part of "非营业".
    await expect(calendar.getByText('营', { exact: true })).toBeVisible()
    await expect(calendar.getByRole('button', { name: '新增日程' })).toBeVisible()
    await expect(calendar.getByText('西湖汉服外景').first()).toBeVisible()
    // The weekly rest at noon on Tuesdays is drawn in the week.
    await expect(calendar.getByText('非营业').first()).toBeAttached()
  })

  test('a long-press drag moves a step an hour later, kept on reload', async ({ page, standIn }) => {
    const uuid = `01JE2ESTEPDRAG${String(Date.now()).slice(-12)}`
    const id = seedFreeStep(standIn, 1, '拖动试拍', uuid)
    const calendar = await openOwnCalendar(page, standIn, 1)
    const tile = calendar.getByTestId('calendar-tile').filter({ hasText: '拖动试拍' }).first()
    await expect(tile).toBeVisible()
    const from = await centreOf(tile)
    // Taken before the drag, as the same tile is measured again after the reload and the two tops
    // are compared.
    const before = await topInSlots(tile)
    // Forty pixels are an hour: four quarter-hour slots of ten.
    await longPressDrag(page, from, { x: from.x, y: from.y + 40 })
    await expect(page.getByText('修改成功')).toBeVisible()
    const stored = new Collections(standIn.db).find('shoot_plan_free_step', id)!.body
    // The start goes from 15:00 to 16:00 and the end from 16:00 to 17:00: a move keeps the step's
    // length.
    expect(stored.begin_time).toBe(today() + 16 * HOUR)
    expect(stored.action_time).toBe(today() + 17 * HOUR)
    // After a reload the tile can't stand on what the page remembered of the drag; its place comes
    // from the saved step.
    await page.reload()
    const moved = routePage(page, '/calendar')
      .getByTestId('calendar-tile')
      .filter({ hasText: '拖动试拍' })
      .first()
    await expect(moved).toBeVisible()
    expect(Math.round((await topInSlots(moved)) - before)).toBe(40)
  })

  test('a swipe off a step whose moves came after the hold moves and saves nothing', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user().id
    const id = seedFreeStep(standIn, user, '滑过试拍', `01JE2ESTEPSWIP${String(Date.now()).slice(-12)}`)
    const calendar = await openOwnCalendar(page, standIn, user)
    const tile = calendar.getByTestId('calendar-tile').filter({ hasText: '滑过试拍' }).first()
    await expect(tile).toBeVisible()
    const from = await centreOf(tile)
    const before = await topInSlots(tile)
    // The path is 80 pixels, two hours on this scale. Taken for a drag it would put the step at
    // 17:00, so a stored start of 15:00 below shows that it was not.
    await lateSwipe(page, from, { x: from.x, y: from.y + 80 })
    await expect(calendar.getByTestId('calendar-adjusting-border')).toHaveCount(0)
    // Out of adjustment mode, a tap opens the step's card again.
    await tile.tap()
    await expect(page.getByTestId('calendar-card')).toContainText('滑过试拍')
    await expect(page.getByText('修改成功')).toHaveCount(0)
    // Compared without rounding, unlike after a real drag: the tile must not have shifted by even
    // a fraction of a pixel.
    expect(await topInSlots(tile)).toBe(before)
    expect(new Collections(standIn.db).find('shoot_plan_free_step', id)!.body.begin_time).toBe(
      today() + 15 * HOUR,
    )
  })

  test('after a drag is saved a tap still opens a step’s card', async ({ page, standIn }) => {
    const user = standIn.seed.user().id
    const stamp = String(Date.now()).slice(-12)
    // The two steps lie far enough apart that the first, dragged from 10:00 to 11:00, ends at
    // 12:00 and doesn't cover the one at 15:00 that is tapped next.
    seedFreeStep(standIn, user, '先拖试拍', `01JE2ESTEPDRGA${stamp}`, today() + 10 * HOUR)
    seedFreeStep(standIn, user, '后点试拍', `01JE2ESTEPTAPB${stamp}`, today() + 15 * HOUR)
    const calendar = await openOwnCalendar(page, standIn, user)
    const dragged = calendar.getByTestId('calendar-tile').filter({ hasText: '先拖试拍' }).first()
    await expect(dragged).toBeVisible()
    const from = await centreOf(dragged)
    await longPressDrag(page, from, { x: from.x, y: from.y + 40 })
    await expect(page.getByText('修改成功')).toBeVisible()

    // The tap goes to the other step, so a card naming it proves that the drag neither left the
    // page deaf to taps nor kept hold of the dragged step.
    await calendar.getByTestId('calendar-tile').filter({ hasText: '后点试拍' }).first().tap()
    const card = page.getByTestId('calendar-card')
    await expect(card).toBeVisible()
    await expect(card).toContainText('后点试拍')
  })

  test('a step tapped offline before its card’s code came says the network is poor; tapped online, its card opens', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user().id
    seedFreeStep(standIn, user, '离线试拍', `01JE2ESTEPOFFL${String(Date.now()).slice(-12)}`)
    const calendar = await openOwnCalendar(page, standIn, user)
    const tile = calendar.getByTestId('calendar-tile').filter({ hasText: '离线试拍' }).first()
    await expect(tile).toBeVisible()
    // No card exists yet; the locator is resolved when it is used. The narrower one passed below
    // also demands this step's title, so an empty card or another step's doesn't pass.
    const card = page.getByTestId('calendar-card')
    await expectToldOfflineThenOpened(page, () => tile.tap(), card, card.filter({ hasText: '离线试拍' }))
  })

  test('a month cell of 26 steps counts the 24 it has no row for: "24日程..."', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    // Starts run from 08:00 to 08:25, a minute apart, so all 26 fall on one date and in one cell.
    // The index padded to 12 digits keeps each uuid distinct and 26 characters long.
    for (let i = 0; i < 26; i++)
      seedFreeStep(
        standIn,
        user.id,
        `密集${i}`,
        `01JE2ESTEPMANY${String(i).padStart(12, '0')}`,
        today() + 8 * HOUR + i * 60,
      )
    const calendar = await openOwnCalendar(page, standIn, user.id)
    await page.getByRole('button', { name: '切换视图' }).tap()
    await page.getByRole('option', { name: '月视图' }).tap()
    const month = calendar.getByTestId('calendar-page-month').locator('visible=true')
    // 26 steps less the 24 counted leaves two with a bar of their own.
    await expect(month.getByText('24日程...')).toBeVisible()
  })

  test('at 1024 wide a month cell of three steps shows each title whole', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 1024, height: 768 })
    const user = standIn.seed.user().id
    const stamp = String(Date.now()).slice(-12)
    for (const [i, title] of ['正片拍摄', '修图交付', '样片挑选'].entries())
      seedFreeStep(standIn, user, title, `01JE2ESTEPWHL${i}${stamp}`, today() + (10 + i) * HOUR)
    const tiles = await openOwnMonth(page, standIn, user)
    // A list demands exactly these three tiles in this order, which is also the order of their
    // starts at 10:00, 11:00 and 12:00. It also waits for them, so the loop below finds all three.
    await expect(tiles).toHaveText(['正片拍摄', '修图交付', '样片挑选'])
    for (const tile of await tiles.all()) {
      // The same text on the same ground, free of the tile's lines: the ink it has in full.
      const colour = await tile.evaluate((el) => {
        const text = el.querySelector('span')!
        // The copy keeps the font and classes of the title but is taken out of the tile. A line
        // height of 3 leaves room above and below the glyphs, the clamp is lifted, and the tile's
        // own background keeps whatever lies beneath from being counted as ink.
        const whole = text.cloneNode(true) as HTMLElement
        Object.assign(whole.style, {
          position: 'fixed',
          left: '0',
          top: '0',
          zIndex: '2147483647',
          display: 'inline-block',
          lineHeight: '3',
          overflow: 'visible',
          webkitLineClamp: 'none',
          padding: '0 4px',
          background: getComputedStyle(el).backgroundColor,
        })
        whole.dataset.testid = 'whole-title'
        document.body.append(whole)
        // The computed colour reads like "rgb(51, 51, 51)"; its first three numbers are red, green
        // and blue, and an alpha after them is dropped.
        return getComputedStyle(text).color.match(/\d+/g)!.slice(0, 3).map(Number)
      })
      const whole = page.getByTestId('whole-title')
      const expected = await inkRows(await whole.screenshot(), colour)
      // The copy must go before the tile is pictured, as it lies above the page and could cover
      // it, and before the next round, where a second element with the same test id would make the
      // locator ambiguous.
      await whole.evaluate((el) => el.remove())
      // What the tile shows of its text: the text's box, cut to the tile.
      const shown = tile.locator('span')
      // One row less is allowed, since the two pictures may round the glyphs to pixels
      // differently. A title cut at its top or bottom loses more rows and fails.
      expect(await inkRows(await shown.screenshot(), colour), await tile.innerText()).toBeGreaterThanOrEqual(
        expected - 1,
      )
    }
  })

  test('at 1024 × 768 a month bar’s title stands in the middle of its bar, its top not cut', async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize({ width: 1024, height: 768 })
    const user = standIn.seed.user().id
    const stamp = String(Date.now()).slice(-12)
    const titles = ['夜景跨天拍摄', '正片拍摄', '修图交付']
    // From 22:00, 240 minutes run to 02:00 of the next day, which makes this the bar that crosses
    // midnight.
    seedFreeStep(standIn, user, titles[0]!, `01JE2ESTEPMID0${stamp}`, today() + 22 * HOUR, { minutes: 240 })
    // The index starts again at 0 after the slice, so 1 is added to keep clear of the first step's
    // uuid.
    for (const [i, title] of titles.slice(1).entries())
      seedFreeStep(standIn, user, title, `01JE2ESTEPMID${i + 1}${stamp}`, today() + (10 + i) * HOUR)
    const tiles = await openOwnMonth(page, standIn, user)
    await expect(tiles.filter({ hasText: titles[2]! })).toBeVisible()
    // Screenshots count device pixels and boxes CSS pixels; this ratio brings the measured
    // distance back to CSS pixels.
    const scale = await page.evaluate(() => devicePixelRatio)
    for (const tile of await tiles.all()) {
      const text = await tile.innerText()
      const colour = await tile.evaluate((el) =>
        getComputedStyle(el.querySelector('span')!).color.match(/\d+/g)!.slice(0, 3).map(Number),
      )
      // The bar's height under its text's width, clear of its rounded corners, a pixel in from its top and
      // bottom: on some rows of the month the painted bar starts a fraction of a pixel below its box.
      const bar = (await tile.boundingBox())!
      const line = (await tile.locator('span').boundingBox())!
      // The width is the text's and the height the bar's: the text's own box would hide how far
      // the title stands from the bar's edges.
      const clip = { x: line.x, y: bar.y + 1, width: line.width, height: bar.height - 2 }
      // A picture without ink gives null, and taking it apart throws, so a bar with no visible
      // title fails here.
      const [first, last, height] = (await inkSpan(await page.screenshot({ clip }), colour))!
      expect(first, `${text}: ink on the bar's top row`).toBeGreaterThan(0)
      // In a picture 40 rows high the middle is 19.5. Ink from row 10 to row 31 centres on 20.5,
      // one row off, which at a scale of 2 is half a CSS pixel and passes.
      expect(
        Math.abs((first + last) / 2 - (height - 1) / 2) / scale,
        `${text}: off the middle`,
      ).toBeLessThanOrEqual(1)
    }
  })

  test('another user’s schedule shows grey placeholders and no actions', async ({ page, standIn }) => {
    // The step belongs to user 1, and the page is opened by user 2.
    seedFreeStep(standIn, 1, '别人看不到的标题', `01JE2ESTEPHIDE${String(Date.now()).slice(-12)}`)
    const calendar = await openOwnCalendar(page, standIn, 2, '?user_id=1')
    await expect(calendar.getByTestId('custom-calendar')).toBeVisible()
    await expect(calendar.getByText('营', { exact: true })).toHaveCount(0)
    await expect(calendar.getByRole('button', { name: '新增日程' })).toHaveCount(0)
    await expect(calendar.getByText('别人看不到的标题')).toHaveCount(0)
    await expect(calendar.getByTestId('calendar-placeholder').first()).toBeAttached()
    // Counted after a placeholder has come, so the lack of tiles isn't just that of a page still
    // loading its entries.
    await expect(calendar.getByTestId('calendar-tile')).toHaveCount(0)
  })

  test('a long press on an empty slot saves a step with a title, kept on reload', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user().id
    const calendar = await openOwnCalendar(page, standIn, user)
    const area = calendar.getByTestId('custom-calendar')
    await expect(area).toBeVisible()
    const box = (await area.boundingBox())!
    // A newly seeded user has no steps here, so this point in the week is an empty slot. At 60% of
    // the width it is also well clear of the hour ruler on the left.
    await holdAt(page, { x: box.x + box.width * 0.6, y: box.y + box.height * 0.6 })
    const panel = page.getByTestId('save-calendar-panel')
    await expect(panel).toBeVisible()
    await panel.getByLabel('标题').fill('长按新建试拍')
    await panel.getByRole('button', { name: '保存节点' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    // The panel has to be gone as well as the message shown before the reload, so the save is over
    // and its result comes from the server.
    await expect(panel).toBeHidden()
    await page.reload()
    await expect(
      routePage(page, '/calendar').getByTestId('calendar-tile').filter({ hasText: '长按新建试拍' }).first(),
    ).toBeVisible()
  })

  // The sheet rises over the finger still holding the slot: its lift lands on a field at some height.
  for (const share of [0.55, 0.7, 0.85]) {
    test(`the lift of a long press at ${share} of the week's height taps nothing in the sheet it opened`, async ({
      page,
      standIn,
    }) => {
      const user = standIn.seed.user().id
      const calendar = await openOwnCalendar(page, standIn, user)
      const area = calendar.getByTestId('custom-calendar')
      await expect(area).toBeVisible()
      const box = (await area.boundingBox())!
      const at = { x: box.x + box.width * 0.6, y: box.y + box.height * share }
      // Set up before the touch begins, since it has to be listening when the finger lifts.
      const taps = await watchTapsInto(page, '[data-testid="save-calendar-panel"]')
      // The hold is asked for at 800 ms instead of the default 500, leaving the sheet time to rise
      // under the finger before the lift.
      await holdAt(page, at, 800)
      const panel = page.getByTestId('save-calendar-panel')
      await expect(panel).toBeVisible()
      const sheet = (await panel.boundingBox())!
      // Makes sure the lift happened over the sheet: with the finger above the sheet's top edge,
      // an empty list of taps would prove nothing.
      expect(at.y).toBeGreaterThan(sheet.y)
      // A click made from a touch can follow the lift, so the list is read after a pause.
      await page.waitForTimeout(300)
      expect(await taps()).toEqual([])
    })
  }

  test('the card’s "编辑" renames a step', async ({ page, standIn }) => {
    const user = standIn.seed.user().id
    seedFreeStep(standIn, user, '待改名试拍', `01JE2ESTEPNAME${String(Date.now()).slice(-12)}`)
    const calendar = await openOwnCalendar(page, standIn, user)
    await calendar.getByTestId('calendar-tile').filter({ hasText: '待改名试拍' }).first().tap()
    const card = page.getByTestId('calendar-card')
    await expect(card).toBeVisible()
    await card.getByRole('button', { name: '编辑' }).tap()
    const panel = page.getByTestId('save-calendar-panel')
    await panel.getByLabel('标题').fill('已改名试拍')
    await panel.getByRole('button', { name: '保存节点' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(
      calendar.getByTestId('calendar-tile').filter({ hasText: '已改名试拍' }).first(),
    ).toBeVisible()
    // The new title appearing isn't enough: the old one must be gone, or the edit would have added
    // a second step.
    await expect(calendar.getByTestId('calendar-tile').filter({ hasText: '待改名试拍' })).toHaveCount(0)
  })

  test('"营" switches the hours on and saves them; the week then shows "非营业"', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user().id
    const calendar = await openOwnCalendar(page, standIn, user)
    // A new user starts without closed hours, so the "非营业" found at the end comes from the save in
    // this test.
    await expect(calendar.getByText('非营业')).toHaveCount(0)
    await calendar.getByText('营', { exact: true }).tap()
    const dialog = page.getByTestId('hours-dialog')
    await expect(dialog.getByText('开关:')).toBeVisible()
    // The line about whom the hours apply to is awaited next, as the rest of the form is looked at
    // once the switch is on.
    await dialog.getByRole('switch').first().tap()
    await expect(dialog.getByText('设置对象:')).toBeVisible()
    // Each label must fit on one line; a label broken in two would count 2.
    for (const label of ['营业时间', '休息时间'])
      expect(await lineCount(dialog.getByTestId('rec-switch').getByText(label)), label).toBe(1)
    await dialog.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(calendar.getByText('非营业').first()).toBeAttached()
  })
})

/**
 * How each tile's title stands on the screen: the title as drawn, its least font size, and the edges of its
 * characters' boxes past the title's box, the tile's box or the top of the time line under it. The title is
 * every text before a time ("10:00 - 12:00"): a compact tile's whole text, a regular tile's first block.
 * A later text (the time, the place, the index label) broken in two or passing the tile is told as well.
 */
function tileTitles(tiles: Locator) {
  // The function runs inside the browser and sees nothing of this module, so all helpers are
  // defined within it and the results are plain strings and numbers. Tiles of no width, such as
  // those of a hidden page, are dropped first.
  return tiles.evaluateAll((elements) =>
    elements
      .filter((tile) => tile.getBoundingClientRect().width > 0)
      .map((tile) => {
        const nodes: Text[] = []
        const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
          if ((node.textContent ?? '') !== '') nodes.push(node as Text)
        // With no time found the index is -1 and all texts form the title. Otherwise a text must
        // come before the time: for the texts "西湖踩点", "14:00 - 15:00" and "#04" the index is 1 and
        // the title is the first alone.
        const time = nodes.findIndex((node) => /\d\d:\d\d/.test(node.textContent))
        const title = time < 0 ? nodes : nodes.slice(0, time)
        const range = document.createRange()
        // Setting the range before and after the nodes, not inside them, makes their common
        // ancestor an element even when the title is one text node; a text node has no box to ask
        // for.
        range.setStartBefore(title[0]!)
        range.setEndAfter(title[title.length - 1]!)
        const box = (range.commonAncestorContainer as Element).getBoundingClientRect()
        const frame = tile.getBoundingClientRect()
        // Infinity drops out of the minimum taken further down, so a tile without a time is
        // bounded by its boxes alone.
        const below = time < 0 ? Infinity : nodes[time]!.parentElement!.getBoundingClientRect().top
        const past: string[] = []
        const lineBoxes = (node: Text) => {
          const chars = document.createRange()
          chars.selectNodeContents(node)
          return Array.from(chars.getClientRects()).filter((rect) => rect.width > 0)
        }
        for (const node of nodes.slice(title.length)) {
          // Characters on one line share a top, so the distinct rounded tops count the lines. Line
          // breaks written in the text itself are allowed for: a text with one "\n" may take two
          // lines.
          const lines = new Set(lineBoxes(node).map((rect) => Math.round(rect.top))).size
          if (lines > node.textContent.split('\n').length)
            past.push(`${node.textContent}: broken into ${lines} lines`)
          // Half a pixel is granted on each edge, as layout gives fractional positions that don't
          // show on the screen.
          if (Math.max(...lineBoxes(node).map((rect) => rect.bottom)) > frame.bottom + 0.5)
            past.push(`${node.textContent}: below the tile`)
          if (Math.max(...lineBoxes(node).map((rect) => rect.right)) > frame.right + 0.5)
            past.push(`${node.textContent}: right of the tile`)
        }
        for (const node of title) {
          const chars = document.createRange()
          chars.selectNodeContents(node)
          for (const rect of Array.from(chars.getClientRects())) {
            const what = `${node.textContent} at ${Math.round(rect.top)}`
            if (rect.top < Math.max(box.top, frame.top) - 0.5) past.push(`${what}: above its box`)
            // The nearest of three limits counts: the title's box, the tile and the time line.
            // With these at 40, 60 and 38, a character reaching down to 39 is told.
            if (rect.bottom > Math.min(box.bottom, frame.bottom, below) + 0.5)
              past.push(`${what}: below its box or under the time`)
            if (rect.right > Math.min(box.right, frame.right) + 0.5) past.push(`${what}: right of its box`)
          }
        }
        // A title may be made of several text nodes in elements of their own, so the smallest font
        // among them is the one to judge.
        const size = Math.min(
          ...title.map((node) => parseFloat(getComputedStyle(node.parentElement!).fontSize)),
        )
        return { drawn: title.map((node) => node.textContent).join(''), size, past }
      }),
  )
}

/** The least size a title is drawn at: smaller Chinese text is not read on a phone. */
const READABLE_PX = 8

test.describe('tile titles at phone and tablet width', () => {
  // Returns the new place's id, which a step takes as its location_id to have an address to show.
  const place = (standIn: StandIn, user: number) =>
    new Collections(standIn.db).create('locations', user, {
      location_type: 30,
      storeid: 0,
      location_address: '杭州市西湖区北山街',
      location_desc: '断桥残雪',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      longitude: '120.1517',
      latitude: '30.2595',
    })
  /**
   * Each title whole, or its beginning ended by one "…" drawn last, at a readable size; no character hidden
   * or cut, no time broken or cut.
   */
  const expectWholeOrEllipsized = (
    titles: { drawn: string; size: number; past: string[] }[],
    subjects: readonly string[],
  ) => {
    for (const { drawn, size, past } of titles) {
      // The final "…" is taken off and a subject beginning with the rest is sought. "西湖踩点：断桥…"
      // leads to the long subject, and a text that begins none gives undefined and fails.
      const subject = subjects.find((s) => s.startsWith(drawn.replace(/…$/, '')))
      expect(subject, drawn).toBeDefined()
      // A title not drawn whole needs at least one character and then a single "…" at its end. A
      // lone "…" gets past the search, as every subject begins with the empty string, but is
      // refused here.
      if (drawn !== subject) expect(drawn, subject).toMatch(/^[^…]+…$/)
      expect(size, drawn).toBeGreaterThanOrEqual(READABLE_PX)
      // Compared with an empty list, so that a failure prints which characters or times stick out
      // and where.
      expect(past, drawn).toEqual([])
    }
  }

  for (const [width, height] of [
    [360, 640],
    [412, 700],
    [1024, 768],
  ] as const) {
    test(`at ${width} × ${height} the week's and the month's titles stand whole or end in one "…"`, async ({
      page,
      standIn,
    }) => {
      await page.setViewportSize({ width, height })
      const user = standIn.seed.user().id
      const placeId = place(standIn, user)
      // Eleven digits here, as the step's index takes the place of the twelfth.
      const stamp = String(Date.now()).slice(-11)
      // Each row is title, hour, minutes and place. At 40 pixels an hour the tiles are 20, 40 or
      // 80 pixels high, so the titles meet little room and plenty, with and without an address.
      const steps = [
        ['西湖汉服外景', 8, 30, 0],
        ['西湖汉服外景跟拍', 9, 30, 0],
        ['西湖汉服外景', 10, 120, 0],
        ['西湖踩点', 14, 60, placeId],
        ['西湖踩点：断桥残雪、白堤、苏堤春晓到雷峰塔夕照的外景路线与机位', 16, 60, placeId],
      ] as const
      for (const [i, [title, hour, minutes, locationId]] of steps.entries())
        seedFreeStep(standIn, user, title, `01JE2ESTEPTITL${i}${stamp}`, today() + hour * HOUR, {
          minutes,
          locationId,
        })
      const subjects = steps.map(([title]) => title)
      const calendar = await openOwnCalendar(page, standIn, user)
      const week = calendar.getByTestId('calendar-tile')
      await expect(week.filter({ hasText: '西湖踩点' }).first()).toBeVisible()
      const weekTitles = await tileTitles(week)
      // One title for each step: a tile missing or drawn twice fails before its text is judged.
      expect(weekTitles).toHaveLength(steps.length)
      expectWholeOrEllipsized(weekTitles, subjects)

      await page.getByRole('button', { name: '切换视图' }).tap()
      await page.getByRole('option', { name: '月视图' }).tap()
      const month = calendar.getByTestId('calendar-page-month').locator('visible=true')
      const bar = month.getByTestId('calendar-tile').first()
      await expect(bar).toBeVisible()
      // A cell too low for three readable rows shows fewer, its region counting the steps it has no bar for.
      const bars = (await month.getByTestId('calendar-tile').count()) - 1
      // The day's number above its bars opens its agenda under the month.
      const box = (await bar.boundingBox())!
      // Ten pixels above the first bar lies the day's number; a tap on the bar itself would hit a
      // step instead.
      await page.touchscreen.tap(box.x + box.width / 2, box.y - 10)
      // The agenda lists the day's five steps with an index label, so "#05" is the last of them
      // and shows that the list is filled.
      const agenda = calendar.getByTestId('calendar-tile').filter({ hasText: '#05' })
      await expect(agenda).toBeVisible()
      await expect(agenda).toContainText('浙江省杭州市')
      // The whole calendar is read, so the month's bars are judged together with the agenda's five
      // tiles, which is why there must be more than five titles.
      const monthTitles = await tileTitles(calendar.getByTestId('calendar-tile'))
      expect(monthTitles.length).toBeGreaterThan(steps.length)
      // The region that counts the rest is a tile too, so its text is accepted as a subject. With
      // two bars and the region, three tiles are counted, bars is 2 and the text must be "3日程...".
      expectWholeOrEllipsized(monthTitles, [...subjects, `${steps.length - bars}日程...`])
    })
  }
})

test('at 1024 × 768 a month bar over two dates lies over no other entry', async ({ page, standIn }) => {
  await page.setViewportSize({ width: 1024, height: 768 })
  const user = standIn.seed.user().id
  const stamp = String(Date.now()).slice(-12)
  // Two dates of one week row: today and tomorrow, or Saturday and today on a Sunday.
  const weekday = (new Date((today() + 8 * HOUR) * 1000).getUTCDay() + 6) % 7
  // weekday runs from 0 on Monday to 6 on Sunday. On a Sunday the span starts a day earlier, since
  // tomorrow would begin a new row and split the bar.
  const first = today() - (weekday === 6 ? DAY : 0)
  // The bar runs from 22:00 to 02:00, so it reaches into the date that holds the two entries
  // below.
  seedFreeStep(standIn, user, '夜景跨天', `01JE2ESTEPSPAN${stamp}`, first + 22 * HOUR, { minutes: 240 })
  for (const [i, hour] of [10, 14].entries())
    seedFreeStep(standIn, user, `次日${i}`, `01JE2ESTEPNEXT${i}${stamp}`, first + DAY + hour * HOUR)
  const tiles = await openOwnMonth(page, standIn, user)
  await expect(tiles.filter({ hasText: '次日1' })).toBeVisible()
  // All boxes are read in one call and so belong to the same layout. toJSON turns each rectangle
  // into a plain object, as its values would otherwise be lost on the way out of the browser.
  const boxes = await tiles.evaluateAll((elements) =>
    elements.map((el) => ({
      text: (el as HTMLElement).innerText,
      box: el.getBoundingClientRect().toJSON() as DOMRect,
    })),
  )
  // Each tile is paired with the ones after it, so a pair is tested once and no tile is held
  // against itself.
  const over = boxes.flatMap((a, i) =>
    boxes.slice(i + 1).flatMap((b) => {
      const [p, q] = [a.box, b.box]
      // Two boxes are apart as soon as one ends before the other begins in either direction. Half
      // a pixel of overlap is granted, so neighbours sharing an edge pass.
      const apart =
        p.right <= q.left + 0.5 ||
        q.right <= p.left + 0.5 ||
        p.bottom <= q.top + 0.5 ||
        q.bottom <= p.top + 0.5
      return apart ? [] : [`${a.text} over ${b.text}`]
    }),
  )
  expect(over).toEqual([])
})

test.describe('a drag across the week’s last column', () => {
  test('at 768 wide an entry dropped on Sunday stays on this week’s Sunday, and goes back from there', async ({
    page,
    standIn,
  }) => {
    // Eight hours are added so that the UTC weekday is Shanghai's. getUTCDay gives 0 for Sunday,
    // which (0 + 6) % 7 turns into 6, and 1 for Monday, which becomes 0.
    const weekday = (new Date((today() + 8 * HOUR) * 1000).getUTCDay() + 6) % 7
    // On a Wednesday, 2, this is three days ahead; on a Sunday, 6, it is one day back. Either way
    // it is the Saturday of the week that opens.
    const saturday = today() + (5 - weekday) * DAY
    await page.setViewportSize({ width: 768, height: 1024 })
    const user = standIn.seed.user().id
    const id = seedFreeStep(
      standIn,
      user,
      '周末客片',
      `01JE2ESTEPSUND${String(Date.now()).slice(-12)}`,
      saturday + 19 * HOUR,
    )
    const calendar = await openOwnCalendar(page, standIn, user)
    const area = (await calendar.getByTestId('custom-calendar').boundingBox())!
    // The hour ruler takes 50 pixels and seven days share the rest: in an area 768 wide a column
    // is about 102.6.
    const column = (area.width - 50) / 7
    const tile = () => calendar.getByTestId('calendar-tile').filter({ hasText: '周末客片' }).first()
    // Reads the record again at each call, so each check sees what the latest drag saved.
    const stored = () => new Collections(standIn.db).find('shoot_plan_free_step', id)!.body

    // One column right and four hours up, then a rest on Sunday longer than a page turn takes.
    await expect(tile()).toBeVisible()
    const from = await centreOf(tile())
    // 160 pixels up are four hours, from 19:00 to 15:00, and one column to the right is a day
    // later.
    await longPressDrag(page, from, { x: from.x + column, y: from.y - 160 }, 10, 1200)
    await expect(page.getByText('修改成功')).toBeVisible()
    expect(stored().begin_time).toBe(saturday + DAY + 15 * HOUR)
    // The first message must be gone before the second drag, or the wait after that drag would be
    // met by the old one.
    await expect(page.getByText('修改成功')).toBeHidden()

    // Taken up on Sunday and carried back to Saturday evening.
    await expect(tile()).toBeVisible()
    const sunday = await centreOf(tile())
    // The tile's centre must lie in the last column. Had the page turned to the next week,
    // Sunday's entry would no longer stand there.
    expect(sunday.x).toBeGreaterThan(area.x + area.width - column)
    await longPressDrag(page, sunday, { x: sunday.x - column, y: sunday.y + 160 }, 10, 1200)
    await expect(page.getByText('修改成功')).toBeVisible()
    expect(stored().begin_time).toBe(saturday + 19 * HOUR)
    // The end is checked too: after both drags the step is back at 19:00 to 20:00, still an hour
    // long.
    expect(stored().action_time).toBe(saturday + 20 * HOUR)
  })
})

test('at 768 × 1024 a month cell whose one entry has a cover shows its title and time', async ({
  page,
  standIn,
}) => {
  await page.setViewportSize({ width: 768, height: 1024 })
  const user = standIn.seed.user().id
  const begin = today() + 10 * HOUR
  // The plan is created bare to get its id, because the module and the step written next both have
  // to carry it.
  const plan = standIn.seed.record('shoot_plan', user, { title: '封面计划', superday: begin, modules: [] })
  const moduleUuid = '01JE2ECOVERMODULE000000000'
  const stepUuid = '01JE2ECOVERSTEP00000000000'
  // The step names its module's uuid in shoot_plan_module_uuid, and both name the plan. It starts
  // at 10:00 and ends an hour later, which gives the "10:00 - 11:00" looked for below.
  standIn.seed.update('shoot_plan', plan, {
    title: '封面计划',
    superday: begin,
    is_template: 0,
    cover_url: '/resource/uploads/20241108/defalut_background2.jpg',
    modules: [
      {
        id: 79_001,
        uuid: moduleUuid,
        title: '外景',
        content: '',
        hex: '3A79F7',
        shoot_plan_id: plan,
        steps: [
          {
            id: 79_002,
            shoot_plan_id: plan,
            uuid: stepUuid,
            parent_uuid: '',
            shoot_plan_module_uuid: moduleUuid,
            begin_time: begin,
            action_time: begin + HOUR,
            title: '外景拍摄',
            content: '',
            is_checked: false,
            price: 0,
            location_id: 0,
            users: [],
            services: [],
            storages: [],
            docs: [],
          },
        ],
      },
    ],
  })
  const tiles = await openOwnMonth(page, standIn, user)
  // One tile and no more: the plan itself must not add a second entry beside its step. This also
  // waits for the month to be filled.
  await expect(tiles).toHaveCount(1)
  const tile = tiles.first()
  await expect(tile).toContainText('外景拍摄')
  await expect(tile).toContainText('10:00 - 11:00')
  // The title and the times are drawn inside the tile, not cut down to a stub.
  for (const text of ['外景拍摄', '10:00 - 11:00']) {
    const shown = tile.getByText(text, { exact: true })
    const [box, inner] = [(await tile.boundingBox())!, (await shown.boundingBox())!]
    // The text's right edge may pass the tile's by one pixel at most, which leaves room for
    // rounding.
    expect(inner.x + inner.width, text).toBeLessThanOrEqual(box.x + box.width + 1)
    // Content wider than its element's box is cut or ends in dots, and scrollWidth then exceeds
    // clientWidth by more than the pixel allowed.
    expect(await shown.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), text).toBe(true)
  }
  // With the texts in place the cover is left out of the month's tile.
  await expect(tile.getByTestId('cached-image')).toHaveCount(0)
  // The day's agenda under the month has the room: its tile shows the cover beside the texts.
  const box = (await tile.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y - 10)
  // Looked up from the whole calendar page, as the agenda lies outside the month page that tiles
  // is bound to. "#01" is the label of the day's single step.
  const agenda = routePage(page, '/calendar').getByTestId('calendar-tile').filter({ hasText: '#01' })
  await expect(agenda).toContainText('外景拍摄')
  await expect(agenda.getByTestId('cached-image')).toBeVisible()
})
