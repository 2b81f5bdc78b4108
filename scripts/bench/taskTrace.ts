import type { Page } from '@playwright/test'

interface TraceEvent {
  name: string
  ph: string
  tid: number
  ts: number
  dur?: number
  /** The thread's own time in the event, which a busy machine stretches far less than its length. */
  tdur?: number
  args?: { name?: string }
}

/** One task of the page's main thread: its length, the thread's time in it, and whether the page's script ran in it. */
export interface TracedTask {
  ms: number
  threadMs: number
  scripted: boolean
}

/** Events through which the page's own script runs in a task; a task without one is the engine's own (a collection). */
const SCRIPT_ENTRIES = new Set(['TimerFire', 'FunctionCall', 'EventDispatch', 'FireAnimationFrame', 'EvaluateScript'])

/**
 * The tasks of the page's main thread while `body` runs, read off the browser's own timeline: unlike a
 * heartbeat between tasks, it tells the page's calls apart from the garbage collections between them.
 */
export async function tracedTasks<T>(page: Page, body: () => Promise<T>): Promise<{ result: T; tasks: TracedTask[] }> {
  const browser = page.context().browser()!
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  const result = await body()
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid
  const onMain = events.filter((e) => e.tid === main && e.ph === 'X')
  const runs = onMain.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts)
  const scripted = new Set<TraceEvent>()
  for (const e of onMain) {
    if (!SCRIPT_ENTRIES.has(e.name)) continue
    // The last task begun at or before the entry holds it.
    let low = 0
    let high = runs.length - 1
    while (low < high) {
      const mid = Math.ceil((low + high) / 2)
      if (runs[mid]!.ts <= e.ts) low = mid
      else high = mid - 1
    }
    const task = runs[low]
    if (task !== undefined && task.ts <= e.ts && e.ts < task.ts + task.dur!) scripted.add(task)
  }
  const tasks = runs.map((task) => ({
    ms: task.dur! / 1000,
    threadMs: (task.tdur ?? task.dur!) / 1000,
    scripted: scripted.has(task),
  }))
  return { result, tasks }
}
