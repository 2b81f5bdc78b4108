/*
 * Tests the discovery tab: its feeds and their paging, the narrowing by character, the same-city
 * notes and the tree holes at the head of the shared feed. The helpers store a login and the tab
 * to start on, then load the app anew so that it starts from both. Most checks read the one
 * visible waterfall, as other feeds may stay in the page unseen. For location, either the browser
 * is given a position before the app starts, or locateDevice first stores a fix through the
 * gallery.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { networkSwitch } from './support/network'
import { pullDown } from './support/pullDown'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'

/**
 * The first load has no login and ends on the login page. Waiting for that page lets the app
 * finish its start before the login is written under it. The reload then starts the app as user 1.
 */
async function openDiscovery(page: Page, appUrl: string, token: string): Promise<void> {
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId: 1 })
  await reopenOnDiscovery(page, appUrl)
}

/** Opens the app, already logged in, on its discovery tab. */
async function reopenOnDiscovery(page: Page, appUrl: string): Promise<void> {
  await page.evaluate(() => localStorage.setItem('LastTabPage', '1'))
  await page.goto(appUrl)
  await expect(page.getByTestId('content-page')).toBeVisible()
}

/** Takes one fix of the device where the browser says it is, through the gallery: it becomes the stored location. */
async function locateDevice(page: Page, appUrl: string, token: string): Promise<void> {
  await startLoggedIn(page, appUrl, { token, userId: 1 }, 'gallery.html')
  const section = page.getByTestId('section-location')
  await section.scrollIntoViewIfNeeded()
  await section.getByRole('button', { name: '获取当前位置' }).click()
  await expect(section.getByTestId('location-result')).toHaveText(/^定位：/)
}

/**
 * In the order 我推, 分享 and the city, so index 1 is the shared feed and index 2 the same-city one.
 */
const feedTabs = (page: Page) => page.getByTestId('content-page').getByRole('tablist').getByRole('tab')
/** The waterfall of the feed tab shown now. */
const shownFeed = (page: Page) => page.getByTestId('content-waterfall').locator('visible=true')

