/*
 * Drives the picture viewers of the gallery page by touch. The first test opens a single picture,
 * holds a finger on it to read a colour, then saves the picture and closes the viewer; the second
 * closes a swipeable gallery from a button on its page. `finger` supplies the held touch, which a
 * plain tap cannot give because the loupe has to be read while the finger is down.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** One finger through the browser's touch input; its steps must share one session. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] })
  return {
    down: (at: { x: number; y: number }) => send('touchStart', at),
    move: (at: { x: number; y: number }) => send('touchMove', at),
    up: async () => {
      await send('touchEnd')
      // Lifting the finger also ends the session, so another touch needs a new `finger`.
      await cdp.detach()
    },
  }
}

test('the single-picture viewer picks a colour under the finger and saves the picture', async ({
  page,
  standIn,
}) => {
  await page.goto(`${standIn.url}gallery.html`)
  const open = page.getByTestId('viewer-open-单张网络图（已知尺寸）')
  await open.scrollIntoViewIfNeeded()
  await expect(open).toBeEnabled()
  await open.tap()

  const viewer = page.getByTestId('viewer-slim')
  await expect(viewer).toBeVisible()
  // The colour can be read only from a loaded picture. `complete` is also true for an image that
  // failed, so the natural width is checked with it.
  await expect
    .poll(() =>
      viewer
        .locator('img')
        .evaluateAll((images) =>
          images.some(
            (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true)

  await page.getByTestId('viewer-picker').tap()
  await expect(page.getByText('开启取色器模式')).toBeVisible()
  const layer = (await page.getByTestId('viewer-pick-layer').boundingBox())!
  const centre = { x: layer.x + layer.width / 2, y: layer.y + layer.height / 2 }
  const pick = await finger(page)
  await pick.down(centre)
  // A small move keeps the finger near the middle, where the expected colour is, while still
  // sending a move event.
  await pick.move({ x: centre.x + 2, y: centre.y + 2 })
  // The stand-in's background picture is a blue-to-pink gradient: its middle is a light violet.
  await expect(page.getByTestId('viewer-loupe-hex')).toHaveText(/^#[C-F][0-9A-F][C-F][0-9A-F][E-F][0-9A-F]$/)
  await pick.up()
  await expect(page.getByTestId('viewer-loupe')).toHaveCount(0)
  // A second tap on the picker switches it off again before the picture is saved.
  await page.getByTestId('viewer-picker').tap()

  // The download is awaited from before the tap, so one that starts at once is not missed.
  const download = page.waitForEvent('download')
  await page.getByTestId('viewer-save').tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect((await download).suggestedFilename()).toMatch(/\.jpe?g$/)
  await page.getByTestId('viewer-close').tap()
  await expect(viewer).toHaveCount(0)
})

test('the buttons on a swipeable gallery page take their taps: closing it closes the viewer', async ({
  page,
  standIn,
}) => {
  await page.goto(`${standIn.url}gallery.html`)
  const open = page.getByTestId('viewer-open-网络图集')
  await open.scrollIntoViewIfNeeded()
  await open.tap()
  const viewer = page.getByTestId('viewer-list')
  await expect(viewer).toBeVisible()
  // The button is looked up inside the first gallery page, so the tap goes through the swipeable
  // area.
  await viewer.getByTestId('viewer-gallery-page-0').getByTestId('viewer-close').tap()
  await expect(viewer).toHaveCount(0)
})
