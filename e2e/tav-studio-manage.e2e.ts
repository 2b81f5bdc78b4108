import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'
import { callApi } from '../server/test/harness'
import { e2eDeviceId } from './support/storedLogin'
import { watchTapsInto } from './support/tapsInto'
import {
  centreOf,
  holdFinger,
  lateSwipe,
  longPressDrag,
  restPastLongPress,
  touchDrag,
} from './support/touchDrag'
import { chooseInDropdown, dropdown } from './support/dropdown'
import { activeRow, spinWheelTo } from './support/wheels'

/**
 * API objects are loosely typed. Their fields are cast where they are used, and nothing checks the
 * shapes at run time.
 */
type Row = Record<string, unknown>

/**
 * In seconds, like the booking times. Adding eight of these before rounding down to a day, and
 * taking them off again, gives Shanghai midnight: a clock at 100,000 s becomes 128,800, rounds
 * down to 86,400 and ends as 57,600, which is 16:00 UTC.
 */
const HOUR = 3600
const STUDIO = 7
const MANAGER = 1
/** Midnight (Shanghai) of today, in seconds. */
const today = () => Math.floor((Date.now() / 1000 + 8 * HOUR) / 86_400) * 86_400 - 8 * HOUR
const studioPath = 'mobileapp/archive/tav_studio/'

/**
 * Calls the studio API as the manager, apart from whatever login the browser holds. The response
 * code is handed back unchecked, so a caller that depends on success has to test it.
 */
async function call(standIn: StandIn, method: 'GET' | 'POST', path: string, payload: Row) {
  const token = standIn.issueToken(MANAGER)
  // A GET carries its payload in the query, where values must be strings, so 7 goes out as "7". A
  // POST sends the object as its body.
  const options =
    method === 'GET'
      ? {
          token,
          deviceId: e2eDeviceId,
          query: Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, String(v)])),
        }
      : { token, deviceId: e2eDeviceId, body: payload }
  const { body } = await callApi(standIn, method, studioPath + path, options)
  return body as { code: number; data: unknown }
}

/** A booking of its own: a room (the plain room) today for two hours from 07:00 for a customer (the first). */
async function seedOrder(
  standIn: StandIn,
  notes: string,
  hour = 7,
  { room = '纯色棚', customer }: { room?: string; customer?: string } = {},
): Promise<number> {
  const sites = (await call(standIn, 'GET', 'get_tav_studio_site_list', { tav_studio_id: STUDIO }))
    .data as Row[]
  const customers = (await call(standIn, 'GET', 'get_tav_studio_customer_list', { tav_studio_id: STUDIO }))
    .data as Row[]
  // An unknown room name falls back to the first site without an error, so callers must spell the
  // name exactly as the server lists it.
  const site = sites.find((s) => s.sub_name === room) ?? sites[0]!
  // With no customer given, the name compared is undefined and the first customer in the list is
  // taken.
  const booker = customers.find((c) => c.name === customer) ?? customers[0]!
  // Hour 7 begins 25,200 s after midnight, and the end two hours later falls at 32,400 s, which is
  // 09:00.
  const begin = today() + hour * HOUR
  // The `notes` inside `base_info` are what ordersNoted matches; the outer `notes` are a separate
  // text. The prices are fixed figures that agree with each other, two hours at 100 making 200,
  // and are not taken from the room's own price.
  const saved = await call(standIn, 'POST', 'save_update_tav_studio_order_total_info', {
    old_order_id: 0,
    tav_studio_id: STUDIO,
    ancestor_order_id: 0,
    editor_user_id: MANAGER,
    editor_employee_name: '阿岚',
    notes: '首次创建。',
    base_info: {
      begin_time: begin,
      end_time: begin + 2 * HOUR,
      deposit: '0',
      discount: '0',
      original_price: '200',
      total_price: '200',
      status: 1,
      notes,
      combo_id: 0,
      type_info: null,
    },
    site_relation_list: [
      {
        site_id: site.id,
        begin_time: begin,
        end_time: begin + 2 * HOUR,
        site_style_id: 0,
        price_float: '100',
      },
    ],
    customer_relation_list: [{ tav_studio_customer_id: booker.id, editor_user_id: MANAGER }],
    employee_relation_list: [],
    character_relation_list: [],
    add_service_list: [],
  })
  // A refused save fails here, at its cause, and not later at a tile that never appears.
  expect(saved.code).toBe(0)
  return saved.data as number
}

