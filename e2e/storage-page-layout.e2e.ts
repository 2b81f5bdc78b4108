/*
 * Measures the layout of the inventory page with a small set of branded items. `openBrands` seeds
 * them and opens the page, and both tests start from it. The first compares the geometry of the
 * status rows and brand groups with computed values; the second checks that the view menu fits the
 * screen and that the export button is one of the app's own.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { expectNoSidewaysOverflow } from './support/sidewaysOverflow'
import { openStorage, seedStorageItem } from './support/storageItems'

/** Opens the inventory of a new user with four items of three brands: one in use and three gathering dust. */
async function openBrands(page: Page, standIn: StandIn): Promise<Locator> {
  const user = standIn.seed.user()
  const item = (title: string, brand: string, status: number, stock: number) =>
    seedStorageItem(standIn, user.id, { title, price: 100, stock, status, brand })
  // The last two numbers are status and stock. The status rows add up stock and not cards: status
  // 0 has 1 + 0 + 0 = 1 and status 1 has 3, although four cards are shown.
  item('外套', '岚栖工坊', 0, 1)
  item('假发', '岚栖工坊', 1, 3)
  item('道具剑', '木艺社', 0, 0)
  item('裙子', '云裳', 0, 0)
  const storage = await openStorage(page, standIn, user.id)
  await expect(storage.getByTestId('storage-card')).toHaveCount(4)
  return storage
}

test('the status rows show their whole text, and the brand groups follow one another without gaps', async ({
  page,
  standIn,
}) => {
  const storage = await openBrands(page, standIn)
  const rows = storage.getByTestId('storage-status-row')
  await expect(rows).toHaveText(['1  使用', '3  积灰', '0  退休'])
  const boxes = await rows.evaluateAll((els) =>
    els.map((el) => {
      // A range around the contents gives the box of the text itself, which can stick out of the
      // row's box when the row is too low. Half a pixel is allowed for rounding.
      const range = document.createRange()
      range.selectNodeContents(el)
      const text = range.getBoundingClientRect()
      const row = el.getBoundingClientRect()
      return {
        width: Math.round(row.width),
        textInside: text.top >= row.top - 0.5 && text.bottom <= row.bottom + 0.5,
      }
    }),
  )
  // The widths follow the quantities: 200 design units plus their share of 160 (1440 wide design).
  const unit = 390 / 1440
  // Of a total stock of 4, the rows hold 1, 3 and 0: 200 + 160 × 1/4 = 240, 200 + 160 × 3/4 = 320,
  // and 200. On a 390 px screen that makes 65, 87 and 54 px.
  expect(boxes).toEqual(
    [240, 320, 200].map((design) => ({ width: Math.round(design * unit), textInside: true })),
  )

  await storage.getByRole('button', { name: '收纳视图' }).tap()
  await page.getByRole('option', { name: '品牌汇总' }).tap()
  const groups = storage.getByTestId('storage-group')
  await expect(groups).toHaveCount(3)
  const spans = await groups.evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })),
  )
  // Compares each group's top with the bottom of the one before it, starting at the second group.
  for (let i = 1; i < spans.length; i++) expect(spans[i]!.top - spans[i - 1]!.bottom).toBeLessThan(4)
})

test('the view menu opens within the screen, and the group table exports through the app’s own button', async ({
  page,
  standIn,
}) => {
  const storage = await openBrands(page, standIn)
  await storage.getByRole('button', { name: '收纳视图' }).tap()
  const menu = page.getByRole('listbox')
  await expect(menu.getByRole('option', { name: '小类汇总' })).toBeVisible()
  await expectNoSidewaysOverflow(page, 'the open view menu')
  // Picking the entry that the button already names still has to close the menu.
  await menu.getByRole('option', { name: '收纳视图' }).tap()
  await expect(menu).toBeHidden()

  await storage.getByTestId('storage-table').tap()
  await expect(page.getByTestId('storage-group-export')).toHaveClass(/adm-button/)
})
