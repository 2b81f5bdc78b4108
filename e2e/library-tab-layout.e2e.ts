/*
 * Checks by measurement that texts and controls of the library tab fit a narrow screen: folder
 * rows, shared cards, the density slider and the list details. The tests bring the page into the
 * state in question by touch, then compare element boxes inside the browser. Layouts that move or
 * change are polled until they settle. The helpers that collect faults return the offending texts,
 * so a failure names them instead of giving a bare false.
 */
import { expect, test } from './fixtures'
import { drawsOwnGlyphs } from './support/glyphs'
import {
  archivePhotos,
  chooseLibraryView,
  folderRow,
  newFolder,
  openFolderTree,
  openLibrary,
  tapFolder,
} from './support/referenceLib'
import { routePage } from './support/storedLogin'
import { expectNoSidewaysOverflow } from './support/sidewaysOverflow'
import { centreOf, holdFinger, touchDrag } from './support/touchDrag'

test('a swipe over a shallow folder tree leaves every row and name whole at the panel left edge', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const tree = await openFolderTree(lib)
  await newFolder(page, tree, '古风参考')
  await expect(folderRow(tree, '古风参考')).toBeVisible()

  // A slanted swipe, as a thumb scrolling the list makes it, pans whatever can pan sideways.
  const from = await centreOf(folderRow(tree, '默认'))
  // Moves the finger 60 to the left and only 20 up. In a tree this shallow there should be nothing
  // to pan, so the rows must stand where they did.
  await touchDrag(page, from, { x: from.x - 60, y: from.y - 20 })

  // The folders' mark is the symbol font's glyph, not a box.
  const mark = folderRow(tree, '默认').locator('.lanqi-symbol')
  expect(await drawsOwnGlyphs(mark)).toMatchObject({ loaded: 1, differs: true })

  // The panel's left edge is the reference for the rows and names below; content panned sideways
  // would start to the left of it.
  const panelLeft = (await tree.boundingBox())!.x
  for (const name of ['默认', '古风参考']) {
    const row = folderRow(tree, name)
    expect((await row.boundingBox())!.x).toBeGreaterThanOrEqual(panelLeft)
    const label = row.getByText(name, { exact: true })
    // Whole: not cut by an ellipsis and not clipped by the panel.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    // Both ends are compared: with a panel from 0 to 150, a name from 40 to 140 passes and one
    // ending at 155 does not.
    const box = (await label.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(panelLeft)
    expect(box.x + box.width).toBeLessThanOrEqual(panelLeft + (await tree.boundingBox())!.width)
  }
  // The search hint is whole in the narrow panel.
  const search = tree.getByRole('searchbox', { name: '搜索文件夹' })
  await expect(search).toHaveAttribute('placeholder', '搜索文件夹')
  // Typed in, the hint's own text must fit the field without scrolling it.
  const cut = await search.evaluate((input: HTMLInputElement) => {
    // The hint is copied into the value so that `scrollWidth` measures it as text. Setting a value
    // from script fires no input event, so no search starts, and the field is emptied before the
    // browser can do anything else.
    input.value = input.placeholder
    const scrolls = input.scrollWidth > input.clientWidth
    input.value = ''
    return scrolls
  })
  expect(cut).toBe(false)
  await expectNoSidewaysOverflow(page, 'the library with its folder tree')
})

test("the shared folders' cards show each name whole on its line", async ({ page, standIn }) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  await page.getByText('共享', { exact: true }).tap()
  const cards = lib.getByTestId('cloud-folder-view').getByTestId('cloud-folder-card')
  await expect(cards.filter({ hasText: '汉服外景参考' })).toBeVisible({ timeout: 20_000 })
  // Cards zoom in as they enter; they are measured once they stand still.
  const measure = () =>
    cards.evaluateAll((els) =>
      els.map((card) => {
        const name = card.querySelector('.cloud-folders__name')!
        const box = name.getBoundingClientRect()
        // A range gives the box of the text itself, which can be larger than the element that
        // clips it. With the element from 100 to 120 and the text from 98 to 122, the name counts
        // as cut; half a pixel is allowed for rounding.
        const range = document.createRange()
        range.selectNodeContents(name)
        const text = range.getBoundingClientRect()
        const whole = text.top >= box.top - 0.5 && text.bottom <= box.bottom + 0.5 && box.height > 0
        return { name: name.textContent, whole }
      }),
    )
  // Cards must be present first, because an empty list would give no cut names and pass the next
  // line.
  await expect.poll(async () => (await measure()).length).toBeGreaterThan(1)
  await expect.poll(async () => (await measure()).filter((n) => !n.whole)).toEqual([])
})

