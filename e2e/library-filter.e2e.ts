/*
 * Covers filtering in the library and the reference-image filter of the content search. One test
 * narrows a folder by words and colour and removes the colour again. Two others confirm a
 * reference image and read the hash out of the request the page sends. The last pair searches the
 * library by picture and expects a single hit. The test photograph with its published hashes
 * serves the hash tests, and a generated gradient is the picture that must stay distinct from it.
 */
import { readFileSync } from 'node:fs'
import sharp from 'sharp'
import type { Locator, Page } from '@playwright/test'
import type { StandIn } from '../server/standIn'
import { readTestData, testDataPath } from '../src/test/testData'
import { expect, test } from './fixtures'
import { lineCount } from './support/boxes'
import { archivePhotos, gridImage, openFolderTree, openLibrary, tapFolder } from './support/referenceLib'
import { routePage, startLoggedIn } from './support/storedLogin'
import { touchDrag } from './support/touchDrag'

/** Sets a whole-number slider by a finger drag from its left end to the value's place on the track. */
async function slideTo(page: Page, slider: Locator, value: number, max: number) {
  // The page slides in when it is opened: measure once it stands.
  await slider.evaluate(async (element) => {
    // The slide may run on an ancestor instead of the slider, so animations are gathered all the
    // way up to the root. A box measured in mid-slide would send the finger to the wrong place.
    const moving: Animation[] = []
    for (let at: Element | null = element; at !== null; at = at.parentElement)
      moving.push(...at.getAnimations())
    await Promise.all(moving.map((animation) => animation.finished))
  })
  const box = (await slider.boundingBox())!
  const y = box.y + box.height / 2
  // On a track 360 px wide, 10 of 180 lands 20 px from the left. The start lies 1 px inside the
  // edge so that the touch hits the slider, and the check below fails if the drag ends on a
  // neighbouring value.
  await touchDrag(page, { x: box.x + 1, y }, { x: box.x + (box.width * value) / max, y })
  await expect(slider).toHaveAttribute('aria-valuenow', String(value))
}

/**
 * The label has to match a whole text inside the chip, so a chip that merely contains it in a
 * longer text is not picked.
 */
const chip = (scope: Locator, label: string) =>
  scope.getByTestId('filter-chip').filter({ has: scope.page().getByText(label, { exact: true }) })

test('a folder filtered by "猫+白" and a colour shows its chips and fewer pictures; the colour chip’s removal reloads it', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const tree = await openFolderTree(lib)
  await tapFolder(tree, '默认')

  // Plain colours by position: (0, 120, 200), (40, 120, 200), (80, 120, 200). Only the first two names
  // hold both words; of those only the second lies within the tolerances around #2196F3 below.
  await archivePhotos(page, lib, ['白猫甲.jpg', '猫白乙.jpg', '黑猫丙.jpg'])
  const grid = lib.getByTestId('library-grid-area').getByTestId('smart-folder-image')
  await expect(grid).toHaveCount(3)

  await lib.getByRole('button', { name: '筛选', exact: true }).tap()
  const summary = lib.getByTestId('filter-container')
  await expect(summary.getByRole('region', { name: '深度搜索' })).toContainText('关闭')
  await summary.getByRole('button', { name: '添加筛选' }).tap()
  const panel = page.getByTestId('filter-panel')
  await panel.getByRole('button', { name: '关键词', exact: true }).tap()
  const words = panel.getByRole('textbox')
  await words.tap()
  // The plus sign separates two words that must both occur, in either order: 白猫甲 and 猫白乙 match,
  // while 黑猫丙 lacks 白.
  await page.keyboard.type('猫+白')
  await panel.getByRole('button', { name: '色彩', exact: true }).tap()
  // Read as HSV, #2196F3 is about 207°, 86% and 95%. The first picture (204°, 100%, 78%) misses
  // the saturation tolerance of 10 by about 4 points; the second (210°, 80%, 78%) is inside all
  // three.
  await slideTo(page, panel.getByRole('slider', { name: '色相' }), 10, 180)
  await slideTo(page, panel.getByRole('slider', { name: '饱和度' }), 10, 100)
  await slideTo(page, panel.getByRole('slider', { name: '亮度' }), 25, 100)
  await panel.getByTestId('color-selector-palette').getByRole('checkbox', { name: '#2196F3' }).tap()
  await panel.getByRole('button', { name: '启用筛选' }).tap()
  await expect(panel).toBeHidden()

  const keywords = summary.getByRole('region', { name: '关键词筛选' })
  // \p{Co} matches one private-use character, the kind icon fonts draw with, after the word. The
  // class needs the u flag.
  await expect(keywords.getByTestId('filter-chip')).toHaveText([
    '筛选模式：全部包含',
    /^猫\p{Co}$/u,
    /^白\p{Co}$/u,
  ])
  await expect(chip(summary, '#2196F3')).toBeVisible()
  expect(await lineCount(chip(summary, '#2196F3').getByText('#2196F3'))).toBe(1)
  await expect(grid).toHaveCount(1)
  await expect(gridImage(lib, '猫白乙.jpg')).toBeVisible()

  // Only the colour condition goes, so the count rises from 1 to the 2 pictures whose names hold
  // both words, not to all 3. The panel is not opened again for this.
  await chip(summary, '#2196F3').getByRole('button', { name: '移除' }).tap()
  await expect(summary.getByRole('region', { name: '颜色筛选' })).toBeHidden()
  await expect(grid).toHaveCount(2)
  await expect(keywords).toBeVisible()

  // Hidden and shown again, the summary still names what the grid applies.
  await lib.getByRole('button', { name: '筛选', exact: true }).tap()
  await expect(summary).toBeHidden()
  await lib.getByRole('button', { name: '筛选', exact: true }).tap()
  await expect(keywords.getByTestId('filter-chip')).toHaveText([
    '筛选模式：全部包含',
    /^猫\p{Co}$/u,
    /^白\p{Co}$/u,
  ])
  await expect(grid).toHaveCount(2)
})

