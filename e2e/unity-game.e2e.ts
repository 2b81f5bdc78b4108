import type { Page } from '@playwright/test'
import sharp from 'sharp'
import { seedBalance } from '../server/api/credit/seedCredit'
import { seededScenes } from '../server/api/unity/seedUnity'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { pageOnScreen, routePage, startLoggedIn } from './support/storedLogin'
import { openOwnLight, seedPrivateLight, storedRecoveryScene } from './support/unityPoses'

interface HookState {
  entities: { id: string; kind: string }[]
  activePanel: string
}

const playerState = (page: Page) =>
  page.evaluate(() => window.scenePlayerTestHook!.state() as unknown as HookState)
const entityIds = async (page: Page) => (await playerState(page)).entities.map((e) => e.id).sort()
const scene = (page: Page) => routePage(page, '/unity-game')
/** The scene's entities once the player has started, none before. */
const loadedEntityIds = async (page: Page) =>
  (await page.evaluate(() => window.scenePlayerTestHook !== undefined)) ? entityIds(page) : []

const sceneJson = (ids: string[]) =>
  JSON.stringify({
    version: '2.0',
    entities: ids.map((id) => ({ id, type: 'Light', title: id, light: { fixtureType: 'Normal' } })),
  })

/** A private light of a fresh user, so that the library's counts hold for every other test. */
function seedOwnLight(standIn: StandIn) {
  const user = standIn.seed.user()
  const title = `三灯布光${String(user.id)}`
  seedPrivateLight(standIn, user.id, {
    title,
    keywords: '',
    content: '主灯加补光',
    numLights: 2,
    preset: sceneJson(['key', 'fill']),
  })
  return { user, title }
}

/** The player's first answer comes late, as a real engine's first start does. */
function slowEngineStart(page: Page) {
  return page.addInitScript(() => {
    ;(window as unknown as { scenePlayerStartScripts: unknown }).scenePlayerStartScripts = [
      ['SetSceneReadOnly', { kind: 'late', ms: 1500 }],
    ]
  })
}

/** The share of the scene canvas's pixels, as shown, that are not black. */
async function drawnShare(page: Page): Promise<number> {
  const shot = await scene(page).getByTestId('unity-scene').screenshot()
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  let drawn = 0
  for (let at = 0; at < data.length; at += info.channels)
    if (data[at]! + data[at + 1]! + data[at + 2]! > 48) drawn++
  return drawn / (info.width * info.height)
}

/** Signs the light's owner in on the light library and opens the light in the scene. */
async function openAsOwner(page: Page, standIn: StandIn, own: ReturnType<typeof seedOwnLight>) {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(own.user.id), userId: own.user.id },
    'light-list',
  )
  await openOwnLight(page, own.title)
}

