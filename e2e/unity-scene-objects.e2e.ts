/*
 * Checks the scene tools of the phone page against a private five-object scene seeded anew for
 * each test. openOwnScene seeds, logs in and waits until the player reports the five objects; the
 * test then works the page by touch and reads the outcome back through the player's hook. Since
 * the player follows the page with a delay, changes are polled, and plain reads come after a poll
 * has seen the action through. The expected numbers, ids and titles all go back to SCENE, so a
 * change there has to be carried into the tests.
 */
import type { Page } from '@playwright/test'
import { unityFiles } from '../server/api/unity/sceneFiles'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { centreOf, holdFinger, touchDrag } from './support/touchDrag'
import { seedPrivateLight, seedPublicPose } from './support/unityPoses'

/**
 * The part of the player's state declared for these tests. playerState casts to it without a
 * check, so a field renamed in the player shows up as undefined at run time, not as a type error.
 */
interface HookEntity {
  id: string
  kind: string
  title: string
  /**
   * The first number is x, the axis along which SCENE spreads its objects and which the align and
   * stick tests measure.
   */
  transform: { position: number[] }
  /** Where the player draws it, 0..1 from the top left of its view. */
  screen: { x: number; y: number } | null
  /**
   * Null when no clip is on the entity, as after a joint pose is imported.
   */
  animation: { clipName: string } | null
  pose: Record<string, number[]>
}

interface HookState {
  entities: HookEntity[]
  selection: string[]
  playMode: string
}

/**
 * Throws when the hook is not there yet, so it may be called only after openOwnScene has waited
 * for it.
 */
const playerState = (page: Page) =>
  page.evaluate(() => window.scenePlayerTestHook!.state() as unknown as HookState)
/**
 * Takes a new snapshot on every call and gives undefined once the entity is removed.
 */
const entity = async (page: Page, id: string) => (await playerState(page)).entities.find((e) => e.id === id)
const scene = (page: Page) => routePage(page, '/unity-game')
type Box = { x: number; y: number; width: number; height: number }

const model = (url: string) => ({ sourceType: 'url', url, localPath: '', assetId: 0 })
/**
 * Varies x alone: placed(1.2) puts an object at [1.2, 0, 0], unturned and at full size.
 */
const placed = (x: number) => ({ position: [x, 0, 0], rotation: [0, 0, 0], scale: [1, 1, 1] })

/** A scene of a character with its clip and a held fan, a box, a lamp and a photo. */
const SCENE = JSON.stringify({
  version: '2.0',
  sceneMeta: { name: 'objects_demo' },
  globals: { renderStyle: 'Custom/LTCLit' },
  entities: [
    {
      id: 'hero',
      type: 'Character',
      title: '白衣剑客',
      transform: placed(0),
      source: model(unityFiles.riggedFigure),
      animation: {
        clipName: 'wave',
        playbackState: 'paused',
        normalizedTime: 0.25,
        source: model(unityFiles.riggedFigure),
      },
    },
    { id: 'box', type: 'Prop', title: '红木箱', transform: placed(1.2), source: model(unityFiles.redBox) },
    {
      id: 'lamp',
      type: 'Light',
      title: '台灯',
      transform: placed(-0.5),
      light: { fixtureType: 'Normal', settings: { power: true, intensity: 50 } },
    },
    { id: 'photo', type: 'Image', title: '背景照', transform: placed(2), source: model(unityFiles.material) },
    {
      id: 'fan',
      type: 'Handheld',
      title: '折扇',
      transform: placed(0),
      source: model(unityFiles.woodBox),
      holder: { targetGlobalObjectId: 'hero', hand: 'left' },
    },
  ],
})

/** A fresh user's private light over that scene, found in "我的". */
function seedOwnScene(standIn: StandIn) {
  const user = standIn.seed.user()
  // The user's id keeps the title different from that of every other seeded scene.
  const title = `场景目录演示${String(user.id)}`
  const presetId = seedPrivateLight(standIn, user.id, {
    title,
    keywords: '示例',
    content: '五种对象',
    numLights: 1,
    preset: SCENE,
  })
  return { user, title, presetId }
}

