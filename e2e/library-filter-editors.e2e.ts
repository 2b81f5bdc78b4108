/*
 * Drags the sliders of the gallery's filter editors with a finger and compares two outputs: the
 * number shown in the field and the JSON the page prints for the resulting filter. dragTrack turns
 * shares of a track's width into screen points, and reported parses that JSON.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { touchDrag } from './support/touchDrag'

async function openSection(page: Page, url: string): Promise<Locator> {
  await page.goto(`${url}gallery.html`)
  const section = page.getByTestId('section-library-filter-editors')
  await section.scrollIntoViewIfNeeded()
  return section
}

/** A finger drag along a slider's track, from one share of its width to another. */
async function dragTrack(page: Page, track: Locator, from: number, to: number) {
  await track.scrollIntoViewIfNeeded()
  const box = (await track.boundingBox())!
  const y = box.y + box.height / 2
  await touchDrag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y })
}

/**
 * Takes the printed text as it stands, without polling for an expected value.
 */
const reported = async (page: Page) =>
  JSON.parse((await page.getByTestId('library-filter-editors-result').textContent())!) as {
    params: { brightness: { min: number; max: number } | null; width: { min: number; max: number } | null }
    colors: { hueTolerance: number }
  }

test('the filter editors follow a finger: a percent range, a cubic pixel range and a tolerance', async ({
  page,
  standIn,
}) => {
  const section = await openSection(page, standIn.url)
  const brightness = section.getByRole('region', { name: '亮度' })
  // The lower thumb goes from the left end to 35% of the track: the field shows 35 while the
  // filter holds 0.35.
  await dragTrack(page, brightness.getByTestId('filter-range-slider'), 0, 0.35)
  await expect(brightness.getByLabel('亮度最小')).toHaveValue('35')
  expect((await reported(page)).params.brightness).toEqual({ min: 0.35, max: 1 })

  const width = section.getByRole('region', { name: '宽度' })
  // Halfway along a cubic track is 0.5³ = 0.125 of the top, so 1250 fits a range that ends at
  // 10000.
  await dragTrack(page, width.getByTestId('filter-range-slider'), 1, 0.5)
  await expect(width.getByLabel('宽度最大')).toHaveValue('1250')

  // 30 / 180 starts the finger where the value 30 lies on a track that ends at 180.
  await dragTrack(page, section.getByRole('slider', { name: '色相' }), 30 / 180, 1)
  expect((await reported(page)).colors.hueTolerance).toBe(180)
  await expect(section.locator('canvas')).toHaveCount(2)
})
