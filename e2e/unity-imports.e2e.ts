/*
 * Takes three ways of bringing an asset onto the 3D scene page: a paid library prop bought and
 * placed beside a character, a GLB file from the device, and a favourite opened as a preview and
 * bought there. The first two go through openOwnScene and then openPropLibrary, which needs the
 * scene already on screen. Scene contents are read from the player's test hook, credit from the
 * server's database. The tests share user 1's credit, so each one that buys compares with a
 * balance read at its own start.
 */
import type { Page } from '@playwright/test'
import { seedBalance } from '../server/api/credit/seedCredit'
import { boxGlb } from '../server/api/unity/sceneFiles'
import { sceneLibraryAssets, seedSceneLibraryPages, seededScenes } from '../server/api/unity/seedUnity'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'

// User 1 buys library assets here, which other files' tests read as unbought.
test.use({ ownStandIn: 'unity-imports' })

// Runs ahead of the tests, and its 500 credits cover both purchases made here, 30 and 6.
test.beforeAll(({ standIn }) => {
  seedSceneLibraryPages(standIn.seed)
  seedBalance(standIn.seed, 1, 500)
})

interface HookEntity {
  id: string
  title: string
  transform: { position: [number, number, number] }
}

/** The player's entities; none before the page has made its player. */
const entities = (page: Page) =>
  page.evaluate(
    () =>
      (window.scenePlayerTestHook?.state() as unknown as { entities: HookEntity[] } | undefined)?.entities ??
      [],
  )
/**
 * Gives undefined while no entity has the title, so callers can poll it until an import arrives;
 * with duplicate titles the first entity wins.
 */
const entityTitled = async (page: Page, title: string) =>
  (await entities(page)).find((e) => e.title === title)
const scene = (page: Page) => routePage(page, '/unity-game')

/**
 * Adds up the user's settled credit records, held in hundredths: a purchase of 30 lowers the sum
 * by 3000 and the result by 30. A user without settled records gets 0 through COALESCE.
 */
function balanceOf(standIn: StandIn, userId: number): number {
  const row = standIn.db
    .prepare(
      `SELECT COALESCE(SUM(json_extract(body, '$.amount_cents')), 0) AS cents FROM records
       WHERE collection = 'creditRecord' AND owner_id = ? AND json_extract(body, '$.settled') = 1`,
    )
    .get(userId) as { cents: number }
  return row.cents / 100
}

/** User 1's own seeded scene of the swordsman and a flash, opened from the light list. */
async function openOwnScene(page: Page, standIn: StandIn) {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'light-list')
  const lights = routePage(page, '/light-list')
  await expect(lights.getByTestId('light-card').first()).toBeVisible()
  await lights.getByRole('button', { name: /公开库/ }).click()
  await page.getByRole('menuitem', { name: /^我的/ }).click()
  await lights
    .getByTestId('light-card')
    .filter({ hasText: seededScenes.ownLight })
    .getByText(seededScenes.ownLight)
    .click()
  await expect(scene(page)).toBeVisible()
  // The page is visible before its player has loaded anything, when entities() still gives an
  // empty list, so the scene counts as open once the swordsman's id appears.
  await expect
    .poll(async () => (await entities(page)).map((e) => e.id), { timeout: 20_000 })
    .toContain('character-1')
}

async function openPropLibrary(page: Page) {
  await scene(page).getByRole('button', { name: '导入' }).tap()
  await page.getByText('导入道具').tap()
  const selector = scene(page).getByTestId('unity-remote-selector')
  await expect(selector.getByTestId('unity-remote-row').first()).toBeVisible()
  return selector
}

