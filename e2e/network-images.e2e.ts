/*
 * Loads a grid of generated pictures and checks the requests made, the place of each picture and
 * the use of the cache, then checks how failed pictures look. Every generated picture has a colour
 * that follows from its index, so reading the centre pixel of each tile tells which picture it
 * shows. The grid is scrolled to its end before the colours are compared, as lazy tiles load when
 * they come into view.
 */
import type { Page } from '@playwright/test'
import sharp from 'sharp'
import { gridImageColour, gridImagePrefix } from '../server/gallery/gridImages'
import { expect, test } from './fixtures'

const count = 60

/** Scrolls the grid to its end in steps, as a finger would, so lazy views below the fold get their turn. */
async function scrollThrough(page: Page): Promise<void> {
  // Twenty steps of 400 px make 8000 px, with a pause after each so the tiles passed on the way
  // can start loading.
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(50)
  }
}

/** The centre colour of every tile's shown picture, or null where none is shown yet. */
function shownColours(page: Page): Promise<([number, number, number] | null)[]> {
  // Runs inside the browser. Reading pixels back from a canvas works because the pictures come
  // from the page's own origin; a foreign one would make `getImageData` throw.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="grid-tile"]')].map((tile) => {
      const image = tile.querySelector('img')
      if (image === null || !image.complete || image.naturalWidth === 0) return null
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      // The shift halves and rounds down: a picture 301 px wide is read at x 150.
      const [r, g, b] = context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data
      return [r!, g!, b!] as [number, number, number]
    }),
  )
}

async function expectEveryImageInItsPlace(page: Page): Promise<void> {
  // Tile and colour are compared by index, so two swapped pictures fail even though all of them
  // have loaded.
  const expected = Array.from({ length: count }, (_, i) => gridImageColour(i))
  await expect.poll(() => shownColours(page), { timeout: 20_000 }).toEqual(expected)
}

test('a page of network images loads each once, keeps them in place and comes from the cache after a reload', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000)
  const downloads = new Map<string, number>()
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url())
    // Counted by path and query together, so the same path with another query counts as a separate
    // picture.
    if (pathname.startsWith(gridImagePrefix))
      downloads.set(pathname + search, (downloads.get(pathname + search) ?? 0) + 1)
  })
  await page.goto(
    `${standIn.url}gallery.html?page=images&display=small&count=${count}&prefix=${gridImagePrefix}`,
  )
  await expect(page.getByTestId('grid-tile')).toHaveCount(count)
  await scrollThrough(page)
  await expectEveryImageInItsPlace(page)
  expect(downloads.size).toBe(count)
  expect([...downloads.values()].every((n) => n === 1)).toBe(true)

  // The listener stays attached across the reload, so emptying the map is enough to count the
  // second load by itself.
  downloads.clear()
  await page.reload()
  await expect(page.getByTestId('grid-tile')).toHaveCount(count)
  await scrollThrough(page)
  await expectEveryImageInItsPlace(page)
  expect(downloads.size).toBe(0)
})

test('pictures that fail show as failed tiles, not as an empty grid', async ({ page, standIn }) => {
  test.setTimeout(60_000)
  const failing = 6
  await page.goto(
    `${standIn.url}gallery.html?page=images&display=small&count=${failing}&prefix=/resource/uploads/missing/`,
  )
  const tiles = page.getByTestId('grid-tile')
  await expect(tiles).toHaveCount(failing)
  await expect(page.getByTestId('image-error')).toHaveCount(failing, { timeout: 20_000 })
  // The mark is drawn: the tile holds strongly red pixels, not only its light background.
  const { data, info } = await sharp(await tiles.first().screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true })
  // The raw data holds `info.channels` bytes per pixel, and the loop steps by that number to land
  // on each red value. A pixel of 220, 60, 60 counts; a pale 255, 200, 200 does not.
  let red = 0
  for (let i = 0; i < data.length; i += info.channels)
    if (data[i]! > 200 && data[i + 1]! < 120 && data[i + 2]! < 120) red++
  expect(red).toBeGreaterThan(50)
})