/** The published test photograph and its hashes (the 8 hash bytes as a signed big-endian integer). */
const testPhotograph = (() => {
  const { aHash_bytes_hex: aHash, pHash_bytes_hex: pHash } = readTestData<{
    imagehash_test_image: {
      opencv_img_hash_values: { spec_pipeline: { aHash_bytes_hex: string; pHash_bytes_hex: string } }
    }
  }>('perceptual-hash-reference.json').imagehash_test_image.opencv_img_hash_values.spec_pipeline
  // Reads 16 hex digits as two's complement: ffffffffffffffff becomes -1, and 7fffffffffffffff
  // stays positive. It returns a string because a Number is exact only up to 2^53.
  const signed = (hex: string) => BigInt.asIntN(64, BigInt(`0x${hex}`)).toString()
  return {
    file: { name: '参考.png', mimeType: 'image/png', buffer: readFileSync(testDataPath('imagehash-test-image.png')) },
    aHash: signed(aHash),
    pHash: signed(pHash),
  }
})()

/** The content search's "参考图筛选" sheet opened by a fresh user, the test photograph added as a reference. */
async function referenceAdded(page: Page, standIn: StandIn) {
  const user = standIn.seed.user().id
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(user), userId: user },
    'search-content-result?keywords=',
  )
  const results = routePage(page, '/search-content-result')
  await results.getByRole('switch', { name: '参考图模式' }).tap({ timeout: 20_000 })
  const sheet = page.getByTestId('image-filter-sheet')
  await expect(sheet.getByText('参考图筛选')).toBeVisible()
  await expect(sheet.getByTestId('empty_filter_summary')).toHaveText('暂未添加筛选条件')

  // The wait is set up before the tap and awaited after it. Awaiting it first would block the tap
  // that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '添加参考图' }).tap()
  await (await chooser).setFiles(testPhotograph.file)
  return sheet
}

/** The body of the request the sheet's "启用筛选" sends. */
async function confirmedBody(page: Page, sheet: Locator) {
  // Listens before the tap so that a quick request is not missed. The raw text is returned because
  // parsing the body would round 64-bit hash values.
  const confirmed = page.waitForRequest((r) => r.url().includes('post_display_list_with_filter'))
  await sheet.getByRole('button', { name: '启用筛选' }).tap()
  return (await confirmed).postData()!
}