test.describe('the 3D scene page', () => {
  test('opens a light under the engine overlay, switches panels, recovers after a reload, saves and exits', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000)
    const { user, title } = seedOwnLight(standIn)
    await slowEngineStart(page)
    await openAsOwner(page, standIn, { user, title })
    await expect(scene(page).getByText('渲染引擎初始化中，首开时间稍长...')).toBeVisible()
    await expect(scene(page).getByTestId('unity-engine-overlay')).toBeHidden({ timeout: 15_000 })
    await expect.poll(() => entityIds(page), { timeout: 15_000 }).toEqual(['fill', 'key'])

    const camera = scene(page).getByRole('button', { name: '相机' })
    await camera.tap()
    await expect.poll(async () => (await playerState(page)).activePanel).toBe('camera')
    // The open panel's clear area takes every tap outside its card, the top bar's included.
    await scene(page)
      .getByTestId('unity-top-panel-outside')
      .tap({ position: { x: 10, y: 300 } })
    await expect.poll(async () => (await playerState(page)).activePanel).toBe('none')

    // The phone's back closes the import menu, choosing nothing; the scene stays.
    await scene(page).getByRole('button', { name: '导入' }).tap()
    await expect(page.getByTestId('unity-import-menu')).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('unity-import-menu')).toHaveCount(0)
    await expect(scene(page)).toBeVisible()

    // A change is exported for recovery a moment later; a reload then offers to continue it.
    await scene(page).getByRole('button', { name: '导入' }).tap()
    await page.getByText('导入灯光').tap()
    await page.getByText('灯棒').tap()
    // The menu's light opens the library of that fixture; its row is imported where it stands.
    await scene(page).getByTestId('unity-remote-selector').getByText('RGB灯棒').tap()
    await page.getByRole('button', { name: '直接导入' }).tap()
    await expect.poll(async () => (await entityIds(page)).length, { timeout: 15_000 }).toBe(3)
    await expect
      .poll(async () => (await storedRecoveryScene(page))?.entities?.length, { timeout: 20_000 })
      .toBe(3)
    await page.reload()
    const ask = page
      .getByRole('dialog')
      .filter({ hasText: '检测到您上次的编辑没有正常结束，是否继续编辑上次内容？' })
    await ask.getByRole('button', { name: '确认' }).tap()
    await expect.poll(async () => (await entityIds(page)).length, { timeout: 20_000 }).toBe(3)

    await scene(page).getByText('保存', { exact: true }).tap()
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', '/post-unity-preset')
    await page.goBack()
    await expect(scene(page)).toBeVisible()

    await scene(page).getByText('退出', { exact: true }).tap()
    await expect(routePage(page, '/light-list')).toBeVisible()
    await openOwnLight(page, title)
    await expect(scene(page).getByRole('button', { name: '相机' })).toBeVisible()
    await expect(page.getByText('检测到您上次的编辑没有正常结束')).toBeHidden()
  })

  test("user 2's seeded paid pose shows four top buttons, is bought and gains the import button", async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000)
    const buyer = standIn.seed.user()
    seedBalance(standIn.seed, buyer.id, 2000)
    const knack = seededScenes.paidPose
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(buyer.id), userId: buyer.id },
      'posture-guide',
    )
    const guide = routePage(page, '/posture-guide')
    const openScene = async () => {
      await guide.getByTestId('posture-search-field').fill(knack)
      await guide.getByTestId('posture-search-field').press('Enter')
      await expect(guide.getByTestId('posture-grid').getByTestId('posture-card')).toHaveCount(1)
      await guide.getByTestId('posture-grid').getByTestId('posture-card').tap()
      await page.getByTestId('posture-gallery').getByTestId('posture-gallery-3d-mode').tap()
      await expect(scene(page)).toBeVisible()
    }
    await openScene()
    const top = scene(page).getByTestId('unity-top-bar').getByRole('button')
    await expect
      .poll(() => top.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))))
      .toEqual(['购买', '信息气泡', '相机', '切换横竖屏'])
    await scene(page).getByRole('button', { name: '购买' }).tap()
    const ask = page.getByRole('dialog').filter({ hasText: '是否花费1,234积分购买当前场景' })
    await ask.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('购买成功')).toBeVisible()
    await expect(scene(page).getByRole('button', { name: '导入' })).toBeVisible()
    await expect(scene(page).getByRole('button', { name: '购买' })).toBeHidden()
    expect(balanceOf(standIn, buyer.id)).toBe(2000 - 1234)

    // Opened again from the list that was open during the purchase, and from a fresh list, the bought scene
    // stays bought: nothing is offered for sale again. The purchase's toast goes first, so the exit's tap
    // reaches the bar.
    const bought = async () => {
      await expect(scene(page).getByRole('button', { name: '导入' })).toBeVisible({ timeout: 15_000 })
      await expect(scene(page).getByRole('button', { name: '购买' })).toBeHidden()
      expect(balanceOf(standIn, buyer.id)).toBe(2000 - 1234)
    }
    const exit = async () => {
      await expect(page.getByText('购买成功')).toBeHidden()
      await scene(page).getByText('退出', { exact: true }).tap()
      await expect(scene(page)).toBeHidden()
    }
    await exit()
    await guide.getByTestId('posture-grid').getByTestId('posture-card').tap()
    await page.getByTestId('posture-gallery').getByTestId('posture-gallery-3d-mode').tap()
    await bought()
    await exit()
    await page.reload()
    await openScene()
    await bought()
  })

  test('draws the scene again once a lost drawing context is restored', async ({ page, standIn }) => {
    await openAsOwner(page, standIn, seedOwnLight(standIn))
    await expect.poll(() => drawnShare(page), { timeout: 15_000 }).toBeGreaterThan(0.5)
    // A lost context offers the extension no more: the one taken before the loss restores it.
    const loss = await scene(page)
      .getByTestId('unity-scene')
      .evaluateHandle((canvas: HTMLCanvasElement) =>
        canvas.getContext('webgl2')!.getExtension('WEBGL_lose_context')!,
      )
    await loss.evaluate((extension) => extension.loseContext())
    await expect.poll(() => drawnShare(page)).toBeLessThan(0.1)
    await loss.evaluate((extension) => extension.restoreContext())
    await expect.poll(() => drawnShare(page)).toBeGreaterThan(0.5)
  })

  test('saving an own light as a new preset leaves that light and its scene as they were', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000)
    const { user, title } = seedOwnLight(standIn)
    const before = lightsOf(standIn, user.id)
    await openAsOwner(page, standIn, { user, title })
    await expect.poll(() => loadedEntityIds(page), { timeout: 15_000 }).toEqual(['fill', 'key'])
    await expect.poll(() => drawnShare(page)).toBeGreaterThan(0.5)
    await scene(page).getByText('保存', { exact: true }).tap()
    const form = routePage(page, '/post-unity-preset')
    await form.getByPlaceholder('请输入标题，最多20字').fill('新的三灯布光')
    await form.getByRole('button', { name: '保存为新预设' }).tap()
    await expect(scene(page)).toBeVisible({ timeout: 30_000 })
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect.poll(() => lightsOf(standIn, user.id).length).toBe(2)
    expect(lightsOf(standIn, user.id)[0]).toEqual(before[0])
    // Back from the publishing page the scene is drawn again, not left black.
    await expect.poll(() => drawnShare(page), { timeout: 10_000 }).toBeGreaterThan(0.5)

    // The old light still opens its own scene from the library.
    await scene(page).getByText('退出', { exact: true }).tap()
    const mine = routePage(page, '/light-list').getByTestId('light-card')
    await mine.filter({ hasText: title }).getByText(title).tap()
    await expect(scene(page)).toBeVisible()
    await expect.poll(() => loadedEntityIds(page), { timeout: 15_000 }).toEqual(['fill', 'key'])
  })
})

/** The user's lights, oldest first, each with the preset it opens. */
function lightsOf(standIn: StandIn, userId: number) {
  const rows = standIn.db
    .prepare("SELECT id, body FROM records WHERE collection = 'light' AND owner_id = ? ORDER BY id")
    .all(userId) as { id: number; body: string }[]
  return rows.map((row) => {
    const light = JSON.parse(row.body) as Record<string, unknown>
    const preset = standIn.db
      .prepare("SELECT body FROM records WHERE collection = 'unity_preset' AND id = ?")
      .get(light.unity_preset_id) as { body: string } | undefined
    return {
      id: row.id,
      light,
      preset: preset === undefined ? null : (JSON.parse(preset.body) as Record<string, unknown>),
    }
  })
}

function balanceOf(standIn: StandIn, userId: number): number {
  const row = standIn.db
    .prepare(
      `SELECT COALESCE(SUM(json_extract(body, '$.amount_cents')), 0) AS cents FROM records
       WHERE collection = 'creditRecord' AND owner_id = ? AND json_extract(body, '$.settled') = 1`,
    )
    .get(userId) as { cents: number }
  return row.cents / 100
}