/** The order lines of the studio whose notes say `notes`, newest versions as the calendar lists them. */
async function ordersNoted(standIn: StandIn, notes: string) {
  // The range runs from yesterday's midnight to the midnight two days on, which leaves room on
  // both sides of today's bookings. An order that takes two rooms comes back as two entries.
  const list = (
    await call(standIn, 'GET', 'get_calendar_list', {
      tav_studio_id: STUDIO,
      begin_time: today() - 86_400,
      end_time: today() + 2 * 86_400,
    })
  ).data as { tav_studio_order_info: { base_info: Row; history_list: Row[] } }[]
  // The notes must be equal, not merely contain the text, so a seeded booking whose notes add a
  // suffix stays out of the result.
  return list.map((b) => b.tav_studio_order_info).filter((o) => o.base_info.notes === notes)
}

async function openManage(page: Page, standIn: StandIn) {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(MANAGER), userId: MANAGER },
    `tav-studio-manage?tav_studio_id=${STUDIO}`,
  )
  const manage = routePage(page, '/tav-studio-manage')
  // The studio's name shows that its data has arrived; callers measure and tap right after this.
  await expect(manage.getByText('岚栖影棚')).toBeVisible()
  return manage
}

/** The sheet of a new booking with the plain room (two hours at 80 an hour) chosen. */
async function newPlainRoomBooking(page: Page, standIn: StandIn) {
  await openManage(page, standIn)
  // A finger's short press: the click after its lift does not land on the sheet's save that rose under it.
  await holdFinger(page, await centreOf(page.getByTestId('movable-fab')), () => page.waitForTimeout(120))
  const sheet = page.getByTestId('tav-studio-calendar-info')
  await expect(sheet).toBeVisible()
  await expect(page.getByText('请选择影棚', { exact: true })).toHaveCount(0)
  const sites = sheet.getByTestId('multi-dropdown').first()
  const field = (await sites.boundingBox())!
  await page.touchscreen.tap(field.x + 12, field.y + field.height / 2)
  await page.getByRole('option', { name: /纯色棚/ }).tap()
  // A tap on this heading, outside the list, leaves the room list before the form is used further.
  await sheet.getByText('基本信息').tap()
  // Two hours at 80 make 160.00. Waiting for it here means the room's price has reached the form
  // before a test goes on.
  await expect(sheet.getByLabel('原价')).toHaveValue('160.00')
  return sheet
}

/** Gives the new booking a customer made on the spot and `notes`, and saves it past any conflict question. */
async function saveNewBooking(page: Page, sheet: Locator, notes: string) {
  await sheet.getByRole('button', { name: '清空顾客搜索' }).tap()
  await sheet.getByTestId('picker-search-顾客').tap()
  // Keyboard input goes to whatever has focus, so the tap on the search field has to come first.
  // The milliseconds keep the name apart from customers made by earlier runs.
  await page.keyboard.type(`现价顾客${Date.now()}`)
  await sheet.getByRole('button', { name: '创建顾客' }).tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  await sheet.getByLabel('备注').tap()
  await page.keyboard.type(notes)
  await sheet.getByRole('button', { name: '保存订单' }).tap()
  // Other bookings of the room at this hour ask first.
  const saved = page.getByText('编辑成功')
  const go = page.getByRole('button', { name: '确认' })
  // Either the success message or the question may come up. first() keeps the locator from failing
  // as ambiguous if both are present.
  await expect(saved.or(go).first()).toBeVisible()
  // isVisible() answers at once without waiting, so it can be relied on only after the wait above
  // has seen one of the two outcomes.
  if (await go.isVisible()) await go.tap()
  await expect(saved).toBeVisible()
}

