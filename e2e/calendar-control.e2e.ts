/*
 * Works the gallery's calendar control by touch, by keys and by moving the clock, and reads the
 * outcome from dates, accessible names and, for the week header, canvas pixels. In the paged views
 * data-shown marks the page on screen, and its data-first-date is the base from which plusDays
 * reckons where a swipe or key should lead. Taps inside the grids are computed from bounding boxes
 * and fixed offsets, so a change to the control's ruler, header or panel sizes moves their
 * targets. Tests that depend on a certain day set the page's clock before they open the gallery.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { touchDrag } from './support/touchDrag'

const MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
]

/** yyyy-MM-dd moved by whole days. */
const plusDays = (iso: string, days: number) => {
  // Parsing, moving and printing all happen in UTC, where no day is shortened or lengthened by
  // summer time. Seven days from 2026-02-26 give 2026-03-05.
  const d = new Date(`${iso}T00:00:00Z`)
  d.setUTCDate(d.getUTCDate() + days)
  return d.toISOString().slice(0, 10)
}
/**
 * Months count from 1 in the date and from 0 in MONTHS: 2026-03-09 takes index 2 and gives 三月
 * 2026.
 */
const titleOf = (iso: string) => `${MONTHS[Number(iso.slice(5, 7)) - 1]} ${iso.slice(0, 4)}`

/** A quick finger swipe across the pages' middle. */
async function swipe(page: Page, area: Locator, dx: number) {
  // The stroke is centred on the area and the sign of dx sets its direction. With -200 the finger
  // goes from 100 px right of the middle to 100 px left of it, which turns to a later page.
  const box = (await area.boundingBox())!
  const at = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 }
  await touchDrag(page, at, { x: at.x + dx, y: at.y }, { rest: false })
}

