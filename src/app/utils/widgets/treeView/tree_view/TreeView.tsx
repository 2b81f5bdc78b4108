import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import { flushSync } from 'react-dom'
import { Timers } from '@/platform/clock/Clock'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { applyTreeDiff } from '../tree_diff/TreeDiff'
import type { TreeNode } from '../node/TreeNode'
import { ROOT_KEY } from '../node/INode'
import { AnimatedListStateController } from './AnimatedListStateController'
import { ExpansionBehavior } from './ExpansionBehavior'
import { LastChildCacheManager } from './LastChildCacheManager'
import { RowReveal } from './RowReveal'
import { RowScroller } from './RowScroller'
import { TreeViewController } from './TreeViewController'
import { TreeViewExpansionBehaviourController } from './TreeViewExpansionBehaviourController'
import { TreeViewStateHelper } from './TreeViewStateHelper'
import { ExpandableNodeItem, type RowPhase } from './widgets/ExpandableNodeItem'
import type { Indentation } from './widgets/Indentation'
import './TreeView.css'

const ROW_ANIMATION_MS = 300
/**
 * Rows of one batch beyond this many appear and go without the size animation: they are off screen, and
 * animating a thousand heights at once would cost whole frames.
 */
const ANIMATED_ROWS_PER_BATCH = 60
/**
 * New rows drawn per frame. Fifty fill a phone screen; rendering and committing them costs about a sixth of the
 * 160 ms that a thousand at once blocked the page for, so a slow phone's frame stays under 50 ms.
 */
const DRAWN_ROWS_PER_FRAME = 50

export interface TreeViewProps<T> {
  /** Must be a root. Later trees are merged into the first one given. */
  tree: TreeNode<T>
  builder: (node: TreeNode<T>) => ReactNode
  indicatorBuilder: (node: TreeNode<T>) => ReactNode
  indentation: Indentation
  onItemTap: (node: TreeNode<T>) => void
  onControllerReady: (controller: TreeViewController<T>) => void
  expandInitially?: (node: TreeNode<T>) => boolean
}

interface RowEntry<T> {
  id: number
  node: TreeNode<T>
  phase: RowPhase
  drawn: boolean
}

let rowSeq = 0

/** The depth-first order, each node before its children. */
function walk<T>(node: TreeNode<T>, visit: (node: TreeNode<T>) => void): void {
  visit(node)
  for (const child of node.childrenAsList) walk(child, visit)
}

/** The view's lasting parts, made once in this order, as the rows depend on each other. */
function createState<T>(tree: TreeNode<T>, redraw: () => void) {
  // Row changes render as a transition; the rows of a large expansion are drawn frame by frame.
  const onRowsChanged = () => startTransition(redraw)
  const entries: RowEntry<T>[] = []
  let batch = 0
  const animated = (): boolean => {
    if (batch === 0) queueMicrotask(() => (batch = 0))
    return ++batch <= ANIMATED_ROWS_PER_BATCH
  }
  // Each frame's rows are committed inside that frame, so a scroll that waits for them finds them on screen.
  const reveal = new RowReveal(DRAWN_ROWS_PER_FRAME, entries, afterNextFrame, () => flushSync(redraw))
  const liveIndex = (index: number) => {
    let seen = -1
    for (let i = 0; i < entries.length; i++) {
      if (entries[i]!.phase !== 'out' && ++seen === index) return i
    }
    return entries.length
  }
  const scroller = new RowScroller({
    drawn: () => reveal.drawn(),
    drawnIndex(index) {
      let drawn = 0
      let seen = -1
      for (const entry of entries) {
        if (entry.phase === 'out') continue
        if (++seen === index) return entry.drawn ? drawn : null
        if (entry.drawn) drawn++
      }
      return null
    },
  })
  const lastChildCacheManager = new LastChildCacheManager(tree)
  const rows = new AnimatedListStateController<T>(
    {
      insertItem(index) {
        const node = rows.list[index]!
        const phase = animated() ? 'in' : 'initial'
        entries.splice(liveIndex(index), 0, { id: ++rowSeq, node, phase, drawn: reveal.admit() })
        onRowsChanged()
      },
      removeItem(index) {
        const at = liveIndex(index)
        const entry = entries[at]
        if (entry === undefined) return
        if (!entry.drawn) {
          entries.splice(at, 1)
          reveal.dropped()
          return
        }
        if (!animated()) {
          entries.splice(at, 1)
          onRowsChanged()
          return
        }
        entries[at] = { ...entry, phase: 'out' }
        onRowsChanged()
        Timers.after(ROW_ANIMATION_MS, () => {
          const gone = entries.findIndex((e) => e.id === entry.id)
          if (gone >= 0) entries.splice(gone, 1)
          onRowsChanged()
        })
      },
    },
    tree,
  )
  for (const node of rows.list) entries.push({ id: ++rowSeq, node, phase: 'initial', drawn: true })
  const expansion = new TreeViewExpansionBehaviourController<T>(
    rows,
    scroller,
    (node) => lastChildCacheManager.indexChildren(node),
    ExpansionBehavior.scrollToLastChild,
  )
  const helper = new TreeViewStateHelper(rows, expansion, tree)
  tree.expansionNotifier.value = true
  return {
    entries,
    scroller,
    lastChildCacheManager,
    rows,
    expansion,
    helper,
    controller: new TreeViewController(helper),
  }
}

