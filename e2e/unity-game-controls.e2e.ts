/*
 * Operates the 3D scene page by touch and checks what happens inside the player, not just what the
 * page's controls show. Two objects on `window` make this possible: `scenePlayerTestHook` reports
 * entities, camera, environment and undo depth, and `scenePlayerSentCommands` collects the
 * commands sent to the player. `openSeededLight` must run first, as it creates the command list,
 * opens the seeded light and waits until the scene holds its two entities. The tests then drag,
 * tap or hold, and poll the state, because the player reacts some time after the touch.
 */
import type { Locator, Page } from '@playwright/test'
import { seededScenes } from '../server/api/unity/seedUnity'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { holdFinger, touchDrag, type Point } from './support/touchDrag'

/**
 * `screen` holds fractions of the canvas and not pixels: an x of 0.5 on a canvas 400 pixels wide
 * lies 200 pixels from its left edge. `tapFlash` does this conversion.
 */
interface HookEntity {
  id: string
  kind: string
  screen: { x: number; y: number } | null
  transform: { position: number[] }
  light: { fixtureType: string; settings: Record<string, unknown> } | null
}

interface HookState {
  entities: HookEntity[]
  selection: string[]
  camera: Record<string, unknown>
  environment: { directionalLight?: Record<string, unknown> }
  history: { undoDepth: number }
}

/**
 * Returns a serialised snapshot, so call it again to see later changes. The cast goes through
 * `unknown`, which means the compiler does not compare the hook's type with `HookState`; the
 * interfaces have to be kept in step by hand.
 */
const playerState = (page: Page) =>
  page.evaluate(() => window.scenePlayerTestHook!.state() as unknown as HookState)
/**
 * The flash has to exist already, because the `!` only silences the compiler. The wait for both
 * entities in `openSeededLight` ensures that it does.
 */
const flashOf = async (page: Page) => (await playerState(page)).entities.find((e) => e.id === 'flash-1')!
const sent = (page: Page) => page.evaluate(() => window.scenePlayerSentCommands!.map(([method]) => method))
/**
 * Each recorded command is a pair of method name and JSON text. The name goes in as an argument
 * because the function runs in the browser and cannot see variables of the test.
 */
const sentBodies = (page: Page, method: string) =>
  page.evaluate(
    (name) =>
      window
        .scenePlayerSentCommands!.filter(([m]) => m === name)
        .map(([, text]) => JSON.parse(text) as Record<string, unknown>),
    method,
  )
const scene = (page: Page) => routePage(page, '/unity-game')

/** The touch band of the slider in the row captioned `caption` within `within`. */
const sliderOf = (within: Locator, caption: string) =>
  within
    .locator('.unity-slider-row')
    .filter({ has: within.page().getByText(caption, { exact: true }) })
    .getByRole('slider')

/** A point of a box, `fx` of its width across and halfway down. */
async function pointIn(element: Locator, fx: number): Promise<Point> {
  // Scrolling comes first because the box is measured relative to the viewport; a scroll
  // afterwards would leave the point in the wrong place.
  await element.scrollIntoViewIfNeeded()
  const box = (await element.boundingBox())!
  return { x: box.x + box.width * fx, y: box.y + box.height / 2 }
}

/**
 * Taps the flash where the player draws it. The test state gives a point a little above the light's body
 * (where its info bubble sits), so the finger tries that point and then downwards until the flash is hit.
 */
async function tapFlash(page: Page) {
  const canvas = (await scene(page).getByTestId('unity-scene').boundingBox())!
  const drawn = (await flashOf(page)).screen!
  const at = { x: canvas.x + drawn.x * canvas.width, y: canvas.y + drawn.y * canvas.height }
  // Offsets from 0 to 80 in steps of 8 allow 11 taps.
  for (let below = 0; below <= 80; below += 8) {
    await page.touchscreen.tap(at.x, at.y + below)
    // Turns the assertion into a boolean: a miss rejects after a second, and the second handler
    // makes that false, so the loop goes on to the next point instead of failing the test.
    const selected = await expect
      .poll(async () => (await playerState(page)).selection, { timeout: 1000 })
      .toEqual(['flash-1'])
      .then(
        () => true,
        () => false,
      )
    if (selected) return
  }
  throw new Error('the flash was not hit near where the player draws it')
}

async function openSeededLight(page: Page, standIn: { url: string; issueToken: (id: number) => string }) {
  // An init script runs before the page's own scripts, so the list exists by the time the first
  // command is sent. It runs again on every full page load, which starts the list afresh.
  await page.addInitScript(() => {
    window.scenePlayerSentCommands = []
  })
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'light-list')
  const lights = routePage(page, '/light-list')
  await expect(lights.getByTestId('light-card').first()).toBeVisible()
  await lights.getByRole('button', { name: /公开库/ }).click()
  await page.getByRole('menuitem', { name: '我的上传' }).click()
  const title = seededScenes.ownLight
  await lights.getByTestId('light-card').filter({ hasText: title }).getByText(title).click()
  await expect(scene(page)).toBeVisible()
  // `playerState` calls the hook without checking for it, so nothing may read the state until the
  // hook exists.
  await page.waitForFunction(() => window.scenePlayerTestHook !== undefined)
  await expect(scene(page).getByTestId('unity-engine-overlay')).toBeHidden({ timeout: 20_000 })
  // The ids are sorted, so the order in which the player reports its entities does not matter.
  await expect
    .poll(async () => (await playerState(page)).entities.map((e) => e.id).sort(), { timeout: 20_000 })
    .toEqual(['character-1', 'flash-1'])
}

