import type { Page } from '@playwright/test'
import { seedBalance } from '../server/api/credit/seedCredit'
import { unityFiles } from '../server/api/unity/sceneFiles'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

// The library's lists are counted here, so no other file's uploads may join them.
test.use({ ownStandIn: 'unity-asset-list' })

/**
 * Counts the assets that are public and have status 0. SQLite's `json_extract` turns a JSON true
 * into 1, which is why `is_public` is compared with a number.
 */
const listed = (standIn: StandIn, library: string) =>
  (
    standIn.db
      .prepare(
        `SELECT COUNT(*) AS n FROM records WHERE collection = ?
         AND json_extract(body, '$.is_public') = 1 AND json_extract(body, '$.status') = 0`,
      )
      .get(library) as { n: number }
  ).n

/**
 * The defaults describe a free public asset with status 0, the kind that `listed` counts. `fields`
 * is spread last, so a test can override any of them and add fields of one library, such as
 * `brand`.
 */
function seedAsset(standIn: StandIn, library: string, owner: number, fields: Record<string, unknown>) {
  return standIn.seed.record(library, owner, {
    cover_url: '',
    note: '',
    keywords: '',
    size: 4096,
    file_path: '',
    review: '',
    is_public: true,
    status: 0,
    price: 0,
    url: unityFiles.stoneBox,
    format: 'glb',
    ...fields,
  })
}

/** Public reviewed assets of user 2 up to `total` in the library. */
function fillLibrary(standIn: StandIn, library: string, total: number, name: string) {
  // Counting starts from what is already there: with 5 assets present and a total of 19, n runs
  // from 5 to 18 and adds 14. A library already at or above the total gets nothing.
  for (let n = listed(standIn, library); n < total; n++)
    seedAsset(standIn, library, 2, { name: `${name}${n}` })
}

// Playwright runs this hook again when it starts a new worker, for example after a failure.
// Because the lists are topped up to a total, a repeat does not overshoot.
test.beforeAll(({ standIn }) => {
  fillLibrary(standIn, 'character_asset', 19, '补充角色')
  fillLibrary(standIn, 'building_asset', 21, '补充建筑')
})

async function openLibrary(page: Page, standIn: StandIn, userId: number) {
  // The wait is created before the login that opens the page; otherwise the list could arrive
  // first and the wait would time out.
  const first = page.waitForResponse((r) => r.url().includes('character_asset/get_list'))
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(userId), userId }, 'unity-asset-list')
  await first
  return routePage(page, '/unity-asset-list')
}

async function choose(page: Page, selector: string, label: string) {
  await page.getByTestId(selector).tap()
  await page.getByRole('menuitem', { name: label, exact: true }).tap()
}

test('the characters end with 19; the buildings page on to the 21st', async ({ page, standIn }) => {
  const lists: string[] = []
  // Attached before the page opens, so that the very first list request is in the record too.
  page.on('request', (r) => {
    if (r.url().includes('/unity/') && r.url().includes('/get_list')) lists.push(new URL(r.url()).pathname)
  })
  const view = await openLibrary(page, standIn, standIn.seed.user().id)
  const characters = view.getByTestId('unity-asset-list-character').getByTestId('unity-asset-card')
  await expect(characters).toHaveCount(19)
  const list = view.getByTestId('unity-asset-list-character')
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // That no request follows cannot be awaited, so the test allows a fixed pause after scrolling
  // and then checks that the first request is still the only one. With 19 cards the list is
  // shorter than a page of 20.
  await page.waitForTimeout(600)
  expect(lists.filter((path) => path.includes('character_asset'))).toHaveLength(1)

  await choose(page, 'unity-asset-kind', '建筑')
  const buildings = view.getByTestId('unity-asset-list-building')
  await expect(buildings.getByTestId('unity-asset-card')).toHaveCount(20)
  // Created after 20 cards are shown, so the first page's response is already past and only a
  // further request can satisfy it. That request must ask for page 2, which adds the one missing
  // card: 20 + 1 = 21.
  const next = page.waitForResponse((r) => r.url().includes('building_asset/get_list'))
  await buildings.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  expect(new URL((await next).url()).searchParams.get('page')).toBe('2')
  await expect(buildings.getByTestId('unity-asset-card')).toHaveCount(21)
})

test("a buyer pays 30 for user 2's prop and it shows bought", async ({ page, standIn }) => {
  const buyer = standIn.seed.user().id
  seedBalance(standIn.seed, buyer, 100)
  // The owner is user 2 and not the buyer, and the price of 30 is within the seeded balance of
  // 100.
  seedAsset(standIn, 'prop_asset', 2, { name: '待售古董柜', price: 30, is_handheld: false, brand: '古董行' })
  const view = await openLibrary(page, standIn, buyer)
  await choose(page, 'unity-asset-kind', '道具')
  const card = view.getByTestId('unity-asset-card').filter({ hasText: '待售古董柜' })
  await expect(card.getByText('30 积分')).toBeVisible()
  await card.getByRole('button', { name: '购买' }).tap()
  await page
    .getByRole('dialog')
    .filter({ hasText: '确认花费 30 积分解锁该资源的使用权吗？' })
    .getByRole('button', { name: '确认' })
    .tap()
  await expect(page.getByText('购买成功')).toBeVisible()
  await expect(card.getByText('已购买')).toBeVisible()
  // Matching is by substring, so this also shows that 已购买 is a plain label and not a button.
  await expect(card.getByRole('button', { name: '购买' })).toHaveCount(0)
})

test('an uploader deletes an own upload; one being modelled stays read-only', async ({ page, standIn }) => {
  const uploader = standIn.seed.user().id
  // Both uploads are private and have a status other than 0, so they stay out of the public total.
  // Status 1 shows 待审核 with edit and delete, while status 10 shows 只读中. The uploader is new, which
  // makes the count of exactly two reliable.
  seedAsset(standIn, 'character_asset', uploader, { name: '我要删的角色', is_public: false, status: 1 })
  seedAsset(standIn, 'character_asset', uploader, { name: '建模中的角色', is_public: false, status: 10 })
  const view = await openLibrary(page, standIn, uploader)
  await choose(page, 'unity-asset-library', '我的上传')
  const cards = view.getByTestId('unity-asset-list-character').getByTestId('unity-asset-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.filter({ hasText: '建模中的角色' }).getByText('只读中')).toBeVisible()
  const doomed = cards.filter({ hasText: '我要删的角色' })
  await expect(doomed.getByText('待审核')).toBeVisible()
  await expect(doomed.getByRole('button', { name: '编辑' })).toBeVisible()
  await doomed.getByRole('button', { name: '删除' }).tap()
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cards).toHaveCount(1)
  await expect(cards).toContainText('建模中的角色')
})
