/*
 * Opens the library in two tabs of one browser context and follows the handover between them.
 * While the first tab is open, the second shows a notice in place of the library. Closing the
 * first must bring the library up in the second without a reload. Page errors from both tabs
 * gather in one list, which has to be empty at the end.
 */
import { expect, test } from './fixtures'
import { folderRow, newFolder, openFolderTree, openLibrary } from './support/referenceLib'
import { routePage } from './support/storedLogin'

test('a second tab of the library says it is open elsewhere, and opens it by itself once the first tab closes', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000)
  const user = standIn.seed.user().id
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`first: ${error.message}`))
  const first = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  await openFolderTree(first)

  // The same browser, so the same login and the same database files.
  const second = await page.context().newPage()
  second.on('pageerror', (error) => errors.push(`second: ${error.message}`))
  await second.goto(`${standIn.url}reference-lib`)
  const lib = routePage(second, '/reference-lib')
  const notice = lib.getByTestId('library-in-other-tab')
  await expect(notice).toContainText('素材库已在另一个标签页中打开')
  await expect(notice).toContainText('关闭那个标签页后，这里会自动打开')
  await expect(lib.getByTestId('library-tab')).toBeHidden()

  await page.close()
  await expect(notice).toBeHidden({ timeout: 20_000 })
  await expect(lib.getByTestId('library-tab')).toBeVisible()
  // The folder panel was left open in the first tab, and opens so here.
  const tree = lib.getByTestId('library-folder-panel')
  await expect(folderRow(tree, '默认')).toBeVisible({ timeout: 20_000 })
  // Making a folder shows that this tab can now write to the library, not merely display it.
  await newFolder(second, tree, '第二个标签页')
  await expect(folderRow(tree, '第二个标签页')).toBeVisible()
  await expect(second.getByText('提交失败，请重试')).toHaveCount(0)
  expect(errors).toEqual([])
})
