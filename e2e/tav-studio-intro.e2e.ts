import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { lightIconContrast } from './support/iconContrast'
import { routePage, startLoggedIn } from './support/storedLogin'

/** User 4 works for no studio: the studio's public page shows its bookings as anonymous blocks. */
const VISITOR = 4
/** User 1 manages studio 7. */
const MANAGER = 1

/** Today's row label of the month timeline, on the studio's clock: "12-29 周二". */
function todayRowLabel(): string {
  // The label is joined from single parts, so the locale's own separators stay out of it: month
  // 12, day 29 and weekday 周二 give "12-29 周二".
  const parts = new Intl.DateTimeFormat('zh-CN', {
    timeZone: 'Asia/Shanghai',
    month: '2-digit',
    day: '2-digit',
    weekday: 'short',
  }).formatToParts(new Date())
  // The callers ask for parts that the options above request, so the lookup finds them.
  const part = (type: string) => parts.find((p) => p.type === type)!.value
  return `${part('month')}-${part('day')} ${part('weekday')}`
}

/** The seeded inn scene of studio 7, then its studio line. */
async function openStudioFromSite(page: Page, appUrl: string, token: string) {
  await startLoggedIn(page, appUrl, { token, userId: VISITOR }, 'site-info?site_id=3&allow_skip_studio=true')
  const site = routePage(page, '/site-info')
  await expect(site.getByTestId('site-info-area')).toBeVisible()
  await site.getByRole('button', { name: '查看同影棚其他景' }).tap()
  const intro = routePage(page, '/tav-studio-intro')
  // Waiting for the studio's name means callers start from a loaded introduction.
  await expect(intro.getByTestId('studio-intro-text')).toContainText('岚栖影棚')
  return intro
}

test.describe('the studio introduction page', () => {
  test('the site page’s studio line opens the studio: name, address and its sites', async ({
    page,
    standIn,
  }) => {
    const intro = await openStudioFromSite(page, standIn.url, standIn.issueToken(VISITOR))
    await expect(intro.getByTestId('studio-intro-text')).toContainText('地址：')
    const sites = intro.getByTestId('studio-intro-site')
    // count() reads once without waiting, so a first visible site is awaited before it.
    await expect(sites.first()).toBeVisible()
    expect(await sites.count()).toBeGreaterThanOrEqual(3)
    // Attached is enough here: the end line may lie below the part of the page in view.
    await expect(intro.getByText('已经到底了~')).toBeAttached()
    await sites.first().tap()
    await expect(routePage(page, '/site-info').getByTestId('site-info-area')).toBeVisible()
  })

  test('"查询档期" shows the bookings as unnamed blocks in the month timeline, paged forward', async ({
    page,
    standIn,
  }) => {
    const intro = await openStudioFromSite(page, standIn.url, standIn.issueToken(VISITOR))
    await intro.getByRole('button', { name: '查询档期' }).tap()
    const sheet = page.getByTestId('studio-schedule-sheet')
    const title = sheet.getByTestId('studio-schedule-title')
    await expect(title).toHaveText(/^\d{4}\.\d{2}$/)
    const blocks = sheet.getByTestId('studio-timeline-booking')
    // Without this wait the comparison below could pass on nothing, since no blocks would give two
    // equal empty lists.
    await expect(blocks.first()).toBeVisible()
    expect(await blocks.allTextContents()).toEqual(Array(await blocks.count()).fill(''))
    // Read before paging, so the later check can wait for the title to differ from it.
    const first = await title.textContent()
    await sheet.getByRole('button', { name: '下一页' }).tap()
    await expect(title).not.toHaveText(first!)
    await expect(blocks.first()).toBeAttached()
    expect(await blocks.allTextContents()).toEqual(Array(await blocks.count()).fill(''))
  })

  test('the inn shows one hourly price on the site page, the studio page and in the back office', async ({
    page,
    standIn,
  }) => {
    const token = standIn.issueToken(MANAGER)
    await startLoggedIn(
      page,
      standIn.url,
      { token, userId: MANAGER },
      'site-info?site_id=3&allow_skip_studio=true',
    )
    const site = routePage(page, '/site-info')
    await expect(site.getByTestId('site-info-area')).toContainText('价格：120元/小时')
    await site.getByRole('button', { name: '查看同影棚其他景' }).tap()
    const intro = routePage(page, '/tav-studio-intro')
    const inn = intro.getByTestId('studio-intro-site').filter({ hasText: '古风客栈' })
    await expect(inn.locator('.studio-intro__price')).toHaveText('120元/小时')

    // This is a full page load, so the login has to outlast the page it was made on.
    await page.goto(`${standIn.url}tav-studio-manage?tav_studio_id=7`)
    const manage = routePage(page, '/tav-studio-manage')
    await manage.getByRole('button', { name: '菜单' }).tap()
    const drawer = manage.getByTestId('tav-studio-info-drawer')
    await drawer.getByTestId('drawer-menu-影棚库').tap()
    const row = drawer.getByTestId('drawer-rows').locator('[data-testid^="drawer-row-"]')
    await expect(row.filter({ hasText: '古风客栈' })).toContainText('120元/小时')
  })

  test('the availability calendar opens with today’s row in view', async ({ page, standIn }) => {
    const intro = await openStudioFromSite(page, standIn.url, standIn.issueToken(VISITOR))
    await intro.getByRole('button', { name: '查询档期' }).tap()
    const sheet = page.getByTestId('studio-schedule-sheet')
    const rows = sheet.getByTestId('studio-timeline-rows')
    const today = rows.getByText(todayRowLabel(), { exact: true })
    await expect(today).toBeVisible()
    // Playwright's visibility check ignores scrolling inside a container, so the row's box is
    // compared with the box of the scrolling list.
    const [view, row] = [(await rows.boundingBox())!, (await today.boundingBox())!]
    // One pixel of slack at the top allows for rounding. With a list at y 200 and 400 high, a row
    // 40 high may start anywhere from 199 to 560.
    expect(row.y).toBeGreaterThanOrEqual(view.y - 1)
    expect(row.y + row.height).toBeLessThanOrEqual(view.y + view.height)
  })

  test('the back and share icons stand out from a light cover', async ({ page, standIn }) => {
    const intro = await openStudioFromSite(page, standIn.url, standIn.issueToken(VISITOR))
    // The first site's cover, light green, lies blurred behind the header.
    const cover = intro.getByTestId('blurred-image').first()
    await expect(cover).toBeVisible()
    // A visible image may still be loading, and `complete` is also true after a failed load, so a
    // natural width above 0 is required too.
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    for (const name of ['返回', '分享影棚']) {
      expect(await lightIconContrast(intro.getByRole('button', { name }))).toBeGreaterThanOrEqual(3)
    }
  })

  test('"分享影棚" offers WeChat, Moments and QQ', async ({ page, standIn }) => {
    const intro = await openStudioFromSite(page, standIn.url, standIn.issueToken(VISITOR))
    await intro.getByRole('button', { name: '分享影棚' }).tap()
    const sheet = page.getByTestId('studio-share-sheet')
    await expect(sheet).toContainText('分享影棚')
    // An exact match keeps longer texts that contain a caption from counting.
    for (const caption of ['微信', '朋友圈', 'QQ'])
      await expect(sheet.getByText(caption, { exact: true })).toBeVisible()
  })
})
