/*
 * Drives the site page in a real browser against the server of the `standIn` fixture. The first
 * group opens one seeded studio through a shared link, where the panorama lies over the page from
 * the start, so its tests either work on the panorama or close it before they touch what is below.
 * The second group seeds its own studio, staff and site, and opens the same address under two
 * logins to compare what each may do. Page locators are scoped with `routePage`, while sheets,
 * messages and the panorama viewer are looked up on the whole page.
 */
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'
import { pinch } from './support/touchDrag'

/** The seeded studio scene of studio 7 (with its panorama), opened by a shared link. */
const STUDIO_LINK = '?site_id=3&auto_panorama=1'

/**
 * Logs in as user 1 directly on the shared link and returns a locator limited to the `/site-info`
 * route. The panorama is still open at that point, so a caller that needs the page itself runs
 * `closePanorama` next.
 */
async function openStudioSite(page: Page, appUrl: string, token: string) {
  await startLoggedIn(page, appUrl, { token, userId: 1 }, STUDIO_LINK)
  const site = routePage(page, '/site-info')
  await expect(site.getByTestId('site-info-area')).toBeVisible()
  return site
}

/** The panorama's own "返回" closes it once the picture is drawn. */
async function closePanorama(page: Page) {
  const viewer = page.getByTestId('panorama-viewer')
  await expect(viewer).toBeVisible()
  await viewer.getByRole('button', { name: '返回' }).tap()
  await expect(viewer).toBeHidden()
}

test.describe('the site page', () => {
  test('a shared link opens the studio scene with its panorama once', async ({ page, standIn }) => {
    const site = await openStudioSite(page, standIn.url, standIn.issueToken(1))
    const viewer = page.getByTestId('panorama-viewer')
    await expect(viewer).toBeVisible()
    // Either result ends the wait: the drawn view or its failure notice. The test is about the
    // viewer opening by itself, not about whether the picture can be rendered.
    await expect(
      viewer.getByTestId('panorama-view').or(viewer.getByTestId('panorama-view-failed')),
    ).toBeVisible()
    await closePanorama(page)
    const info = site.getByTestId('site-info-area')
    await expect(info).toContainText('风格/子场景：古风客栈')
    await expect(info).toContainText('全景图：点击上图查看')
    await expect(info).toContainText('下架时间：暂无')
    await expect(site.getByTestId('site-style-card')).toHaveCount(4)
    await expect(site.getByTestId('site-image-card')).toHaveCount(5)
  })

  test('two fingers zoom the panorama in and out, no further than twice and half', async ({
    page,
    standIn,
  }) => {
    await openStudioSite(page, standIn.url, standIn.issueToken(1))
    const view = page.getByTestId('panorama-viewer').getByTestId('panorama-view')
    await expect(view).toHaveAttribute('data-zoom', '1.00')
    const box = (await view.boundingBox())!
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // The last two numbers are the finger distance at the start and at the end, and the zoom
    // multiplies by their ratio: 150/100 gives 1.50. The next pinch would give 1.5 × 5 = 7.5 and
    // stops at 2.00; the last would give 2 × 0.1 = 0.2 and stops at 0.50.
    await pinch(page, centre, 100, 150)
    await expect(view).toHaveAttribute('data-zoom', '1.50')
    await pinch(page, centre, 60, 300)
    await expect(view).toHaveAttribute('data-zoom', '2.00')
    await pinch(page, centre, 300, 30)
    await expect(view).toHaveAttribute('data-zoom', '0.50')
  })

  test('a "Good" image entry without picture shows first after the reload', async ({ page, standIn }) => {
    const site = await openStudioSite(page, standIn.url, standIn.issueToken(1))
    await closePanorama(page)
    await site.getByTestId('site-add-image').click()
    const sheet = page.getByTestId('site-image-sheet')
    await sheet.getByTestId('site-image-comment').fill('木门很出片，推荐下午来')
    await sheet.getByRole('button', { name: 'Good' }).click()
    await sheet.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    const first = site.getByTestId('site-image-card').first()
    // The comment text identifies the new entry, since the seeded cards are there before it. The
    // longer timeout leaves room for the list to load again after the sheet has closed.
    await expect(first).toContainText('木门很出片，推荐下午来', { timeout: 10_000 })
    await expect(first).toContainText('8分')
  })

  test('swiping to the works hides the bottom bar, and back shows it', async ({ page, standIn }) => {
    const site = await openStudioSite(page, standIn.url, standIn.issueToken(1))
    await closePanorama(page)
    const pager = site.getByTestId('site-pager')
    await expect(site.getByTestId('site-bottom-bar')).toBeVisible()
    // One `clientWidth` is exactly one page of the pager, so this lands on the works without
    // depending on the screen size.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }))
    await expect(site.getByTestId('site-bottom-bar')).toBeHidden()
    await expect(site.getByTestId('site-works')).toBeInViewport()
    await pager.evaluate((el) => el.scrollTo({ left: 0 }))
    await expect(site.getByTestId('site-bottom-bar')).toBeVisible()
  })
})

test.describe('the site page’s pencil', () => {
  /** A studio of its own with its owner, a studio manager and one site; and a user who works elsewhere. */
  function seedStudioSite(standIn: StandIn) {
    // The stranger gets no employee record, which is the one difference in the seed between that
    // user and the manager.
    const [owner, manager, stranger] = [standIn.seed.user(), standIn.seed.user(), standIn.seed.user()]
    const studioId = standIn.seed.record('tav_studio', owner.id, {
      owner_user_id: owner.id,
      title: '铅笔影棚',
    })
    standIn.seed.record('tav_studio_employee', owner.id, {
      tav_studio_id: studioId,
      user_id: manager.id,
      employee_type: 1,
      employee_type_name: '棚管',
      name: '棚管',
    })
    const siteId = standIn.seed.record('site', owner.id, {
      name: '铅笔影棚',
      sub_name: '白棚',
      tav_studio_id: studioId,
      cover_url: '',
    })
    return { manager: manager.id, stranger: stranger.id, siteId }
  }

  /** The site page, open once its bottom bar is drawn. */
  async function sitePage(page: Page) {
    const site = routePage(page, '/site-info')
    await expect(site.getByTestId('site-bottom-bar')).toBeVisible()
    return site
  }

  test('a stranger sees no pencil on a studio’s site; its manager sees it and it opens the editor', async ({
    page,
    standIn,
  }) => {
    const { manager, stranger, siteId } = seedStudioSite(standIn)
    const path = `site-info?site_id=${siteId}`
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(stranger), userId: stranger }, path)
    let site = await sitePage(page)
    // The add button is awaited first because `toHaveCount(0)` also passes on a page that has not
    // drawn its buttons yet.
    await expect(site.getByTestId('site-add-image')).toBeVisible()
    await expect(site.getByRole('button', { name: '编辑场地' })).toHaveCount(0)

    // The stored login is replaced first and the address loaded again afterwards, so that the app
    // starts anew as the manager.
    await storeLogin(page, { token: standIn.issueToken(manager), userId: manager })
    await page.goto(standIn.url + path)
    site = await sitePage(page)
    await site.getByRole('button', { name: '编辑场地' }).tap()
    await expect(routePage(page, '/post-site-archive').getByText('编辑场地')).toBeVisible()
  })
})
