import type { Page } from '@playwright/test'
import { LIGHT, lightScenePath } from '../server/api/archives/lightLibrary'
import { UNITY_PRESET } from '../server/api/archives/postureGuide'
import { posturePicturePath } from '../server/api/archives/posturePictures'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'
import { chooseInDropdown, dropdown } from './support/dropdown'

const LIGHTS = '/light-list'
const LIST_PATH = 'archive/light/get_light_list'

const lightsPage = (page: Page) => routePage(page, LIGHTS)
const cards = (page: Page) => lightsPage(page).getByTestId('light-card')
const card = (page: Page, title: string) => cards(page).filter({ hasText: title })

async function openLights(page: Page, standIn: StandIn, userId: number) {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(userId), userId }, LIGHTS.slice(1))
  await expect(cards(page).first()).toBeVisible()
}

/** Waits for the list request that `act` sets off and answers its query. */
async function listRequest(page: Page, act: () => Promise<void>): Promise<URLSearchParams> {
  // The wait is set up before the action runs. Started afterwards, it could miss a request that
  // had already gone out and would then hang until the timeout.
  const request = page.waitForRequest((r) => r.url().includes(LIST_PATH))
  await act()
  return new URL((await request).url()).searchParams
}

/**
 * The menu button is found by the choice it shows now, so `current` must match the list's present
 * state, such as 最多收藏 before any sorting; `label` is the entry to pick.
 */
async function choose(page: Page, current: RegExp, label: string) {
  await lightsPage(page).getByRole('button', { name: current }).click()
  await page.getByRole('menuitem', { name: label }).click()
}

interface OwnLight {
  title: string
  isPublic: 0 | 1
  preset: { price: number; allowDerivative: boolean; status: number }
}

/**
 * A setup of this test's own, kept out of the public library so that the seeded library's counts hold for
 * every other test on this stand-in.
 */
function seedLight(standIn: StandIn, owner: number, light: OwnLight): { lightId: number; presetId: number } {
  // The preset goes in first because the light record below stores its id. Both records take the
  // same status from `light.preset`, so a setup seeded with status 1 has 1 in both places.
  const presetId = standIn.seed.record(UNITY_PRESET, owner, {
    allow_derivative: light.preset.allowDerivative,
    is_public: true,
    is_synced: true,
    price: light.preset.price,
    status: light.preset.status,
    review: null,
  })
  const lightId = standIn.seed.record(LIGHT, owner, {
    title: light.title,
    content: '窗边自然光，白色反光板补暗部',
    cover_url: posturePicturePath(2),
    keywords: '窗光',
    num_lights: 1,
    num_favorites: 0,
    is_public: light.isPublic,
    status: light.preset.status,
    parent_light_id: 0,
    three_js_json_url: lightScenePath,
    updatetime: 1_700_000_000,
    unity_preset_id: presetId,
  })
  return { lightId, presetId }
}

/**
 * Reads a stored record straight from the database, past the server's API and the page, so a test
 * can check what was really saved. The row must exist: for an unknown id `get` gives undefined,
 * and reading its body throws.
 */
function body(standIn: StandIn, collection: string, id: number): Record<string, unknown> {
  const row = standIn.db
    .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
    .get(collection, id) as { body: string }
  return JSON.parse(row.body) as Record<string, unknown>
}

