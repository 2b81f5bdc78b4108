import type { Page } from '@playwright/test'
import { SEEDED_CLUB_GROUP } from '../server/im/seedGroups'
import { ROUTE_NAMES, type RouteName } from '../src/app/routes/RouteNames'
import { expect, test, type StandIn } from './fixtures'
import { pricePaymentPath, unpaidShoot } from './support/paymentOrders'
import { routePage, startLoggedIn } from './support/storedLogin'
import { touchDrag } from './support/touchDrag'

// Every route of the table, opened at the phone's size: where its content is taller than the screen, a
// finger drag must move it. A new route joins by itself; one that needs more than an address is listed below.
// What a page's content policy refused is the other files' concern; here it would only hide a scrolling fault.
test.use({ ownStandIn: 'route-scroll-sweep', allowPolicyRefusals: true })

/** The demo buyer, whose orders, notes and chats the demo data holds. */
const USER = 1

type Query = string | ((standIn: StandIn) => string)

function firstId(standIn: StandIn, collection: string, where = '1 = 1'): number {
  const row = standIn.db
    .prepare(`SELECT id FROM records WHERE collection = ? AND ${where} ORDER BY id LIMIT 1`)
    .get(collection) as { id: number } | undefined
  if (row === undefined) throw new Error(`no ${collection} record in the demo data`)
  return row.id
}

/** The address arguments a route is opened with: the demo data's records, or an empty form. */
const QUERIES: Partial<Record<RouteName, Query>> = {
  '/archive-model': 'keywords=&init_index=0',
  '/calendar': `user_id=${USER}`,
  '/change-third-party-account': 'third_party_type=wechat',
  '/character-info': (s) => `character_id=${firstId(s, 'character')}`,
  '/code-login-step-two': 'tel=13800000000&is_checked=true',
  '/common-announcement': 'announcement_code=3',
  '/cooperate-doc': (s) => `doc_id=${firstId(s, 'cooperate_doc', `owner_id = ${USER}`)}`,
  '/cosgroup-info': (s) => `cosgroup_id=${firstId(s, 'cosgroup')}`,
  '/court-info': (s) =>
    `order_id=${(JSON.parse((s.db.prepare("SELECT body FROM records WHERE collection = 'court_case' ORDER BY id LIMIT 1").get() as { body: string }).body) as { order_id: number }).order_id}`,
  '/edit-markdown': `markdown=${encodeURIComponent('# 标题\n\n正文')}&title=${encodeURIComponent('说明')}`,
  '/goods-info': (s) => `id=${firstId(s, 'goods', "body LIKE '%西湖汉服外景跟拍%'")}`,
  '/history-record': `user_id=${USER}`,
  '/intro-question': `user_id=${USER}`,
  '/light-info': (s) => `id=${firstId(s, 'light')}`,
  '/manage-user-order': `user_id=${USER}`,
  '/manage-user-interaction': `user_id=${USER}&init_index=0`,
  '/movie-script': (s) => `id=${firstId(s, 'movie_script')}`,
  '/openim-group-list': 'type=other',
  '/openim-chat': 'directUserID=txim2',
  '/openim-group-member': `groupID=${SEEDED_CLUB_GROUP.groupID}`,
  '/openim-group-profile': `groupID=${SEEDED_CLUB_GROUP.groupID}`,
  '/openim-user-profile': 'userID=txim2',
  '/order-info': 'order_id=1',
  '/order-upload': 'order_id=1&is_buyer=true&init_index=0&baidu_pan_dir_name=',
  '/pass-login': 'tel=13800000000&is_checked=true',
  '/payment': (s) => pricePaymentPath(unpaidShoot(s), '100.00').split('?')[1]!,
  '/post-character': 'character_id=0',
  '/post-complaint': 'target_type=1&target_id=1',
  '/post-content': 'content_id=0&type=1',
  '/post-goods': 'goods_id=0&type_pid=1&type_id=3',
  '/post-hole': 'content_id=0',
  '/post-model-archive': 'model_id=0',
  '/post-site-archive': 'site_id=0',
  '/posture-info': (s) => `posture_id=${firstId(s, 'posture')}`,
  '/search-content-result': 'keywords=',
  '/search-goods': 'typePid=1',
  '/search-goods-result': 'keywords=&typePid=1',
  '/single-content-info': (s) => `content_id=${firstId(s, 'content')}`,
  '/site-info': (s) => `site_id=${firstId(s, 'site')}`,
  '/storage': `user_id=${USER}`,
  '/tea-hole-info': (s) => `hole_id=${firstId(s, 'content', "json_extract(body, '$.type') = 4")}`,
  '/tav-studio-intro': (s) =>
    `tav_studio_id=${firstId(s, 'tav_studio')}&tav_studio_name=${encodeURIComponent('工作室')}`,
  '/tav-studio-manage': (s) => `tav_studio_id=${firstId(s, 'tav_studio')}`,
  '/user-follow-and-fans': `user_id=${USER}&init_index=0`,
  '/user-profile': `user_id=${USER}`,
  '/user-received-interaction': 'init_index=0',
  '/visit-user-intro': 'user_id=2',
  '/visit-user-refined-pic': 'order_id=1',
  '/wish-info': (s) => `wish_id=${firstId(s, 'wish')}`,
  '/z-retired-shoot-plan': `user_id=${USER}`,
}

