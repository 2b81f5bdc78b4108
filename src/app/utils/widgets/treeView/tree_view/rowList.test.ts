/*
 * Exercises the row list, the expansion logic and the tree listener together without rendering
 * anything. `view` wires them up in the same order as the real view, with a recorder in place of
 * the animated list and a stub in place of the scroller. Tests change the tree or call the
 * expansion methods, let the faked clock run the pending tasks, and compare the keys of the
 * visible rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TreeNode } from '../node/TreeNode'
import { AnimatedListStateController } from './AnimatedListStateController'
import { ExpansionBehavior, type TreeScroller } from './ExpansionBehavior'
import { LastChildCacheManager } from './LastChildCacheManager'
import { TreeViewExpansionBehaviourController } from './TreeViewExpansionBehaviourController'
import { TreeViewStateHelper } from './TreeViewStateHelper'

type Spec = { [key: string]: Spec }
function build(spec: Spec): TreeNode<string> {
  const root = TreeNode.root<string>()
  const attach = (parent: TreeNode<string>, children: Spec) => {
    for (const [key, sub] of Object.entries(children)) {
      const child = new TreeNode<string>({ key, data: key })
      parent.add(child)
      attach(child, sub)
    }
  }
  attach(root, spec)
  return root
}

function view(spec: Spec, behavior = ExpansionBehavior.scrollToLastChild) {
  const tree = build(spec)
  // Collects the list operations in order: `+1` is an insertion at index 1, and `-1a` the removal
  // of the node `a` at index 1.
  const ops: string[] = []
  // No row ever counts as laid out here, so a probe is followed by a scroll.
  const scroller: TreeScroller = {
    scrollToIndex: vi.fn(async () => undefined),
    isIndexLaidOut: vi.fn(() => false),
  }
  const lastChildren = new LastChildCacheManager(tree)
  const rows = new AnimatedListStateController<string>(
    { insertItem: (i) => ops.push(`+${i}`), removeItem: (i, n) => ops.push(`-${i}${n.key}`) },
    tree,
  )
  // A spy that still does the real indexing, so calls can be counted while the last-child records
  // stay correct.
  const onExpanded = vi.fn((node: TreeNode<string>) => lastChildren.indexChildren(node))
  const expansion = new TreeViewExpansionBehaviourController(rows, scroller, onExpanded, behavior)
  const helper = new TreeViewStateHelper(rows, expansion, tree)
  // With the root marked expanded, children added to it later are appended to the list instead of
  // expanding the root.
  tree.expansionNotifier.value = true
  const keys = () => rows.list.map((n) => n.key)
  return { tree, ops, scroller, rows, expansion, helper, lastChildren, onExpanded, keys }
}

/**
 * Runs the tasks that are due without moving the clock on, so delays such as the 300 ms before a
 * scroll do not elapse.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
/** Row removals run as later tasks; let them run, then wait for the operation. */
const settle = async (operation: Promise<void>) => {
  // The operation cannot finish until the faked timers run; awaiting it first would hang the test.
  await flush()
  await operation
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('tree rows', () => {
  it('start as the root children and expand a node with its children after its row, in order', () => {
    const v = view({ a: { a1: {}, a2: {}, a3: {} }, b: {} })
    expect(v.keys()).toEqual(['a', 'b'])
    const a = v.tree.elementAt('a')
    v.expansion.expandNode(a)
    expect(v.keys()).toEqual(['a', 'a1', 'a2', 'a3', 'b'])
    // Each child takes the index after the one before it, starting right below `a` at index 0.
    expect(v.ops).toEqual(['+1', '+2', '+3'])
    expect(a.isExpanded).toBe(true)
  })

  it('expanding a leaf or an expanded node changes nothing and calls no callback', () => {
    const v = view({ a: { a1: {} }, leaf: {} })
    v.expansion.expandNode(v.tree.elementAt('leaf'))
    v.expansion.expandNode(v.tree.elementAt('a'))
    v.expansion.expandNode(v.tree.elementAt('a'))
    // The leaf and the second call on `a` stop at the guard, before the callback is reached.
    expect(v.onExpanded).toHaveBeenCalledTimes(1)
  })

  it('collapsing removes child and grandchild rows; the child is collapsed at once, the node last', async () => {
    const v = view({ a: { a1: { x: {} } }, b: {} })
    const a = v.tree.elementAt('a')
    const a1 = v.tree.elementAt('a.a1')
    v.expansion.expandNode(a)
    v.expansion.expandNode(a1)
    const done = v.expansion.collapseNode(a)
    // Looks at the state before any removal task has run: the flag of `a` waits for the removals,
    // while that of `a1` has already fallen.
    expect([a1.isExpanded, a.isExpanded]).toEqual([false, true])
    await settle(done)
    expect([v.keys(), a.isExpanded]).toEqual([['a', 'b'], false])
  })

  // The paths `/.1` and `/.12` share their first characters, so a prefix without the closing dot
  // would take `12a` away too.
  it('leaves folder 12 alone when folder 1 collapses', async () => {
    const v = view({ '1': { '1a': {} }, '12': { '12a': {} } })
    v.expansion.expandNode(v.tree.elementAt('1'))
    v.expansion.expandNode(v.tree.elementAt('12'))
    await settle(v.expansion.collapseNode(v.tree.elementAt('1')))
    expect(v.keys()).toEqual(['1', '12', '12a'])
  })

  it('a tap expansion scrolls 300 ms later when the probe row is not laid out', async () => {
    const v = view({ a: { a1: {}, a2: {} }, b: {} })
    // Not awaited yet, because the promise stays open until the delay and the scroll are over.
    const toggled = v.expansion.toggleExpansion(v.tree.elementAt('a'))
    await vi.advanceTimersByTimeAsync(299)
    expect(v.scroller.scrollToIndex).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await toggled
    // Last child `a2` at row 2, plus level 1, plus two children.
    expect(v.scroller.isIndexLaidOut).toHaveBeenCalledWith(2 + 1 + 2)
    // Row 3 is `b`, the one after the last child.
    expect(v.scroller.scrollToIndex).toHaveBeenCalledWith(3, 'end')
  })

  it('collapses the expanded siblings first with collapseOtherSiblings', async () => {
    const v = view({ a: { a1: {} }, b: { b1: {} } }, ExpansionBehavior.collapseOtherSiblings)
    v.expansion.expandNode(v.tree.elementAt('a'))
    // The tap inserts `b1` before `a` is collapsed; this behaviour has no delay of its own, so
    // running the due tasks is enough to finish it.
    await settle(v.expansion.toggleExpansion(v.tree.elementAt('b')))
    expect(v.keys()).toEqual(['a', 'b', 'b1'])
  })
})

describe('tree events', () => {
  it.each<[string, (t: TreeNode<string>) => void, string[]]>([
    [
      'a child of a collapsed parent expands it',
      (t) => t.elementAt('a').add(new TreeNode({ key: 'a9' })),
      ['a', 'a1', 'a9', 'b', 'b1'],
    ],
    [
      'a child of an expanded parent goes after its block',
      (t) => t.elementAt('b').add(new TreeNode({ key: 'b9' })),
      ['a', 'b', 'b1', 'b9'],
    ],
    ['root children are appended', (t) => t.add(new TreeNode({ key: 'c' })), ['a', 'b', 'b1', 'c']],
    [
      'a child under a node without a row changes nothing',
      (t) => t.elementAt('a.a1').add(new TreeNode({ key: 'z' })),
      ['a', 'b', 'b1'],
    ],
    ['removing an expanded node takes its visible descendants', (t) => t.remove(t.elementAt('b')), ['a']],
  ])('%s', async (_case, change, expected) => {
    const v = view({ a: { a1: {} }, b: { b1: {} } })
    // Every case starts from the rows a, b, b1, with `a` collapsed and `b` expanded.
    v.expansion.expandNode(v.tree.elementAt('b'))
    change(v.tree)
    // Lets removals finish; the scroll that an addition starts is still 300 ms away and plays no
    // part.
    await flush()
    expect(v.keys()).toEqual(expected)
  })

  it('records the last child of the root and of every expanded or changed node', async () => {
    const v = view({ a: { a1: {}, a2: {} }, b: {} })
    const a = v.tree.elementAt('a')
    // The root's children are already indexed here, before any node has been expanded.
    expect([v.lastChildren.isLastChild(v.tree.elementAt('b')), v.lastChildren.isLastChild(a)]).toEqual([
      true,
      false,
    ])
    v.expansion.expandNode(a)
    expect(v.lastChildren.isLastChild(v.tree.elementAt('a.a2'))).toBe(true)
    // The new child takes over as last, so the record made for `a2` at the expansion must be
    // replaced.
    a.add(new TreeNode({ key: 'a3' }))
    await flush()
    expect([
      v.lastChildren.isLastChild(v.tree.elementAt('a.a2')),
      v.lastChildren.isLastChild(v.tree.elementAt('a.a3')),
    ]).toEqual([false, true])
  })

  it('refuses an index outside the rows', () => {
    const v = view({ a: {} })
    // With one row, 0 is the sole valid index; the refused call must leave that row in place.
    expect(() => v.rows.removeAt(1)).toThrow(RangeError)
    expect(v.keys()).toEqual(['a'])
  })
})
