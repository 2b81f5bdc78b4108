import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { photos } from './orderPhotos'
import { routePage, startLoggedIn } from './storedLogin'
import { longPress, settledCentreOf, untilSettled } from './touchDrag'

/** The library page's steps that its end-to-end files share. */

export const folderRow = (page: Locator, name: string) =>
  page.getByTestId('folder-row').filter({ has: page.page().getByText(name, { exact: true }) })

/**
 * Taps a folder's row once it and its panel have stopped moving. A row grows in (a new folder, or the path to
 * the selected folder opened again) with its content clipped and centred, so while it grows its box is not
 * where it is drawn, and a tap on the box's centre lands on the row above.
 */
export async function tapFolder(tree: Locator, name: string): Promise<void> {
  const row = folderRow(tree, name)
  await untilSettled(row)
  await row.tap()
}

export async function openLibrary(page: Page, url: string, userId: number, token: string): Promise<Locator> {
  await startLoggedIn(page, url, { token, userId }, 'reference-lib')
  const lib = routePage(page, '/reference-lib')
  await expect(lib.getByTestId('library-tab')).toBeVisible({ timeout: 20_000 })
  return lib
}

/** Opens the folder tree from the menu bar once the new user's default folder is in it; gives the tree. */
export async function openFolderTree(lib: Locator): Promise<Locator> {
  await lib.getByRole('button', { name: '文件夹' }).tap()
  const tree = lib.getByTestId('library-folder-panel')
  await expect(folderRow(tree, '默认')).toBeVisible({ timeout: 20_000 })
  return tree
}

/** Makes a folder of that name at the top of the open tree. */
export async function newFolder(page: Page, tree: Locator, name: string) {
  await tree.getByRole('button', { name: '新建文件夹' }).tap()
  await saveFolder(page, name)
}

/** Makes a folder of that name inside `parent` through the parent's menu ("新建子目录"). */
export async function newSubFolder(page: Page, tree: Locator, parent: string, name: string) {
  await longPress(page, await settledCentreOf(folderRow(tree, parent)))
  await page.getByRole('menuitem', { name: '新建子目录' }).tap()
  await saveFolder(page, name)
}

/** Names the folder in the open folder editor and submits it. */
export async function saveFolder(page: Page, name: string) {
  const editor = page.locator('.lanqi-edit-folder')
  await editor.getByPlaceholder('文件夹名称').fill(name)
  await editor.getByRole('button', { name: '提交' }).tap()
  await expect(editor).toBeHidden()
}

/** The grid's picture of that name. */
export const gridImage = (lib: Locator, name: string) =>
  lib
    .getByTestId('library-grid-area')
    .getByTestId('smart-folder-image')
    .filter({ has: lib.page().getByRole('img', { name }) })

/** A picture file as the file chooser takes it. */
export interface PhotoFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/**
 * Archives the sample photos of these names (or these files) into the open folder through "添加图片"; the
 * dialog comes back.
 */
export async function archivePhotos(
  page: Page,
  lib: Locator,
  names: string[] | PhotoFile[],
  timeout = 20_000,
): Promise<Locator> {
  await lib.getByRole('button', { name: '添加图片' }).tap()
  const dialog = page.getByTestId('import-dialog')
  const chooser = page.waitForEvent('filechooser')
  await dialog.getByRole('button', { name: '选择图片' }).tap()
  const files = names.every((name) => typeof name === 'string') ? await photos(names) : names
  await (await chooser).setFiles(files)
  await expect(dialog.getByText(`已选择 ${String(names.length)} 张图片`)).toBeVisible()
  await dialog.getByRole('button', { name: '归档' }).tap()
  await expect(page.getByText('图片归档成功')).toBeVisible({ timeout })
  return dialog
}

/** Opens a menu of the select-mode tool bar and picks an entry. */
export async function toolbarMenu(page: Page, lib: Locator, button: string, entry: string) {
  await lib.getByTestId('library-multi-toolbar').getByRole('button', { name: button }).tap()
  await page.getByRole('menuitem', { name: entry }).tap()
}

/** Picks the grid layout ("瀑布流", "网格", "列表") in the menu bar's dropdown. */
export async function chooseLibraryView(page: Page, lib: Locator, label: string) {
  await lib.getByRole('group', { name: '视图' }).getByRole('button').tap()
  await page.getByRole('option', { name: label, exact: true }).tap()
}