/** User 2's public pose whose character holds a joint pose. */
function seedJointPose(standIn: StandIn) {
  // The new user serves only to supply a fresh number; the pose itself belongs to user 2. The
  // number makes the text unique, so that a search for it can end in exactly one card.
  const knack = `抬手定格${String(standIn.seed.user().id)}`
  seedPublicPose(standIn, 2, {
    knack,
    difficulty: 'normal',
    entities: [
      {
        id: 'posed',
        type: 'Character',
        title: '定格剑客',
        character: { fkPose: { spine: [0, 30, 0] }, lookAt: { enabled: false } },
      },
    ],
  })
  return knack
}

async function openOwnScene(page: Page, standIn: StandIn) {
  const { user, title } = seedOwnScene(standIn)
  // An init script affects only navigations that follow it, so it is registered before the login
  // opens the page.
  await page.addInitScript(() => {
    window.scenePlayerSentCommands = []
  })
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(user.id), userId: user.id },
    'light-list',
  )
  const lights = routePage(page, '/light-list')
  await expect(lights.getByTestId('light-card').first()).toBeVisible()
  await lights.getByRole('button', { name: /公开库/ }).click()
  await page.getByRole('menuitem', { name: '我的', exact: true }).click()
  await lights.getByTestId('light-card').filter({ hasText: title }).getByText(title).click()
  await expect(scene(page)).toBeVisible()
  // The hook's presence says nothing yet about the scene's contents, so the overlay and the ids
  // are waited for as well.
  await page.waitForFunction(() => window.scenePlayerTestHook !== undefined)
  await expect(scene(page).getByTestId('unity-engine-overlay')).toBeHidden({ timeout: 20_000 })
  // Sorting makes the comparison independent of the order in which the player lists its entities.
  await expect
    .poll(async () => (await playerState(page)).entities.map((e) => e.id).sort(), { timeout: 20_000 })
    .toEqual(['box', 'fan', 'hero', 'lamp', 'photo'])
}

const list = (page: Page) => scene(page).getByTestId('scene-object-overlay')
const row = (page: Page, title: string) => list(page).getByRole('listitem', { name: title })

/** Opens the catalogue and selects the character by a tap on its row, then closes the catalogue. */
async function selectHero(page: Page) {
  await scene(page).getByRole('button', { name: '场景物体' }).tap()
  await row(page, '白衣剑客').getByText('白衣剑客').tap()
  // The selection is confirmed in the player before the catalogue closes, because the action panel
  // expected below belongs to the selected character.
  await expect.poll(async () => (await playerState(page)).selection).toEqual(['hero'])
  await list(page).getByRole('button', { name: '关闭' }).first().tap()
  await expect(scene(page).getByTestId('character-action-panel')).toBeVisible()
}

