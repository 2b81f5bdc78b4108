import { historyStateFor, readHistoryState, urlFor, type NavHistoryState } from './HistoryEntry'
import { PageOwner } from './PageOwner'
import type { PageRecord } from './types'

export interface MirroredPage extends PageRecord {
  readonly historyIndex: number
}

/**
 * Keeps the browser's session history in step with the stack: the entry at position `base + i` holds the
 * page at stack place `i`. The navigator changes its stack at once; the mirror applies the matching history
 * steps in order, holding later writes back while its own traversal (an asynchronous `history.go`) is under
 * way, so a push right after a back never lands on the wrong entry.
 */
export class HistoryMirror {
  /** The entry index the browser shows once the queued steps are done. */
  private position = 0
  private awaitedIndex: number | null = null
  private readonly queued: (() => void)[] = []
  private attached = false

  constructor(private readonly onBrowserPop: (state: NavHistoryState | null) => void) {}

  attach(): void {
    if (this.attached) return
    this.attached = true
    window.addEventListener('popstate', this.handlePop)
  }

  detach(): void {
    this.attached = false
    window.removeEventListener('popstate', this.handlePop)
  }

  /** The state of the current entry, when it is one of ours. */
  current(): NavHistoryState | null {
    return readHistoryState(window.history.state)
  }

  /** A new entry for the top page of `stack` (bottom first), which keeps the pages below for a reload. */
  push(stack: readonly MirroredPage[]): void {
    const top = topOf(stack)
    const state = historyStateFor(top.historyIndex, stack, PageOwner.current)
    this.run(() => {
      window.history.pushState(state, '', urlFor(top.name, top.args))
      this.position = top.historyIndex
    })
  }

  /** The current entry, for the top page of `stack`. */
  replace(stack: readonly MirroredPage[]): void {
    const top = topOf(stack)
    const state = historyStateFor(top.historyIndex, stack, PageOwner.current)
    this.run(() => {
      window.history.replaceState(state, '', urlFor(top.name, top.args))
      this.position = top.historyIndex
    })
  }

  /** Steps the browser back (or forward) to the entry of `index`. */
  traverseTo(index: number): void {
    this.run(() => {
      const delta = index - this.position
      if (delta === 0) return
      this.awaitedIndex = index
      this.position = index
      window.history.go(delta)
    })
  }

  private run(step: () => void): void {
    if (this.awaitedIndex === null) step()
    else this.queued.push(step)
  }

  private readonly handlePop = (event: PopStateEvent): void => {
    const state = readHistoryState(event.state)
    if (this.awaitedIndex !== null) {
      const ours = state?.index === this.awaitedIndex
      this.awaitedIndex = null
      if (state !== null) this.position = state.index
      this.flush()
      if (ours) return
    } else if (state !== null) {
      this.position = state.index
    }
    this.onBrowserPop(state)
  }

  private flush(): void {
    while (this.queued.length > 0 && this.awaitedIndex === null) this.queued.shift()?.()
  }
}

function topOf(stack: readonly MirroredPage[]): MirroredPage {
  const top = stack.at(-1)
  if (top === undefined) throw new Error('history mirrors a stack of at least one page')
  return top
}
