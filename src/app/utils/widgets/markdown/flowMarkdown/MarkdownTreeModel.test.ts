/*
 * Drives MarkdownTreeModel through deletes, edits, inserts, moves and drops, then compares the
 * shown tree with what the host callbacks were handed. Most cases start from one small stored
 * tree, perform an awaited operation, and read the spies' first call. An operation has its own
 * callback, such as onDelete, whose answer decides whether the whole-tree callback onChanged
 * follows; the model's own tree is changed whatever the answer. The later groups cover nodes that
 * arrive from another tree, and list containers, which stay in the node map without being shown.
 */
import { OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { describe, expect, it, vi } from 'vitest'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import type { MarkdownTreeNode } from './MarkdownTreeHelper'
import { type MarkdownTreeCallbacks, MarkdownTreeModel } from './MarkdownTreeModel'
import { part } from './partFixture'

/** H with the ordered items 1, 2, 3 (the second with a child), and a paragraph P at the top. */
function stored(): MarkdownPart[] {
  // Built anew on each call because the tree edits the host's part objects in place; a shared
  // array would carry renumbered contents and sort indexes from one case into the next.
  return [
    part('h', { partType: 'heading', content: '# H', sortIndex: '1' }),
    part('one', { parentUuid: 'h', content: '1. one', sortIndex: '1' }),
    part('two', { parentUuid: 'h', content: '2. two', sortIndex: '2', userId: OWN_ID }),
    part('under', { parentUuid: 'two', content: 'under two' }),
    part('three', { parentUuid: 'h', content: '3. three', sortIndex: '3' }),
    part('p', { sortIndex: '2' }),
  ]
}

function tree(callbacks: MarkdownTreeCallbacks = {}) {
  // The callbacks are spread after the spy, so a case that passes its own onChanged would replace
  // the returned one, and a case that passes none has onChanged alone.
  const onChanged = vi.fn()
  const model = new MarkdownTreeModel('tree', stored(), () => ({ onChanged, ...callbacks }))
  return { model, onChanged }
}

const uuids = (parts: readonly MarkdownPart[]) => parts.map((p) => p.uuid)
/**
 * A leaf becomes its content string, and a node with children becomes a pair of its content and
 * the list of its children's shapes. Item "2. two" with its child therefore reads ['2. two',
 * ['under two']].
 */
const shape = (nodes: readonly MarkdownTreeNode[]): unknown[] =>
  nodes.map((n) => (n.children.length === 0 ? n.part.content : [n.part.content, shape(n.children)]))
const newParts = (...contents: string[]) =>
  contents.map((content, i) => part(`new${i}`, { content, sortIndex: String(i + 1) }))

describe('MarkdownTreeModel', () => {
  it('deletes a node with its subtree and numbers the list on', async () => {
    const onDelete = vi.fn(async () => true)
    const { model, onChanged } = tree({ onDelete })
    await model.deleteNode('two')
    expect(shape(model.roots)).toEqual([['# H', ['1. one', '2. three']], 'p'])
    // The spy is declared without parameters, so its recorded arguments are typed as an empty
    // tuple; the cast through unknown gives them their real shape.
    const [deleted, updated] = onDelete.mock.calls[0]! as unknown as [MarkdownPart[], MarkdownPart[]]
    expect(uuids(deleted)).toEqual(['two', 'under'])
    // With "two" gone, "three" is the second item: both the number in its text and its sort index
    // go from 3 to 2. "one" keeps its values and is not reported.
    expect(updated.map((p) => [p.uuid, p.content, p.sortIndex])).toEqual([['three', '2. three', '2']])
    expect(onChanged).toHaveBeenCalledOnce()
    expect(model.nodeMap.has('under')).toBe(false)
  })

  // The undefined row shows that a missing answer counts like a refusal, so a host callback that
  // forgets to return true gets no onChanged.
  it.each([
    ['refused', false],
    ['answered with something else', undefined],
  ])('keeps the changed tree but reports no whole tree when the host %s', async (_case, answer) => {
    const { model, onChanged } = tree({ onDelete: vi.fn(async () => answer as boolean) })
    await model.deleteNode('p')
    expect(shape(model.roots)).toHaveLength(1)
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('reports the whole tree at once without the operation’s own callback', async () => {
    const { model, onChanged } = tree()
    await model.deleteNode('p')
    // The expected order is pre-order, with "under" straight after its parent "two" and before the
    // sibling "three".
    expect(uuids(onChanged.mock.calls[0]![0] as MarkdownPart[])).toEqual([
      'h',
      'one',
      'two',
      'under',
      'three',
    ])
  })

  it('clears the selection of a deleted node', async () => {
    const { model } = tree()
    model.toggleSelect('p')
    await model.deleteNode('p')
    expect(model.selectedUuid).toBeNull()
  })

  it('edits a node into one block in its place, updating it and unlinking only its former subtree', async () => {
    const onEdit = vi.fn(async () => true)
    const { model } = tree({ onEdit })
    await model.editNode('two', newParts('2. changed'))
    expect(shape(model.roots)).toEqual([['# H', ['1. one', '2. changed', '3. three']], 'p'])
    const [before, replaced, created, updated] = onEdit.mock.calls[0]! as unknown as [
      MarkdownPart,
      MarkdownPart[],
      MarkdownPart[],
      MarkdownPart[],
    ]
    // The first argument still holds the old text under the same uuid that is reported below with
    // the new text, so it must describe the node as it was before the edit.
    expect(before).toMatchObject({ uuid: 'two', content: '2. two' })
    expect(uuids(replaced)).toEqual(['under'])
    expect(created).toEqual([])
    // The single new block lends its content only: uuid "two", sort index 2 and parent "h" stay,
    // while the block's own "new0" and index 1 are dropped. That is why nothing counts as created.
    expect(updated.map((p) => [p.uuid, p.content, p.sortIndex, p.parentUuid])).toEqual([
      ['two', '2. changed', '2', 'h'],
    ])
  })

  it('edits a node into several blocks under fresh uuids, replacing the node and its subtree', async () => {
    const onEdit = vi.fn(async () => true)
    const { model } = tree({ onEdit })
    await model.editNode('p', newParts('x', 'y'))
    expect(shape(model.roots)).toEqual([['# H', ['1. one', ['2. two', ['under two']], '3. three']], 'x', 'y'])
    const [, replaced, created] = onEdit.mock.calls[0]! as unknown as [
      MarkdownPart,
      MarkdownPart[],
      MarkdownPart[],
      MarkdownPart[],
    ]
    expect(uuids(replaced)).toEqual(['p'])
    expect(created.map((p) => p.content)).toEqual(['x', 'y'])
    // Neither the incoming uuid nor the replaced node's is reused, so the created parts cannot be
    // confused with the one being removed.
    expect(created.every((p) => p.uuid !== 'new0' && p.uuid !== 'p')).toBe(true)
  })

  it('inserts below an item and renumbers the whole list, reporting only the renumbered old items', async () => {
    const onInsertBelow = vi.fn(async () => true)
    const { model } = tree({ onInsertBelow })
    await model.insertRelative('one', newParts('2. new'), false)
    expect(shape(model.roots)[0]).toEqual([
      '# H',
      ['1. one', '2. new', ['3. two', ['under two']], '4. three'],
    ])
    const [anchor, created, updated] = onInsertBelow.mock.calls[0]! as unknown as [
      MarkdownPart,
      MarkdownPart[],
      MarkdownPart[],
    ]
    expect(anchor.uuid).toBe('one')
    // 1.5 is the middle between the neighbours' indexes 1 and 2, so the stored siblings need no
    // new sort index to make room; their visible numbers change separately.
    expect(created.map((p) => [p.content, p.sortIndex, p.parentUuid])).toEqual([['2. new', '1.5', 'h']])
    expect(updated.map((p) => [p.uuid, p.content])).toEqual([
      ['two', '3. two'],
      ['three', '4. three'],
    ])
  })

  it('inserts above the first top-level node with a smaller sort index', async () => {
    const onInsertAbove = vi.fn(async () => true)
    const { model } = tree({ onInsertAbove })
    await model.insertRelative('h', newParts('first'), true)
    // With no node before it and a next index of 1, the new index is half of that, 0.5.
    // Subtracting one is kept for a next index above 1, so the result stays positive.
    expect(model.roots.map((n) => [n.part.content, n.part.sortIndex])[0]).toEqual(['first', '0.5'])
  })

  it('appends children after the existing ones without renumbering', async () => {
    const onInsertChild = vi.fn(async () => true)
    const { model } = tree({ onInsertChild })
    await model.insertChild('h', newParts('1. tail'))
    expect(shape(model.roots)[0]).toEqual([
      '# H',
      ['1. one', ['2. two', ['under two']], '3. three', '1. tail'],
    ])
    // The last child has index 3 and nothing follows, so the new one takes 3 + 1 = 4. Its text
    // keeps "1." because appending leaves the numbers as written.
    expect((onInsertChild.mock.calls[0]! as unknown[])[1]).toMatchObject([
      { content: '1. tail', sortIndex: '4' },
    ])
  })

  it('does nothing beside a node whose parent is not in the tree', async () => {
    const onInsertBelow = vi.fn(async () => true)
    const onChanged = vi.fn()
    // A part whose parent is unknown is still shown at the top level, yet its parent uuid names no
    // node, so there is no sibling list to insert into.
    const model = new MarkdownTreeModel('tree', [part('orphan', { parentUuid: 'gone' })], () => ({
      onInsertBelow,
      onChanged,
    }))
    await model.insertRelative('orphan', newParts('x'), false)
    expect(model.roots).toHaveLength(1)
    expect(onInsertBelow).not.toHaveBeenCalled()
    expect(onChanged).not.toHaveBeenCalled()
  })
})

describe('MarkdownTreeModel moves and drops', () => {
  // The differing treeId makes a drop copy the node instead of moving it. A new object per call
  // lets the same uuids be dropped twice without sharing nodes.
  const foreign = (): MarkdownTreeNode => {
    const child: MarkdownTreeNode = { treeId: 'other', part: part('fc', { parentUuid: 'f' }), children: [] }
    return { treeId: 'other', part: part('f', { content: 'from far' }), children: [child] }
  }

  it('lands just before a later sibling whose top line it is dropped on', async () => {
    const onMoveLocal = vi.fn(async () => true)
    const { model, onChanged } = tree({ onMoveLocal })
    const three = model.nodeMap.get('three')!
    // Slot 2 is counted while "one" still sits at position 0. Once it is taken out, "three" is at
    // position 1, so the item has to land at 1; using 2 unchanged would put it after "three".
    await model.dropOnNode(three.part, false, model.nodeMap.get('one')!, 2)
    expect(shape(model.roots)).toEqual([['# H', [['1. two', ['under two']], '2. one', '3. three']], 'p'])
    expect((onMoveLocal.mock.calls[0] as unknown[])[0]).toBe('h')
    expect(onChanged).toHaveBeenCalledOnce()
  })

  // Here "p" comes from the top level, so taking it out shifts none of the children of "h" and the
  // index holds as given. Index 3 equals the number of children and means the end.
  it.each([
    ['the body: its first child', 0, ['1. p', '2. one', ['3. two', ['under two']], '4. three']],
    ['slot 2: before its third child', 2, ['1. one', ['2. two', ['under two']], '3. p', '4. three']],
    ['the trailing slot: its last child', 3, ['1. one', ['2. two', ['under two']], '3. three', '4. p']],
  ])('puts a node dropped on %s', async (_case, index, children) => {
    const { model } = tree()
    await model.dropOnNode(model.nodeMap.get('h')!.part, true, model.nodeMap.get('p')!, index)
    expect(shape(model.roots)).toEqual([['# H', children]])
  })

  it('makes a paragraph dropped between ordered items ordered and numbers the list on', async () => {
    const { model, onChanged } = tree()
    await model.moveNodeLocal(1, 'p', 'h')
    expect(shape(model.roots)).toEqual([['# H', ['1. one', '2. p', ['3. two', ['under two']], '4. three']]])
    expect(onChanged).toHaveBeenCalledOnce()
  })

  it.each([
    ['onto itself', 'two'],
    ['into its own subtree', 'under'],
  ])('refuses a move %s', async (_case, parent) => {
    const onMoveLocal = vi.fn(async () => true)
    const { model, onChanged } = tree({ onMoveLocal })
    await model.moveNodeLocal(0, 'two', parent)
    // Compared with an untouched tree, so a refused move must leave the item numbers alone as well
    // as the order.
    expect(shape(model.roots)).toEqual(shape(tree().model.roots))
    expect(onMoveLocal).not.toHaveBeenCalled()
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('keeps the moved view but reports no whole tree when the host refuses', async () => {
    const { model, onChanged } = tree({ onMoveLocal: vi.fn(async () => false) })
    // An empty parent uuid stands for the top level, and index 0 puts "p" before "h".
    await model.moveNodeLocal(0, 'p', '')
    expect(model.roots[0]!.part.uuid).toBe('p')
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('copies a foreign node twice, the second under fresh uuids with its child re-pointed', async () => {
    const { model, onChanged } = tree()
    const target = model.nodeMap.get('p')!.part
    await model.dropOnNode(target, true, foreign())
    await model.dropOnNode(target, true, foreign())
    const [first, second] = model.nodeMap.get('p')!.children
    // The first copy may keep "f" because no node in this tree has it; the second would collide in
    // the node map, which holds one node per uuid.
    expect(first!.part.uuid).toBe('f')
    expect(second!.part.uuid).toMatch(/^[0-9a-f-]{36}$/)
    expect(second!.children[0]!.part.uuid).not.toBe('fc')
    // Were the child still to name "f", rebuilding the tree from the flat parts would hang it
    // under the first copy.
    expect(second!.children[0]!.part.parentUuid).toBe(second!.part.uuid)
    expect(onChanged).toHaveBeenCalledTimes(2)
  })

  it('marks an ordered item dropped into a list container unordered before its number', async () => {
    const parts = [part('list', { partType: 'list', content: '' })]
    const model = new MarkdownTreeModel('tree', parts, () => ({}))
    const item: MarkdownTreeNode = { treeId: 'other', part: part('x', { content: '1. x' }), children: [] }
    // The container is absent from the roots, so the drop names it by its part and the result is
    // read from the node map.
    await model.dropOnNode(parts[0]!, true, item)
    expect(model.nodeMap.get('list')!.children.map((n) => n.part.content)).toEqual(['- 1. x'])
  })

  // An accepted node goes to the end of the top level, so "one" becomes the last root; in the
  // other two rows "p" stays last because nothing was added.
  it.each([
    ['this tree’s node', { treeId: 'tree', uuid: 'one' }, 'one'],
    ['another tree’s bare payload', { treeId: 'other', uuid: 'x' }, 'p'],
    ['a payload of other keys', { id: 'one' }, 'p'],
  ])('takes on the top zone %s', async (_case, payload, last) => {
    const { model } = tree()
    await model.dropOnTopZone(payload)
    expect(model.roots.at(-1)!.part.uuid).toBe(last)
  })
})

describe('MarkdownTreeModel list containers', () => {
  it('removes a list container with its only item', async () => {
    const onDelete = vi.fn(async () => true)
    const parts = [
      part('h', { partType: 'heading', content: '# H' }),
      part('list', { parentUuid: 'h', partType: 'list', content: '' }),
    ]
    const model = new MarkdownTreeModel('tree', parts, () => ({ onDelete }))
    const item: MarkdownTreeNode = { treeId: 'other', part: part('only', { content: 'only' }), children: [] }
    // The item's uuid is free in this tree, so the copy keeps it and can be deleted by that name
    // in the next step.
    await model.dropOnNode(parts[1]!, true, item)
    await model.deleteNode('only')
    const [deleted] = onDelete.mock.calls[0]! as unknown as [MarkdownPart[]]
    // The emptied container is reported after its item, so the host can remove its stored part
    // too.
    expect(uuids(deleted)).toEqual(['only', 'list'])
    expect(shape(model.roots)).toEqual(['# H'])
  })
})