test.describe('the studio management page', () => {
  test('the week timeline opens on the present hour and scrolls its rows by touch', async ({
    page,
    standIn,
  }) => {
    const manage = await openManage(page, standIn)
    await manage.getByRole('button', { name: '切换视图' }).tap()
    await page.getByRole('option', { name: '周时间线' }).tap()
    const rows = manage.getByTestId('studio-timeline-rows')
    await expect(manage.getByTestId('studio-timeline-site').first()).toBeVisible()
    // Reads one part of the present time on the Shanghai clock. The h23 cycle writes midnight as
    // 00, never as 24.
    const part = (type: string) =>
      new Intl.DateTimeFormat('en-CA', {
        timeZone: 'Asia/Shanghai',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        hourCycle: 'h23',
      })
        .formatToParts(new Date())
        .find((p) => p.type === type)!.value
    // At 14:20 on December 29 this looks for a row holding "12-29" and, later in the same text,
    // "14:00".
    const present = rows.getByText(new RegExp(`${part('month')}-${part('day')}.*${part('hour')}:00`))
    await expect(present).toBeInViewport()
    // The page stays put and the rows move under the finger: back towards the week's start, or on from it in
    // the week's first hour, when the present hour's row is the first.
    const top = await rows.evaluate((el) => el.scrollTop)
    const box = (await rows.boundingBox())!
    // Shares of the list's height. In a list 400 high the finger goes from 120 down to 320, or the
    // other way when the list already stands at its top and could not scroll further back.
    const [from, to] = top > 0 ? [0.3, 0.8] : [0.8, 0.3]
    await touchDrag(
      page,
      { x: box.x + 40, y: box.y + box.height * from },
      { x: box.x + 40, y: box.y + box.height * to },
    )
    // Polled, because the scroll position may settle a little after the finger has lifted.
    await expect.poll(() => rows.evaluate((el) => el.scrollTop)).not.toBe(top)
    // The toolbar still being in view shows that the rows scrolled and did not take the page with
    // them.
    await expect(manage.getByTestId('manage-timeline-toolbar')).toBeInViewport()
  })

  test('the week, the sites of the timeline and a cell’s statistics', async ({ page, standIn }) => {
    const manage = await openManage(page, standIn)
    await expect(manage.getByTestId('booking-tile').first()).toBeVisible()
    // The header's timeline views show the studio's own timeline with its sites.
    await manage.getByRole('button', { name: '切换视图' }).tap()
    await page.getByRole('option', { name: '周时间线' }).tap()
    await expect(manage.getByTestId('manage-timeline-toolbar')).toBeVisible()
    await expect(manage.getByTestId('studio-timeline-site').first()).toBeVisible()
    // The timeline's own view dropdown leads back to the calendar, where booking tiles are drawn.
    await chooseInDropdown(dropdown(manage, '视图'), '月视图')
    await manage.getByTestId('booking-tile').first().waitFor()
    // Despite its name this is the first booking tile, used as a landmark for the cell around it.
    const todayCell = manage.getByTestId('booking-tile').first()
    const box = (await todayCell.boundingBox())!
    // Eight pixels above the tile's upper edge lies outside the booking, so the tap brings up the
    // statistics and not the booking's sheet.
    await page.touchscreen.tap(box.x + box.width / 2, box.y - 8)
    // The amounts depend on which bookings exist at the time of the run, so any digits are
    // accepted.
    await expect(manage.getByTestId('manage-statistics')).toContainText(/\d+订单 共\d+元/)
    await expect(manage.getByTestId('manage-statistics')).toContainText('已填写:')
  })

  test('a booking dragged an hour later, its status stepped, then deleted', async ({ page, standIn }) => {
    const notes = `拖动测试${Date.now()}`
    const orderId = await seedOrder(standIn, notes)
    const manage = await openManage(page, standIn)
    const tile = manage.locator(`[data-testid="booking-tile"][data-order-id="${orderId}"]`)
    // Bounding boxes are relative to the viewport, so the tile is scrolled into view before it is
    // measured.
    await tile.scrollIntoViewIfNeeded()
    const from = await centreOf(tile)
    // The seeded booking lasts two hours, so half its tile's height is one hour: a tile 96 high
    // gives a drag of 48.
    const hour = (await tile.boundingBox())!.height / 2
    await longPressDrag(page, from, { x: from.x, y: from.y + hour })
    await expect(page.getByText('修改成功')).toBeVisible()

    const [moved] = await ordersNoted(standIn, notes)
    // Seeded at 07:00 and dragged down by one hour, it must begin at 08:00.
    expect(moved!.base_info.begin_time).toBe(today() + 8 * HOUR)
    // The history may hold other entries too; one of them has to tell of the move from 07:00 to
    // 08:00.
    expect(moved!.history_list.map((h) => h.notes)).toContainEqual(
      expect.stringMatching(/^移动档期：.* 07:00-.* -> .* 08:00-/),
    )
    // Kept on reload: the new version's tile an hour below where the old one began.
    await page.reload()
    // The move was saved as a new version, so the tile has to be looked up by this id and no
    // longer by `orderId`.
    const newest = moved!.base_info.id as number
    const again = routePage(page, '/tav-studio-manage').locator(
      `[data-testid="booking-tile"][data-order-id="${newest}"]`,
    )
    await again.scrollIntoViewIfNeeded()
    // The distance is measured between tile centres, with a fifth of an hour's height as slack:
    // for an hour 48 high, anything above 38.4 will do.
    expect(Math.round((await centreOf(again)).y - from.y)).toBeGreaterThan(hour * 0.8)
    await again.tap()
    const sheet = page.getByTestId('tav-studio-calendar-info')
    await expect(sheet.getByText('【订单信息】')).toBeVisible()
    const slider = (await sheet.getByRole('slider', { name: '订单状态' }).boundingBox())!
    // The booking was seeded with status 1, and a tap a third of the way along the slider sets
    // status 2, as the server's answer confirms below.
    await page.touchscreen.tap(slider.x + slider.width / 3, slider.y + slider.height / 2)
    await expect(page.getByText('编辑成功')).toBeVisible()
    const [stepped] = await ordersNoted(standIn, notes)
    expect(stepped!.base_info.status).toBe(2)

    // The edit view's "删除" removes the line from the calendar.
    await sheet.getByRole('button', { name: '编辑订单' }).tap()
    await sheet.getByRole('button', { name: '删除' }).tap()
    await page.getByRole('button', { name: '确认' }).tap()
    // "删除订单成功" gives way at once to the page's "编辑成功" as the sheet closes.
    await expect(sheet).toBeHidden()
    // Asks the server until the list no longer holds the booking, since the closed sheet alone
    // does not prove the deletion.
    await expect.poll(async () => (await ordersNoted(standIn, notes)).length).toBe(0)
  })

  test('a swipe off a booking whose moves came after the hold moves and saves nothing', async ({
    page,
    standIn,
  }) => {
    const notes = `滑过测试${Date.now()}`
    // In the afternoon, clear of the morning's bookings the other tests ask about.
    const orderId = await seedOrder(standIn, notes, 15)
    const manage = await openManage(page, standIn)
    const tile = manage.locator(`[data-testid="booking-tile"][data-order-id="${orderId}"]`)
    await tile.scrollIntoViewIfNeeded()
    const from = await centreOf(tile)
    // The swipe covers the same one-hour distance as the drag in the test above, so a booking
    // wrongly picked up would land on another hour.
    const hour = (await tile.boundingBox())!.height / 2
    await lateSwipe(page, from, { x: from.x, y: from.y + hour })
    await expect(manage.locator('[data-moving]')).toHaveCount(0)
    // Out of move mode, a tap opens the booking's sheet.
    await tile.tap()
    await expect(page.getByTestId('tav-studio-calendar-info').getByText('【订单信息】')).toBeVisible()
    // This check passes at once if no message is there, so it comes after the sheet has opened,
    // when a save by the swipe would have had time to report itself.
    await expect(page.getByText('修改成功')).toHaveCount(0)
    const [kept] = await ordersNoted(standIn, notes)
    // A saved move would have produced a new id, so the old id together with the old start shows
    // that nothing was written.
    expect(kept!.base_info.id).toBe(orderId)
    expect(kept!.base_info.begin_time).toBe(today() + 15 * HOUR)
  })

  // The booking sheet rises over the finger still holding the cell: its lift lands on a field at some height.
  for (const share of [0.6, 0.8]) {
    // Runs once for each share of the height, so the finger lifts over different parts of the
    // sheet.
    test(`the lift of a long press at ${share} of the week's height taps nothing in the booking sheet it opened`, async ({
      page,
      standIn,
    }) => {
      const manage = await openManage(page, standIn)
      const area = manage.getByTestId('calendar-paged-view')
      await expect(manage.getByTestId('booking-tile').first()).toBeVisible()
      const box = (await area.boundingBox())!
      // A free cell at that height: the hours in view, and so the bookings there, follow the hour of the run.
      const at = await page.evaluate(
        ({ left, width, y }) => {
          // Tries six columns from right to left, at 95 to 20 percent of the width, and takes the
          // first point that has no booking tile under it. A press on a tile would pick up that
          // booking and not open a new one.
          const free = [0.95, 0.8, 0.65, 0.5, 0.35, 0.2]
            .map((column) => ({ x: left + width * column, y }))
            .find((p) => document.elementFromPoint(p.x, p.y)?.closest('[data-testid="booking-tile"]') == null)
          return free ?? null
        },
        { left: box.x, width: box.width, y: box.y + box.height * share },
      )
      expect(at, 'a day of the week free of bookings at that height').not.toBeNull()
      // The expectation above already fails the test on null; this return narrows the type for the
      // code below.
      if (at === null) return
      // Set up before the press, because the sheet appears while the finger is still down and the
      // lift follows directly.
      const taps = await watchTapsInto(page, '[data-testid="tav-studio-calendar-info"]')
      await holdFinger(page, at, () => restPastLongPress(page, 800))
      const sheet = page.getByTestId('tav-studio-calendar-info')
      await expect(sheet.getByLabel('定金')).toBeVisible()
      // The held point must lie below the sheet's top edge. If the sheet had not risen under the
      // finger, an empty list of taps would prove nothing.
      expect(at.y).toBeGreaterThan((await sheet.boundingBox())!.y)
      // Leaves time for a click that the browser sends late after the lift.
      await page.waitForTimeout(300)
      expect(await taps()).toEqual([])
    })
  }

  test('a new booking’s 现价 is the room’s price from the moment the room is chosen, and is saved so', async ({
    page,
    standIn,
  }) => {
    const notes = `现价测试${Date.now()}`
    const sheet = await newPlainRoomBooking(page, standIn)
    // Two hours of the plain room at 80 an hour.
    await expect(sheet.getByLabel('原价')).toHaveValue('160.00')
    // With a discount of 0 the current price equals the original one, without any field having
    // been touched.
    await expect(sheet.getByLabel('现价')).toHaveValue('160.00')
    await saveNewBooking(page, sheet, notes)
    const [order] = await ordersNoted(standIn, notes)
    expect(order!.base_info).toMatchObject({ original_price: '160.00', total_price: '160.00' })
  })

  test('a discount typed into the 折扣 field’s 0 replaces it, 现价 follows it, and both are saved as shown', async ({
    page,
    standIn,
  }) => {
    const notes = `折扣测试${Date.now()}`
    const sheet = await newPlainRoomBooking(page, standIn)
    const discount = sheet.getByLabel('折扣')
    const current = sheet.getByLabel('现价')
    const note = sheet.getByText('折扣超过原价，现价按0计')
    await expect(discount).toHaveValue('0')
    await discount.tap()
    // Home puts the caret in front of the 0. If that 0 were kept, typing 20 would read 200, so the
    // value 20 shows that it was replaced.
    await page.keyboard.press('Home')
    await page.keyboard.type('20')
    await expect(discount).toHaveValue('20')
    // 160 less 20 leaves 140.
    await expect(current).toHaveValue('140.00')
    // Now the caret follows the typed digits, so another 0 makes 200. That is 40 more than the
    // price of 160, and the result stops at 0.00 with a note instead of going negative.
    await page.keyboard.type('0')
    await expect(discount).toHaveValue('200')
    await expect(current).toHaveValue('0.00')
    await expect(note).toBeVisible()
    await page.keyboard.press('Backspace')
    // Moves the focus out of the field, so the values are also checked after editing has ended.
    await sheet.getByText('基本信息').tap()
    await expect(discount).toHaveValue('20')
    await expect(current).toHaveValue('140.00')
    await expect(note).toBeHidden()
    await saveNewBooking(page, sheet, notes)
    const [order] = await ordersNoted(standIn, notes)
    // The discount is stored as it was typed, while the two prices carry two decimals.
    expect(order!.base_info).toMatchObject({
      original_price: '160.00',
      discount: '20',
      total_price: '140.00',
    })
  })

  test('one list at a time: the 影棚 list closes the 顾客 suggestions and opens by its field', async ({
    page,
    standIn,
  }) => {
    await openManage(page, standIn)
    await holdFinger(page, await centreOf(page.getByTestId('movable-fab')), () => page.waitForTimeout(120))
    const sheet = page.getByTestId('tav-studio-calendar-info')
    await expect(sheet).toBeVisible()
    const suggestions = sheet.getByTestId('customer-inline-list')
    const suggested = sheet.getByRole('option', { name: /阿初/ })
    const search = sheet.getByTestId('picker-search-顾客')
    await search.tap()
    await page.keyboard.type('阿')
    await expect(suggested).toBeVisible()

    const sites = sheet.getByTestId('multi-dropdown').first()
    const field = (await sites.boundingBox())!
    await page.touchscreen.tap(field.x + 12, field.y + field.height / 2)
    const panel = page.getByRole('listbox').filter({ has: page.getByRole('option', { name: /纯色棚/ }) })
    await expect(panel).toBeVisible()
    // The suggestions stay in the page and are marked hidden. Role queries skip hidden elements,
    // which is why the count of the option below drops to 0.
    await expect(suggestions).toHaveAttribute('aria-hidden', 'true')
    await expect(suggested).toHaveCount(0)
    // Once the suggestions have gone, the list stands against its field, which moved up with the form.
    await expect(async () => {
      // Both boxes are measured anew on each attempt, because field and list may still be moving.
      const [at, list] = [(await sites.boundingBox())!, (await panel.boundingBox())!]
      // Compared with the position from before the tap, so a list that stayed at the field's old
      // place cannot pass.
      expect(at.y, 'the field moved up').toBeLessThan(field.y - 20)
      // The list may open below or above its field, so the smaller of the two distances counts. A
      // field at 300 that is 40 high, with a list starting at 344, gives a gap of 4.
      const gap = Math.min(Math.abs(list.y - (at.y + at.height)), Math.abs(list.y + list.height - at.y))
      expect(gap, 'the list against its field').toBeLessThan(6)
    }).toPass({ timeout: 5000 })
    await page.getByRole('option', { name: /纯色棚/ }).tap()
    await sheet.getByText('日期:', { exact: true }).tap()
    await expect(panel).toHaveCount(0)
    await expect(sheet.getByTestId('site-row')).toHaveCount(1)

    // The suggestions come back for the next search, and a pick closes them with the customer chosen.
    await sheet.getByRole('button', { name: '清空顾客搜索' }).tap()
    await search.tap()
    await page.keyboard.type('阿')
    await expect(suggested).toBeVisible()
    await suggested.tap()
    await expect(suggestions).toHaveAttribute('aria-hidden', 'true')
    await expect(sheet.getByTestId('picker-chip').filter({ hasText: '阿初' })).toBeVisible()
  })

  test('the end wheel of a site whose end reads 24:00 opens on 24时 0分', async ({ page, standIn }) => {
    const sheet = await newPlainRoomBooking(page, standIn)
    const hours = page.getByTestId('picker-wheel-0')
    const minutes = page.getByTestId('picker-wheel-1')
    // The sheet offers a two-hour booking, so a start moved to 22:00 puts the end at midnight,
    // shown as 24:00 of the same day.
    await sheet.getByRole('button', { name: '纯色棚开始时间' }).tap()
    await spinWheelTo(page, hours, 22)
    await spinWheelTo(page, minutes, 0, 5)
    await page.getByTestId('picker-sheet').getByText('确定').tap()
    // Both time fields use the same picker test ids, so the first picker must be gone before the
    // second one opens.
    await expect(page.getByTestId('picker-sheet')).toHaveCount(0)
    const end = sheet.getByRole('button', { name: '纯色棚结束时间' })
    await expect(end).toHaveText('24:00')
    await end.tap()
    // Midnight as an end has to stand on the 24 row; on the 0 row it would read as the beginning
    // of the day.
    await expect(activeRow(hours)).toHaveText('24时')
    await expect(activeRow(minutes)).toHaveText('0分')
  })

  test('an edit adds a site, a customer made on the spot and a character, past a conflict question', async ({
    page,
    standIn,
  }) => {
    const notes = `编辑测试${Date.now()}`
    // 19:00–21:00 in the classroom; the inn is another customer's from 20:00. No booking of the demo (laid out
    // around the day its stand-in started, which may be yesterday) nor of the other tests (made at the present
    // hour, in the plain room) takes those rooms then, so only that one conflicts at any hour of the run.
    const orderId = await seedOrder(standIn, notes, 19, { room: '日系教室' })
    // This booking holds the inn from 20:00 to 22:00, and the edited one runs from 19:00 to 21:00,
    // so they overlap for one hour. The suffix in its notes keeps it out of the ordersNoted
    // results below.
    await seedOrder(standIn, `${notes}之前`, 20, { room: '古风客栈', customer: '阿初' })
    const manage = await openManage(page, standIn)
    const tile = manage.locator(`[data-testid="booking-tile"][data-order-id="${orderId}"]`)
    await tile.scrollIntoViewIfNeeded()
    await tile.tap()
    const sheet = page.getByTestId('tav-studio-calendar-info')
    await sheet.getByRole('button', { name: '编辑订单' }).tap()
    const sites = sheet.getByTestId('multi-dropdown').first()
    const field = (await sites.boundingBox())!
    await page.touchscreen.tap(field.x + 12, field.y + field.height / 2)
    await page.getByRole('option', { name: /古风客栈/ }).tap()
    await sheet.getByText('基本信息').tap()
    // The seeded classroom and the inn just added.
    await expect(sheet.getByTestId('site-row')).toHaveCount(2)

    // A customer and a character made on the spot from the search texts.
    const customer = `现场顾客${Date.now()}`
    await sheet.getByRole('button', { name: '清空顾客搜索' }).tap()
    await sheet.getByTestId('picker-search-顾客').tap()
    await page.keyboard.type(customer)
    await sheet.getByRole('button', { name: '创建顾客' }).tap()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(sheet.getByText(customer).first()).toBeVisible()

    const character = `现场角色${Date.now()}`
    const search = sheet.getByTestId('picker-search-角色')
    await search.scrollIntoViewIfNeeded()
    await search.tap()
    await page.keyboard.type(character)
    await page.getByText('添加此角色').tap()
    await expect(page.getByText('添加成功')).toBeVisible()

    // The inn is the other customer's from 10:00: declined, nothing is sent; accepted, the version is saved.
    const question = page.getByText('新日程占用了影棚：古风客栈，可能与顾客阿初的排期冲突，是否继续？')
    await sheet.getByRole('button', { name: '保存订单' }).tap()
    await expect(question).toBeVisible()
    await page.getByRole('button', { name: '取消' }).tap()
    // The declined question must leave the stored version as it was, so the id is still the seeded
    // one.
    expect((await ordersNoted(standIn, notes))[0]!.base_info.id).toBe(orderId)
    await sheet.getByRole('button', { name: '保存订单' }).tap()
    await expect(question).toBeVisible()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('编辑成功')).toBeVisible()
    // The sheet closes after the save; the reload waits for that.
    await expect(sheet).toBeHidden()

    await page.reload()
    const saved = await ordersNoted(standIn, notes)
    // One order in two rooms gives two entries with the same notes.
    expect(saved).toHaveLength(2)
    expect(saved[0]!.base_info.id).not.toBe(orderId)
    const newest = saved[0]!.base_info.id as number
    const newestOrder = saved[0] as unknown as { customer_list: Row[]; character_list: Row[] }
    // The seeded customer stays on the order, so the new one only has to be among the names. The
    // order was seeded without characters, so that list must hold exactly the new one.
    expect(newestOrder.customer_list.map((c) => c.name)).toContain(customer)
    expect(newestOrder.character_list.map((c) => c.name)).toEqual([character])
    // Each of the two rooms has its own tile, and both carry the id of the newest version.
    await expect(
      routePage(page, '/tav-studio-manage').locator(
        `[data-testid="booking-tile"][data-order-id="${newest}"]`,
      ),
    ).toHaveCount(2)
  })
})