test('in the content search’s "参考图筛选" a reference image shows "参考图：精准匹配" and the confirmed request carries its published aHash', async ({
  page,
  standIn,
}) => {
  const sheet = await referenceAdded(page, standIn)
  const summary = sheet.getByTestId('active_filter_summary')
  await expect(summary.getByTestId('summary-chip')).toHaveText([/^参考图：精准匹配\p{Co}$/u], {
    timeout: 20_000,
  })

  const body = await confirmedBody(page, sheet)
  expect(body).toMatch(
    /"hashFilter":\{"imageHashes":\[\{"hashType":"aHash","hashValue":-?\d+,"imageLocalPath":"[^"]+"\}\]/,
  )
  // The hash is compared in the raw text, digit for digit. The closing comma keeps a longer number
  // that starts with the same digits from matching.
  expect(body).toContain(`"hashType":"aHash","hashValue":${testPhotograph.aHash},`)
  // Parsing is fine for these fields, as they hold only small numbers, a boolean and null.
  expect(JSON.parse(body)).toMatchObject({
    content_type: [2],
    page: 1,
    filter: { recursive: false, currentFolderId: null },
  })
})

test('a reference image searched by "近似排序" carries its published pHash', async ({ page, standIn }) => {
  const sheet = await referenceAdded(page, standIn)
  const summary = sheet.getByTestId('active_filter_summary')
  await expect(summary.getByTestId('summary-chip')).toHaveText([/^参考图：精准匹配\p{Co}$/u], {
    timeout: 20_000,
  })
  // The same reference stays in place and only the way of matching changes, so the request must
  // now carry pHash instead of aHash.
  await sheet.getByRole('checkbox', { name: '近似排序' }).tap()
  await expect(summary.getByTestId('summary-chip')).toHaveText([/^参考图：近似排序\p{Co}$/u])

  const body = await confirmedBody(page, sheet)
  expect(body).toContain(`"imageHashes":[{"hashType":"pHash","hashValue":${testPhotograph.pHash},`)
})

/** A 720 × 540 gradient, a picture whose hashes have nothing in common with the test photograph's. */
const gradientPicture = (name: string) => {
  // Red grows with x + y, green with y and blue with x. The divisors are the largest values, 719 +
  // 539 = 1258, 539 and 719, so each channel runs from 0 to 255. The top right pixel, for example,
  // is (145, 0, 255).
  const [width, height] = [720, 540]
  const rgb = Buffer.alloc(width * height * 3)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 3
      rgb[at] = Math.floor(((x + y) * 255) / 1258)
      rgb[at + 1] = Math.floor((y * 255) / 539)
      rgb[at + 2] = Math.floor((x * 255) / 719)
    }
  return sharp(rgb, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer()
    .then((buffer) => ({ name, mimeType: 'image/png', buffer }))
}

// Each entry becomes a test of its own. makeProbe is a function, so the probe picture is built
// when the test runs and not while the tests are being collected.
for (const { probe, makeProbe, found } of [
  { probe: 'the imported file itself', makeProbe: async () => testPhotograph.file, found: '参考.png' },
  {
    probe: 'a byte copy of the other picture',
    // The same pixels under another file name, so a hit on 渐变.png cannot come from the name.
    makeProbe: () => gradientPicture('另存.png'),
    found: '渐变.png',
  },
]) {
  test(`"以图搜图" by "精准匹配" with ${probe} finds the imported picture alone`, async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user().id
    const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
    await tapFolder(await openFolderTree(lib), '默认')
    await archivePhotos(page, lib, [testPhotograph.file, await gradientPicture('渐变.png')], 60_000)
    const grid = lib.getByTestId('library-grid-area').getByTestId('smart-folder-image')
    await expect(grid).toHaveCount(2)

    await lib.getByRole('button', { name: '筛选', exact: true }).tap()
    await lib.getByTestId('filter-container').getByRole('button', { name: '添加筛选' }).tap()
    const panel = page.getByTestId('filter-panel')
    await panel.getByRole('button', { name: '图片', exact: true }).tap()
    const selector = panel.getByTestId('hash-selector')
    // Exact matching is already chosen when the selector opens, so the test does not tap it.
    await expect(selector.getByRole('checkbox', { name: '精准匹配' })).toHaveAttribute('aria-checked', 'true')
    const chooser = page.waitForEvent('filechooser')
    await selector.getByRole('button', { name: '添加参考图' }).tap()
    await (await chooser).setFiles(await makeProbe())
    await expect(selector.getByRole('img', { name: '参考图' })).toBeVisible()
    // The preview may show while the status is still up, so the filter is applied only once the
    // status has gone too.
    await expect(selector.getByRole('status')).toBeHidden({ timeout: 30_000 })
    await panel.getByRole('button', { name: '启用筛选' }).tap()
    await expect(panel).toBeHidden()

    await expect(grid).toHaveCount(1, { timeout: 20_000 })
    // The count alone would also accept the wrong picture, so the one left is checked by name.
    await expect(gridImage(lib, found)).toBeVisible()
  })
}