test('the density slider follows a finger: its diamond grows while held, shows the density, and the layout is picked from a dropdown', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const menu = lib.getByTestId('library-menu')
  // The density and the layout are controls drawn by the app, with no native input or select in
  // the menu.
  await expect(menu.locator('input, select')).toHaveCount(0)
  const slider = menu.getByRole('slider', { name: '密度' })
  await expect(slider).toHaveAttribute('aria-valuenow', '3')
  await expect(slider.getByTestId('density-tick')).toHaveCount(8)
  // The marked ticks run up to the value: three of eight at the start, all eight at the end.
  await expect(slider.locator('[data-testid="density-tick"].is-active')).toHaveCount(3)

  const thumb = slider.getByTestId('density-thumb')
  // The resting width is taken before the finger goes down, as the base for the growth of 12
  // percent: 20 wide at rest becomes 22.4.
  const rest = await thumb.evaluate((el) => el.getBoundingClientRect().width)
  const held = await centreOf(thumb)
  // The expectations run inside the callback because the label and the larger diamond are there
  // only while the finger is down.
  await holdFinger(page, held, async () => {
    await expect(slider.getByText('疏松', { exact: true })).toBeVisible()
    await expect
      .poll(() => thumb.evaluate((el) => el.getBoundingClientRect().width))
      .toBeCloseTo(rest * 1.12, 1)
  })
  await expect(slider.getByText('疏松', { exact: true })).toBeHidden()

  const track = (await slider.boundingBox())!
  // Holding without moving left the value alone, so the earlier centre is still on the diamond.
  // Ending at the track's right edge reaches the highest step.
  await touchDrag(page, held, { x: track.x + track.width, y: held.y })
  await expect(lib.getByTestId('library-density')).toHaveText('极密')
  await expect(slider).toHaveAttribute('aria-valuenow', '8')
  await expect(slider.locator('[data-testid="density-tick"].is-active')).toHaveCount(8)

  await chooseLibraryView(page, lib, '网格')
  await expect(menu.getByRole('group', { name: '视图' })).toContainText('网格')
  // The layout must survive a new load of the page, so it cannot live in the page's memory alone.
  await page.reload()
  await expect(routePage(page, '/reference-lib').getByRole('group', { name: '视图' })).toContainText('网格', {
    timeout: 20_000,
  })
})

test('the list rows keep each detail on one readable line, the size whole, whichever side panels are open', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const tree = await openFolderTree(lib)
  await tapFolder(tree, '默认')
  // A long name puts the row under the most strain; it is the one line that may be cut short.
  await archivePhotos(page, lib, ['春日樱花树下的汉服少女逆光人像.jpg'])
  await chooseLibraryView(page, lib, '列表')
  const row = lib.getByTestId('folder-images-row')
  await expect(row).toHaveCount(1)
  /** Each detail line that is not one line inside the row, or (but for the name) not whole. */
  const badLines = () =>
    row.evaluate((el) => {
      const rowBox = el.getBoundingClientRect()
      // A good line maps to an empty array and drops out, so the result lists only the faults,
      // each with its text and width.
      return [...el.querySelectorAll('.lanqi-folder-images__lines > span')].flatMap((line, i) => {
        const box = line.getBoundingClientRect()
        // One line is lower than 1.6 times its font size: at 12 px that is 19.2, while two lines
        // would be at least 24 even when set solid.
        const oneLine = box.height < 1.6 * parseFloat(getComputedStyle(line).fontSize)
        const inside = box.left >= rowBox.left - 0.5 && box.right <= rowBox.right + 0.5
        // The first line is the name, which may end in an ellipsis; the others must show their
        // full text.
        const whole = i === 0 || line.scrollWidth <= line.clientWidth
        return oneLine && inside && whole ? [] : [`${line.textContent} (${Math.round(box.width)} px wide)`]
      })
    })
  const menu = lib.getByTestId('library-menu')
  // From the folder panel alone, each press opens or shuts one panel: both, the filter alone, none.
  for (const [panels, press] of [
    ['the folder panel', null],
    ['both panels', '筛选'],
    ['the filter panel', '文件夹'],
    ['no panel', '筛选'],
  ] as const) {
    // The first round presses nothing, as the folder panel is already open from choosing the
    // folder.
    if (press !== null) await menu.getByRole('button', { name: press, exact: true }).tap()
    // Polled so that a panel still opening or closing can come to rest, and the message names the
    // state in which a line broke.
    await expect.poll(badLines, { message: `with ${panels} open` }).toEqual([])
  }
})
