import { expect, test, type StandIn } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { expectNoSidewaysOverflow } from './support/sidewaysOverflow'

const now = () => Math.floor(Date.now() / 1000)

/** Four items of three brands: one in use and three gathering dust. */
function seedBrands(standIn: StandIn) {
  const user = standIn.seed.user()
  const item = (title: string, brand: string, status: number, stock: number) =>
    standIn.seed.record('storage', user.id, {
      title,
      price: 100,
      stock,
      status,
      notes: '',
      cover_url: '',
      brand,
      storage_type_id: 0,
      character_ids: [],
      usage_duration: 730,
      warranty_duration: 365,
      purchase_time: now(),
      createtime: now(),
      updatetime: now(),
      keywords: title,
    })
  item('外套', '岚栖工坊', 0, 1)
  item('假发', '岚栖工坊', 1, 3)
  item('道具剑', '木艺社', 0, 0)
  item('裙子', '云裳', 0, 0)
  return user
}

test('the status rows show their whole text, and the brand groups follow one another without gaps', async ({
  page,
  standIn,
}) => {
  const user = seedBrands(standIn)
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(user.id), userId: user.id },
    `storage?user_id=${user.id}`,
  )
  const storage = routePage(page, '/storage')
  await expect(storage.getByTestId('storage-card')).toHaveCount(4)
  const rows = storage.getByTestId('storage-status-row')
  await expect(rows).toHaveText(['1  使用', '3  积灰', '0  退休'])
  const boxes = await rows.evaluateAll((els) =>
    els.map((el) => {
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
  for (let i = 1; i < spans.length; i++) expect(spans[i]!.top - spans[i - 1]!.bottom).toBeLessThan(4)
})

test('the view menu opens within the screen, and the group table exports through the app’s own button', async ({
  page,
  standIn,
}) => {
  const user = seedBrands(standIn)
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(user.id), userId: user.id },
    `storage?user_id=${user.id}`,
  )
  const storage = routePage(page, '/storage')
  await expect(storage.getByTestId('storage-card')).toHaveCount(4)
  await storage.getByRole('button', { name: '收纳视图' }).tap()
  const menu = page.getByRole('listbox')
  await expect(menu.getByRole('option', { name: '小类汇总' })).toBeVisible()
  await expectNoSidewaysOverflow(page, 'the open view menu')
  await menu.getByRole('option', { name: '收纳视图' }).tap()
  await expect(menu).toBeHidden()

  await storage.getByTestId('storage-table').tap()
  await expect(page.getByTestId('storage-group-export')).toHaveClass(/adm-button/)
})