test.describe('the calendar control of the component gallery', () => {
  test('swipes weeks, selects a slot, opens the all-day panel, switches to the month and picks a date', async ({
    page,
    standIn,
  }) => {
    await page.goto(`${standIn.url}gallery.html?page=calendar`)
    const pages = page.getByTestId('calendar-paged-view')
    const shown = pages.locator('[data-shown="true"]')
    const title = page.getByTestId('calendar-header-title')
    await expect(shown.getByTestId('calendar-page-slots')).toBeVisible()
    // The weeks expected below are counted from this date, so the test holds in whatever week it
    // runs.
    const thisWeek = (await shown.getAttribute('data-first-date'))!

    // The sample's Wednesday holds four all-day bookings: the collapsed panel shows 60 of their 80.
    const panel = shown.getByTestId('calendar-all-day-panel')
    // A single boundingBox call is one reading that doesn't wait, so it is polled until the panel
    // has its height.
    await expect.poll(async () => (await panel.boundingBox())?.height).toBe(60)
    const box = (await pages.boundingBox())!
    // The point is 20 px in, left of the day columns that start at 50, and 30 px below the 60 px
    // header, halfway down the collapsed panel.
    await page.touchscreen.tap(box.x + 20, box.y + 60 + 30)
    await expect.poll(async () => (await panel.boundingBox())?.height).toBe(80)

    // A slot of Thursday, below the expanded panel.
    await page.touchscreen.tap(box.x + 50 + ((box.width - 50) / 7) * 3.5, box.y + 60 + 80 + 100)
    // The tap above went 3.5 columns past the 50 px ruler, the middle of Thursday when Monday is
    // column 0. In height it passed 60 px of header and 80 px of panel, then 100 px of slots.
    await expect(page.getByTestId('calendar-last-tap')).toHaveText(/^calendarCell /)

    // The second number is the distance from thisWeek, not from the page before: two swipes to the
    // left reach week 2 and the swipe back ends on week 1, where the picker opens later.
    for (const [dx, weeks] of [
      [-200, 1],
      [-200, 2],
      [200, 1],
    ] as const) {
      await swipe(page, pages, dx)
      await expect(shown).toHaveAttribute('data-first-date', plusDays(thisWeek, 7 * weeks))
      await expect(title).toHaveAccessibleName(`${titleOf(plusDays(thisWeek, 7 * weeks))} 打开日期选择`)
    }

    await page.getByRole('button', { name: '切换视图' }).tap()
    await page.getByRole('option', { name: '月视图' }).tap()
    await expect(shown.getByTestId('calendar-page-month')).toBeVisible()

    // Month views open the picker on the year's months; March moves the pages there.
    await title.tap()
    const picker = page.getByTestId('calendar-date-picker')
    await expect(picker).toBeVisible()
    await expect(title).toHaveAccessibleName(/ 收起日期选择$/)
    // The picker opens on the year of the week left on screen.
    const year = Number(plusDays(thisWeek, 7).slice(0, 4)) + 1
    // One page forward leads to the following year, which is the + 1 in `year`.
    await picker.getByRole('button', { name: '下一页' }).tap()
    await picker.getByRole('button', { name: '3月' }).tap()
    await expect(picker).toHaveCount(0)
    await expect(title).toHaveAccessibleName(`三月 ${year} 打开日期选择`)
    // A month page begins on the Monday on or before the 1st. getUTCDay counts from Sunday as 0,
    // so (day + 6) % 7 is the number of days since Monday: 1 March 2026 is a Sunday, which gives 6
    // and a page starting on 23 February.
    const march = new Date(Date.UTC(year, 2, 1))
    const monday = plusDays(march.toISOString().slice(0, 10), -((march.getUTCDay() + 6) % 7))
    await expect(shown).toHaveAttribute('data-first-date', monday)

    await page.getByRole('button', { name: '今天' }).tap()
    // The date is asked of the browser, whose clock and zone the control runs in. The sv-SE locale
    // writes it as yyyy-MM-dd, the form titleOf cuts up.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'))
    await expect(title).toHaveAccessibleName(`${titleOf(today)} 打开日期选择`)
  })

  test('keys move the selected slot, page the weeks and switch to the month', async ({ page, standIn }) => {
    await page.goto(`${standIn.url}gallery.html?page=calendar`)
    const pages = page.getByTestId('calendar-paged-view')
    const shown = pages.locator('[data-shown="true"]')
    await expect(shown.getByTestId('calendar-page-slots')).toBeVisible()
    const thisWeek = (await shown.getAttribute('data-first-date'))!
    const lastTap = page.getByTestId('calendar-last-tap')

    // A slot of Tuesday, below the all-day panel; Right and Enter report Wednesday's slot.
    const box = (await pages.boundingBox())!
    await page.touchscreen.tap(box.x + 50 + ((box.width - 50) / 7) * 1.5, box.y + 60 + 60 + 100)
    await expect(lastTap).toHaveText(/^calendarCell /)
    // The text is a word, a space and an ISO instant, so the part after the space can be parsed.
    const tuesday = new Date((await lastTap.textContent())!.split(' ')[1]!).getTime()
    // Key presses go to the focused element, so the pages need the focus before the arrows can
    // move the slot.
    await pages.focus()
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('Enter')
    // 86,400,000 ms are one day: the same time of day, one column further.
    await expect(lastTap).toHaveText(`calendarCell ${new Date(tuesday + 86_400_000).toISOString()}`)

    await page.keyboard.press('Control+ArrowRight')
    await expect(shown).toHaveAttribute('data-first-date', plusDays(thisWeek, 7))
    await page.keyboard.press('Alt+Digit4')
    await expect(shown.getByTestId('calendar-page-month')).toBeVisible()
  })

  test('a timeline lists the sites beside its rows; a tapped row reports its site', async ({
    page,
    standIn,
  }) => {
    await page.goto(`${standIn.url}gallery.html?page=calendar`)
    await page.getByRole('button', { name: '切换视图' }).tap()
    await page.getByRole('option', { name: '周时间线' }).tap()
    const panel = page.getByTestId('calendar-resource-panel')
    const rows = panel.getByTestId('calendar-resource-row')
    await expect(rows).toHaveText(['一号棚', '二号棚', '外景地'])
    const pages = (await page.getByTestId('calendar-paged-view').boundingBox())!
    const second = (await rows.nth(1).boundingBox())!
    // The site list must end where the pages begin, with half a pixel allowed for rounding, or it
    // would cover part of the timeline.
    expect(second.x + second.width).toBeLessThanOrEqual(pages.x + 0.5)
    expect(second.height).toBeGreaterThan(0)
    await page.touchscreen.tap(second.x + second.width / 2, second.y + second.height / 2)
    await expect(page.getByTestId('calendar-last-tap')).toHaveText('resourceHeader 二号棚')
  })
})

