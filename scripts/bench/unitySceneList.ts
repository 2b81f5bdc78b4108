/*
 * Measures how the object list of a 3D scene copes with typed search. The page is opened logged
 * in, its scene replaced through a test hook with generated entities, and the list's search typed
 * one letter at a time. A mutation observer in the page adds up inserted rows in the last slot of
 * an array on `window`, while the long-task watcher runs beside it. Both are read at the end into
 * one report line.
 */
import type { StandIn } from '../../server/standIn'
import { routePage } from '../../e2e/support/storedLogin'
import { longTaskLine, takeLongTasksOver, watchLongTasks } from './longTasks'
import { onPhone, openLoggedIn, settle, userOneToken } from './phone'

const OBJECTS = 500
const TYPED = 'crate'

interface BenchWindow {
  scenePlayerTestSend?: (method: string, text: string) => void
  scenePlayerTestHook?: { state: () => { entities: unknown[] } }
  /**
   * One count per keystroke; the last slot is the one still being added to.
   */
  benchRows?: number[]
}

/** Half crates, half chairs: each letter of "crate" narrows the list a little more. */
const manyObjects = (count: number) =>
  JSON.stringify({
    version: '2.0',
    entities: Array.from({ length: count }, (_, n) => ({
      id: `prop-${String(n)}`,
      type: 'Prop',
      title: `${n % 2 === 0 ? 'crate' : 'chair'} ${String(n)}`,
      transform: {
        position: [(n % 25) - 12, 0, Math.floor(n / 25) - 10],
        rotation: [0, 0, 0],
        scale: [1, 1, 1],
      },
    })),
  })

/**
 * "/unity-game" with a scene of 500 objects: five letters typed into the object list's search (long tasks
 * over 50 ms, goal none; list rows drawn per keystroke).
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  const line = await onPhone(browserPath, async (page) => {
    await openLoggedIn(page, baseUrl, userOneToken(standIn), 0)
    await page.goto(`${baseUrl}unity-game?initial_play_mode=light`)
    const scene = routePage(page, '/unity-game')
    // The button comes first because a "hidden" wait also passes for an element that does not
    // exist yet.
    await scene.getByRole('button', { name: '相机' }).waitFor({ timeout: 60_000 })
    await scene.getByTestId('unity-engine-overlay').waitFor({ state: 'hidden', timeout: 60_000 })
    // After the page's own entry scene, which would replace this one.
    await settle(page)
    await page.evaluate(
      (text) =>
        (window as BenchWindow).scenePlayerTestSend!(
          'ImportSceneState',
          JSON.stringify({ mode: 'clear', snapshotJson: text }),
        ),
      manyObjects(OBJECTS),
    )
    // The count must be exactly 500: one entity left from the entry scene would make it 501 and
    // the wait would time out.
    await page.waitForFunction(
      (count) => (window as BenchWindow).scenePlayerTestHook!.state().entities.length === count,
      OBJECTS,
    )
    await scene.getByRole('button', { name: '场景物体' }).tap()
    await scene.getByText(`共 ${String(OBJECTS)} 项`).waitFor()
    const field = scene.getByLabel('搜索场景对象')
    await field.tap()
    // The opened list has to finish drawing before the observer is attached, or its first rows
    // would count towards the letter "c".
    await settle(page)
    // Texts, not functions: the bundler's name helpers do not exist in the page.
    await page.evaluate(`(() => {
      const rows = [0]
      window.benchRows = rows
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof Element) rows[rows.length - 1] += node.querySelectorAll('.unity-object-row').length + (node.matches('.unity-object-row') ? 1 : 0)
      }).observe(document.querySelector('[data-testid="scene-object-overlay"]'), { childList: true, subtree: true })
    })()`)
    await watchLongTasks(page)
    for (const letter of TYPED) {
      await page.keyboard.type(letter)
      await settle(page)
      // Closes this letter's count after the page has settled and opens the next one at 0.
      await page.evaluate(() => (window as BenchWindow).benchRows!.push(0))
    }
    // Five letters leave six slots, the last opened after "e"; the slice drops it.
    const rows = (await page.evaluate(() => (window as BenchWindow).benchRows!)).slice(0, TYPED.length)
    const shown = await scene.getByText(/^共 \d+ 项$/).textContent()
    return longTaskLine(
      `3D scene object list of ${String(OBJECTS)} objects, "${TYPED}" typed into its search`,
      await takeLongTasksOver(page),
      `; rows drawn per keystroke ${rows.join(', ')} (most ${String(Math.max(...rows))}), ${shown ?? ''} left`,
    )
  })
  return [line]
}
