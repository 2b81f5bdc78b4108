import { syncedRows } from '../server/api/reflib/syncLib'
import { expect, test } from './fixtures'
import {
  archivePhotos,
  newFolder,
  openFolderTree,
  openLibrary,
  tapFolder,
  toolbarMenu,
} from './support/referenceLib'

test('two chosen images go up at long side 720 and the tree then reaches the server', async ({
  page,
  standIn,
}) => {
  test.setTimeout(180_000)
  const user = 1
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const tree = await openFolderTree(lib)
  await newFolder(page, tree, '云端备份')
  await tapFolder(tree, '云端备份')

  await archivePhotos(page, lib, ['风景_01.jpg', '风景_02.jpg'], 30_000)
  const thumbnails = lib.getByTestId('library-grid-area').getByTestId('smart-folder-image')
  await expect(thumbnails).toHaveCount(2, { timeout: 20_000 })

  // Brings up the per-picture sync labels: two 尚未同步 now, none once the upload is done.
  await lib.getByRole('button', { name: '同步状态' }).tap()
  await expect(lib.getByText('尚未同步')).toHaveCount(2)
  await lib.getByRole('button', { name: '多选' }).tap()
  // One picture is tapped and 全选 takes the rest, so the panel must count 2 unsynced pictures.
  await thumbnails.first().tap()
  await toolbarMenu(page, lib, '选择', '全选')
  await toolbarMenu(page, lib, '同步', '长边720像素')

  const panel = page.getByTestId('sync-panel')
  await expect(panel.getByText('上传质量：长边720px')).toBeVisible()
  await expect(panel.getByText('未同步：2 张')).toBeVisible()
  await panel.getByRole('button', { name: '上传', exact: true }).tap()
  await expect(panel.getByTestId('sync-log')).toContainText('所有分区上传完成。', { timeout: 60_000 })
  // A negative check passes at once on an empty log, so it counts only after the completion line
  // has appeared.
  await expect(panel.getByTestId('sync-log')).not.toContainText('失败')
  await expect(panel).toBeHidden()
  await expect(lib.getByText('尚未同步')).toHaveCount(0)

  await tree.getByTestId('library-sync').tap()
  await page.getByRole('button', { name: '立即同步' }).tap()
  // The sync runs apart from the tap, so the server's rows are polled. The image rows below are
  // read once, without a retry, after the folder has arrived.
  await expect
    .poll(() => syncedRows(standIn.db, user, 'folders').map((row) => row.name), { timeout: 20_000 })
    .toContain('云端备份')
  const images = syncedRows(standIn.db, user, 'images').filter((row) => row.isSynced === true)
  expect(images).toHaveLength(2)
  for (const image of images) {
    // The size picked in the menu as 长边720像素 comes back in the row's syncShortSide.
    expect(image).toMatchObject({ syncShortSide: 720 })
    // Both files went to object storage, and the rows say where.
    expect([String(image.url), String(image.thumbUrl)]).toEqual([
      expect.stringContaining('/uploads/'),
      expect.stringContaining('/uploads/'),
    ])
  }
})

test('立即同步 says the backup is done in its card, and the card no longer counts days from none', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const user = standIn.seed.user({ nickname: '备份的人' }).id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  const tree = await openFolderTree(lib)
  await tree.getByTestId('library-sync').tap()
  await expect(page.getByText('距离上次备份已过去 ∞ 天')).toBeVisible()
  await page.getByRole('button', { name: '立即同步' }).tap()
  await expect(page.getByText('同步完成，所有目录已备份到云端（未上传图片不会主动上传）。')).toBeVisible({
    timeout: 20_000,
  })
  // Checked after the success message, so the ∞ must have left a card that has already reported
  // the backup.
  await expect(page.getByText('已过去 ∞ 天', { exact: false })).toHaveCount(0)
  await expect
    .poll(() => syncedRows(standIn.db, user, 'folders').map((row) => row.name), { timeout: 20_000 })
    .toContain('默认')
})
