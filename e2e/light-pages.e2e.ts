import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pageOnScreen, routePage, startLoggedIn } from './support/storedLogin'

/** Records every orientation lock the page asks for; the headless browser has no screen to turn. */
async function recordOrientationLocks(page: Page): Promise<() => Promise<string | undefined>> {
  await page.addInitScript(() => {
    const locks: string[] = []
    Object.assign(window, { orientationLocks: locks })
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
      await expect(info.getByTestId('light-info-top-bar')).not.toBeAttached()
      await expect.poll(lastLock).toBe('landscape')

      if (way === 'its own exit') await info.getByLabel('返回').tap()
      else await page.goBack()
      await expect(pageOnScreen(page)).toHaveAttribute('data-route', '/tabs')
      await expect.poll(lastLock).toBe('portrait')
    })
  }
})

test.describe('the light and pose page', () => {
  test('shows a seeded setup\'s scene under "3D打光Beta版", and a pose without a kind', async ({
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
    await expect(light.getByTestId('json-scene')).toBeVisible()

    await page.goto(`${standIn.url}light-and-poser?id=1`)
    const pose = routePage(page, '/light-and-poser')
    await expect(pose.getByText('3D动作Beta版')).toBeVisible()
    await expect(pose.getByTestId('json-scene')).toBeVisible()
  })
})
