import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { routePage, startLoggedIn } from './storedLogin'

/** The library page's steps that its end-to-end files share. */

export const folderRow = (page: Locator, name: string) =>
  page.getByTestId('folder-row').filter({ has: page.page().getByText(name, { exact: true }) })

export async function openLibrary(page: Page, url: string, userId: number, token: string): Promise<Locator> {
  await startLoggedIn(page, url, { token, userId }, 'reference-lib')
  const lib = routePage(page, '/reference-lib')
  await expect(lib.getByTestId('library-tab')).toBeVisible({ timeout: 20_000 })
  return lib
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