test.describe('the management page by its bare address', () => {
  /** Signs `userId` in, then opens the address typed without a studio; collects refused requests and errors. */
  async function openBare(page: Page, standIn: StandIn, userId: number) {
    const faults: string[] = []
    // Browser storage belongs to an origin, so the app has to be open before the login can be
    // stored for it. The wait lets the signed-out start settle on the login page.
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(userId), userId })
    // The listeners are attached after the signed-out load, so its refused requests do not count.
    // They stay on for the rest of the test, reloads included.
    page.on('response', (response) => {
      if (response.status() >= 400) faults.push(`${String(response.status())} ${response.url()}`)
    })
    page.on('console', (message) => {
      if (message.type() === 'error') faults.push(`console: ${message.text()}`)
    })
    page.on('pageerror', (error) => faults.push(`page error: ${error.message}`))
    await page.goto(`${standIn.url}tav-studio-manage`)
    // `faults` is the live array that the listeners keep filling, so tests compare it as their
    // last step.
    return { manage: routePage(page, '/tav-studio-manage'), faults }
  }

  test('shows the user’s own studio and its bookings, again after a reload', async ({ page, standIn }) => {
    const { manage, faults } = await openBare(page, standIn, MANAGER)
    await expect(manage.getByText('岚栖影棚')).toBeVisible()
    await expect(manage.getByTestId('booking-tile').first()).toBeVisible()
    await page.reload()
    const again = routePage(page, '/tav-studio-manage')
    await expect(again.getByText('岚栖影棚')).toBeVisible()
    await expect(again.getByTestId('booking-tile').first()).toBeVisible()
    // The back office works on the same studio.
    await again.getByRole('button', { name: '菜单' }).tap()
    // Opening the customer list checks that the drawer, too, knows which studio it works on when
    // the address names none.
    const drawer = again.getByTestId('tav-studio-info-drawer')
    await drawer.getByTestId('drawer-menu-顾客库').tap()
    await expect(
      drawer.getByTestId('drawer-rows').locator('[data-testid^="drawer-row-"]').first(),
    ).toBeVisible()
    expect(faults).toEqual([])
  })

  test('tells a user without a studio so', async ({ page, standIn }) => {
    const nobody = standIn.seed.user({ nickname: '无棚用户' }).id
    const { manage, faults } = await openBare(page, standIn, nobody)
    await expect(manage.getByText('暂无可管理的影棚')).toBeVisible()
    await expect(manage.getByText('影棚管理')).toBeVisible()
    // Checked after the texts above have appeared, since a count of 0 would also hold on a page
    // that is still blank.
    await expect(manage.getByRole('button', { name: '菜单' })).toHaveCount(0)
    // Having no studio must be handled as an ordinary state, without a refused request or a logged
    // error.
    expect(faults).toEqual([])
  })
})
