import type { Page } from '@playwright/test'
import type { StandIn } from '../../server/standIn'
import { routePage } from '../../e2e/support/storedLogin'
import { longTaskLine, takeLongTasksOver } from './longTasks'
import { onPhone, openLoggedIn, settle, userOneToken } from './phone'

const DRAG_MS = 2_000
const POINTER_EVENTS_PER_SECOND = 120
const OBJECTS = 300
const SNAPSHOTS_PER_SECOND = 60

interface BenchWindow {
  scenePlayerSentCommands?: [string, string][]
  scenePlayerTestSend?: (method: string, text: string) => void
  scenePlayerTestHook?: { state: () => { entities: unknown[] } }
  benchScene?: { renders: number; frames: number; rendersPerFrame: number[] }
}

/**
 * Opens "/unity-game" over the default scene as user 1, with every command to the player recorded and the
 * page's redraws counted per frame from then on (the layers carry the revision they drew).
 */
async function openScene(page: Page, baseUrl: string, standIn: StandIn): Promise<void> {
  await page.addInitScript(() => {
    ;(window as BenchWindow).scenePlayerSentCommands = []
  })
  await openLoggedIn(page, baseUrl, userOneToken(standIn), 0)
  await page.goto(`${baseUrl}unity-game?initial_play_mode=light`)
  const scene = routePage(page, '/unity-game')
  await scene.getByRole('button', { name: '相机' }).waitFor({ timeout: 60_000 })
  await scene.getByTestId('unity-engine-overlay').waitFor({ state: 'hidden', timeout: 60_000 })
  // Texts, not functions: the bundler's name helpers do not exist in the page.
  await page.evaluate(`(() => {
    const counts = { renders: 0, frames: 0, rendersPerFrame: [0] }
    window.benchScene = counts
    const tick = () => {
      counts.frames++
      counts.rendersPerFrame.push(0)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    new MutationObserver((changes) => {
      const drawn = changes.filter((c) => c.attributeName === 'data-revision').length
      counts.renders += drawn
      counts.rendersPerFrame[counts.rendersPerFrame.length - 1] += drawn
    }).observe(document.querySelector('.unity-layers'), { attributes: true, attributeFilter: ['data-revision'] })
  })()`)
  await settle(page)
}

/** Restarts the counts; answers what they were. */
const takeCounts = (page: Page) =>
  page.evaluate(() => {
    const counts = (window as BenchWindow).benchScene!
    const taken = { ...counts, rendersPerFrame: counts.rendersPerFrame.slice() }
    counts.renders = 0
    counts.frames = 0
    counts.rendersPerFrame = [0]
    return taken
  })

const sentCount = (page: Page, method: string) =>
  page.evaluate(
    (name) => (window as BenchWindow).scenePlayerSentCommands!.filter(([m]) => m === name).length,
    method,
  )

/** A finger across the "焦距" band, from a tenth to nine tenths, at an even pace of touch moves. */
async function dragFocalLength(page: Page): Promise<number> {
  const scene = routePage(page, '/unity-game')
  await scene.getByRole('button', { name: '相机' }).tap()
  await scene.getByRole('button', { name: '后处理已关' }).tap()
  const band = scene
    .locator('.unity-slider-row')
    .filter({ has: page.getByText('焦距', { exact: true }) })
    .getByRole('slider')
  const box = (await band.boundingBox())!
  const y = box.y + box.height / 2
  const at = (fraction: number) => ({ x: box.x + box.width * (0.1 + 0.8 * fraction), y })
  const cdp = await page.context().newCDPSession(page)
  const moves = (DRAG_MS / 1000) * POINTER_EVENTS_PER_SECOND
  await settle(page)
  await takeCounts(page)
  // Moves go out on their time without waiting for each to be handled, as a finger does not wait either.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] })
  const started = Date.now()
  const sent: Promise<unknown>[] = []
  for (let i = 1; i <= moves; i++) {
    const wait = started + (i * 1000) / POINTER_EVENTS_PER_SECOND - Date.now()
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / moves)] }))
  }
  await Promise.all(sent)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const took = Date.now() - started
  await cdp.detach()
  return took
}

/** A scene document of `count` placed props without files: many rows, nothing heavy to draw. */
const manyObjects = (count: number) =>
  JSON.stringify({
    version: '2.0',
    entities: Array.from({ length: count }, (_, n) => ({
      id: `prop-${String(n)}`,
      type: 'Prop',
      title: `道具 ${String(n)}`,
      transform: {
        position: [(n % 20) - 10, 0, Math.floor(n / 20) - 7],
        rotation: [0, 0, 0],
        scale: [1, 1, 1],
      },
    })),
  })

/**
 * "/unity-game" under touch: a 2 s finger drag of "焦距" at 120 moves a second (patches sent, page redraws,
 * long tasks over 50 ms, goal none), and a scene of 300 objects whose player pushes 60 full UI snapshots in
 * one second (page redraws per frame, goal one; long tasks, goal none).
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  const drag = await onPhone(browserPath, async (page) => {
    await openScene(page, baseUrl, standIn)
    const patchesBefore = await sentCount(page, 'PatchCameraSettings')
    const took = await dragFocalLength(page)
    await page.waitForTimeout(500)
    const counts = await takeCounts(page)
    const patches = (await sentCount(page, 'PatchCameraSettings')) - patchesBefore
    const transactions = await sentCount(page, 'BeginSceneHistoryTransaction')
    return longTaskLine(
      `3D scene, "焦距" dragged ${String(took)} ms at ${String(POINTER_EVENTS_PER_SECOND)} moves/s`,
      await takeLongTasksOver(page),
      `; ${String(patches)} patches sent in ${String(transactions)} history transaction(s), ` +
        `${String(counts.renders)} page redraws over ${String(counts.frames)} frames`,
    )
  })
  const pushes = await onPhone(browserPath, async (page) => {
    await openScene(page, baseUrl, standIn)
    await page.evaluate(
      (text) =>
        (window as BenchWindow).scenePlayerTestSend!(
          'ImportSceneState',
          JSON.stringify({ mode: 'clear', snapshotJson: text }),
        ),
      manyObjects(OBJECTS),
    )
    await page.waitForFunction(
      (count) => (window as BenchWindow).scenePlayerTestHook!.state().entities.length === count,
      OBJECTS,
    )
    await settle(page)
    await takeCounts(page)
    await page.evaluate(`new Promise((resolve) => {
      let sent = 0
      const timer = setInterval(() => {
        window.scenePlayerTestSend('GetSceneUiSnapshot', '{}')
        if (++sent === ${String(SNAPSHOTS_PER_SECOND)}) {
          clearInterval(timer)
          resolve()
        }
      }, ${String(1000 / SNAPSHOTS_PER_SECOND)})
    })`)
    await page.waitForTimeout(500)
    const counts = await takeCounts(page)
    const busiest = Math.max(...counts.rendersPerFrame)
    return longTaskLine(
      `3D scene of ${String(OBJECTS)} objects, ${String(SNAPSHOTS_PER_SECOND)} snapshots pushed in 1 s`,
      await takeLongTasksOver(page),
      `; at most ${String(busiest)} page redraw(s) in a frame (goal one), ` +
        `${String(counts.renders)} redraws over ${String(counts.frames)} frames`,
    )
  })
  return [drag, pushes]
}
