import type { Page, Route } from '@playwright/test'
import { longTaskLine, takeLongTasks, takeLongTasksOver } from './longTasks'
import { askedPage, fulfillData, onPhone, openLoggedIn, userOneToken } from './phone'
import type { StandIn } from '../../server/standIn'

const PAGES = 100
const PAGE_SIZE = 100

/** One photography row of the list feed, as the server sends it. */
function row(id: number): Record<string, unknown> {
  return {
    accum_sell: id % 50,
    available_time: 0,
    avatar_url: '/resource/uploads/20241108/defalut_avatar.jpeg',
    current_price: `${String(100 + (id % 400))}.00`,
    cover_url: `/resource/uploads/covers/goods_cover_${String(id % 12)}.jpg`,
    id,
    info1_title: '原图数',
    info1_unit: '张',
    info1_value: String(30 + (id % 40)),
    info2_title: '精修图数',
    info2_unit: '张',
    info2_value: String(6 + (id % 12)),
    info3_title: '拍摄时长',
    info3_unit: '小时',
    info3_value: String(1 + (id % 4)),
    original_price: '599.00',
    tav_level: 1 + (id % 6),
    recent_grade: '4.6',
    title: `第${String(id)}号外景写真约拍`,
    type_name: '写真',
    uid: 5 + (id % 300),
    user_name: `摄影师${String(id % 300)}`,
    grade: (3.5 + (id % 15) / 10).toFixed(1),
    type_id: 1,
    num_order_doing: id % 3,
    num_order_done: id % 30,
    recent_pct: '0.5',
    is_violated: false,
    violation_tag: '',
  }
}

/**
 * Pages 1 to 100 full, then none: 10,000 goods in all; every other kind's pages come from the stand-in. The
 * answers carry the login's own token.
 */
async function answerTavPages(route: Route, token: string): Promise<void> {
  const rows = askedPage(route.request().url(), PAGE_SIZE, PAGES * PAGE_SIZE, (index) => row(index + 1))
  await fulfillData(route, rows, token)
}

/**
 * The photography feed scrolled through 10,000 goods (100 pages of 100): the main-thread tasks over 50 ms
 * while it pages (goal: none), and the time from a tab switch to the first card of the feed switched to
 * (a feed shown for the first time, and one kept from before).
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  return onPhone(browserPath, async (page) => {
    const token = userOneToken(standIn)
    await page.route('**/mobileapp/finding/goods/get_tav_goods_display*', (route) =>
      answerTavPages(route, token),
    )
    if (process.env.BENCH_TRACE === '1') {
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`))
      page.on('console', (message) => {
        if (message.type() === 'error') console.error(`console: ${message.text()}`)
      })
      page.on('response', (response) => {
        if (response.status() >= 400) console.error(`answer ${String(response.status())}: ${response.url()}`)
      })
    }
    await openLoggedIn(page, baseUrl, token, 0)
    const feed = page.getByTestId('goods-feed-tav')
    await feed.getByTestId('goods-card').first().waitFor({ timeout: 60_000 })
    await takeLongTasks(page)
    // The list draws only the cards near the visible part; it tells how many it holds.
    const loaded = async () => Number(await feed.getByTestId('goods-cards').getAttribute('data-count'))

    const started = Date.now()
    // Scrolls to the end until the page after `shown` cards is in; a scroll within the feed's 500 ms throttle
    // asks nothing, so the scroll repeats.
    let shown = await loaded()
    let crashed = false
    page.on('crash', () => (crashed = true))
    try {
      for (; shown < PAGES * PAGE_SIZE; shown = await loaded()) {
        if (process.env.BENCH_TRACE === '1')
          console.error(`${String(shown)} cards after ${String(Date.now() - started)} ms`)
        await page.evaluate(`new Promise((resolve, reject) => {
          const el = document.querySelector('[data-testid="goods-feed-tav"] .goods-feed__scroll')
          if (el === null) return reject(new Error('no feed: ' + document.body.innerText.slice(0, 300)))
          const deadline = performance.now() + 20000
          const tick = () => {
            if (Number(el.querySelector('[data-testid="goods-cards"]')?.dataset.count) > ${String(shown)}) return resolve()
            if (performance.now() > deadline) return reject(new Error('no page after ${String(shown)} cards'))
            el.scrollTo(0, el.scrollHeight - el.clientHeight - 40)
            el.scrollTo(0, el.scrollHeight)
            setTimeout(tick, 100)
          }
          tick()
        })`)
      }
    } catch (error) {
      // A renderer that gives out is a result of its own.
      if (!crashed && !page.isClosed()) throw error
      return [
        `goods feed: the page gave out after ${String(shown)} cards, ${String(Date.now() - started)} ms into the scroll`,
      ]
    }
    const scrollMs = Date.now() - started
    const over = await takeLongTasksOver(page)

    const firstShow = await switchTo(page, '活动', 'activity')
    const keptShow = await switchTo(page, '摄影', 'tav')
    return [
      longTaskLine(`goods feed, 10,000 goods in 100 pages scrolled in ${String(scrollMs)} ms`, over),
      `goods tab switch to the first card: ${Number.isNaN(firstShow) ? 'no card within 10 s' : `${firstShow.toFixed(0)} ms`} to a feed shown the first time (活动), ` +
        `${keptShow.toFixed(0)} ms back to a kept one (摄影, 10,000 cards)`,
    ]
  })
}

/** Clicks a kind tab and waits in the page for a card of its feed to be on screen; answers the milliseconds. */
async function switchTo(page: Page, label: string, kind: string): Promise<number> {
  // A text, not a function: the bench's compiler would wrap named inner functions in a helper the page lacks.
  return page.evaluate<number>(`new Promise((resolve) => {
    const tab = [...document.querySelectorAll('[data-testid="finding-page"] [role="tab"]')]
      .find((el) => el.textContent === '${label}')
    const selector = '[data-testid="goods-feed-${kind}"] [data-testid="goods-card"]'
    const start = performance.now()
    const check = () => {
      const card = document.querySelector(selector)
      if (card !== null && card.getBoundingClientRect().height > 0) resolve(performance.now() - start)
      // A feed whose first answer took over 600 ms skips its second load: it may never show a card.
      else if (performance.now() - start > 10000) resolve(NaN)
      else requestAnimationFrame(check)
    }
    tab.click()
    check()
  })`)
}
