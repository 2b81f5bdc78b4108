import type { Locator, Page } from '@playwright/test'
import { authoriseNetDisk } from '../server/netDisk/testing'
import { expect, test, type StandIn } from './fixtures'
import { openConversation, PEER_CONVERSATION_1_2 } from './support/chatPages'
import { seedOrder } from './support/orderPhotos'
import { routePage, startLoggedIn } from './support/storedLogin'
import { touchDrag, type Point } from './support/touchDrag'

// What the community pages draw at 390 × 844, measured on the drawn boxes: sizes, places, and what a
// finger on a point lands on.

/** The demo buyer, whose orders, notes and chats the demo data holds. */
const BUYER = 1

/**
 * The token is issued for the same `userId` that is stored with it, so the two agree. An empty
 * `path` opens the start page.
 */
const logIn = (page: Page, standIn: StandIn, path = '', userId = BUYER) =>
  startLoggedIn(page, standIn.url, { token: standIn.issueToken(userId), userId }, path)

/**
 * Finds a demo record by a piece of its stored body, so tests need not fix ids. The lowest id wins
 * when several match, and `%` or `_` in `bodyLike` act as wildcards. Without a match there is no
 * row and reading its id throws, which ends the test here.
 */
function idOf(standIn: StandIn, collection: string, bodyLike: string): number {
  const row = standIn.db
    .prepare('SELECT id FROM records WHERE collection = ? AND body LIKE ? ORDER BY id LIMIT 1')
    .get(collection, `%${bodyLike}%`) as { id: number }
  return row.id
}

/**
 * The wait comes first because `boundingBox` gives null for an element that isn't visible; the `!`
 * rests on it. The box is not kept up to date, so ask again after a scroll, drag or animation.
 */
async function boxOf(element: Locator) {
  await expect(element).toBeVisible()
  return (await element.boundingBox())!
}

const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
})

/** Whether the topmost element at a point lies inside the element of `selector`. */
function hitInside(page: Page, at: Point, selector: string): Promise<boolean> {
  // The function runs inside the page and can't see this scope, so point and selector go in as an
  // argument. `closest` also accepts the hit element itself. A point off the screen hits nothing,
  // and the loose `!= null` turns that into false too.
  return page.evaluate(
    ({ at, selector }) => document.elementFromPoint(at.x, at.y)?.closest(selector) != null,
    { at, selector },
  )
}

test.describe('avatars are drawn at their size, not scaled twice', () => {
  // `path` is a function because the goods id has to be looked up in the database the test is
  // given. `tab` is set just for the case that starts on a main tab.
  const CASES: { name: string; path: (standIn: StandIn) => string; area: string; tab?: number }[] = [
    {
      name: 'the goods page’s seller',
      path: (standIn) => `goods-info?id=${idOf(standIn, 'goods', '西湖汉服外景跟拍')}`,
      area: '[data-route="/goods-info"]',
    },
    { name: 'the goods feed’s cards', path: () => '', area: '[data-testid="goods-feed-tav"]', tab: 0 },
    { name: 'a site’s partners', path: () => 'site-info?site_id=1', area: '[data-route="/site-info"]' },
  ]
  for (const { name, path, area, tab } of CASES)
    test(name, async ({ page, standIn }) => {
      await logIn(page, standIn, path(standIn))
      // Compared with undefined because tab 0 is a real choice that a plain truth test would skip.
      // Storage belongs to the page's origin, so the value can be written only once the app is
      // loaded, and the reload lets it start with it.
      if (tab !== undefined) {
        await page.evaluate((index) => localStorage.setItem('LastTabPage', String(index)), tab)
        await page.reload()
      }
      // A user without a picture wears the empty mark, at 8/11 of the side.
      const avatars = page.locator(`${area} [data-testid="avatar"], ${area} [data-testid="avatar-empty"]`)
      // `evaluateAll` reads whatever is there without waiting, so the first avatar has to be
      // visible before the sizes are collected.
      await expect(avatars.first()).toBeVisible()
      const sides = await avatars.evaluateAll((all) =>
        all
          .map((el) => el.getBoundingClientRect())
          .filter((box) => box.width > 0)
          .map((box) => box.width),
      )
      // Without this, an empty list would pass the loop below unchecked. The limit of 10 separates
      // the two outcomes: if two scalings bring 60 units to 4 px, one gives about 15.5 px, and the
      // empty mark at 8/11 of that is still about 11.3 px.
      expect(sides.length).toBeGreaterThan(0)
      // Scaled twice, the smallest (60 design units) would be 4 px.
      for (const side of sides) expect(side).toBeGreaterThanOrEqual(10)
    })
})

