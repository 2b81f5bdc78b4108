/*
 * Drives the recording notice on the gallery page by touch: it measures the resting place, unfolds
 * the stop, uses it once, folds it again and then drags the notice. The steps share one page, so
 * the drag counts on the notice being folded and still at the place measured at the start.
 */
import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { touchDrag, type Point } from './support/touchDrag'

async function centreOf(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('the recording notice folds its stop out and in, stops, and follows the finger without folding', async ({
  page,
  standIn,
}) => {
  await page.goto(`${standIn.url}gallery.html`)
  const section = page.getByTestId('section-record-notice')
  await section.scrollIntoViewIfNeeded()
  const pill = section.getByTestId('record-notice')
  const stop = section.getByTestId('stopIcon')
  // The box two parents up is what the margins are measured against. A precision of 0 lets each
  // margin differ by less than half a pixel.
  const area = (await pill.locator('..').locator('..').boundingBox())!
  const placed = (await pill.boundingBox())!
  expect(area.x + area.width - (placed.x + placed.width)).toBeCloseTo(10, 0)
  expect(area.y + area.height - (placed.y + placed.height)).toBeCloseTo(20, 0)
  await expect(pill).toHaveCSS('background-color', 'rgb(247, 247, 247)')

  await section.getByLabel('录音中').tap()
  await expect(stop).toBeVisible()
  await expect(stop).toHaveCSS('opacity', '1')
  await stop.tap()
  await expect(section.getByTestId('record-notice-result')).toHaveText('停止 1 次')
  await section.getByLabel('收起').tap()
  await expect(stop).toHaveCount(0)

  const from = await centreOf(section.getByLabel('录音中'))
  await touchDrag(page, from, { x: from.x - 120, y: from.y - 60 })
  const moved = (await pill.boundingBox())!
  expect(moved.x).toBeCloseTo(placed.x - 120, 0)
  expect(moved.y).toBeCloseTo(placed.y - 60, 0)
  // A drag starts on the same label that unfolds the notice when tapped, so the stop must stay
  // absent after the finger lifts.
  await expect(stop).toHaveCount(0)
})
