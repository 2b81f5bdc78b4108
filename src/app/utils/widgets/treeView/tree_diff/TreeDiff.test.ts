/*
 * Checks the tree comparison and the merge built on it, using trees written as nested object
 * literals. `build` turns a literal into a TreeNode tree, and `describeChanges` turns the
 * resulting changes into short strings such as "add /.a.b". Both trees have the root key "/", so
 * paths from either one can be compared directly. The last test applies a diff and looks at the
 * surviving nodes themselves.
 */
import { describe, expect, it } from 'vitest'
import { TreeNode } from '../node/TreeNode'
import {
  applyTreeDiff,
  calculateTreeDiff,
  TreeDiffNodeAdd,
  TreeDiffNodeRemove,
  TreeDiffNodeUpdate,
} from './TreeDiff'

type Spec = { [key: string]: Spec }
/**
 * Data is compared by identity, so this one object in both trees means no update.
 */
const SHARED = { name: 'shared' }

/** Data is shared unless `fresh`, so only the changes a test names show up. */
function build(spec: Spec, fresh: ReadonlySet<string> = new Set()): TreeNode<object> {
  const root = TreeNode.root<object>()
  const attach = (parent: TreeNode<object>, children: Spec) => {
    for (const [key, sub] of Object.entries(children)) {
      // A new object differs by identity even when its contents are equal, which is what forces an
      // update for the keys in `fresh`.
      const child = new TreeNode<object>({ key, data: fresh.has(key) ? { name: key } : SHARED })
      parent.add(child)
      attach(child, sub)
    }
  }
  attach(root, spec)
  return root
}

const describeChanges = (onScreen: TreeNode<object>, updated: TreeNode<object>) =>
  calculateTreeDiff(onScreen, updated).map((c) => {
    const kind = c instanceof TreeDiffNodeAdd ? 'add' : c instanceof TreeDiffNodeRemove ? 'remove' : 'update'
    return `${kind} ${c.node.path}`
  })

describe('calculateTreeDiff', () => {
  // The optional last entry names the keys given new data in the second tree. In the last row the
  // root level gives new, gone and the update of a; only then are a's own children compared,
  // giving d and c. A move has no kind of its own: it shows as a removal under one parent and an
  // addition under another.
  it.each<[string, Spec, Spec, string[], Set<string>?]>([
    ['the same tree', { a: { b: {} } }, { a: { b: {} } }, []],
    ['a new subfolder', { a: {} }, { a: { b: {} } }, ['add /.a.b']],
    ['a deleted folder, not its subfolders', { a: { b: { c: {} } } }, { a: {} }, ['remove /.a.b']],
    ['a moved folder', { a: { x: {} }, b: {} }, { a: {}, b: { x: {} } }, ['remove /.a.x', 'add /.b.x']],
    ['siblings in a new order', { a: {}, b: {} }, { b: {}, a: {} }, []],
    [
      'additions, then removals, then updates, level by level',
      { a: { c: {} }, gone: {} },
      { a: { d: {} }, new: {} },
      ['add /.new', 'remove /.gone', 'update /.a', 'add /.a.d', 'remove /.a.c'],
      new Set(['a']),
    ],
  ])('%s', (_case, before, after, expected, fresh) => {
    expect(describeChanges(build(before), build(after, fresh))).toEqual(expected)
  })

  it('updates every shared node whose record was built afresh', () => {
    const changes = calculateTreeDiff(build({ a: { b: {} } }), build({ a: { b: {} } }, new Set(['a', 'b'])))
    // Both keys exist on both sides, so only the data identity can differ: one update for a, one
    // for b.
    expect(changes.every((c) => c instanceof TreeDiffNodeUpdate)).toBe(true)
    expect(changes).toHaveLength(2)
  })
})

describe('applyTreeDiff', () => {
  it('merges the new tree into the one on screen, keeping expansion and taking new data', () => {
    const onScreen = build({ a: { x: {} }, b: {} })
    const a = onScreen.elementAt('a')
    // Set on the on-screen node only; the updated tree's "a" stays collapsed, so a replaced node
    // would lose the flag.
    a.expansionNotifier.value = true
    const updated = build({ a: { y: {} }, b: {}, c: {} }, new Set(['a']))
    applyTreeDiff(onScreen, updated)
    expect(onScreen.childrenAsList.map((n) => n.key)).toEqual(['a', 'b', 'c'])
    expect(a.childrenAsList.map((n) => n.key)).toEqual(['y'])
    // The node must be the same object as before: its data is overwritten in place.
    expect([onScreen.elementAt('a') === a, a.isExpanded, a.data]).toEqual([true, true, { name: 'a' }])
    // "c" was built under the other root; adding it here points its parent at the on-screen tree.
    expect(onScreen.elementAt('c').parent).toBe(onScreen)
  })
})
