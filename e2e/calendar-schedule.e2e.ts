import type { Locator, Page } from '@playwright/test'
import sharp from 'sharp'
import { Collections } from '../server/collections/Collections'
import { expect, test, type StandIn } from './fixtures'
import { lineCount } from './support/boxes'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'
import { watchTapsInto } from './support/tapsInto'
import { centreOf, lateSwipe, longPressDrag, restPastLongPress, type Point } from './support/touchDrag'

const HOUR = 3600
const DAY = 24 * HOUR
/** Midnight (Shanghai) of today, in seconds. */
const today = () => Math.floor((Date.now() / 1000 + 8 * HOUR) / 86_400) * 86_400 - 8 * HOUR

/** A plan-free step of the user's today (at 15:00 unless said) for an hour, stored as the step paths store one. */
function seedFreeStep(
  standIn: StandIn,
  userId: number,
  title: string,
  uuid: string,
  begin = today() + 15 * HOUR,
): number {
  return new Collections(standIn.db).create('shoot_plan_free_step', userId, {
    id: 0,
    shoot_plan_id: 0,
    uuid,
    parent_uuid: uuid,
    shoot_plan_module_uuid: '',
    begin_time: begin,
    action_time: begin + HOUR,
    title,
    content: '',
    is_checked: false,
    price: 0,
    location_id: 0,
    users: [],
    services: [],
    storages: [],
    docs: [],
  })
}

/** The height of a text's ink in a picture of it: the rows holding a pixel of the text's colour. */
async function inkRows(png: Buffer, [r, g, b]: readonly number[]): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  const inked = (i: number) =>
    Math.abs(data[i]! - r!) + Math.abs(data[i + 1]! - g!) + Math.abs(data[i + 2]! - b!) < 60
  const rows = Array.from({ length: info.height }, (_, y) =>
    Array.from({ length: info.width }, (_, x) => inked((y * info.width + x) * 3)).some(Boolean),
  )
  const first = rows.indexOf(true)
  return first < 0 ? 0 : rows.lastIndexOf(true) - first + 1
}

/** A finger held past the long press (500 ms) and lifted where it was. */
async function holdAt(page: Page, at: Point, ms = 500): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await restPastLongPress(page, ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A tile's top in the time slots' content: neither their scroll position nor a header settling above moves it. */
const topInSlots = (tile: Locator) =>
  tile.evaluate((el) => {
    const content = el.closest('[data-testid="calendar-time-slots"]')!.firstElementChild!
    return el.getBoundingClientRect().top - content.getBoundingClientRect().top
  })

async function openOwnCalendar(page: Page, standIn: StandIn, userId: number, query = '') {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(userId), userId }, `calendar${query}`)
  const calendar = routePage(page, '/calendar')
  await expect(calendar.getByText('档期日程')).toBeVisible()
  return calendar
}