test.describe('an empty list’s placeholder is centred in its row', () => {
  // `open` seeds its own data, logs in and returns the screen's locator, so the placeholder is
  // looked for on that screen alone.
  const CASES: { name: string; text: string; open: (page: Page, standIn: StandIn) => Promise<Locator> }[] = [
    {
      name: 'a tree hole without comments',
      text: '评论区的旷野',
      open: async (page, standIn) => {
        const poster = standIn.seed.user({ nickname: '空评论树洞作者' }).id
        // The tree is stored first because the hole refers to it by id in `tree_ids`.
        const tree = standIn.seed.record('tea_tree', poster, { title: '空评论夸区', type: 2, cover_url: '' })
        const hole = standIn.seed.record('content', poster, {
          type: 4,
          status: 0,
          title: '没有评论的树洞',
          content: '想说的话',
          tree_ids: [tree],
          createtime: 1_700_000_000,
        })
        await logIn(page, standIn, `tea-hole-info?hole_id=${hole}`)
        return routePage(page, '/tea-hole-info')
      },
    },
    {
      name: 'a fresh user’s history',
      text: '暂无内容',
      open: async (page, standIn) => {
        // The new user also logs in, so the history opened is their own and still has no entries.
        const user = standIn.seed.user({ nickname: '无历史的人' }).id
        await logIn(page, standIn, `history-record?user_id=${user}`, user)
        return routePage(page, '/history-record')
      },
    },
  ]
  for (const { name, text, open } of CASES)
    test(name, async ({ page, standIn }) => {
      const screen = await open(page, standIn)
      const placeholder = screen.getByRole('status').filter({ hasText: text })
      await placeholder.scrollIntoViewIfNeeded()
      const box = await boxOf(placeholder)
      // The screen's middle is at 195. A box 100 px wide starting at 145 is centred exactly;
      // starting at 150 its centre is 200, which is 5 px off and fails.
      expect(Math.abs(centre(box).x - 195)).toBeLessThanOrEqual(2)
    })
})

test('the appeal form’s statement is in body text and its amount field is a finger high', async ({
  page,
  standIn,
}) => {
  await logIn(
    page,
    standIn,
    'post-court?order_id=1&max_refund=100&lock_refund=0&normal_refund=100&assistant_refund=0',
  )
  const form = routePage(page, '/post-court')
  const statement = form.getByTestId('post-court-content')
  await expect(statement).toBeVisible()
  // Computed sizes come back in px. A line height of `normal` would parse to NaN, and the
  // comparison below would then fail rather than pass unnoticed.
  const text = await statement.evaluate((el) => {
    const style = getComputedStyle(el)
    return { size: parseFloat(style.fontSize), line: parseFloat(style.lineHeight) }
  })
  expect(text.size).toBeGreaterThan(12)
  expect(text.size).toBeLessThan(20)
  expect(text.line).toBeLessThan(30)

  const amount = form.getByTestId('post-court-amount')
  // The form may hold several such boxes; `has` keeps the one around the amount input. The box is
  // measured, not the input, because the whole box must answer a finger.
  const field = form.locator('.lanqi-text-field__box').filter({ has: page.getByTestId('post-court-amount') })
  const box = await boxOf(field)
  expect(box.height).toBeGreaterThanOrEqual(44)
  // A finger near the field's top edge, above the text line, still lands in the field.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 6)
  await expect(amount).toBeFocused()
})

