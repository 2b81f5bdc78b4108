import type { Page } from '@playwright/test'
import sharp from 'sharp'
import { unityFiles } from '../server/api/unity/sceneFiles'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { seedPrivateLight, seedPublicPose, storedRecoveryScene } from './support/unityPoses'
import { holdFinger, touchDrag, type Point } from './support/touchDrag'

interface HookEntity {
  id: string
  title: string
  holder: { targetGlobalObjectId: string; hand: string } | null
  screen: { x: number; y: number } | null
  animation: { clipName: string; normalizedTime: number } | null
  pose: Record<string, number[]>
}

const playerState = (page: Page) =>
  page.evaluate(
    () => window.scenePlayerTestHook!.state() as unknown as { entities: HookEntity[]; selection: string[] },
  )
const figure = async (page: Page) => (await playerState(page)).entities.find((e) => e.id === 'figure')
const scene = (page: Page) => routePage(page, '/unity-game')

/** A public pose of `owner` whose preset holds the seeded figure with `fkPose` on it. */
function seedPose(standIn: StandIn, owner: number, knack: string, fkPose: Record<string, number[]>) {
  seedPublicPose(standIn, owner, {
    knack,
    difficulty: 'base',
    entities: [
      {
        id: 'figure',
        type: 'Character',
        title: '模特',
        transform: { position: [0, 0, 0], rotation: [0, 0, 0], scale: [1, 1, 1] },
        source: { sourceType: 'url', url: unityFiles.riggedFigure, localPath: '', assetId: 0 },
        ...(Object.keys(fkPose).length > 0 ? { character: { fkPose } } : {}),
      },
    ],
  })
}

const FIGURE_FILE = { sourceType: 'url', url: unityFiles.riggedFigure, localPath: '', assetId: 0 }
const STANDING = { position: [0, 0, 0], rotation: [0, 0, 0], scale: [1, 1, 1] }

/**
 * A fresh user's private light over the figure (with `figure`'s fields) and `others`, found in the light
 * library's "我的".
 */
function seedOwnFigure(
  standIn: StandIn,
  scene: { figure?: Record<string, unknown>; others?: Record<string, unknown>[] } = {},
) {
  const user = standIn.seed.user()
  const title = `定格续编${String(user.id)}`
  const preset = JSON.stringify({
    version: '2.0',
    entities: [
      {
        id: 'figure',
        type: 'Character',
        title: '模特',
        transform: STANDING,
        source: FIGURE_FILE,
        ...scene.figure,
      },
      ...(scene.others ?? []),
    ],
  })
  seedPrivateLight(standIn, user.id, { title, keywords: '', content: '', numLights: 0, preset })
  return { user, title }
}

/** Signs the light's owner in and opens the light from "我的" in the 3D scene, its figure drawn. */
async function openOwnFigure(page: Page, standIn: StandIn, own: ReturnType<typeof seedOwnFigure>) {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(own.user.id), userId: own.user.id },
    'light-list',
  )
  const lights = routePage(page, '/light-list')
  await lights.getByRole('button', { name: /公开库/ }).tap()
  await page.getByRole('menuitem', { name: '我的', exact: true }).tap()
  await lights.getByTestId('light-card').filter({ hasText: own.title }).getByText(own.title).tap()
  await figureDrawn(page)
}

/** Reloads the page and continues the last edit from the prompt, the figure drawn again. */
async function reloadAndResume(page: Page) {
  await page.reload()
  await page
    .getByRole('dialog')
    .filter({ hasText: '检测到您上次的编辑没有正常结束，是否继续编辑上次内容？' })
    .getByRole('button', { name: '确认' })
    .tap()
  await figureDrawn(page)
  await expect(page.getByText('正在恢复上次编辑')).toBeHidden()
}