test.describe('the discovery tab', () => {
  test('opens on the shared notes in two columns and pages on scrolling until a short page', async ({
    page,
    standIn,
  }) => {
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    // The stand-in places the demo user in 上海.
    await expect(feedTabs(page)).toHaveText(['我推', '分享', '上海'])
    await expect(feedTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    const feed = shownFeed(page)
    await expect(feed.getByTestId('masonry-column')).toHaveCount(2)
    // The columns draw only the cards near the visible part; the grid tells how many notes it holds.
    const held = feed.getByTestId('content-waterfall-grid')
    await expect(held).toHaveAttribute('data-count', '20')
    await expect(feed.getByTestId('content-card').first()).toBeVisible()
    // 43 shared notes: pages of 20, 20 and a short one of 3, after which scrolling asks for nothing.
    for (const count of [40, 43]) {
      await expect(async () => {
        // A scroll event needs a move: up a little, then to the end.
        await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 50))
        await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await expect(held).toHaveAttribute('data-count', String(count), { timeout: 1_000 })
      }).toPass()
    }
    const asked: string[] = []
    // Listens only from here on, when all 43 notes are held, so the requests for the earlier pages
    // are not counted.
    page.on('request', (request) => {
      if (request.url().includes('get_display_list')) asked.push(request.url())
    })
    await feed.evaluate((el) => el.scrollTo(0, 0))
    await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // That nothing is asked cannot be polled for, since the list is empty from the start. The
    // pause gives a late request time to show up.
    await page.waitForTimeout(700)
    expect(asked).toEqual([])
    await expect(held).toHaveAttribute('data-count', '43')
  })

  test('a pull without a network keeps the notes and says it failed; the feed loads again once the network is back', async ({
    page,
    standIn,
  }) => {
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    const feed = shownFeed(page)
    const held = feed.getByTestId('content-waterfall-grid')
    // The first page has to be in before the network goes, or there would be no notes for the
    // failed pull to keep.
    await expect(held).toHaveAttribute('data-count', '20')
    const network = await networkSwitch(page)
    await network.offline()
    await pullDown(page, 'content-waterfall', 60)
    await expect(feed.getByTestId('list-failed')).toBeVisible()
    await expect(held).toHaveAttribute('data-count', '20')
    // A failed load must not pass for an empty feed, so the text for no content has to stay away.
    await expect(feed.getByText('暂无内容')).toHaveCount(0)

    // Nothing is pulled or tapped between the return of the network and this request, so the feed
    // has to ask by itself.
    const asked = page.waitForRequest((request) => request.url().includes('get_display_list'))
    await network.online()
    await asked
    await expect(feed.getByTestId('list-failed')).toBeHidden()
    await expect(held).toHaveAttribute('data-count', '20')
  })

  test('shows the favourite characters with badges and narrows the feed on a tap', async ({
    page,
    standIn,
  }) => {
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    await feedTabs(page).nth(0).click()
    const characters = page.getByTestId('favorite-character')
    await expect(characters).toHaveCount(2)
    await expect(characters.first().getByTestId('favorite-character-badge')).toHaveText('15')
    const feed = shownFeed(page)
    await expect(feed.getByTestId('content-card')).toHaveCount(20)
    // Reloads closer than a second to the last are dropped by the feed.
    await page.waitForTimeout(1_100)
    // The joined ids equal 2 only if that is the single character asked for. With ids 2 and 3 the
    // text would be 2,3 and the wait would go on.
    const narrowed = page.waitForRequest(
      (r) =>
        r.url().includes('get_display_list') &&
        new URL(r.url()).searchParams.getAll('character_ids').join() === '2',
    )
    await characters.filter({ hasText: '初音未来' }).click()
    await narrowed
    await expect(characters.filter({ hasText: '初音未来' })).toHaveAttribute('aria-pressed', 'true')
    // A narrowed feed of 13 instead of 20 shows that the answer was drawn, not only that the
    // request was sent.
    await expect(feed.getByTestId('content-card')).toHaveCount(13)
  })

  test('at a first start on a device in 杭州 that allows location, the same-city tab names 杭州 without a tap', async ({
    page,
    context,
    standIn,
  }) => {
    // Permission and position are set before the app is first opened, because the test expects the
    // city's name without any further step.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.2592, longitude: 120.1521 })
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    await expect(feedTabs(page).nth(2)).toHaveText('杭州')
  })

  test('draws each cover over its whole box, tall ones too, with corners of about 15 px', async ({
    page,
    standIn,
  }) => {
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    const covers = shownFeed(page).getByTestId('adaptive-aspect-ratio-image')
    await expect(covers.first().getByTestId('cached-image')).toBeVisible()
    // Measures all boxes in one call inside the page, so that no layout change can fall between
    // two of them. A box whose picture is not there yet gives an empty list and drops out.
    const shapes = await covers.evaluateAll((boxes) =>
      boxes.flatMap((box) => {
        const picture = box.querySelector('[data-testid="cached-image"]')
        if (picture === null) return []
        const outer = box.getBoundingClientRect()
        const inner = picture.getBoundingClientRect()
        return [
          {
            box: { width: Math.round(outer.width), height: Math.round(outer.height) },
            picture: { width: Math.round(inner.width), height: Math.round(inner.height) },
            radius: parseFloat(getComputedStyle(box).borderTopLeftRadius),
          },
        ]
      }),
    )
    // The seeded feed opens on tall covers (1080 × 1920), taller than their column is wide.
    expect(shapes.some(({ box }) => box.height > 1.5 * box.width)).toBe(true)
    // Compared in whole pixels, so that fractions from the layout do not matter. A picture fitted
    // inside its box with a margin would differ in width or height.
    for (const shape of shapes) expect(shape.picture).toEqual(shape.box)
    // 200 design units of radius, scaled by the radius rule and once more by the image widget.
    const { width, height } = page.viewportSize()!
    // On a screen of 390 × 844, the smaller ratio is 844 / 3120 = 0.2705, which gives 54.1 px.
    // Multiplied by 390 / 1440 = 0.2708, that leaves about 14.7 px.
    const expected = 200 * Math.min(width / 1440, height / 3120) * (width / 1440)
    for (const { radius } of shapes) expect(radius).toBeCloseTo(expected, 1)
  })

  test('the same-city tab survives a reload', async ({ page, standIn }) => {
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    await feedTabs(page).nth(2).click()
    // The choice has to be in local storage before the reload, or the app could start again with
    // the old tab.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('LastContentTabPage'))).toBe('2')
    await page.reload()
    await expect(feedTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(feedTabs(page).nth(2)).toHaveText('上海')
  })

  // Makes one test for each row. A null fix stands for a device that never located, and codes
  // lists the city_code values the request has to carry, in that order.
  for (const { where, fix, label, codes } of [
    { where: 'the default location', fix: null, label: '上海', codes: ['310000'] },
    {
      where: 'a fix in 杭州',
      fix: { latitude: 30.2592, longitude: 120.1521 },
      label: '杭州',
      codes: ['330000', '330100'],
    },
  ]) {
    test(`the same-city tab shows the seeded notes of ${where}`, async ({ page, context, standIn }) => {
      const token = standIn.issueToken(1)
      if (fix === null) await openDiscovery(page, standIn.url, token)
      else {
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation(fix)
        // The fix is stored through the gallery first, and the app is opened on discovery
        // afterwards, so that it starts with the new location.
        await locateDevice(page, standIn.url, token)
        await reopenOnDiscovery(page, standIn.url)
      }
      // The other feeds use the same endpoint, so the same-city flag is needed to pick out the
      // right request.
      const asked = page.waitForRequest(
        (r) =>
          r.url().includes('get_display_list') && new URL(r.url()).searchParams.get('is_same_city') === '1',
      )
      await feedTabs(page).nth(2).click()
      // A repeated parameter is read with getAll. The plain get would return only the first of the
      // two codes for 杭州.
      expect(new URL((await asked).url()).searchParams.getAll('city_code')).toEqual(codes)
      await expect(feedTabs(page).nth(2)).toHaveText(label)
      // Ten of the forty feed notes are seeded in each of four cities.
      await expect(shownFeed(page).getByTestId('content-card')).toHaveCount(10)
    })
  }
})