test.describe('the light list', () => {
  test('布光 on the tools panel shows 20 setups, and scrolling brings all 25', async ({ page, standIn }) => {
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    // Local storage belongs to an origin, so the app has to be loaded once before the login and
    // the tab choice can be stored. The second load then starts with both in place.
    await storeLogin(page, { token: standIn.issueToken(2), userId: 2 })
    await page.evaluate(() => localStorage.setItem('LastTabPage', '0'))
    await page.goto(standIn.url)
    await page.getByTestId('fast-treasure-entry').getByRole('button', { name: '布光' }).click()
    await expect(cards(page)).toHaveCount(20)
    // A scroll within 350 ms of the first page is dropped by design: scroll again until the next page came.
    const scroller = lightsPage(page).getByTestId('light-list-scroll')
    await expect(async () => {
      // Going back to the top first makes the next line a real movement. A list already at its
      // bottom would fire no scroll event, and a retry would ask for nothing.
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // The short timeout ends a failed attempt after a second, so that toPass can scroll again.
      await expect(cards(page)).toHaveCount(25, { timeout: 1000 })
    }).toPass()
  })

  test('最近更新 and 仅收藏 each load the list again from page 1', async ({ page, standIn }) => {
    await openLights(page, standIn, 1)
    await expect(cards(page)).toHaveCount(20)
    const sorted = await listRequest(page, () => choose(page, /最多收藏/, '最近更新'))
    expect([sorted.get('sort_field'), sorted.get('page')]).toEqual(['updatetime', '1'])
    await expect(cards(page)).toHaveCount(20)

    const favourites = await listRequest(page, () => choose(page, /公开库/, '仅收藏'))
    // `get` gives null for a parameter that is absent, so this also proves that the favourites
    // request no longer carries the is_public filter.
    expect([favourites.get('only_favorites'), favourites.get('is_public')]).toEqual(['1', null])
    // The list empties while it reloads: wait for the favourites' page itself.
    await expect.poll(async () => [0, 20].includes(await cards(page).count())).toBe(false)
    const stars = lightsPage(page).getByTestId('favorites-button')
    // The loop below would pass on an empty list without checking anything, so at least one star
    // is required first.
    expect(await stars.count()).toBeGreaterThan(0)
    for (const star of await stars.all()) await expect(star).toHaveAttribute('aria-pressed', 'true')
  })

  test("a favourite raises the setup's count on its card", async ({ page, standIn }) => {
    const fan = standIn.seed.user()
    await openLights(page, standIn, fan.id)
    const star = cards(page).first().getByTestId('favorites-button')
    // The star's text is the count itself: a card showing 7 must show 8 after the click.
    const before = Number(await star.textContent())
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    await expect(star).toHaveText(String(before + 1))
    await expect(page.getByTestId('chapter-sheet').getByText('收藏到画廊')).toBeVisible()
  })

  test('a setup opens in the 3D scene in light mode; "+" opens a new one; 素材库 the asset library', async ({
    page,
    standIn,
  }) => {
    // The listener has to be in place before the page opens, since opening it is what loads the
    // first page of the list.
    const firstPage = page.waitForResponse((r) => r.url().includes(LIST_PATH))
    await openLights(page, standIn, 2)
    const rows = (
      (await (await firstPage).json()) as { data: { id: number; title: string; unity_preset?: unknown }[] }
    ).data
    const withPreset = rows.find((row) => row.unity_preset !== undefined)!
    // The cards stand in the order of the response's rows, so a row's index is also its card's:
    // the row at index 3 is the fourth card.
    await cards(page).nth(rows.indexOf(withPreset)).getByTestId('light-card-title').click()
    await expect(routePage(page, '/unity-game')).toBeVisible()
    // A function rather than a value, because the history state changes with the page on screen
    // and has to be read again after each opening.
    const args = () => page.evaluate(() => (history.state as { args: Record<string, unknown> }).args)
    expect(await args()).toMatchObject({
      initial_play_mode: 'light',
      initial_light_or_posture_id: withPreset.id,
    })
    expect((await args()).preset).toHaveProperty('id')

    await page.goBack()
    await lightsPage(page).getByRole('button', { name: '新建布光' }).click()
    await expect(routePage(page, '/unity-game')).toBeVisible()
    expect(await args()).toMatchObject({
      initial_play_mode: 'light',
      initial_light_or_posture_id: 0,
      preset: null,
    })

    await page.goBack()
    await lightsPage(page).getByRole('button', { name: '素材库' }).click()
    await expect(routePage(page, '/unity-asset-list')).toBeVisible()
  })

  test('user 1 approves a setup under 待审核 and it leaves the list', async ({ page, standIn }) => {
    const author = standIn.seed.user()
    const title = '晨光窗边人像'
    // Status 1 is what puts the setup under 待审核 here; the checks at the end expect 0 in both the
    // preset and the light.
    const { lightId, presetId } = seedLight(standIn, author.id, {
      title,
      isPublic: 0,
      preset: { price: 0, allowDerivative: true, status: 1 },
    })
    await openLights(page, standIn, 1)
    await choose(page, /公开库/, '待审核')
    await card(page, title).getByRole('button', { name: '去审核' }).click()
    const panel = page.getByTestId('light-review-panel')
    await chooseInDropdown(dropdown(panel, '审核结果'), '通过审核')
    await panel.getByRole('textbox', { name: '审核意见' }).fill('布光层次清楚')
    await panel.getByRole('button', { name: '提交审核' }).click()
    await expect(page.getByText('审核已通过')).toBeVisible()
    await expect(panel).toBeHidden()
    // The list is empty while it reloads, and an empty list would satisfy the next check too
    // early. Waiting for some card first makes the missing title mean something.
    await expect(cards(page).first()).toBeVisible()
    await expect(card(page, title)).toHaveCount(0)
    expect(body(standIn, UNITY_PRESET, presetId)).toMatchObject({
      status: 0,
      is_public: true,
      review: '布光层次清楚',
    })
    // Approval keeps a private setup private, so the public library is as seeded.
    expect(body(standIn, LIGHT, lightId)).toMatchObject({ status: 0, is_public: 0 })
  })

  test('under 我的上传 the free setup is deleted and the paid one refused', async ({ page, standIn }) => {
    const title = '午后逆光'
    seedLight(standIn, 1, { title, isPublic: 0, preset: { price: 0, allowDerivative: true, status: 0 } })
    await openLights(page, standIn, 1)
    await choose(page, /公开库/, '我的上传')
    // The two filters add up: a card must show both the price and the open derivative right, the
    // combination whose deletion is refused.
    const paid = cards(page).filter({ hasText: '30积分' }).filter({ hasText: '开放二创' })
    await paid.first().getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('开放付费二创权限的预设不可删除')).toBeVisible()
    await expect(paid.first()).toBeVisible()

    await card(page, title).getByRole('button', { name: '删除' }).click()
    // The click on 删除 only brings up this dialog, and the deletion waits for its confirmation. The
    // text filter keeps the click off another dialog's button.
    await page
      .getByRole('dialog')
      .filter({ hasText: '确认删除该布光吗？' })
      .getByRole('button', { name: '确认' })
      .click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(card(page, title)).toHaveCount(0)
    await expect(paid.first()).toBeVisible()
  })
})

// Runs the same check once for each of the two pages, the route giving the address and the name
// only the test's title.
for (const [route, name] of [
  ['light-list', '布光'],
  ['posture-guide', '动作'],
] as const)
  test(`the library menu of ${name} stays on the screen`, async ({ page, standIn }) => {
    const user = standIn.seed.user()
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id }, route)
    await routePage(page, `/${route}`)
      .getByRole('button', { name: /公开库/ })
      .tap()
    const menu = page.getByRole('menu')
    await expect(menu.getByRole('menuitem', { name: '我的' })).toBeVisible()
    const box = (await menu.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    // Left edge plus width is the right edge: on a screen 390 px wide, a menu starting at 250 may
    // be at most 140 wide.
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width)
  })