/** Waits for the player to draw the figure of the scene it opened. */
async function figureDrawn(page: Page) {
  await expect(scene(page)).toBeVisible()
  await page.waitForFunction(() => window.scenePlayerTestHook !== undefined)
  await expect(scene(page).getByTestId('unity-engine-overlay')).toBeHidden({ timeout: 20_000 })
  await expect.poll(async () => (await figure(page))?.screen ?? null, { timeout: 20_000 }).not.toBeNull()
}

/** A finger on the figure's chest: the player's screen point is at its feet, between its legs. */
async function tapFigure(page: Page) {
  const box = (await scene(page).locator('canvas').first().boundingBox())!
  const screen = (await figure(page))!.screen!
  await page.touchscreen.tap(box.x + screen.x * box.width, box.y + screen.y * box.height - 150)
  await expect.poll(async () => (await playerState(page)).selection).toEqual(['figure'])
}

/** Opens `knack` from the pose guide in 3D mode, its figure drawn. */
async function openPoseIn3d(page: Page, knack: string) {
  const guide = routePage(page, '/posture-guide')
  await guide.getByTestId('posture-search-field').fill(knack)
  await guide.getByTestId('posture-search-field').press('Enter')
  await expect(guide.getByTestId('posture-grid').getByTestId('posture-card')).toHaveCount(1)
  await guide.getByTestId('posture-grid').getByTestId('posture-card').tap()
  await page.getByTestId('posture-gallery').getByTestId('posture-gallery-3d-mode').tap()
  await figureDrawn(page)
}

/** The scene's pixels, as raw RGB; `upTo` keeps that share of the rows from the top (above the controls). */
async function scenePixels(page: Page, upTo = 1): Promise<Buffer> {
  const shot = await scene(page).locator('canvas').first().screenshot()
  const { width, height } = await sharp(shot).metadata()
  return sharp(shot)
    .extract({ left: 0, top: 0, width, height: Math.round(height * upTo) })
    .removeAlpha()
    .raw()
    .toBuffer()
}

const differingShare = (a: Buffer, b: Buffer) => {
  let differing = 0
  for (let i = 0; i < a.length; i += 3) {
    if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > 30)
      differing++
  }
  return differing / (a.length / 3)
}

