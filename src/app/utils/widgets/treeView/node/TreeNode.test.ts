/*
 * Pins down the behaviour that the tree view builds on: keys, paths, lookup, notification and
 * event timing. Most cases build a small tree under TreeNode.root and read back paths, keys or
 * recorded calls. Listeners are checked right after a change, whereas events need an awaited
 * microtask first, since the streams deliver later than the call that emits. Error cases match the
 * message text, so rewording an exception can fail them.
 */
import { describe, expect, it, vi } from 'vitest'
import { CollectionExtension, StringUtils } from '../helpers/StringUtils'
import type { NodeAddEvent } from '../listenable_node/ListenableNode'
import { TreeNode } from './TreeNode'

const node = (key: string) => new TreeNode<string>({ key, data: key })

describe('TreeNode', () => {
  it('derives paths and levels from the root', () => {
    const root = TreeNode.root<string>()
    const k = node('k')
    root.add(k)
    expect([root.path, root.level, k.path, k.level]).toEqual(['/', 0, '/.k', 1])
  })

  it('refuses a duplicate key and leaves the first child, listeners and events untouched', async () => {
    const root = TreeNode.root<string>()
    const first = node('a')
    root.add(first)
    const listener = vi.fn()
    const events = vi.fn()
    root.addListener(listener)
    root.listenAdded(events)
    // The duplicate is refused before anything is notified or emitted, and the map still holds the
    // first node.
    expect(() => root.add(node('a'))).toThrow('Key: a already exists. Please use unique strings as keys')
    // Gives a wrongly emitted event time to arrive; without the wait, the zero count for events
    // would prove nothing.
    await Promise.resolve()
    expect([root.children.get('a'), listener.mock.calls.length, events.mock.calls.length]).toEqual([
      first,
      0,
      0,
    ])
  })

  it('addAll attaches the nodes before a duplicate', () => {
    const root = TreeNode.root<string>()
    expect(() => root.addAll([node('a'), node('b'), node('a')])).toThrow('Key: a')
    expect([...root.children.keys()]).toEqual(['a', 'b'])
  })

  // "/.12.34" splits into "/", "12", "34", and "/" equals the root's key, so the walk stays there
  // for one step. ".12.34" loses its empty first component and then walks like "12.34".
  it.each([
    ['the root key may lead', '/.12.34'],
    ['or be left out', '12.34'],
    ['a leading separator', '.12.34'],
  ])('elementAt: %s', (_case, path) => {
    const root = TreeNode.root<string>()
    const twelve = node('12')
    root.add(twelve)
    twelve.add(node('34'))
    expect(root.elementAt(path).path).toBe('/.12.34')
  })

  it('fails for a path that leads nowhere, and cannot reach a child keyed like its parent', () => {
    const root = TreeNode.root<string>()
    const a = node('a')
    root.add(a)
    a.add(node('a'))
    // The first "a" moves from the root to the child; the second equals that child's own key, so
    // the walk stays there and the grandchild is not reached.
    expect(root.elementAt('a.a')).toBe(a)
    expect(() => root.elementAt('a.x')).toThrow('The node <x> does not exist in the parent <a.x>')
  })

  // Handlers of a removal event rely on this: they find the affected parent through the removed
  // node.
  it('remove leaves the parent set, so the path stays', () => {
    const root = TreeNode.root<string>()
    const a = node('a')
    root.add(a)
    root.remove(a)
    expect([a.path, root.length]).toEqual(['/.a', 0])
  })

  it('hears events on the root only', () => {
    const root = TreeNode.root<string>()
    const a = node('a')
    root.add(a)
    expect(() => a.listenAdded(vi.fn())).toThrow(/Exception occurred for node <a> with parent <\/>/)
    expect(() => root.listenInserted()).toThrow('The insertNodes stream is not allowedfor the ListenableNode')
  })

  it('delivers five events after all five children are attached', async () => {
    const root = TreeNode.root<string>()
    const seen: number[] = []
    // The length is read at delivery, not at emission, which is how the test can tell the two
    // moments apart.
    root.listenAdded((event: NodeAddEvent) => seen.push(root.length + event.items.length * 0))
    for (const key of ['1', '2', '3', '4', '5']) root.add(node(key))
    // Nothing is delivered during the synchronous loop, so a handler doesn't see a half-filled
    // batch.
    expect(seen).toEqual([])
    await Promise.resolve()
    expect(seen).toEqual([5, 5, 5, 5, 5])
  })

  it('notifies the node and its ancestors synchronously', () => {
    const root = TreeNode.root<string>()
    const a = node('a')
    // Attached before the listeners are registered, so only the later addition of "b" is heard.
    root.add(a)
    const heard: string[] = []
    root.addListener(() => heard.push('root'))
    a.addListener(() => heard.push('a'))
    a.add(node('b'))
    expect(heard).toEqual(['a', 'root'])
  })

  it('splits paths and filters absent values', () => {
    expect(StringUtils.splitToNodes('.a.b')).toEqual(['a', 'b'])
    expect(CollectionExtension.filterNotNull([1, null, 2, undefined])).toEqual([1, 2])
  })
})