test.describe('the scene objects', () => {
  test('the catalogue lists the objects, aligns two by touch, renames and removes one', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000)
    await openOwnScene(page, standIn)
    await scene(page).getByRole('button', { name: '场景物体' }).tap()
    await expect(list(page).getByText('场景目录')).toBeVisible()
    await expect(list(page).getByText('共 5 项')).toBeVisible()

    // With the switch on, a row's button adds to the selection instead of replacing it, which is
    // why the player later reports both box and lamp.
    await list(page).getByRole('switch').tap()
    await expect(list(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await row(page, '红木箱').getByRole('button', { name: '未选中' }).tap()
    await expect.poll(async () => (await playerState(page)).selection).toEqual(['box'])
    await row(page, '台灯').getByRole('button', { name: '未选中' }).tap()
    await expect.poll(async () => (await playerState(page)).selection).toEqual(['box', 'lamp'])
    // Steps up to the parent element, so lookups also reach what sits beside the element with the
    // test id.
    const inspector = list(page).getByTestId('scene-object-inspector').locator('..')
    await expect(inspector.getByText('批量操作')).toBeVisible()
    await expect(inspector.getByText('已选 2 项')).toBeVisible()
    const align = inspector.getByRole('button', { name: '执行对齐' })
    await align.scrollIntoViewIfNeeded()
    await align.tap()
    // The box moves from 1.2 to the lamp's -0.5, while the lamp, selected last, stays where it
    // was.
    await expect.poll(async () => (await entity(page, 'box'))!.transform.position[0]).toBeCloseTo(-0.5)
    expect((await entity(page, 'lamp'))!.transform.position[0]).toBeCloseTo(-0.5)

    await list(page).getByRole('switch').tap()
    await expect(list(page).getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    // Multiple selection is off again, so this tap leaves the box alone selected although the lamp
    // was selected before.
    await row(page, '红木箱').getByText('红木箱').tap()
    await expect.poll(async () => (await playerState(page)).selection).toEqual(['box'])
    await expect(inspector.getByText('对象信息')).toBeVisible()
    const name = inspector.getByLabel('名称')
    await name.tap()
    await name.fill('樟木箱')
    await inspector.getByRole('button', { name: '确认' }).first().tap()
    await expect.poll(async () => (await entity(page, 'box'))?.title).toBe('樟木箱')

    await inspector.getByRole('button', { name: '移除对象' }).scrollIntoViewIfNeeded()
    await inspector.getByRole('button', { name: '移除对象' }).tap()
    // The dialog is found by the new name, so the rename must have reached the removal question
    // too.
    await page
      .getByRole('dialog')
      .filter({ hasText: '确认移除对象「樟木箱」吗？' })
      .getByRole('button', { name: '确认' })
      .tap()
    // toBeNull does not accept undefined, which is what entity returns for a removed object, so it
    // is turned into null.
    await expect.poll(async () => (await entity(page, 'box')) ?? null).toBeNull()
    await expect(list(page).getByText('共 4 项')).toBeVisible()
  })

  test('removing the character by touch takes the fan it holds along', async ({ page, standIn }) => {
    test.setTimeout(90_000)
    await openOwnScene(page, standIn)
    await scene(page).getByRole('button', { name: '场景物体' }).tap()
    await row(page, '白衣剑客').getByText('白衣剑客').tap()
    await expect.poll(async () => (await playerState(page)).selection).toEqual(['hero'])
    const inspector = list(page).getByTestId('scene-object-inspector').locator('..')
    const remove = inspector.getByRole('button', { name: '移除对象' })
    // The detail panel scrolls under a finger down to its last row.
    const from = await centreOf(inspector)
    // Each drag moves the finger 300 px upward from the same point, 600 px in all.
    await touchDrag(page, from, { x: from.x, y: from.y - 300 })
    await touchDrag(page, from, { x: from.x, y: from.y - 300 })
    // Checked before the tap because Playwright's tap scrolls its target into view by itself and
    // would hide a panel that fingers cannot scroll.
    await expect(remove).toBeInViewport({ ratio: 1 })
    await remove.tap()
    await page
      .getByRole('dialog')
      .filter({ hasText: '确认移除对象「白衣剑客」吗？' })
      .getByRole('button', { name: '确认' })
      .tap()
    // Two of the five are gone after one removal: the character, and the fan whose holder names it
    // as target.
    await expect
      .poll(async () => (await playerState(page)).entities.map((e) => e.id).sort())
      .toEqual(['box', 'lamp', 'photo'])
    await expect(list(page).getByText('共 3 项')).toBeVisible()
  })

  test('posture mode and back keep the animation; the info button shows the preset', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000)
    await openOwnScene(page, standIn)
    await expect.poll(async () => (await playerState(page)).playMode).toBe('light')
    await selectHero(page)
    const mode = scene(page).getByRole('button', { name: '切换模式' })
    await mode.tap()
    await expect.poll(async () => (await playerState(page)).playMode).toBe('posture')
    await expect(scene(page).getByTestId('character-action-panel')).toBeHidden()
    // The same button leads back, so a second tap returns from posture to light.
    await mode.tap()
    await expect.poll(async () => (await playerState(page)).playMode, { timeout: 20_000 }).toBe('light')
    // SCENE gives the character a paused clip, and the round trip through posture mode must not
    // have dropped it.
    expect((await entity(page, 'hero'))!.animation).not.toBeNull()

    await scene(page).getByRole('button', { name: '场景信息' }).tap()
    const info = page.getByRole('dialog', { name: '场景信息' })
    await expect(info.getByText('预设 ID')).toBeVisible()
    // This is the keyword that seedOwnScene stored with the light.
    await expect(info.getByText('示例', { exact: true })).toBeVisible()
  })

  test('the playback row of an animated character leaves undo, redo and ⓘ uncovered', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000)
    await openOwnScene(page, standIn)
    await selectHero(page)
    const panel = scene(page).getByTestId('character-action-panel')
    // A bounding box is null for an element that is not visible, so a missing button fails here
    // instead of passing as not overlapping.
    const boxOf = async (name: string, within = scene(page)) =>
      (await within.getByRole('button', { name, exact: true }).boundingBox())!
    // Both axes have to intersect. Edges that merely touch do not count: with a from 0 to 10 and b
    // starting at 10, 10 < 10 is false.
    const overlaps = (a: Box, b: Box) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
    // Compares both panel buttons with each of the three corner buttons, six pairs in all; the
    // message names the pair that collides.
    for (const button of ['移除动画', '重置动作']) {
      const box = await boxOf(button, panel)
      for (const corner of ['撤销', '重做', '场景信息']) {
        expect(overlaps(box, await boxOf(corner)), `${button} over ${corner}`).toBe(false)
      }
    }
  })

  test('a box held on the stick at step 1m travels metres and stays in view', async ({ page, standIn }) => {
    test.setTimeout(90_000)
    await openOwnScene(page, standIn)
    await scene(page).getByRole('button', { name: '场景物体' }).tap()
    await row(page, '红木箱').getByText('红木箱').tap()
    await expect.poll(async () => (await playerState(page)).selection).toEqual(['box'])
    await list(page).getByRole('button', { name: '关闭' }).first().tap()
    const stick = scene(page).getByTestId('unity_left_joystick')
    await expect(stick).toBeVisible()
    // The distance is measured from this reading, 1.2 in SCENE, so the mark of 4 is passed once x
    // exceeds 5.2.
    const start = (await entity(page, 'box'))!.transform.position[0]!
    const box = (await stick.boundingBox())!
    // Near the right rim at half height, so the stick is pushed sideways with no vertical part.
    const right = { x: box.x + box.width * 0.95, y: box.y + box.height / 2 }
    // The stick steps every 50 ms while held (about 6 m in 1.5 s), and a busy machine runs fewer; so the
    // finger stays down until the box has passed the mark rather than for a fixed time.
    await holdFinger(page, right, () =>
      expect
        .poll(async () => (await entity(page, 'box'))!.transform.position[0]! - start, {
          timeout: 20_000,
          intervals: [100],
        })
        .toBeGreaterThan(4),
    )
    // Screen positions run from 0 to 1 across the view, so a value outside that range would mean
    // the box was drawn off the edge. The position may be null, and then the next line throws.
    const drawn = (await entity(page, 'box'))!.screen!
    expect(drawn.x).toBeGreaterThan(0)
    expect(drawn.x).toBeLessThan(1)
    expect(drawn.y).toBeGreaterThan(0)
    expect(drawn.y).toBeLessThan(1)
  })

  test("a joint pose from user 2's preset is put on the character", async ({ page, standIn }) => {
    test.setTimeout(90_000)
    const knack = seedJointPose(standIn)
    await openOwnScene(page, standIn)
    await selectHero(page)
    await scene(page)
      .getByTestId('character-action-panel')
      .getByRole('button', { name: /导入动作/ })
      .tap()
    await page.getByRole('button', { name: /从预设库导入/ }).tap()
    const selector = scene(page).getByTestId('preset-pose-selector')
    await expect(selector.getByText('动作预设库')).toBeVisible()
    await selector.getByTestId('posture-search-field').fill(knack)
    await selector.getByTestId('posture-search-field').press('Enter')
    // Waits until the search has narrowed the list to the seeded pose; the tap below needs a
    // single match, as Playwright refuses a locator that fits several elements.
    await expect(selector.getByTestId('posture-card')).toHaveCount(1)
    await selector.getByTestId('posture-card').tap()
    await expect(page.getByText('已从预设导入角色姿态')).toBeVisible({ timeout: 15_000 })
    // These are the spine angles from seedJointPose, so the pose has passed unchanged from the
    // other user's preset to this character.
    await expect.poll(async () => (await entity(page, 'hero'))!.pose.spine).toEqual([0, 30, 0])
    // The character began with the wave clip, so null shows that the imported pose replaced it.
    expect((await entity(page, 'hero'))!.animation).toBeNull()
    await expect(selector).toBeHidden()
  })
})
