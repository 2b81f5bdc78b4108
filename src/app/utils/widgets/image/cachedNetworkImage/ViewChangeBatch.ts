import { runInAction } from 'mobx'
import { Timers } from '@/platform/clock/Clock'

const pending: (() => void)[] = []

/**
 * Applies a finished load's changes to its view in the next task, together with those of every other view
 * that finished in this one. An observer draws again synchronously on each change, so covers finishing one
 * after another in a chain of microtasks (pictures already decoded) would each make a render of their own
 * before the page yields, and a list of them trips React's nested-update limit.
 */
export function applyInNextTask(change: () => void): void {
  pending.push(change)
  if (pending.length > 1) return
  Timers.after(0, () => {
    const changes = pending.splice(0)
    runInAction(() => {
      for (const apply of changes) apply()
    })
  })
}
