/*
 * Exercises the library's database file in browser storage through a gallery page that prints the
 * schema version, the index count and a row count per table. The first test writes sample rows and
 * reloads to see that they last. The second opens two tabs in one browser context, which share
 * storage, and shows that the later one waits for the earlier one to close.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

async function openLibraryPage(page: Page, url: string): Promise<void> {
  await page.goto(`${url}gallery.html?page=library`)
}

const tableRows = (page: Page) => page.getByTestId('library-table')

test('the library file is made whole in the browser’s storage and keeps its rows over a reload', async ({
  page,
  standIn,
}) => {
  await openLibraryPage(page, standIn.url)
  await expect(page.getByTestId('library-version')).toHaveText('版本 29', { timeout: 20_000 })
  await expect(page.getByTestId('library-indexes')).toHaveText('索引 48')
  await expect(tableRows(page)).toHaveCount(8)
  await expect(tableRows(page).filter({ hasText: 'library_images' })).toContainText('0')
  await page.getByRole('button', { name: '写入示例行' }).click()
  // all() takes the rows present at that moment without waiting, so it relies on the count of 8
  // settled above.
  for (const row of await tableRows(page).all()) await expect(row.locator('td')).toHaveText('1')
  await page.reload()
  await expect(page.getByTestId('library-version')).toHaveText('版本 29', { timeout: 20_000 })
  for (const row of await tableRows(page).all()) await expect(row.locator('td')).toHaveText('1')
})

test('a second tab waits for the library file while the first holds it, and opens it by itself once freed', async ({
  page,
  standIn,
}) => {
  await openLibraryPage(page, standIn.url)
  await expect(page.getByTestId('library-version')).toHaveText('版本 29', { timeout: 20_000 })
  const second = await page.context().newPage()
  const errors: string[] = []
  // Attached before the tab navigates, so uncaught errors from its start are collected too.
  second.on('pageerror', (error) => errors.push(error.message))
  await openLibraryPage(second, standIn.url)
  await expect(second.getByRole('heading', { name: '素材库数据库' })).toBeVisible()
  // Waiting, not failing: no statement of the second tab reaches the file meanwhile.
  await second.waitForTimeout(1_000)
  await expect(second.getByTestId('library-version')).toHaveCount(0)
  await expect(second.getByRole('alert')).toHaveCount(0)
  // The second tab is neither reloaded nor touched after this, so its version can appear only
  // through its own waiting.
  await page.close()
  await expect(second.getByTestId('library-version')).toHaveText('版本 29', { timeout: 20_000 })
  expect(errors).toEqual([])
})
