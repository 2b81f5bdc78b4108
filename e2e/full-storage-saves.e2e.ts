/*
 * Leaves a page almost no storage and checks that saving an edited picture and exporting a
 * workbook each report it in their own words and leave no file behind. Each test brings its screen
 * to the last step before the save and only then calls `nearlyFull`, so that loading the page
 * still has room. The files are read after the message has appeared, when the attempt has been
 * answered.
 */
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { documentFiles, nearlyFull } from './support/fullStorage'
import { routePage } from './support/storedLogin'
import { openStorage, seedStorageGroup, seedStorageItem } from './support/storageItems'

// Room for the page's own small writes, none for a picture or a workbook.
const ROOM = 2 * 1024

/** The documents folder's files of one kind (the page's own picture downloads run alongside). */
const filesOf = async (page: Page, kind: RegExp) => (await documentFiles(page)).filter((path) => kind.test(path))

async function openGalleryEditor(page: Page, standIn: StandIn) {
  await page.goto(`${standIn.url}gallery.html`)
  await page.getByTestId('open-image-editor').tap()
  const editor = page.getByTestId('image-editor')
  // `boundingBox` gives null while the canvas is not rendered, which counts as height 0 here; the
  // editor is handed over only once its canvas has a real size.
  await expect
    .poll(async () => (await editor.getByTestId('editor-canvas').boundingBox())?.height ?? 0)
    .toBeGreaterThan(0)
  return editor
}

test.describe('a save on a nearly full phone', () => {
  test('the image editor says the storage is full, stays open with its picture and leaves no file', async ({
    page,
    standIn,
  }) => {
    const editor = await openGalleryEditor(page, standIn)
    await nearlyFull(page, standIn.url, ROOM)

    await editor.getByText('完成').tap()
    // Without `exact`, the text would also match any longer label that contains "确认".
    await page.getByText('确认', { exact: true }).tap()
    await expect(page.getByText('手机存储空间已满，编辑后的图片未能保存。请清理出空间后再保存')).toBeVisible()
    // The general failure message must not appear beside the specific one, which would tell the
    // user to retry in vain.
    await expect(page.getByText('图片处理失败，请重试')).toHaveCount(0)
    await expect(editor).toBeVisible()
    await expect(page.getByTestId('editor-result')).toContainText('未保存')
    expect(await filesOf(page, /^gallery\//)).toEqual([])
  })

  test('the Excel export of the custom groups says the storage is full and leaves no file', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    const coat = seedStorageItem(standIn, user.id, { title: '外套', price: 1000, status: 0 })
    const group = seedStorageGroup(standIn, user.id, '常用')
    // Links the coat to the group, so the group being exported is not empty.
    standIn.seed.record('storage_group_relation', user.id, { storage_group_id: group, storage_info_id: coat })
    await openStorage(page, standIn, user.id)
    const storage = routePage(page, '/storage')
    await storage.getByRole('button', { name: '收纳视图' }).tap()
    await page.getByRole('option', { name: '我的分组' }).tap()
    await storage.getByTestId('storage-table').tap()
    const exportButton = page.getByTestId('storage-group-export')
    await expect(exportButton).toBeVisible()
    await nearlyFull(page, standIn.url, ROOM)

    await exportButton.tap()
    await expect(page.getByText('手机存储空间已满，Excel 文件未能保存。请清理出空间后再导出')).toBeVisible()
    // One pattern rules out both outcomes, "Excel 导出成功" and "Excel 导出失败", since only the storage
    // message may show.
    await expect(page.getByText(/Excel 导出(成功|失败)/)).toHaveCount(0)
    expect(await filesOf(page, /\.xlsx$/)).toEqual([])
  })
})