test.describe('the schedule view and the month agenda of the component gallery', () => {
  // A Thursday: the sample's week has entries on Monday to Wednesday and Friday, none today.
  test.beforeEach(async ({ page }) => {
    // A fixed time holds the date still while timers keep running, so the page goes on working as
    // usual.
    await page.clock.setFixedTime(new Date('2026-03-12T10:00:00+08:00'))
  })

  async function openView(page: Page, url: string, name: string) {
    await page.goto(`${url}gallery.html?page=calendar`)
    await page.getByRole('button', { name: '切换视图' }).tap()
    await page.getByRole('option', { name }).tap()
  }

  test('"行程表" lists the weeks with "无安排" today and turns its title once into the next month', async ({
    page,
    standIn,
  }) => {
    await openView(page, standIn.url, '行程表')
    const list = page.getByTestId('calendar-schedule')
    const title = page.getByTestId('calendar-header-title')
    await expect(list.getByRole('img', { name: '无安排' })).toBeVisible()
    await expect(title).toHaveAccessibleName('三月 2026 打开日期选择')
    // The week above is there too: a finger pulling down shows it.
    const box = (await list.boundingBox())!
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await touchDrag(page, mid, { x: mid.x, y: mid.y + 150 })
    await expect(list.getByRole('img', { name: '3月2日至3月8日' })).toBeVisible()
    // The opposite drag takes the list back to where it was before the title is followed.
    await touchDrag(page, mid, { x: mid.x, y: mid.y - 150 })

    // Drags of 60 px are short enough to catch the title before and after it turns, and twelve are
    // the limit. The loop stops at the first April title, so the set holds exactly two titles only
    // if March was still seen after a drag and nothing else came between.
    const seen: string[] = []
    for (let i = 0; i < 12 && !seen.includes('四月 2026 打开日期选择'); i++) {
      await touchDrag(page, mid, { x: mid.x, y: mid.y - 60 })
      seen.push((await title.getAttribute('aria-label')) ?? '')
    }
    expect(new Set(seen)).toEqual(new Set(['三月 2026 打开日期选择', '四月 2026 打开日期选择']))
    await expect(list.getByRole('img', { name: '2026年4月' })).toBeVisible()
  })

  test('in "月视图" a tapped day fills the agenda under the grid with its entries', async ({
    page,
    standIn,
  }) => {
    await openView(page, standIn.url, '月视图')
    const agenda = page.getByTestId('calendar-month-agenda')
    await expect(agenda).toBeVisible()
    const pages = page.getByTestId('calendar-paged-view')
    const box = (await pages.boundingBox())!
    // Wednesday 11 March: the third row (from 23 February) and column of the March page.
    const cell = { w: box.width / 7, h: (box.height - 25) / 6 }
    // The row height leaves out the 25 px above the grid, and 2.5 cells each way hit the middle of
    // the third row and column: 23 February plus 14 plus 2 days is 11 March.
    await page.touchscreen.tap(box.x + cell.w * 2.5, box.y + 25 + cell.h * 2.5)
    // The attribute is an instant that may be written in UTC, where midnight of 11 March in
    // Shanghai is still 10 March, so both days are accepted.
    await expect(agenda).toHaveAttribute('data-date', /^2026-03-1[01]T/)
    for (const name of ['场地布置，全天', '道具租借，全天', '服装清洗，全天', '器材检修，全天'])
      await expect(agenda.getByRole('img', { name })).toBeAttached()
    const tiles = (await agenda.boundingBox())!
    await page.touchscreen.tap(tiles.x + tiles.width / 2, tiles.y + 20)
    await expect(page.getByTestId('calendar-last-tap')).toHaveText(/^appointment 2026-03-1[01]T/)
  })
})

/**
 * The day column (0 for Monday) whose header holds most of today's highlight colour (0xFF2196F3), or
 * null when none holds any.
 */