test('the shared feed leads with the tree holes: a hole opens its page and a tree its sheet', async ({
  page,
  standIn,
}) => {
  const poster = standIn.seed.user({ nickname: '树洞作者' }).id
  // The changing number keeps the title apart from the seeded trees, so that the card can be found
  // by its text.
  const title = `发现页吃瓜${Date.now() % 100_000}`
  const tree = standIn.seed.record('tea_tree', poster, {
    title,
    type: 1,
    description: '发现页',
    cover_url: '',
  })
  // The ids come back in the order of creation, so holes[0] is 第一洞. All three carry the same
  // createtime, so that value cannot put one before another.
  const holes = ['第一洞', '第二洞', '第三洞'].map((hole) =>
    standIn.seed.record('content', poster, {
      type: 4,
      status: 0,
      title: `${title}${hole}`,
      content: `${hole}想说的话`,
      tree_ids: [tree],
      createtime: 1_700_000_000,
    }),
  )
  // The reader is a new user and not the author of the holes, so the strip has to show them to
  // someone who has no part in them.
  const reader = standIn.seed.user().id
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(reader), userId: reader })
  await page.getByTestId('home-shell').getByRole('tab', { name: '发现' }).tap()
  const strip = shownFeed(page).getByTestId('tree-hole-strip')
  const card = strip.getByTestId('tree-hole-card').filter({ hasText: title })
  await card.scrollIntoViewIfNeeded()
  await expect(card).toContainText('瓜区 · 3 内容')
  // A card lists the first two holes as the server orders them (newest first), quoting each one's own text.
  await expect(card.getByTestId('tree-hole-card-hole')).toHaveText([
    `${title}第三洞“第三洞想说的话”`,
    `${title}第二洞“第二洞想说的话”`,
  ])

  // The card shows the third hole first, so its second line is 第二洞, whose id is holes[1].
  await card.getByTestId('tree-hole-card-hole').nth(1).tap()
  const hole = routePage(page, '/tea-hole-info')
  await expect(hole.getByText(`${title}第二洞`)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`hole_id=${holes[1]}`))

  // Going back has to lead to the feed with the same card, whose title is tapped next. The exact
  // match keeps the tap off the hole lines, which begin with the same title.
  await hole.getByRole('button', { name: '返回' }).tap()
  await card.getByText(title, { exact: true }).tap()
  const sheet = page.getByTestId('hole-tree')
  await expect(sheet.getByTestId('tree-hole-row')).toHaveCount(3)
  // The sheet lists all three holes where the card showed two. Its last row is the oldest one,
  // 第一洞, with the id holes[0].
  await sheet.getByTestId('tree-hole-row').nth(2).tap()
  await expect(routePage(page, '/tea-hole-info').getByText(`${title}第一洞`)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`hole_id=${holes[0]}`))
})
