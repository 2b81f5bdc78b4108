import { expect, type Locator, type Page } from '@playwright/test'
import { centreOf, touchDrag } from './touchDrag'

/** The row a picker wheel stands on. */
export const activeRow = (wheel: Locator) => wheel.locator('.adm-picker-view-column-item[aria-label="active"]')

/**
 * Spins a wheel of numbered rows ("22时", "35分") by finger to `wanted`, a few rows a drag; `step` is what one
 * row adds.
 */
export async function spinWheelTo(page: Page, wheel: Locator, wanted: number, step = 1): Promise<void> {
  const at = async () => Number.parseInt((await activeRow(wheel).textContent()) ?? '', 10)
  const rowHeight = (await activeRow(wheel).boundingBox())!.height
  for (let tries = 0; tries < 12 && (await at()) !== wanted; tries++) {
    const rows = Math.max(-4, Math.min(4, (wanted - (await at())) / step))
    const centre = await centreOf(wheel)
    await touchDrag(page, centre, { x: centre.x, y: centre.y - rows * rowHeight })
    await page.waitForTimeout(300)
  }
  expect(await at()).toBe(wanted)
}
