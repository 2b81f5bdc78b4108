import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectInside, lineCount } from './support/boxes'
import { archivePhotos, gridImage, openFolderTree, openLibrary, tapFolder } from './support/referenceLib'

/** Whether the entry's text fits its box: nothing scrolled out of it, sideways or below. */
const whole = (entry: Locator) =>
  entry.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)

for (const width of [390, 360]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 844 } })

    test('the select-mode tool bar menus show every entry whole on one line inside the screen', async ({
      page,
      standIn,
    }) => {
      const user = standIn.seed.user().id
      const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
      const tree = await openFolderTree(lib)
      await tapFolder(tree, '默认')
      await archivePhotos(page, lib, ['a.jpg'])
      await lib.getByRole('button', { name: '多选' }).tap()
      await gridImage(lib, 'a.jpg').tap()

      const toolbar = lib.getByTestId('library-multi-toolbar')
      for (const button of ['移动', '选择', '标签', '同步']) {
        await toolbar.getByRole('button', { name: button }).tap()
        const menu = page.getByRole('menu')
        await expect(menu).toBeVisible()
        await expectInside(menu, 'screen', `the ${button} menu`)
        for (const entry of await menu.getByRole('menuitem').all()) {
          const label = await entry.textContent()
          expect(await whole(entry), `"${label}" of ${button} is whole`).toBe(true)
          expect(await lineCount(entry), `"${label}" of ${button} is on one line`).toBe(1)
        }
        // A tap beside the menu closes it unchosen.
        await page.touchscreen.tap(width / 2, 120)
        await expect(menu).toBeHidden()
      }
    })
  })
}

test('with the folder and 筛选 panels open, the select-mode tool bar stacks buttons as wide as the bar', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const tree = await openFolderTree(lib)
  await tapFolder(tree, '默认')
  await archivePhotos(page, lib, ['a.jpg'])
  await lib.getByRole('button', { name: '筛选', exact: true }).tap()
  await expect(lib.getByTestId('library-filter-panel')).toBeVisible()
  await lib.getByRole('button', { name: '多选' }).tap()
  const toolbar = lib.getByTestId('library-multi-toolbar')
  const bar = (await toolbar.boundingBox())!
  for (const name of ['选择', '移动', '标签', '同步']) {
    const button = (await toolbar.getByRole('button', { name }).boundingBox())!
    // The bar's padding is 8 on each side.
    expect(button.width, `${name} as wide as the bar`).toBeGreaterThanOrEqual(bar.width - 16 - 1)
  }
})
