/*
 * Checks the gallery's media tiles, by their pixels where attributes cannot tell enough. PDF pages
 * are read from their canvases inside the browser; the video icon and the picture comparer are
 * read from screenshots decoded with sharp. The tests reach the tiles through openMedia and, where
 * content loads or sizes settle late, wait for data-phase to say ready before they measure.
 */
import type { Locator, Page } from '@playwright/test'
import sharp from 'sharp'
import { expect, test } from './fixtures'
import { touchDrag } from './support/touchDrag'

async function openMedia(page: Page, url: string): Promise<Locator> {
  await page.goto(`${url}gallery.html`)
  const section = page.getByTestId('section-media')
  await section.scrollIntoViewIfNeeded()
  return section
}

test.describe('the media tiles in the gallery', () => {
  test('the PDF viewer draws both pages with PDFium in WebAssembly', async ({ page, standIn }) => {
    // Begun before the page opens, since the module may be fetched while it loads. The pattern
    // leaves room for characters between the name and the extension, as in pdfium-abc.wasm.
    const wasm = page.waitForResponse((response) => /pdfium.*\.wasm$/.test(new URL(response.url()).pathname))
    const section = await openMedia(page, standIn.url)
    expect((await wasm).status()).toBe(200)
    await expect(section.getByTestId('pdf-view')).toHaveAttribute('data-phase', 'ready')
    const pages = section.getByTestId('pdf-page')
    await expect(pages).toHaveCount(2)
    // The canvases can exist before anything is on them, and evaluateAll below reads them once
    // without retrying.
    await expect(section.locator('[data-testid="pdf-page"][data-drawn="true"]')).toHaveCount(2)

    // Each page is 200 × 120 with a black square from 10 to 40 above its bottom left corner.
    const drawn = await pages.evaluateAll((canvases) =>
      (canvases as HTMLCanvasElement[]).map((canvas) => {
        const context = canvas.getContext('2d')!
        // Takes fractions of the canvas, so the samples hold whatever resolution it is drawn at.
        const at = (x: number, y: number) => [
          ...context.getImageData(Math.round(x * canvas.width), Math.round(y * canvas.height), 1, 1).data,
        ]
        // The square's centre is 25 from the left and 25 from the bottom. A canvas counts from the
        // top, hence 1 - 25/120 ≈ 0.79. The height 0.2 lies 96 above the bottom, clear of the
        // square's upper edge at 40.
        return {
          aspect: canvas.width / canvas.height,
          square: at(25 / 200, 1 - 25 / 120),
          middle: at(0.5, 0.5),
          aboveSquare: at(25 / 200, 0.2),
        }
      }),
    )
    for (const pageDrawn of drawn) {
      expect(pageDrawn.aspect).toBeCloseTo(200 / 120, 2)
      expect(pageDrawn.square).toEqual([0, 0, 0, 255])
      // An untouched canvas would read [0, 0, 0, 0], so opaque white shows that the page's
      // background was painted.
      expect(pageDrawn.middle).toEqual([255, 255, 255, 255])
      expect(pageDrawn.aboveSquare).toEqual([255, 255, 255, 255])
    }
  })

  test('the video tile shows one play arrow: the centre icon under the badge has no mark of its own', async ({
    page,
    standIn,
  }) => {
    const section = await openMedia(page, standIn.url)
    const tile = section.getByTestId('media-video-tile')
    await expect(tile.getByRole('img', { name: '播放' })).toHaveCount(1)
    // Hidden rather than removed, so the layout keeps its place and the screenshot shows the icon
    // underneath.
    await tile.getByTestId('video-play-badge').evaluate((badge) => (badge.style.visibility = 'hidden'))
    const icon = tile.getByTestId('video-collection-icon')
    const { data, info } = await sharp(await icon.screenshot())
      .raw()
      .toBuffer({ resolveWithObject: true })
    // Inside the front frame (8..20 of the icon's 24 units across, 4..16 down) every pixel is the frame's.
    const at = (x: number, y: number) => {
      // Index of the pixel's first channel, rows lying one after another. In a 48 × 48 image with
      // 4 channels, (12, 6) is column 24 of row 12: (12 * 48 + 24) * 4 = 2400.
      const i =
        (Math.round((y / 24) * info.height) * info.width + Math.round((x / 24) * info.width)) * info.channels
      return data[i]!
    }
    const levels: number[] = []
    // Half-unit steps give 25 × 25 samples. A mark inside the frame would widen the spread between
    // darkest and lightest.
    for (let y = 4; y <= 16; y += 0.5) for (let x = 8; x <= 20; x += 0.5) levels.push(at(x, y))
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThan(12)
  })

  test('the cached GIF shows in a box of its own aspect at the given width', async ({ page, standIn }) => {
    const section = await openMedia(page, standIn.url)
    const tile = section.getByTestId('cached-network-gif')
    await expect(tile).toHaveAttribute('data-phase', 'ready')
    const gif = tile.getByTestId('cached-gif')
    await expect(gif).toHaveCSS('opacity', '1')
    // naturalWidth is 0 until the picture has loaded, and evaluate does not retry, so the waits
    // come first.
    expect(
      await gif.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
    ).toEqual([96, 60])
    // 192 wide, so 120 high from the 96 × 60 of the header.
    const box = (await tile.boundingBox())!
    expect([box.width, box.height]).toEqual([192, 120])
    await expect(tile.getByTestId('gif-placeholder')).toHaveCount(0)
  })

  test('dragging the divider uncovers the after picture right of the finger', async ({ page, standIn }) => {
    const section = await openMedia(page, standIn.url)
    const comparer = section.getByTestId('before-after')
    const slider = comparer.getByRole('slider')
    // The tiles above it settle their sizes first, so the comparer stays where the finger goes.
    await expect(section.getByTestId('cached-network-gif')).toHaveAttribute('data-phase', 'ready')
    await expect(section.getByTestId('pdf-view')).toHaveAttribute('data-phase', 'ready')
    await comparer.scrollIntoViewIfNeeded()
    const box = (await comparer.boundingBox())!

    /** CSS pixels from the left edge to the first column of the after picture, along a row clear of the labels. */
    const beforeWidth = async (): Promise<number> => {
      const { data, info } = await sharp(await comparer.screenshot())
        .raw()
        .toBuffer({ resolveWithObject: true })
      const row = Math.round(info.height * 0.2)
      for (let x = 0; x < info.width; x++) {
        // Strong red with weak blue singles out the after picture: white has full blue, and grey
        // has equal channels. The column is scaled to CSS pixels, so 400 of 800 in a box 400 wide
        // is 200.
        const i = (row * info.width + x) * info.channels
        // The after picture runs from #FF2442 to #FFB36B; the before one is grey, the divider white.
        if (data[i]! > 200 && data[i + 2]! < 150) return (x * box.width) / info.width
      }
      return box.width
    }

    const divider = async () => Number(await slider.getAttribute('aria-valuenow'))
    expect(await divider()).toBe(1)
    expect(await beforeWidth()).toBe(box.width)

    // The first drag starts at 0.9 with the divider at 1 and must end at 0.4: the divider takes
    // the finger's place. Moved by the finger's distance, it would stop at 0.5.
    const drags: [from: number, to: number][] = [
      [0.9, 0.4],
      [0.4, 0.75],
    ]
    for (const [from, to] of drags) {
      const { x, y, width, height } = (await comparer.boundingBox())!
      const row = y + height / 2
      await touchDrag(
        page,
        { x: x + width * from, y: row },
        { x: x + width * to, y: row },
        { steps: 8, rest: false },
      )
      await expect.poll(divider).toBeCloseTo(to, 2)
      expect(Math.abs((await beforeWidth()) - box.width * to)).toBeLessThan(2)
    }
  })
})