test('the character list’s search box spans the bar and takes a tap anywhere in it', async ({
  page,
  standIn,
}) => {
  await logIn(page, standIn, 'character')
  const list = routePage(page, '/character')
  const field = list.locator('.character-waterfall__field')
  const box = await boxOf(field)
  expect(box.width).toBeGreaterThan(220)
  expect(box.height).toBeGreaterThanOrEqual(24)
  // The tap goes near the lower left corner, 3 px above the bottom edge: for a box from y 50 to 82
  // that is y 79. An input filling just the middle of the bar would miss it.
  await page.touchscreen.tap(box.x + 20, box.y + box.height - 3)
  await expect(list.getByTestId('character-waterfall-search')).toBeFocused()
  await expect(field.getByRole('button', { name: '搜索' }).locator('svg')).toBeVisible()
})

test('the character list draws no error mark in its blur strips, nor for a character without a picture', async ({
  page,
  standIn,
}) => {
  // The new user serves only to supply a fresh number, which makes the name unique, so the search
  // below finds this character's card.
  const name = `无图角色${String(standIn.seed.user().id)}`
  standIn.seed.record('character', 1, {
    name,
    belonged_ip: '原创',
    cover_url: '',
    blur_cover_url: '',
    skins: [],
  })
  await logIn(page, standIn, 'character')
  const list = routePage(page, '/character')
  const seeded = list.getByTestId('character-card').filter({ hasText: '刻晴' })
  await expect(seeded.locator('.character-waterfall__cover img')).toBeVisible({ timeout: 15_000 })
  // Past the time a failed picture takes to show its mark.
  await page.waitForTimeout(1500)
  // A count of zero is true from the first moment, before any picture could fail, so the pause
  // above is what gives this check its weight.
  await expect(list.locator('.character-waterfall__blur').getByTestId('image-error')).toHaveCount(0)

  const search = list.getByTestId('character-waterfall-search')
  await search.fill(name)
  await search.press('Enter')
  const bare = list.getByTestId('character-card').filter({ hasText: name })
  await expect(bare).toBeVisible()
  await page.waitForTimeout(1500)
  await expect(bare.getByTestId('image-error')).toHaveCount(0)
})

test('a user page shut to its bar keeps the back button clear of the avatar', async ({ page, standIn }) => {
  await logIn(page, standIn, 'visit-user-intro?user_id=2')
  const visit = routePage(page, '/visit-user-intro')
  await expect(visit.getByText('苏墨白').first()).toBeVisible()
  const avatar = visit.getByRole('button', { name: '头像' })
  // Each drag moves the finger 460 px up to shut the header. The loop stops as soon as the avatar
  // is 40 px wide or less, and after three drags at the latest, so a header that won't shut fails
  // at the poll below instead of looping on.
  for (let i = 0; i < 3 && (await avatar.boundingBox())!.width > 40; i++)
    await touchDrag(page, { x: 200, y: 760 }, { x: 200, y: 300 })
  await expect.poll(async () => (await avatar.boundingBox())!.width).toBeLessThan(40)
  const back = await boxOf(visit.getByRole('button', { name: '返回' }))
  const face = await boxOf(avatar)
  // From left to right the order is back button, avatar, name, with no overlap: a back button at x
  // 10 and 30 px wide needs the avatar at 40 or beyond.
  expect(face.x).toBeGreaterThanOrEqual(back.x + back.width)
  const name = await boxOf(visit.getByTestId('user-name'))
  expect(name.x).toBeGreaterThanOrEqual(face.x + face.width)
})