test.describe('the 3D scene controls', () => {
  test('the camera and skybox panels change the scene by touch; a focal length drag is one undo step', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000)
    await openSeededLight(page, standIn)
    await scene(page).getByRole('button', { name: '相机' }).tap()
    await scene(page).getByRole('button', { name: '后处理已关' }).tap()
    const focal = sliderOf(scene(page), '焦距')
    await expect(focal).toHaveAttribute('aria-valuenow', '50')
    const before = (await playerState(page)).history.undoDepth
    await touchDrag(page, await pointIn(focal, 0.2), await pointIn(focal, 0.6))
    await expect.poll(async () => Number((await playerState(page)).camera.focalLength)).toBeGreaterThan(80)
    await expect.poll(async () => (await playerState(page)).history.undoDepth).toBe(before + 1)
    // The drag passes through many focal lengths but must open just one history transaction.
    // Begins are filtered by operation, and the end is matched by the begin's transaction id, so
    // exactly one pair belongs to the drag.
    const begins = await sentBodies(page, 'BeginSceneHistoryTransaction')
    const camera = begins.filter((b) => b.operation === 'patch_camera_settings')
    expect(camera).toHaveLength(1)
    const ends = await sentBodies(page, 'EndSceneHistoryTransaction')
    expect(ends.filter((b) => b.transactionId === camera[0]!.transactionId)).toHaveLength(1)

    await scene(page)
      .getByTestId('unity-top-panel-outside')
      .tap({ position: { x: 10, y: 300 } })
    await scene(page).getByRole('button', { name: '撤销' }).tap()
    // A single undo has to bring back the initial 50. Had the drag been split into several steps,
    // it would stop at a value in between.
    await expect.poll(async () => (await playerState(page)).camera.focalLength).toBe(50)

    await scene(page).getByRole('button', { name: '天空盒' }).tap()
    // The second 强度 field belongs to the directional light, as the state check below confirms, and
    // the second 应用 button goes with it. Reordering the panel would require changing both indexes.
    const directional = scene(page).getByLabel('强度', { exact: true }).nth(1)
    await directional.scrollIntoViewIfNeeded()
    await directional.fill('37.5')
    await scene(page).getByRole('button', { name: '应用' }).nth(1).tap()
    await expect
      .poll(async () => (await playerState(page)).environment.directionalLight?.intensity)
      .toBe(37.5)
    // The player stores the number 37.5, while the field shows it with two decimals.
    await expect(directional).toHaveValue('37.50')
  })

  test("the flash's card changes its power, the left stick moves it in one step, and 附件 fits a softbox", async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000)
    await openSeededLight(page, standIn)
    await tapFlash(page)
    const card = scene(page).getByTestId('unity-light-card')
    await expect(card).toBeVisible()

    await card.getByRole('button', { name: '光参' }).tap()
    const power = sliderOf(card, '闪光功率')
    await touchDrag(page, await pointIn(power, 0.1), await pointIn(power, 0.9))
    await expect
      .poll(async () => (await flashOf(page)).light!.settings.flashPowerIndex)
      .toBeGreaterThanOrEqual(6)

    // Position and undo depth are read after the power drag, so that the comparisons below concern
    // the stick alone.
    const start = (await flashOf(page)).transform.position
    const depth = (await playerState(page)).history.undoDepth
    const stick = scene(page).getByTestId('unity_left_joystick')
    const box = (await stick.boundingBox())!
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // Held until the player has had several steps, however long a busy machine takes to send them.
    await holdFinger(page, { x: centre.x, y: centre.y - box.height * 0.4 }, () =>
      expect
        .poll(async () => (await sentBodies(page, 'ApplyLightTranslation')).length, { timeout: 20_000 })
        .toBeGreaterThan(3),
    )
    await expect.poll(async () => (await flashOf(page)).transform.position).not.toEqual(start)
    // The filter keeps the names that end in LightJoystickInteraction, which leaves out the
    // translations sent in between. What remains must be one begin followed by one end, so the
    // interaction was neither restarted nor left open.
    await expect
      .poll(async () => (await sent(page)).filter((m) => m.endsWith('LightJoystickInteraction')))
      .toEqual(['BeginLightJoystickInteraction', 'EndLightJoystickInteraction'])
    const [begin, end] = [
      ...(await sentBodies(page, 'BeginLightJoystickInteraction')),
      ...(await sentBodies(page, 'EndLightJoystickInteraction')),
    ]
    expect(begin!.transactionId).toEqual(end!.transactionId)
    // The pattern is the form of a ULID: 26 characters from the digits and capital letters without
    // I, L, O and U.
    expect(String(begin!.transactionId)).toMatch(/^[0-9A-HJKMNP-TV-Z]{26}$/)
    expect((await sentBodies(page, 'ApplyLightTranslation')).length).toBeGreaterThan(3)
    // More than three translations were sent, yet the depth grows by only one, because the shared
    // transaction joins them into a single undo step.
    expect((await playerState(page)).history.undoDepth).toBe(depth + 1)

    await card.getByRole('button', { name: '附件' }).tap()
    await card.getByRole('button', { name: '柔光箱' }).tap()
    // The accessory is read from the player's light settings, so the tap must have reached the
    // scene and not merely marked the button.
    await expect.poll(async () => (await flashOf(page)).light!.settings.accessoryType).toBe('softbox')
  })
})
