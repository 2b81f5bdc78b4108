import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import {
  archivePhotos,
  folderRow,
  newFolder,
  newSubFolder,
  openFolderTree,
  openLibrary,
  tapFolder,
} from './support/referenceLib'
import { touchDrag } from './support/touchDrag'

const LONG_NAME = '春日樱花树下的汉服少女逆光人像'

/** A tree of three levels, 人像 › 外景 › a long name, in a new user's open folder panel; gives the panel. */
async function threeLevels(page: Page, standIn: StandIn) {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const tree = await openFolderTree(lib)
  await newFolder(page, tree, '人像')
  await newSubFolder(page, tree, '人像', '外景')
  await newSubFolder(page, tree, '外景', LONG_NAME)
  await expect(folderRow(tree, LONG_NAME)).toBeVisible()
  return { lib, tree }
}

/** The tree line that holds the folder's row: its indentation, expansion arrow and row. */
const treeLine = (tree: Locator, name: string) => {
  const page = tree.page()
  const row = page.getByTestId('folder-row').filter({ has: page.getByText(name, { exact: true }) })
  return tree.getByTestId('tree-row').filter({ has: row })
}

async function box(element: Locator) {
  const found = await element.boundingBox()
  expect(found, 'the element is drawn').not.toBeNull()
  return found!
}

test('a folder with sub-folders shows its expansion arrow beside its icon, not over it', async ({
  page,
  standIn,
}) => {
  const { tree } = await threeLevels(page, standIn)
  for (const name of ['人像', '外景']) {
    const arrow = treeLine(tree, name).getByTestId('tree-chevron')
    const icon = folderRow(tree, name).locator('.lanqi-symbol')
    // How far the icon's left edge lies right of the arrow's end, and how far apart their middles are.
    const room = async () => {
      const [a, i] = [await box(arrow), await box(icon)]
      return {
        apart: i.x - (a.x + a.width) >= -0.5,
        level: Math.abs(a.y + a.height / 2 - (i.y + i.height / 2)) < 2,
      }
    }
    // The room for the arrow opens as the first sub-folder comes in.
    await expect
      .poll(room, { message: `the arrow of ${name} beside its icon` })
      .toEqual({ apart: true, level: true })
  }
  // A folder without sub-folders keeps its icon at the start of its line.
  const leaf = await box(folderRow(tree, '默认').locator('.lanqi-symbol'))
  expect(leaf.x - (await box(treeLine(tree, '默认'))).x).toBeLessThan(4)
})

test("in the move picker a folder's arrow opens and shuts it without ticking it; its row ticks it", async ({
  page,
  standIn,
}) => {
  const { lib, tree } = await threeLevels(page, standIn)
  await tapFolder(tree, '默认')
  await archivePhotos(page, lib, ['a.jpg'])
  await lib.getByRole('button', { name: '多选' }).tap()
  await lib.getByTestId('library-grid-area').getByTestId('smart-folder-image').tap()
  await lib.getByTestId('library-multi-toolbar').getByRole('button', { name: '移动' }).tap()
  await page.getByRole('menuitem', { name: '移动', exact: true }).tap()
  const picker = page.getByTestId('folder-picker')
  const portrait = picker.getByRole('checkbox', { name: '选择人像' })
  const arrow = treeLine(picker, '人像').getByTestId('tree-chevron')
  for (const expanded of [true, false]) {
    await arrow.tap()
    await expect(arrow).toHaveAttribute('data-expanded', String(expanded))
    await expect(folderRow(picker, '外景')).toHaveCount(expanded ? 1 : 0)
    await expect(portrait).not.toBeChecked()
    await expect(picker.getByText(/^已选/)).toHaveCount(0)
  }
  await folderRow(picker, '人像').tap()
  await expect(portrait).toBeChecked()
  await expect(picker.getByText('已选 (1)')).toBeVisible()
})

for (const width of [412, 390, 360]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 844 } })

    test('a long third-level folder name stays whole on its line and a sideways pan brings its end into view', async ({
      page,
      standIn,
    }) => {
      const { tree } = await threeLevels(page, standIn)
      const label = folderRow(tree, LONG_NAME).getByText(LONG_NAME, { exact: true })
      const line = treeLine(tree, LONG_NAME)
      // Not cut by an ellipsis, and not clipped by its own line.
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
      const shown = await box(label)
      const lineBox = await box(line)
      expect(shown.x + shown.width).toBeLessThanOrEqual(lineBox.x + lineBox.width + 0.5)
      expect(await label.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('nowrap')

      // Running past the panel's edge, the name fades out there rather than ending as if cut off.
      const scroller = tree.locator('.lanqi-folder-tree__scroll')
      await expect(scroller).toHaveAttribute('data-more-right', 'true')
      expect(await scroller.evaluate((el) => getComputedStyle(el).maskImage)).toContain('linear-gradient')

      // A finger pans the tree leftwards until the name's end is inside the panel.
      const panel = await box(tree)
      const end = async () => {
        const now = await box(label)
        return now.x + now.width
      }
      for (let pan = 0; pan < 4 && (await end()) > panel.x + panel.width; pan++) {
        const y = (await box(line)).y + lineBox.height / 2
        await touchDrag(page, { x: panel.x + panel.width - 8, y }, { x: panel.x + 8, y })
      }
      expect(await end()).toBeLessThanOrEqual(panel.x + panel.width + 0.5)
      expect(await end()).toBeGreaterThan(panel.x)
      // Panned to its end, nothing more lies to the right, and nothing fades.
      await scroller.evaluate((el) => (el.scrollLeft = el.scrollWidth))
      await expect(scroller).toHaveAttribute('data-more-right', 'false')
      expect(await scroller.evaluate((el) => getComputedStyle(el).maskImage)).toBe('none')
    })
  })
}
