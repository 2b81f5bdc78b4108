/*
 * Covers the pages around a light setup and a studio site: the landscape mode of the detail page,
 * the 3D editor for setups and poses, and the panorama and model viewers. Orientation locks and
 * the panorama's loading texts can pass too quickly to be seen from outside. Scripts installed
 * before the app loads therefore write them to lists on `window`, and the tests read those lists
 * later. Such a recorder must be added before the login helper opens the page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pageOnScreen, routePage, startLoggedIn } from './support/storedLogin'

/** Records every orientation lock the page asks for; the headless browser has no screen to turn. */
async function recordOrientationLocks(page: Page): Promise<() => Promise<string | undefined>> {
  // An init script runs ahead of the page's own scripts on every load, so the replacement is there
  // for the app's first lock. A new load also starts a new, empty list.
  await page.addInitScript(() => {
    const locks: string[] = []
    Object.assign(window, { orientationLocks: locks })
    // The property is set on the orientation object itself and so hides the inherited method. Its
    // replacement returns a resolved promise, as callers of `lock` expect one.
    Object.defineProperty(screen.orientation, 'lock', {
      configurable: true,
      value: (kind: string) => {
        locks.push(kind)
        return Promise.resolve()
      },
    })
  })
  // The app locks portrait as it starts: only the latest lock tells the page's own.
  return () =>
    page.evaluate(() => (window as unknown as { orientationLocks: string[] }).orientationLocks.at(-1))
}

test.describe('the light detail page', () => {
  for (const way of ['its own exit', 'the back press'] as const) {
    test(`turns to landscape without its top bar, and ${way} restores portrait`, async ({
      page,
      standIn,
    }) => {
      const lastLock = await recordOrientationLocks(page)
      await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'light-info?id=1')
      const info = routePage(page, '/light-info')
      await expect(info.getByTestId('unity-scene')).toBeVisible()
      await expect(info.getByTestId('light-info-top-bar')).toBeAttached()

      await info.getByLabel('切换横竖屏').tap()
      await expect(info.getByTestId('light-info-page')).toHaveAttribute('data-orientation', 'landscape')
      // The bar must be gone from the document, not just hidden; in portrait it was only required
      // to be attached.
      await expect(info.getByTestId('light-info-top-bar')).not.toBeAttached()
      await expect.poll(lastLock).toBe('landscape')

      if (way === 'its own exit') await info.getByText('退出', { exact: true }).tap()
      else await page.goBack()
      // Either way out leads to the home tabs, not back to the detail page in portrait.
      await expect(pageOnScreen(page)).toHaveAttribute('data-route', '/tabs')
      // The last lock was landscape a moment ago, so portrait here must come from leaving the page
      // and not from the app's start. Polling allows for a lock that comes after the route change.
      await expect.poll(lastLock).toBe('portrait')
    })
  }
})

test.describe('the light and pose page', () => {
  test('opens a seeded setup in the 3D editor under "3D打光Beta版", and a pose without a kind', async ({
    page,
    standIn,
  }) => {
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(1), userId: 1 },
      'light-and-poser?id=1&upload_type=light',
    )
    const light = routePage(page, '/light-and-poser')
    await expect(light.getByText('3D打光Beta版')).toBeVisible()
    await expect(light.getByTestId('scene-editor-frame')).toBeVisible()

    // Without upload_type the same address opens as a pose, so the title alone tells the two kinds
    // apart.
    await page.goto(`${standIn.url}light-and-poser?id=1`)
    const pose = routePage(page, '/light-and-poser')
    await expect(pose.getByText('3D动作Beta版')).toBeVisible()
    await expect(pose.getByTestId('scene-editor-frame')).toBeVisible()
  })
})

/** The studio scene of studio 7, with its panorama and its 3D model, opened by a shared link. */
const STUDIO_LINK = '?site_id=3'

test.describe("the studio site's viewers", () => {
  test('its picture opens the panorama with a download percentage, and "返回" closes it', async ({
    page,
    standIn,
  }) => {
    // The download may be quick: every text the loading line shows is kept.
    await page.addInitScript(() => {
      const seen: string[] = []
      Object.assign(window, { panoramaTexts: seen })
      // Watches the whole document because the loading line does not exist yet. A text equal to
      // the last one kept is skipped: 10%, 10%, 20% is stored as two entries.
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="panorama-loading"]')?.textContent
        if (text && seen.at(-1) !== text) seen.push(text)
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, STUDIO_LINK)
    const site = routePage(page, '/site-info')
    await expect(site.getByTestId('site-info-area')).toBeVisible()
    // A slow line, so the picture arrives in pieces as it does over a phone's network.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    // Throttling begins only once the site page is up, so the app itself loads at full speed.
    // Throughput is in bytes per second: a picture of 1.5 MB would take about ten seconds.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 150_000,
      uploadThroughput: 150_000,
    })
    await site.getByTestId('site-cover').tap()
    const viewer = page.getByTestId('panorama-viewer')
    await expect(viewer.getByTestId('panorama-view')).toBeVisible()
    // By now the panorama is on screen and the loading line may be gone, so the percentage is
    // looked for in the recorded texts.
    const texts = await page.evaluate(() => (window as unknown as { panoramaTexts: string[] }).panoramaTexts)
    expect(texts.some((text) => /^下载 \d{1,3}%$/.test(text))).toBe(true)
    await viewer.getByRole('button', { name: '返回' }).tap()
    await expect(viewer).toBeHidden()
    await expect(site.getByTestId('site-info-area')).toBeVisible()
  })

  test('its 3D model row opens the splat viewer: the loading goes and the panels are hidden', async ({
    page,
    standIn,
  }) => {
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, STUDIO_LINK)
    const site = routePage(page, '/site-info')
    // Steps from the label up to its parent, so that the button pressed is the one beside this
    // label and not another with the same name.
    await site.getByText('三维模型：').locator('..').getByRole('button', { name: '点击查看' }).tap()
    const viewer = routePage(page, '/sog-viewer')
    await expect(viewer.getByText('高斯泼溅模型展示')).toBeVisible()
    await expect(viewer.getByText(/正在加载 SOG 模型/)).toBeHidden({ timeout: 15_000 })
    // The viewer runs in an iframe, whose elements page locators do not reach; the canvas and
    // panels have to be looked up through the frame.
    const frame = viewer.frameLocator('iframe[title="SOG Viewer"]')
    await expect(frame.locator('#application-canvas')).toBeVisible()
    // The canvas is awaited first because toBeHidden also passes for an element that does not
    // exist, as in a frame still loading.
    for (const panel of ['#panel-left', '#load-controls', '#popup', '.selected-node-panel-parent'])
      await expect(frame.locator(panel)).toBeHidden()
  })
})