test.describe('a drawer of my page covers the tab bar and its centre "+"', () => {
  // The first login puts the app's origin in place so that the tab can be stored; the start page
  // is then loaded again to open on tab 4. Opening a drawer before the user page is visible would
  // have nothing to act on.
  async function openMyPage(page: Page, standIn: StandIn) {
    await logIn(page, standIn)
    await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
    await page.goto(standIn.url)
    await expect(page.getByTestId('user-page')).toBeVisible()
  }
  const CASES: { name: string; drawer: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'the menu drawer, opened from the avatar',
      drawer: '[data-testid="user-drawer-scrim"]',
      open: (page) => page.getByTestId('user-page').getByRole('button', { name: '头像' }).tap(),
    },
    {
      name: 'the schedule, swiped in from the end edge',
      drawer: '[data-testid="user-end-drawer"]',
      open: async (page) => {
        const edge = await boxOf(page.getByTestId('edge-swipe-end'))
        const y = edge.y + edge.height / 2
        // The finger starts in the middle of the edge strip and ends 160 px to the left of it: for
        // a strip at x 370, 20 px wide, it goes from 380 to 210.
        await touchDrag(page, { x: edge.x + edge.width / 2, y }, { x: edge.x - 160, y }, { steps: 8 })
      },
    },
  ]
  for (const { name, drawer, open } of CASES)
    test(name, async ({ page, standIn }) => {
      await openMyPage(page, standIn)
      // Taken before the drawer opens, since these are the points the drawer has to cover.
      const plus = await boxOf(page.getByTestId('publish-button'))
      await open(page)
      await expect(page.locator(drawer)).toBeVisible()
      // Two points lie 4 px inside the top and bottom of the "+", the third at the left of the tab
      // bar. A button still drawn above the drawer would be the topmost element there, and the hit
      // would be false.
      for (const at of [
        { x: centre(plus).x, y: plus.y + 4 },
        { x: centre(plus).x, y: plus.y + plus.height - 4 },
        { x: 40, y: 820 },
      ])
        expect(await hitInside(page, at, drawer), `a finger at ${at.x},${at.y} lands in the drawer`).toBe(
          true,
        )
    })
})

test.describe('a chat panel opened under the messages keeps the newest in view', () => {
  for (const panel of ['表情', '更多'])
    test(panel, async ({ page, standIn }) => {
      const chat = await openConversation(page, standIn, BUYER, PEER_CONVERSATION_1_2)
      const newest = chat.locator('[data-message-id]').last()
      await expect(newest).toBeVisible()
      const bar = chat.getByTestId('chat-input-bar')
      // The bar's resting place is the reference: only a rise of more than 100 px counts as the
      // panel being open, so the newest message isn't judged before the layout has changed.
      const closed = (await boxOf(bar)).y
      await chat.getByRole('button', { name: panel }).tap()
      await expect.poll(async () => (await bar.boundingBox())!.y).toBeLessThan(closed - 100)
      await expect
        .poll(async () => {
          // Both boxes are read anew on every poll because both move. The result is how far the
          // message reaches below the bar's top: a message from 400 to 460 over a bar at 460 gives
          // 0, and a larger number means it is partly hidden.
          const [message, input] = [(await newest.boundingBox())!, (await bar.boundingBox())!]
          return message.y + message.height - input.y
        })
        .toBeLessThanOrEqual(1)
    })
})

test('an order row’s day keeps clear of the screen’s left edge', async ({ page, standIn }) => {
  await logIn(page, standIn, `manage-user-order?user_id=${BUYER}`)
  const day = routePage(page, '/manage-user-order').locator('.manage-user-order__time > span').first()
  expect((await boxOf(day)).x).toBeGreaterThanOrEqual(8)
})

test.describe('pictures the demo shows are drawn, and a failed one says so', () => {
  const CASES: { name: string; path: string; picture: (page: Page) => Locator }[] = [
    {
      name: 'the site page’s cover',
      path: 'site-info?site_id=1',
      picture: (page) =>
        routePage(page, '/site-info').getByTestId('site-cover').getByTestId('cached-network-image'),
    },
    {
      name: 'the site list’s first cards',
      path: 'archive-model?keywords=&init_index=0',
      picture: (page) =>
        routePage(page, '/archive-model')
          .getByTestId('site-card')
          .first()
          .getByTestId('cached-network-image'),
    },
  ]
  for (const { name, path, picture } of CASES)
    test(name, async ({ page, standIn }) => {
      await logIn(page, standIn, path)
      // Waits for the phase the picture reports, because a box can be visible while its picture is
      // still loading or has failed.
      await expect(picture(page).first()).toHaveAttribute('data-phase', 'ready')
    })

  test('the tree hole on 发现', async ({ page, standIn }) => {
    await logIn(page, standIn)
    await page.evaluate(() => localStorage.setItem('LastTabPage', '1'))
    await page.goto(standIn.url)
    const card = page.getByTestId('tree-hole-card').filter({ hasText: '杭州漫展吃瓜' })
    await expect(card.getByTestId('cached-network-image')).toHaveAttribute('data-phase', 'ready')
  })

  test('a picture that fails draws a visible error mark', async ({ page, standIn }) => {
    // Seeded for this test with a cover path meant to fail, so the demo sites keep their own
    // pictures.
    const broken = standIn.seed.record('site', 2, {
      name: '坏图片场地',
      sub_name: '',
      unique_name: '坏图片场地',
      province: '浙江省',
      city: '杭州市',
      province_code: '330000',
      city_code: '330100',
      cover_url: '/resource/uploads/missing/none.jpg',
    })
    await logIn(page, standIn, `site-info?site_id=${broken}`)
    const mark = routePage(page, '/site-info').getByTestId('site-cover').getByTestId('image-error')
    await expect(mark).toBeVisible({ timeout: 15_000 })
    // Visibility looks at the box and not at the colour, so a mark filled with a transparent
    // colour would pass the line above; the computed fill rules that out.
    const fill = await mark.evaluate((el) => getComputedStyle(el).fill)
    expect(fill).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/)
  })
})