test.describe('the schedule page', () => {
  test('the tools hub’s "日程" opens this week with the seeded entries', async ({ page, standIn }) => {
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(1), userId: 1 })
    await page.evaluate(() => localStorage.setItem('LastTabPage', '0'))
    await page.goto(standIn.url)
    await page.getByTestId('fast-treasure-entry').getByRole('button', { name: '日程' }).click()
    const calendar = routePage(page, '/calendar')
    await expect(calendar.getByText('档期日程')).toBeVisible()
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
    const before = await topInSlots(tile)
    // Forty pixels are an hour: four quarter-hour slots of ten.
    await longPressDrag(page, from, { x: from.x, y: from.y + 40 })
    await expect(page.getByText('修改成功')).toBeVisible()
    const stored = new Collections(standIn.db).find('shoot_plan_free_step', id)!.body
    expect(stored.begin_time).toBe(today() + 16 * HOUR)
    expect(stored.action_time).toBe(today() + 17 * HOUR)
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
    await lateSwipe(page, from, { x: from.x, y: from.y + 80 })
    await expect(calendar.getByTestId('calendar-adjusting-border')).toHaveCount(0)
    // Out of adjustment mode, a tap opens the step's card again.
    await tile.tap()
    await expect(page.getByTestId('calendar-card')).toContainText('滑过试拍')
    await expect(page.getByText('修改成功')).toHaveCount(0)
    expect(await topInSlots(tile)).toBe(before)
    expect(new Collections(standIn.db).find('shoot_plan_free_step', id)!.body.begin_time).toBe(
      today() + 15 * HOUR,
    )
  })

  test('after a drag is saved a tap still opens a step’s card', async ({ page, standIn }) => {
    const user = standIn.seed.user().id
    const stamp = String(Date.now()).slice(-12)
    seedFreeStep(standIn, user, '先拖试拍', `01JE2ESTEPDRGA${stamp}`, today() + 10 * HOUR)
    seedFreeStep(standIn, user, '后点试拍', `01JE2ESTEPTAPB${stamp}`, today() + 15 * HOUR)
    const calendar = await openOwnCalendar(page, standIn, user)
    const dragged = calendar.getByTestId('calendar-tile').filter({ hasText: '先拖试拍' }).first()
    await expect(dragged).toBeVisible()
    const from = await centreOf(dragged)
    await longPressDrag(page, from, { x: from.x, y: from.y + 40 })
    await expect(page.getByText('修改成功')).toBeVisible()

    await calendar.getByTestId('calendar-tile').filter({ hasText: '后点试拍' }).first().tap()
    const card = page.getByTestId('calendar-card')
    await expect(card).toBeVisible()
    await expect(card).toContainText('后点试拍')
  })

  test('a month cell of 26 steps counts the 24 it has no row for: "24日程..."', async ({ page, standIn }) => {
    const user = standIn.seed.user()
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
    await expect(month.getByText('24日程...')).toBeVisible()
  })

  test('at 1024 wide a month cell of three steps shows each title whole', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 1024, height: 768 })
    const user = standIn.seed.user().id
    const stamp = String(Date.now()).slice(-12)
    for (const [i, title] of ['正片拍摄', '修图交付', '样片挑选'].entries())
      seedFreeStep(standIn, user, title, `01JE2ESTEPWHL${i}${stamp}`, today() + (10 + i) * HOUR)
    const calendar = await openOwnCalendar(page, standIn, user)
    await page.getByRole('button', { name: '切换视图' }).tap()
    await page.getByRole('option', { name: '月视图' }).tap()
    const tiles = calendar
      .getByTestId('calendar-page-month')
      .locator('visible=true')
      .getByTestId('calendar-tile')
    await expect(tiles).toHaveText(['正片拍摄', '修图交付', '样片挑选'])
    for (const tile of await tiles.all()) {
      // The same text on the same ground, free of the tile's lines: the ink it has in full.
      const colour = await tile.evaluate((el) => {
        const text = el.querySelector('span')!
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
        return getComputedStyle(text).color.match(/\d+/g)!.slice(0, 3).map(Number)
      })
      const whole = page.getByTestId('whole-title')
      const expected = await inkRows(await whole.screenshot(), colour)
      await whole.evaluate((el) => el.remove())
      // What the tile shows of its text: the text's box, cut to the tile.
      const shown = tile.locator('span')
      expect(await inkRows(await shown.screenshot(), colour), await tile.innerText()).toBeGreaterThanOrEqual(
        expected - 1,
      )
    }
  })

  test('another user’s schedule shows grey placeholders and no actions', async ({ page, standIn }) => {
    seedFreeStep(standIn, 1, '别人看不到的标题', `01JE2ESTEPHIDE${String(Date.now()).slice(-12)}`)
    const calendar = await openOwnCalendar(page, standIn, 2, '?user_id=1')
    await expect(calendar.getByTestId('custom-calendar')).toBeVisible()
    await expect(calendar.getByText('营', { exact: true })).toHaveCount(0)
    await expect(calendar.getByRole('button', { name: '新增日程' })).toHaveCount(0)
    await expect(calendar.getByText('别人看不到的标题')).toHaveCount(0)
    await expect(calendar.getByTestId('calendar-placeholder').first()).toBeAttached()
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
    await holdAt(page, { x: box.x + box.width * 0.6, y: box.y + box.height * 0.6 })
    const panel = page.getByTestId('save-calendar-panel')
    await expect(panel).toBeVisible()
    await panel.getByLabel('标题').fill('长按新建试拍')
    await panel.getByRole('button', { name: '保存节点' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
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
      const taps = await watchTapsInto(page, '[data-testid="save-calendar-panel"]')
      await holdAt(page, at, 800)
      const panel = page.getByTestId('save-calendar-panel')
      await expect(panel).toBeVisible()
      const sheet = (await panel.boundingBox())!
      expect(at.y).toBeGreaterThan(sheet.y)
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
    await expect(calendar.getByTestId('calendar-tile').filter({ hasText: '待改名试拍' })).toHaveCount(0)
  })

  test('"营" switches the hours on and saves them; the week then shows "非营业"', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user().id
    const calendar = await openOwnCalendar(page, standIn, user)
    await expect(calendar.getByText('非营业')).toHaveCount(0)
    await calendar.getByText('营', { exact: true }).tap()
    const dialog = page.getByTestId('hours-dialog')
    await expect(dialog.getByText('开关:')).toBeVisible()
    await dialog.getByRole('switch').first().tap()
    await expect(dialog.getByText('设置对象:')).toBeVisible()
    for (const label of ['营业时间', '休息时间'])
      expect(await lineCount(dialog.getByTestId('rec-switch').getByText(label)), label).toBe(1)
    await dialog.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(calendar.getByText('非营业').first()).toBeAttached()
  })
})

test.describe('a drag across the week’s last column', () => {
  test('at 768 wide an entry dropped on Sunday stays on this week’s Sunday, and goes back from there', async ({
    page,
    standIn,
  }) => {
    const weekday = (new Date((today() + 8 * HOUR) * 1000).getUTCDay() + 6) % 7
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
    const column = (area.width - 50) / 7
    const tile = () => calendar.getByTestId('calendar-tile').filter({ hasText: '周末客片' }).first()
    const stored = () => new Collections(standIn.db).find('shoot_plan_free_step', id)!.body

    // One column right and four hours up, then a rest on Sunday longer than a page turn takes.
    await expect(tile()).toBeVisible()
    const from = await centreOf(tile())
    await longPressDrag(page, from, { x: from.x + column, y: from.y - 160 }, 10, 1200)
    await expect(page.getByText('修改成功')).toBeVisible()
    expect(stored().begin_time).toBe(saturday + DAY + 15 * HOUR)
    await expect(page.getByText('修改成功')).toBeHidden()

    // Taken up on Sunday and carried back to Saturday evening.
    await expect(tile()).toBeVisible()
    const sunday = await centreOf(tile())
    expect(sunday.x).toBeGreaterThan(area.x + area.width - column)
    await longPressDrag(page, sunday, { x: sunday.x - column, y: sunday.y + 160 }, 10, 1200)
    await expect(page.getByText('修改成功')).toBeVisible()
    expect(stored().begin_time).toBe(saturday + 19 * HOUR)
    expect(stored().action_time).toBe(saturday + 20 * HOUR)
  })
})