/** Routes the sweep does not drag, each with its reason. */
const NOT_SWEPT: Partial<Record<RouteName, string>> = {
  '/sog-viewer':
    'a full-screen viewer in a frame of its own, opened with a scene address the demo data lacks',
}

interface Verdict {
  route: string
  /** What the page showed: the drag's result, or why there was nothing to drag. */
  seen: string
}

const SCROLLER = 'data-sweep-scroller'

/**
 * Looks at the page on screen: a box whose content lies past the screen where nothing scrolls it is a fault;
 * otherwise the largest scroll box taller than its frame is marked and the middle of its shown part answered.
 */
type Look =
  | { fault: string }
  | { none: true }
  | { x: number; y: number; scrollTop: number; height: number; atEnd: boolean; range: number }

function findScroller({ route, marker }: { route: string; marker: string }): Look {
  const pages = document.querySelectorAll(`[data-route="${route}"][data-hidden="false"]`)
  const frame = pages[pages.length - 1]
  if (frame === undefined) return { fault: 'the page is not on screen' }
  const bottom = frame.getBoundingClientRect().bottom
  const scrolls = (el: Element) => {
    const style = getComputedStyle(el)
    return /auto|scroll/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 4
  }
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
  }
  const insideScroller = (el: Element) => {
    for (let up = el.parentElement; up !== null && up !== frame; up = up.parentElement)
      if (scrolls(up)) return true
    return false
  }
  const all = [frame, ...Array.from(frame.querySelectorAll('*'))]
  for (const root of Array.from(frame.children)) {
    if (
      shown(root) &&
      root.getBoundingClientRect().bottom > bottom + 4 &&
      getComputedStyle(root).position !== 'fixed'
    )
      return { fault: `the page's root is ${Math.round(root.getBoundingClientRect().height)} px high` }
  }
  for (const el of all) {
    const style = getComputedStyle(el)
    if (!/auto|scroll/.test(style.overflowY) || !shown(el) || insideScroller(el)) continue
    const box = el.getBoundingClientRect()
    if (box.top < bottom && box.bottom > bottom + 4 && el.scrollHeight <= el.clientHeight + 4)
      return { fault: `a scroll box grows to ${Math.round(box.height)} px instead of scrolling` }
  }
  // Text below the screen that no scroll box can bring up (a sheet or a panel moved away by a transform aside).
  const moved = (el: Element) => {
    for (let up: Element | null = el; up !== null && up !== frame; up = up.parentElement) {
      const style = getComputedStyle(up)
      if (style.transform !== 'none' || style.position === 'fixed') return true
    }
    return false
  }
  for (const el of all) {
    if (el.children.length > 0 || (el.textContent ?? '').trim() === '' || !shown(el)) continue
    if (el.getBoundingClientRect().top < bottom || insideScroller(el) || moved(el)) continue
    return { fault: `"${(el.textContent ?? '').trim().slice(0, 12)}" lies below the screen out of reach` }
  }
  let best: { el: Element; area: number; x: number; y: number } | null = null
  for (const el of all) {
    if (!scrolls(el) || !shown(el)) continue
    const box = el.getBoundingClientRect()
    const top = Math.max(box.top, 0)
    const low = Math.min(box.bottom, bottom)
    const left = Math.max(box.left, 0)
    const right = Math.min(box.right, innerWidth)
    if (low - top < 120 || right - left < 120) continue
    const x = (left + right) / 2
    const y = (top + low) / 2
    const hit = document.elementFromPoint(x, y)
    if (hit === null || !el.contains(hit)) continue
    const area = (low - top) * (right - left)
    if (best === null || area > best.area) best = { el, area, x, y }
  }
  document.querySelectorAll(`[${marker}]`).forEach((el) => el.removeAttribute(marker))
  if (best === null) return { none: true }
  best.el.setAttribute(marker, '')
  const { scrollTop, scrollHeight, clientHeight } = best.el
  return {
    x: best.x,
    y: best.y,
    scrollTop,
    height: clientHeight,
    // A box only a little taller than its frame is at its end while still at its start: that one drags up.
    atEnd: scrollTop > 0 && scrollTop + clientHeight > scrollHeight - 40,
    range: scrollHeight - clientHeight,
  }
}

