import type { Page } from '@playwright/test'

export interface Point {
  x: number
  y: number
}

/**
 * A finger drag through the browser's touch input, in `steps` moves. With `rest` (the default) it pauses at
 * the end before lifting, so the release carries no fling.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, rest = true }: { steps?: number; rest?: boolean } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] })
  await touch('touchStart', from)
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    })
  }
  if (rest) {
    await page.waitForTimeout(150)
    await touch('touchMove', to)
  }
  await touch('touchEnd')
  await cdp.detach()
}