/** The app's animated tree: one row per visible node, sliding open and shut as nodes come and go. */
function TreeViewComponent<T>(props: TreeViewProps<T>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [firstTree] = useState(props.tree)
  const [state] = useState(() => createState(firstTree, redraw))
  const latest = useRef(props)
  latest.current = props
  const onTap = useCallback(
    (node: TreeNode<T>) => {
      void state.expansion.toggleExpansion(node)
      latest.current.onItemTap(node)
    },
    [state],
  )

  useEffect(() => {
    let alive = true
    afterNextFrame(() => {
      if (!alive) return
      latest.current.onControllerReady(state.controller)
      afterNextFrame(() => {
        if (alive) expandInitially(state, firstTree, latest.current.expandInitially)
      })
    })
    return () => {
      alive = false
      state.helper.dispose()
      state.lastChildCacheManager.dispose()
    }
  }, [state, firstTree])

  // A rebuild with a fresh copy of the tree merges its differences into the tree on screen.
  useLayoutEffect(() => {
    if (props.tree !== firstTree) applyTreeDiff(firstTree, props.tree)
  }, [props.tree, firstTree])

  return (
    <div
      ref={(element) => {
        state.scroller.list = element
      }}
      className="lanqi-tree"
      role="tree"
    >
      {state.entries.map((entry) => {
        if (!entry.drawn) return null
        const live = entry.phase !== 'out'
        return (
          <ExpandableNodeItem
            key={entry.id}
            node={entry.node}
            phase={entry.phase}
            builder={props.builder}
            indicatorBuilder={props.indicatorBuilder}
            indentation={props.indentation}
            lastChildCacheManager={state.lastChildCacheManager}
            onTap={live ? onTap : undefined}
          />
        )
      })}
    </div>
  )
}

/** `TreeView.simple` is the one way the view is made: a tree of `TreeNode`s, scrolling to a tapped row's last child. */
export const TreeView = Object.assign(TreeViewComponent, { simple: TreeViewComponent })

function expandInitially<T>(
  state: ReturnType<typeof createState<T>>,
  tree: TreeNode<T>,
  test: ((node: TreeNode<T>) => boolean) | undefined,
): void {
  const wanted: TreeNode<T>[] = []
  walk(tree, (node) => {
    let expand = false
    try {
      expand = test?.(node) ?? false
    } catch {
      // A failing test counts as false for that node; the walk goes on.
    }
    if (expand) wanted.push(node)
  })
  for (const node of wanted) {
    const ancestors: TreeNode<T>[] = []
    for (let a = node.parent; a !== null && a.key !== ROOT_KEY; a = a.parent) ancestors.unshift(a)
    for (const ancestor of ancestors) state.expansion.expandNode(ancestor)
    state.expansion.expandNode(node)
  }
}