async function sweep(page: Page, standIn: StandIn, route: RouteName): Promise<Verdict> {
  const query = QUERIES[route]
  const args = typeof query === 'function' ? query(standIn) : (query ?? '')
  await page.goto(`${standIn.url}${route.slice(1)}${args === '' ? '' : `?${args}`}`)
  await routePage(page, route).waitFor()
  // Content arrives after the page: a page counts as short only once the network has gone quiet.
  await page.waitForLoadState('networkidle')
  let found: Look = { none: true }
  for (let look = 0; look < 3 && 'none' in found; look++) {
    if (look > 0) await page.waitForTimeout(300)
    found = await page.evaluate(findScroller, { route, marker: SCROLLER })
  }
  if ('fault' in found) return { route, seen: found.fault }
  if ('none' in found) return { route, seen: 'short' }
  // Up towards the end, or back down where the page opens at its end already.
  const step = Math.min(300, found.height * 0.6) * (found.atEnd ? -1 : 1)
  await touchDrag(page, { x: found.x, y: found.y + step / 2 }, { x: found.x, y: found.y - step / 2 })
  const after = await page.locator(`[${SCROLLER}]`).evaluate((el) => el.scrollTop)
  // Content a little taller than its box moves only as far as its end (a pixel lost to rounding).
  const enough = Math.min(20, found.range - 1)
  return {
    route,
    seen: Math.abs(after - found.scrollTop) >= enough ? 'moved' : `stayed at ${found.scrollTop} px`,
  }
}

const swept = ROUTE_NAMES.filter((route) => NOT_SWEPT[route] === undefined)
const GROUPS = 16

for (let group = 0; group < GROUPS; group++) {
  const routes = swept.filter((_, i) => i % GROUPS === group)
  test(`a finger drag scrolls every tall page: ${routes.join(' ')}`, async ({ page, standIn }) => {
    test.setTimeout(120_000)
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(USER), userId: USER })
    const verdicts: Verdict[] = []
    for (const route of routes) verdicts.push(await sweep(page, standIn, route))
    console.log(verdicts.map((v) => `${v.route}: ${v.seen}`).join('\n'))
    expect(verdicts.filter((v) => v.seen !== 'moved' && v.seen !== 'short')).toEqual([])
  })
}