test.describe('library imports on the scene page', () => {
  test("buys user 2's prop and places it +X 1.5 beside the swordsman", async ({ page, standIn }) => {
    test.setTimeout(90_000)
    const before = balanceOf(standIn, 1)
    await openOwnScene(page, standIn)
    const selector = await openPropLibrary(page)
    await expect(selector.getByTestId('unity-remote-row')).toHaveCount(20)
    const row = selector.getByTestId('unity-remote-row').filter({ hasText: sceneLibraryAssets.paidProp })
    await expect(row.getByText('30 积分')).toBeVisible()
    // Each row names its kind in Chinese and describes the asset, never by its model file's address.
    await expect(row).toContainText('道具')
    // A count of 0 would also hold for a list that is still empty; the twenty rows awaited above
    // make this check meaningful.
    const rows = selector.getByTestId('unity-remote-row')
    await expect(rows.filter({ hasText: /Prop|\/resource\/uploads\// })).toHaveCount(0)
    await row.getByText(sceneLibraryAssets.paidProp).tap()

    await page
      .getByRole('dialog')
      .filter({ hasText: '确认花费 30 积分购买该资源吗？' })
      .getByRole('button', { name: '确认' })
      .tap()
    await expect(page.getByText('购买成功')).toBeVisible()
    await expect(row.getByText('30 积分')).toBeHidden()
    expect(balanceOf(standIn, 1)).toBe(before - 30)

    // The import question follows the purchase by itself, with no second tap on the row.
    const ask = page.getByRole('dialog').filter({ hasText: `确定导入“${sceneLibraryAssets.paidProp}”吗？` })
    await expect(ask.getByText('导入资源')).toBeVisible()
    await ask.getByRole('button', { name: '定位导入' }).tap()
    await ask.getByRole('button', { name: /白衣剑客/ }).tap()
    // The dialog's own target button carries the same name, so the choice is looked up inside the
    // picker.
    await page
      .locator('.unity-locator-picker')
      .getByRole('button', { name: /白衣剑客/ })
      .tap()
    await ask.getByRole('button', { name: '+X', exact: true }).tap()
    await ask.getByRole('button', { name: '距离' }).tap()
    const field = page.getByRole('textbox', { name: '输入距离' })
    await field.fill('1.5')
    // Without the exact match this name would also fit the dialog's 确认定位导入 button, as names match
    // by substring.
    await page.getByRole('button', { name: '确认', exact: true }).tap()
    await expect(ask.getByRole('button', { name: '距离' })).toContainText('1.5')
    await ask.getByRole('button', { name: '确认定位导入' }).tap()

    // While the prop is missing its position reads as undefined, and the poll goes on. The
    // distance of 1.5 on +X then shows in the first coordinate alone.
    await expect
      .poll(async () => (await entityTitled(page, sceneLibraryAssets.paidProp))?.transform.position, {
        timeout: 20_000,
      })
      .toEqual([1.5, 0, 0])
  })

  test("imports a local GLB as a prop whose file lies in the app's documents", async ({ page, standIn }) => {
    test.setTimeout(90_000)
    await openOwnScene(page, standIn)
    const selector = await openPropLibrary(page)
    // The wait starts before the tap, since a chooser opened earlier than the listener would be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await selector.getByRole('button', { name: '本地导入' }).tap()
    await (
      await chooser
    ).setFiles({
      name: 'vase.glb',
      mimeType: 'model/gltf-binary',
      buffer: boxGlb([0.2, 0.4, 0.2], [90, 140, 200]),
    })
    await expect.poll(() => entityTitled(page, 'vase.glb'), { timeout: 20_000 }).toBeTruthy()
    // Reads the browser's origin private file system. Neither getDirectoryHandle call asks for
    // creation, so a missing folder rejects and fails the test instead of giving an empty list.
    const stored = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory()
      const folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('unity_imports')
      const names: string[] = []
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name)
      return names
    })
    // Only the ending is compared, because the stored name has a prefix in front of the chosen
    // file's name.
    expect(stored.some((name) => name.endsWith('_vase.glb'))).toBe(true)
  })

  test('previews the favourite paid prop read-only and buys it from the top bar', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000)
    const before = balanceOf(standIn, 1)
    // The first visit puts the page on the app's origin, whose localStorage can then be written;
    // the second starts the app anew with the stored login and tab.
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(1), userId: 1 })
    await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
    await page.goto(standIn.url)
    const myPage = page.getByTestId('user-page')
    await myPage.getByRole('tab', { name: '赞藏' }).tap()
    await myPage.getByRole('tab', { name: '收藏' }).tap()
    await myPage.getByTestId('give-card').filter({ hasText: '红木箱' }).tap()

    await expect(scene(page)).toBeVisible()
    await expect.poll(() => entityTitled(page, '红木箱'), { timeout: 20_000 }).toBeTruthy()
    const top = scene(page).getByTestId('unity-top-bar').getByRole('button')
    await expect
      .poll(() => top.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))))
      .toEqual(['购买', '信息气泡', '相机', '切换横竖屏'])
    await scene(page).getByRole('button', { name: '购买' }).tap()
    await page
      .getByRole('dialog')
      .filter({ hasText: '是否花费6积分购买当前道具资源？' })
      .getByRole('button', { name: '确认' })
      .tap()
    await expect(page.getByText('购买成功')).toBeVisible()
    await expect(scene(page).getByRole('button', { name: '购买' })).toBeHidden()
    // Buying the previewed prop removes the buy button but brings no import button, so the scene
    // stays a preview.
    await expect(scene(page).getByRole('button', { name: '导入' })).toBeHidden()
    expect(balanceOf(standIn, 1)).toBe(before - 6)
  })
})