function markedColumn(header: Locator): Promise<number | null> {
  return header.evaluate((el) => {
    const canvas = el.querySelector('canvas')!
    const ctx = canvas.getContext('2d')!
    // The canvas may have more pixels than its CSS size. At a scale of 2 the 50 px ruler covers
    // 100 canvas pixels.
    const scale = canvas.width / el.clientWidth
    const ruler = 50 * scale
    const column = (canvas.width - ruler) / 7
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    const counts = Array.from({ length: 7 }, () => 0)
    // The data holds four bytes for each pixel, red, green, blue and alpha, so i / 4 is the
    // pixel's index and its remainder by the width is its x. A channel may differ by up to 23,
    // which lets in slightly blended edges.
    for (let i = 0; i < data.length; i += 4) {
      const near = (at: number, value: number) => Math.abs(data[i + at]! - value) < 24
      if (!near(0, 0x21) || !near(1, 0x96) || !near(2, 0xf3)) continue
      const x = (i / 4) % canvas.width
      // Ruler pixels belong to no day. The minimum keeps a rounding error at the right edge from
      // yielding an eighth column.
      if (x >= ruler) counts[Math.min(6, Math.floor((x - ruler) / column))]!++
    }
    const most = Math.max(...counts)
    return most === 0 ? null : counts.indexOf(most)
  })
}

test.describe('the calendar control across midnight and a turn', () => {
  async function openView(page: Page, url: string, name: string) {
    await page.goto(`${url}gallery.html?page=calendar`)
    await page.getByRole('button', { name: '切换视图' }).tap()
    await page.getByRole('option', { name, exact: true }).tap()
  }

  test('"行程表" moves its today mark at midnight', async ({ page, standIn }) => {
    // Unlike a fixed time, an installed clock also controls the timers, so runFor can fire
    // whatever waits for midnight. Two minutes after 23:58:30 it is 00:00:30 on 1 February.
    await page.clock.install({ time: new Date('2027-01-31T23:58:30+08:00') })
    await openView(page, standIn.url, '行程表')
    const list = page.getByTestId('calendar-schedule')
    const marked = list.getByRole('img', { name: /今天$/ })
    await expect(marked).toHaveAccessibleName(/^2027年1月31日/)
    await page.clock.runFor(2 * 60_000)
    // The old day is still in the list and has to lose its mark, not just share it with the new
    // one.
    await expect(list.getByRole('img', { name: /^2027年1月31日/ })).not.toHaveAccessibleName(/今天$/)
    await expect(marked).toHaveAccessibleName(/^2027年2月1日/)
  })

  test('"月视图" moves its today mark at midnight', async ({ page, standIn }) => {
    await page.clock.install({ time: new Date('2027-01-31T23:58:30+08:00') })
    await openView(page, standIn.url, '月视图')
    const marked = page.getByTestId('calendar-page-month').getByRole('img', { name: /，今天$/ })
    await expect(marked).toHaveAccessibleName(/^2027年1月31日/)
    await page.clock.runFor(2 * 60_000)
    await expect(marked).toHaveAccessibleName(/^2027年2月1日/)
  })

  test('"周视图" moves its today mark in the header at midnight', async ({ page, standIn }) => {
    // A Wednesday of a year's last week: the mark goes on to Thursday on the same page.
    await page.clock.install({ time: new Date('2027-12-29T23:58:30+08:00') })
    await openView(page, standIn.url, '周视图')
    const header = page
      .getByTestId('calendar-paged-view')
      .locator('[data-shown="true"]')
      .getByTestId('calendar-view-header')
    // Column 2 is Wednesday, counted from Monday as 0. The header is painted on a canvas with no
    // text to wait for, so its pixels are read again until they match.
    await expect.poll(() => markedColumn(header)).toBe(2)
    await page.clock.runFor(2 * 60_000)
    await expect.poll(() => markedColumn(header)).toBe(3)
  })

  test('the month grid takes the new width when the tablet turns', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 768, height: 1024 })
    await openView(page, standIn.url, '月视图')
    const pages = page.getByTestId('calendar-paged-view')
    const control = page.getByTestId('calendar-control')
    // Waiting for more than 700 px makes sure that `before` is measured once the layout fills the
    // upright tablet.
    await expect.poll(async () => (await pages.boundingBox())?.width).toBeGreaterThan(700)
    const before = (await control.boundingBox())!.width
    await page.setViewportSize({ width: 1024, height: 768 })
    // The window gains 1024 - 768 = 256 px, and both the pages and the control around them must
    // take all of it.
    await expect.poll(async () => (await pages.boundingBox())?.width).toBe(before + 256)
    await expect.poll(async () => (await control.boundingBox())?.width).toBe(before + 256)
  })
})
