/*
 * Measures the menus and buttons of the library at phone widths, in the rendered page instead of
 * in the style rules. The tool bar tests first file one picture and switch to select mode, then
 * compare boxes and text sizes. The order menu test reads computed colours and goes through the
 * menu twice, the second pass depending on the choice made in the first.
 */
import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectInside, lineCount } from './support/boxes'
import { archivePhotos, gridImage, openFolderTree, openLibrary, tapFolder } from './support/referenceLib'

/** Whether the entry's text fits its box: nothing scrolled out of it, sideways or below. */
const whole = (entry: Locator) =>
  entry.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)

// The viewport is set through `test.use`, which applies to a whole describe block, so each width
// gets a block of its own.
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
      // One picture is selected before the menus are opened, so they are measured with a selection
      // in force.
      await gridImage(lib, 'a.jpg').tap()

      const toolbar = lib.getByTestId('library-multi-toolbar')
      for (const button of ['移动', '选择', '标签', '同步']) {
        await toolbar.getByRole('button', { name: button }).tap()
        const menu = page.getByRole('menu')
        await expect(menu).toBeVisible()
        await expectInside(menu, 'screen', `the ${button} menu`)
        // `all()` does not wait for entries to appear, which is why the menu must be visible
        // before this.
        for (const entry of await menu.getByRole('menuitem').all()) {
          const label = await entry.textContent()
          expect(await whole(entry), `"${label}" of ${button} is whole`).toBe(true)
          // Needed beside the check above: a label wrapped onto two lines in a box that grew with
          // it has nothing scrolled out and would pass as whole.
          expect(await lineCount(entry), `"${label}" of ${button} is on one line`).toBe(1)
        }
        // A tap beside the menu closes it unchosen.
        await page.touchscreen.tap(width / 2, 120)
        // The next round finds its menu by role alone, so this one has to be gone first.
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
  // Measured after both panels are open, since they take width from the bar.
  const bar = (await toolbar.boundingBox())!
  for (const name of ['选择', '移动', '标签', '同步']) {
    // The 16 is both paddings and the 1 allows for rounding: in a bar 120 wide a button must be at
    // least 103. Two buttons side by side would each get about half and fail.
    const button = (await toolbar.getByRole('button', { name }).boundingBox())!
    // The bar's padding is 8 on each side.
    expect(button.width, `${name} as wide as the bar`).toBeGreaterThanOrEqual(bar.width - 16 - 1)
  }
})

test('the folder tree’s root order menu draws the order in force, glyph and label, in the accent blue, and a new choice takes it over', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const tree = await openFolderTree(lib)
  // Gives two colours, that of the entry's first span, the glyph, and that of the entry itself,
  // which its label takes. Computed colours come as `rgb(…)` text, so the accent is written in
  // that form.
  const colours = (entry: Locator) =>
    entry.evaluate((el) => [getComputedStyle(el.querySelector('span')!).color, getComputedStyle(el).color])
  const accent = 'rgb(1, 35, 255)'
  // The first round expects the initial order and picks another; the second expects that one to be
  // marked and picks nothing.
  for (const [order, next] of [
    ['星级降序', '名称升序'],
    ['名称升序', null],
  ] as const) {
    await tree.getByRole('button', { name: '文件夹排序' }).tap()
    const menu = page.getByRole('menu')
    await expect(menu.getByRole('menuitem')).toHaveCount(6)
    const current = menu.locator('[role="menuitem"][aria-current="true"]')
    // Anchored only at the end, because the glyph's own characters stand before the label in the
    // entry's text.
    await expect(current).toHaveText(new RegExp(`${order}$`))
    expect(await colours(current)).toEqual([accent, accent])
    const others = menu.locator('[role="menuitem"]:not([aria-current])')
    // Six entries less the current one: exactly one order is marked at a time.
    await expect(others).toHaveCount(5)
    // Neither the glyph nor the label of another entry may have the accent, so a half-coloured
    // entry fails too.
    for (const other of await others.all()) expect(await colours(other)).not.toContain(accent)
    if (next === null) await page.touchscreen.tap(200, 120)
    else await menu.getByRole('menuitem', { name: new RegExp(`${next}$`) }).tap()
    await expect(menu).toBeHidden()
  }
})
