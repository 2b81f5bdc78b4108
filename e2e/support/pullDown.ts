import type { Page } from '@playwright/test'

/**
 * A finger pull down inside the visible element `testId`, starting `fromTop` pixels below its top edge
 * (below anything laid over it), slow and long enough to arm the refresh.
 */
export async function pullDown(page: Page, testId: string, fromTop = 20): Promise<void> {
  const box = (await page.getByTestId(testId).locator('visible=true').boundingBox())!
  const from = { x: box.x + box.width / 2, y: box.y + fromTop }
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: from.x, y }] })
  await touch('touchStart', from.y)
  for (let i = 1; i <= 15; i++) await touch('touchMove', from.y + i * 15)
  await page.waitForTimeout(150)
  await touch('touchEnd')
  await cdp.detach()
}
