/*
 * Follows two pictures through the library's select mode, from import to permanent deletion. It is
 * one long test whose steps build on each other: the images ticked for tagging are the ones moved,
 * and the folder they move to is the one emptied and looked at again after a reload. Besides the
 * screen it checks the browser's private file system through thumbnailFiles, which must list two
 * files after the import and none after the deletion.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  archivePhotos,
  newFolder,
  openFolderTree,
  openLibrary,
  tapFolder,
  toolbarMenu,
} from './support/referenceLib'
import { routePage } from './support/storedLogin'

/** The names of the library's thumbnail files in the documents folder. */
function thumbnailFiles(page: Page): Promise<string[]> {
  // The function runs inside the page, because this file system belongs to the page's origin; only
  // the array of names comes back to the test.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory()
    const documents = await root.getDirectoryHandle('documents')
    // With create set, a missing folder gives an empty list instead of an error. The documents
    // folder is opened without it and must already exist.
    const folder = await documents.getDirectoryHandle('compressed_library_images', { create: true })
    const names: string[] = []
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name)
    return names
  })
}

test('the select-mode tool bar tags the chosen images, moves them into the proposed folder and deletes them with their files', async ({
  page,
  standIn,
}) => {
  test.setTimeout(180_000)
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const tree = await openFolderTree(lib)
  for (const name of ['风景', '素材']) {
    await newFolder(page, tree, name)
  }
  await tapFolder(tree, '素材')
  await expect(lib.getByTestId('library-crumb')).toHaveText(['素材'])

  // The pictures go into 素材 although their names begin with 风景, so the smart move has another
  // folder to propose.
  await archivePhotos(page, lib, ['风景_01.jpg', '风景_02.jpg'], 30_000)
  const thumbnails = lib.getByTestId('library-grid-area').getByTestId('smart-folder-image')
  await expect(thumbnails).toHaveCount(2, { timeout: 20_000 })
  expect(await thumbnailFiles(page)).toHaveLength(2)

  await lib.getByRole('button', { name: '多选' }).tap()
  const toolbar = lib.getByTestId('library-multi-toolbar')
  await toolbar.getByRole('button', { name: '选择' }).tap()
  await expect(page.getByText('未选择任何图片')).toBeVisible()
  // With nothing chosen the button answered with a notice, so one picture is ticked before its
  // menu is used.
  await thumbnails.first().tap()
  await toolbarMenu(page, lib, '选择', '全选')
  await expect(thumbnails.and(page.locator('[aria-selected="true"]'))).toHaveCount(2)

  await toolbarMenu(page, lib, '标签', '批量追加标签')
  const tagDialog = page.getByTestId('batch-tag-dialog')
  await tagDialog.getByText('选择用于追加的标签').tap()
  await page.getByRole('searchbox', { name: '搜索或创建标签' }).fill('外景')
  await page.getByRole('button', { name: '创建新标签' }).tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(tagDialog.getByText('外景')).toBeVisible()
  // The tagged images are drawn anew by the reload that follows the tagging, and ticked again.
  const shownBefore = await thumbnails.first().elementHandle()
  await tagDialog.getByRole('button', { name: '确认' }).tap()
  await expect(tagDialog).toBeHidden()
  await expect.poll(() => shownBefore.evaluate((element) => element.isConnected)).toBe(false)
  await expect(thumbnails.and(page.locator('[aria-selected="true"]'))).toHaveCount(2)

  await toolbarMenu(page, lib, '移动', '智能移动')
  const smartMove = page.getByTestId('smart-move-dialog')
  const rows = smartMove.getByTestId('smart-move-row')
  await expect(rows).toHaveCount(2)
  for (const row of await rows.all()) {
    await expect(row.getByTestId('smart-move-target')).toContainText('风景')
    // The picture covers its whole square.
    const square = (await row.locator('.lanqi-smart-move__thumb').boundingBox())!
    await expect
      .poll(async () => {
        // The box is null while the picture is not visible; the poll then tries again until its
        // rounded size equals that of the square.
        const picture = await row.locator('.lanqi-smart-move__thumb img').boundingBox()
        return picture === null ? null : [Math.round(picture.width), Math.round(picture.height)]
      })
      .toEqual([Math.round(square.width), Math.round(square.height)])
  }
  await smartMove.getByRole('button', { name: '确认移动' }).tap()
  await expect(smartMove).toBeHidden()
  // 素材 is still the open folder, so the notice shows that both pictures have left it.
  await expect(lib.getByText('暂无图片')).toBeVisible()

  await tapFolder(tree, '风景')
  await expect(thumbnails).toHaveCount(2, { timeout: 20_000 })
  await thumbnails.first().tap()
  await toolbarMenu(page, lib, '选择', '全选')
  await toolbarMenu(page, lib, '移动', '彻底删除（含本地文件）')
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(lib.getByText('暂无图片')).toBeVisible()
  // The files must be gone as well as the cards, which is what sets this deletion apart from
  // merely emptying the folder.
  expect(await thumbnailFiles(page)).toEqual([])

  await page.reload()
  // The folder open before the reload must be open again, and still be empty.
  const again = routePage(page, '/reference-lib')
  await expect(again.getByTestId('library-crumb')).toHaveText(['风景'], {
    timeout: 20_000,
  })
  await expect(again.getByText('暂无图片')).toBeVisible()
})