test('the photo page’s coach marks lie on screen, and after it the bottom bar takes its taps', async ({
  page,
  standIn,
}) => {
  const seller = standIn.seed.user({ nickname: '指引摄影师' })
  const buyer = standIn.seed.user({ nickname: '指引顾客' })
  await authoriseNetDisk(standIn, seller.id, '指引网盘')
  const { id } = seedOrder(standIn, buyer.id, seller.id)
  // The login is the seller's, matching `is_buyer=false` in the path.
  await logIn(page, standIn, `order-upload?order_id=${id}&is_buyer=false`, seller.id)
  const photos = routePage(page, '/order-upload')
  const next = page.getByRole('dialog').getByText('下一步', { exact: true })
  // Six steps; the coach mark floats, so each is tapped where it is at the moment.
  for (let step = 1; step <= 6; step++) {
    await expect(page.locator('.coach-step[data-active="true"]')).toHaveCount(1)
    // Measured at its full size: it grows in from a point.
    await page.locator('.coach-tooltip').evaluate((el) =>
      Promise.all(
        el
          .getAnimations()
          .filter((a) => (a as CSSAnimation).animationName === 'coach-scale-in')
          .map((a) => a.finished),
      ),
    )
    // Only the grow-in animation is waited for above, because the `finished` promise of an endless
    // one would never resolve. If the grow-in is already over, there is nothing to wait for.
    const tooltip = await boxOf(page.getByRole('dialog'))
    expect(tooltip.y, `step ${step} starts on screen`).toBeGreaterThanOrEqual(0)
    // A mark at y 700 that is 150 px high would end at 850, below the screen's 844.
    expect(tooltip.y + tooltip.height, `step ${step} ends on screen`).toBeLessThanOrEqual(844)
    expect(tooltip.x, `step ${step} keeps off the left edge`).toBeGreaterThanOrEqual(0)
    expect(tooltip.x + tooltip.width, `step ${step} keeps off the right edge`).toBeLessThanOrEqual(390)
    // Tapped by coordinates, since a locator's own tap first waits for the element to stand still,
    // which a floating mark may not do. The hit check shows that the point really belongs to the
    // mark.
    const at = centre(await boxOf(next))
    expect(await hitInside(page, at, '.coach-tooltip')).toBe(true)
    await page.touchscreen.tap(at.x, at.y)
    if (step < 6) await expect(page.locator('.coach-step[data-active="true"]')).toHaveCount(1)
  }
  await expect(page.getByRole('dialog')).toHaveCount(0)
  const header = await boxOf(photos.getByRole('tab', { name: '原图' }))
  // The tour may have moved the page, so the tabs at its top must not be left above the screen.
  expect(header.y).toBeGreaterThanOrEqual(0)
  const upload = photos.getByRole('navigation').getByRole('button', { name: '上传' })
  // The wait is set up before the tap, or the event could pass unheard. If something still covers
  // the button, it takes the tap, no chooser opens and the final await fails.
  const chooser = page.waitForEvent('filechooser')
  const at = centre(await boxOf(upload))
  await page.touchscreen.tap(at.x, at.y)
  await chooser
})
