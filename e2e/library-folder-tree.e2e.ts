/*
 * Swipes sideways over a folder tree one level deep and checks that nothing has moved or been cut.
 * It compares the boxes of rows and labels with the panel's own box after the swipe, then checks
 * the whole page for sideways overflow.
 */
import { expect, test } from './fixtures'
import { folderRow, openLibrary, saveFolder } from './support/referenceLib'
import { expectNoSidewaysOverflow } from './support/sidewaysOverflow'
import { centreOf, touchDrag } from './support/touchDrag'

test('a swipe over a shallow folder tree leaves every row and name whole at the panel left edge', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  await lib.getByRole('button', { name: '文件夹' }).tap()
  const tree = lib.getByTestId('library-folder-panel')
  await expect(folderRow(tree, '默认')).toBeVisible({ timeout: 20_000 })
  await tree.getByRole('button', { name: '新建文件夹' }).tap()
  await saveFolder(page, '古风参考')
  await expect(folderRow(tree, '古风参考')).toBeVisible()

  // A slanted swipe, as a thumb scrolling the list makes it, pans whatever can pan sideways.
  const from = await centreOf(folderRow(tree, '默认'))
  await touchDrag(page, from, { x: from.x - 60, y: from.y - 20 })

  // Measured after the swipe, as the edge the rows are held to. With the panel at 0, a row panned
  // to -60 would fail.
  const panelLeft = (await tree.boundingBox())!.x
  for (const name of ['默认', '古风参考']) {
    const row = folderRow(tree, name)
    expect((await row.boundingBox())!.x).toBeGreaterThanOrEqual(panelLeft)
    const label = row.getByText(name, { exact: true })
    // Whole: not cut by an ellipsis and not clipped by the panel.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    const box = (await label.boundingBox())!
    // Both ends count: in a panel 200 px wide at 0, a label that starts at 150 and is 60 px wide
    // ends at 210 and fails.
    expect(box.x).toBeGreaterThanOrEqual(panelLeft)
    expect(box.x + box.width).toBeLessThanOrEqual(panelLeft + (await tree.boundingBox())!.width)
  }
  await expectNoSidewaysOverflow(page, 'the library with its folder tree')
})