test.describe('a pose in the 3D scene', () => {
  test('the camera orbits under a finger without errors, and the pose stick visibly bends the figure', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(120_000)
    const user = standIn.seed.user()
    const own = `空白站姿${String(user.id)}`
    seedPose(standIn, user.id, own, {})
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(user.id), userId: user.id },
      'posture-guide',
    )
    await openPoseIn3d(page, own)

    const canvas = scene(page).locator('canvas').first()
    const box = (await canvas.boundingBox())!
    const at = (x: number, y: number): Point => ({ x: box.x + box.width * x, y: box.y + box.height * y })
    await touchDrag(page, at(0.3, 0.8), at(0.6, 0.82))
    await touchDrag(page, at(0.6, 0.82), at(0.3, 0.8))
    await page.waitForTimeout(300)
    expect(errors).toEqual([])

    await tapFigure(page)
    const before = await scenePixels(page)

    // The right stick bends the chosen joint (a leg) while it is held: pushed sideways, it swings out.
    const stick = scene(page).getByTestId('unity_right_joystick')
    const knob = (await stick.boundingBox())!
    const centre = { x: knob.x + knob.width / 2, y: knob.y + knob.height / 2 }
    // The stick steps every 50 ms while held; the finger stays down until the bend shows, however many of
    // those steps a busy machine gets through, and the bend stays once it lifts.
    const bent = async () => differingShare(before, await scenePixels(page))
    await holdFinger(page, { x: centre.x + knob.width * 0.4, y: centre.y }, () =>
      expect.poll(bent, { timeout: 20_000 }).toBeGreaterThan(0.005),
    )
    expect(Object.keys((await figure(page))!.pose).length).toBeGreaterThan(0)
    await expect.poll(bent).toBeGreaterThan(0.005)
    expect(errors).toEqual([])
  })

  test('a paused animation keeps its frame through the resume prompt, and plays again', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(120_000)
    await openOwnFigure(page, standIn, seedOwnFigure(standIn))
    await tapFigure(page)
    const panel = scene(page).getByTestId('character-action-panel')
    await panel.getByRole('button', { name: /导入动作/ }).tap()
    await page.getByRole('button', { name: /从素材库导入/ }).tap()
    const library = scene(page).getByTestId('unity-remote-selector')
    await library.getByText('抱拳行礼').tap()
    await page.getByRole('button', { name: '直接导入' }).tap()
    await expect.poll(async () => (await figure(page))!.animation?.clipName ?? null).toBe('wave')
    await library.getByRole('button', { name: '关闭' }).tap()
    await panel.getByRole('button', { name: '暂停' }).tap()
    await expect(panel.getByRole('button', { name: '播放' })).toBeVisible()
    // The recovery record is written a moment after the last change.
    await expect
      .poll(
        async () =>
          (await storedRecoveryScene(page))?.entities?.find((e) => e.title === '模特')?.animation
            ?.playbackState,
        { timeout: 20_000 },
      )
      .toBe('paused')
    const paused = await scenePixels(page)

    await reloadAndResume(page)
    await tapFigure(page)
    // The raised arm of the paused frame is drawn again, not the figure's rest pose.
    expect(differingShare(paused, await scenePixels(page))).toBeLessThan(0.002)
    const frame = (await figure(page))!.animation!.normalizedTime
    await panel.getByRole('button', { name: '播放' }).tap()
    await expect.poll(async () => (await figure(page))!.animation!.normalizedTime).not.toBe(frame)
  })

  test('undoing an imported animation by touch puts the figure back in its own pose', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(120_000)
    await openOwnFigure(page, standIn, seedOwnFigure(standIn))
    await tapFigure(page)
    // The figure's part of the canvas: the undo and redo buttons below it change with the history.
    const figurePixels = () => scenePixels(page, 0.6)
    const resting = await figurePixels()
    const panel = scene(page).getByTestId('character-action-panel')
    await panel.getByRole('button', { name: /导入动作/ }).tap()
    await page.getByRole('button', { name: /从素材库导入/ }).tap()
    const library = scene(page).getByTestId('unity-remote-selector')
    await library.getByText('抱拳行礼').tap()
    await page.getByRole('button', { name: '直接导入' }).tap()
    await expect.poll(async () => (await figure(page))!.animation?.clipName ?? null).toBe('wave')
    await library.getByRole('button', { name: '关闭' }).tap()
    await expect.poll(async () => (await figure(page))!.animation!.normalizedTime).toBeGreaterThan(0.15)
    expect(differingShare(resting, await figurePixels())).toBeGreaterThan(0.005)

    await scene(page).getByRole('button', { name: '撤销' }).tap()
    await expect.poll(async () => (await figure(page))!.animation).toBeNull()
    await page.waitForTimeout(300)
    // No raised arm is left over from the clip's last frame.
    expect(differingShare(resting, await figurePixels())).toBeLessThan(0.002)
  })

  test('props held in either hand are drawn in those hands again after the resume prompt', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(120_000)
    // The figure's clip is paused with the right arm held out; the fan is in that hand.
    const own = seedOwnFigure(standIn, {
      figure: {
        animation: { clipName: 'wave', playbackState: 'paused', normalizedTime: 0.25, source: FIGURE_FILE },
      },
      others: [
        {
          id: 'fan',
          type: 'Handheld',
          title: '折扇',
          transform: STANDING,
          source: { ...FIGURE_FILE, url: unityFiles.woodBox },
          holder: { targetGlobalObjectId: 'figure', hand: 'right' },
        },
      ],
    })
    await page.addInitScript(() => {
      window.scenePlayerSentCommands = []
    })
    await openOwnFigure(page, standIn, own)
    await tapFigure(page)
    // The library's parasol goes into the left hand by touch.
    await scene(page)
      .getByTestId('character-action-panel')
      .getByRole('button', { name: /左手道具/ })
      .tap()
    await scene(page).getByTestId('unity-remote-selector').getByText('油纸伞').tap()
    await page.getByRole('button', { name: '直接导入' }).tap()
    await expect.poll(async () => (await playerState(page)).entities.length, { timeout: 15_000 }).toBe(3)
    // The recovery record is written a moment after the last change.
    await expect
      .poll(async () => (await storedRecoveryScene(page))?.entities?.length, { timeout: 20_000 })
      .toBe(3)
    const drawn = async () => {
      const entities = (await playerState(page)).entities
      const screenOf = (title: string) => entities.find((e) => e.title === title)!.screen!
      return { feet: screenOf('模特'), fan: screenOf('折扇'), parasol: screenOf('油纸伞') }
    }
    const before = await drawn()

    await reloadAndResume(page)
    expect(await page.evaluate(() => window.scenePlayerSentCommands!.map(([method]) => method))).toContain(
      'ImportSceneState',
    )
    await expect.poll(async () => (await playerState(page)).entities.length).toBe(3)
    const after = await drawn()
    for (const prop of ['fan', 'parasol'] as const) {
      expect(after[prop].x, prop).toBeCloseTo(before[prop].x, 3)
      expect(after[prop].y, prop).toBeCloseTo(before[prop].y, 3)
    }
    // Facing the camera, the figure's right hand is on the screen's left: the fan is up by the shoulder
    // of the arm held out, the parasol at the end of the hanging left arm, neither down at the feet.
    expect(after.fan.x).toBeLessThan(after.feet.x - 0.15)
    expect(after.fan.y).toBeLessThan(after.feet.y - 0.15)
    expect(after.parasol.x).toBeGreaterThan(after.feet.x + 0.05)
    expect(after.parasol.y).toBeLessThan(after.feet.y - 0.08)
  })

  test('a prop imported into a hand that holds one takes its place once the question is confirmed', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(120_000)
    const own = seedOwnFigure(standIn)
    const fan = `团扇${String(own.user.id)}`
    standIn.seed.record('prop_asset', own.user.id, {
      name: fan,
      price: 0,
      url: unityFiles.woodBox,
      cover_url: unityFiles.cover(1),
      format: 'glb',
      is_handheld: true,
      is_public: true,
      status: 0,
      brand: '',
      note: '',
      keywords: '',
      size: 4096,
      file_path: '',
      review: '',
    })
    await openOwnFigure(page, standIn, own)
    await tapFigure(page)
    const rightHand = scene(page)
      .getByTestId('character-action-panel')
      .getByRole('button', { name: /右手道具/ })
    const library = scene(page).getByTestId('unity-remote-selector')
    await rightHand.tap()
    await library.getByText('油纸伞').tap()
    await page.getByRole('button', { name: '直接导入' }).tap()
    await expect(rightHand).toContainText('油纸伞', { timeout: 15_000 })
    await library.getByRole('button', { name: '关闭' }).tap()
    await expect(library).toBeHidden()

    await rightHand.tap()
    await library.getByRole('searchbox', { name: '搜索' }).fill(fan)
    await library.getByRole('searchbox', { name: '搜索' }).press('Enter')
    await library.getByText(fan).tap()
    await page.getByRole('button', { name: '直接导入' }).tap()
    await page
      .getByRole('dialog')
      .filter({ hasText: `当前已装备“油纸伞”，是否替换为“${fan}”？` })
      .getByRole('button', { name: '替换' })
      .tap()
    await expect(rightHand).toContainText(fan, { timeout: 15_000 })
    const held = async () =>
      (await playerState(page)).entities
        .filter((e) => e.holder?.targetGlobalObjectId === 'figure' && e.holder.hand === 'right')
        .map((e) => e.title)
    await expect.poll(held).toEqual([fan])
    expect((await playerState(page)).entities).toHaveLength(2)
  })
})
