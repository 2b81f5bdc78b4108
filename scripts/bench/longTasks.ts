import type { Page } from '@playwright/test'

/** What these helpers need of a page: a Playwright one or a plainly driven one. */
type ScriptedPage = Pick<Page, 'evaluate'>

interface LongTaskWindow {
  benchLongTasks?: number[]
}

/** Records the page's long tasks from now on, in this document. */
export async function watchLongTasks(page: ScriptedPage): Promise<void> {
  await page.evaluate(() => {
    const found: number[] = []
    ;(window as LongTaskWindow).benchLongTasks = found
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) found.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
}

/** Records the long tasks of every document the page loads from now on, those before the observer included. */
export async function watchLongTasksFromLoad(page: {
  addInitScript(script: () => void): Promise<unknown>
}): Promise<void> {
  await page.addInitScript(() => {
    const found: number[] = []
    ;(window as LongTaskWindow).benchLongTasks = found
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) found.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
}

/** The long tasks seen since the last call (or the start of recording), and a fresh count from now. */
export async function takeLongTasks(page: ScriptedPage): Promise<number[]> {
  return page.evaluate(() => {
    const found = (window as LongTaskWindow).benchLongTasks ?? []
    return found.splice(0, found.length)
  })
}

/** A task this long or longer is one the goals count. */
export const LONG_TASK_MS = 50

/** The tasks over `LONG_TASK_MS` since the last take. */
export async function takeLongTasksOver(page: ScriptedPage): Promise<number[]> {
  return (await takeLongTasks(page)).filter((ms) => ms > LONG_TASK_MS)
}

/** A result line: "what: 2 long tasks over 50 ms (goal none), longest 80 ms" and `extra`. */
export const longTaskLine = (what: string, tasks: number[], extra = ''): string =>
  `${what}: ${String(tasks.length)} long tasks over ${String(LONG_TASK_MS)} ms (goal none)` +
  (tasks.length > 0 ? `, longest ${Math.max(...tasks).toFixed(0)} ms` : '') +
  extra
