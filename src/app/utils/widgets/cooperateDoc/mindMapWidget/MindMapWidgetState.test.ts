/*
 * Checks how a stored mind map becomes the shown control and how the control is turned back into a
 * stored map. Most tests build a state from `model`, act on its `mindMap` and read what
 * `onChanged` received. Selection changes are checked straight after the call, while tree edits
 * are checked after one promise turn. Ids are made anew on the way back, so maps are compared
 * through `shape`, which leaves them out.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MindMapModel, NodeItem } from '@/app/models/cooperateDoc/DocReference'
import type { MindMapNode } from '@/app/utils/widgets/mindMap/MindMapNode'
import { MindMapWidgetState } from './MindMapWidgetState'

/**
 * `expanded` is text, as in the stored form, so tests can try different spellings of it.
 */
const node = (title: string, expanded = 'true', left: NodeItem[] = [], right: NodeItem[] = []): NodeItem => ({
  Properties: { ID: `id-${title}`, Title: title, Expanded: expanded },
  Nodes: { Left: left, Right: right },
})

/**
 * Five nodes: the root, L1, L2 with its child L2a, and R1. L2 is folded, and R1 spells its flag
 * with a capital letter to show that it comes back in lower case. `over` replaces whole top-level
 * fields.
 */
const model = (over: Partial<MindMapModel> = {}): MindMapModel => ({
  RootNode: node('主题', 'true', [node('L1'), node('L2', 'false', [node('L2a')])], [node('R1', 'False')]),
  Zoom: '1.5',
  BackgroundColor: '#ffefefef',
  ...over,
})

/** Titles, sides, order and expansion, without ids. */
const shape = (n: NodeItem): unknown => ({
  title: n.Properties.Title,
  expanded: n.Properties.Expanded,
  left: n.Nodes.Left.map(shape),
  right: n.Nodes.Right.map(shape),
})

/**
 * Lists a node's id first, then those of its left and right subtrees.
 */
const ids = (n: NodeItem): string[] => [n.Properties.ID, ...[...n.Nodes.Left, ...n.Nodes.Right].flatMap(ids)]

describe('MindMapWidgetState', () => {
  it('without a model shows the root "灵感树"; the first tap hands it back without children', () => {
    const onChanged = vi.fn()
    const state = new MindMapWidgetState(null, onChanged)
    expect(onChanged).not.toHaveBeenCalled()
    // Tapping the root changes no titles or children, yet it hands the map back, and does so
    // before `onTap` returns.
    state.mindMap.getRootNode().onTap()
    expect(onChanged).toHaveBeenCalledTimes(1)
    const root = (onChanged.mock.calls[0]![0] as MindMapModel).RootNode
    expect(root.Properties.Title).toBe('灵感树')
    expect(root.Nodes).toEqual({ Left: [], Right: [] })
  })

  it('styles the control for the document', () => {
    const state = new MindMapWidgetState(null, () => {})
    expect(state.mindMap.recycleTitle).toBe('移动至此，删除节点')
    expect(state.mindMap.theme).not.toBeNull()
  })

  // Starting at zoom 2 tells a kept zoom from the default of 1. Text that is not wholly a number
  // gives 1, even "1.5abc", which `parseFloat` would read as 1.5; zero and negative numbers leave
  // the 2 in place.
  it.each([
    ['abc', 1],
    ['1.5abc', 1],
    ['', 1],
    ['.', 1],
    ['1e-1', 0.1],
    ['.5', 0.5],
    ['0', 2],
    ['-2', 2],
    ['0.75', 0.75],
  ])('zoom text %j after a map at zoom 2 shows %d', (zoom, shown) => {
    const state = new MindMapWidgetState(model({ Zoom: '2' }), () => {})
    state.updateMindMap(model({ Zoom: zoom }))
    expect(state.mindMap.zoom).toBe(shown)
  })

  // A colour needs "#" and eight hex digits, alpha first. Anything else shows opaque black, so the
  // six digits of "#ff0000" do not give red.
  it.each([
    ['#80FF0000', 0x80ff0000],
    ['#ff0000', 0xff000000],
    ['80ff0000', 0xff000000],
    ['#zzzzzzzz', 0xff000000],
  ])('background %j shows %s', (text, color) => {
    const state = new MindMapWidgetState(model({ BackgroundColor: text }), () => {})
    // `>>> 0` reads the colour as unsigned; as a signed 32-bit number 0x80ff0000 would be
    // -2130771968 and fail the comparison.
    expect(state.mindMap.getBackgroundColor() >>> 0).toBe(color)
  })

  // Letter case is ignored, and a word other than "true" means folded.
  it.each([
    ['TRUE', true],
    ['true', true],
    ['False', false],
    ['yes', false],
  ])('"Expanded" %j gives expanded %s', (text, expanded) => {
    const state = new MindMapWidgetState(model({ RootNode: node('r', text) }), () => {})
    expect(state.mindMap.getRootNode().expanded).toBe(expanded)
  })

  it('a round trip keeps titles, order, sides and expansion, with new ids', () => {
    const onChanged = vi.fn()
    const stored = model()
    const state = new MindMapWidgetState(stored, onChanged)
    // Clearing the selection triggers a hand-back without editing the tree, so what comes back is
    // purely the converted map.
    state.mindMap.setSelectedNode(null)
    const back = onChanged.mock.calls[0]![0] as MindMapModel
    // The right side is written out because the stored "False" returns as "false"; everything else
    // must match the original.
    expect(shape(back.RootNode)).toEqual({
      ...(shape(stored.RootNode) as object),
      right: [{ title: 'R1', expanded: 'false', left: [], right: [] }],
    })
    expect(back.Zoom).toBe('1.5')
    expect(back.BackgroundColor).toBe('#ffefefef')
    const fresh = ids(back.RootNode)
    // One id for each of the five nodes, none of them taken from the stored map.
    expect(fresh).toHaveLength(5)
    expect(fresh.filter((id) => ids(stored.RootNode).includes(id))).toEqual([])
  })

  it('a reload replaces the shown map and does not hand anything back', () => {
    const onChanged = vi.fn()
    const state = new MindMapWidgetState(model(), onChanged)
    // A map arriving from outside must not be reported as a user's change, neither a new one nor
    // the null that brings back the default root.
    state.updateMindMap(model({ RootNode: node('新主题') }))
    expect(state.mindMap.getRootNode().title).toBe('新主题')
    state.updateMindMap(null)
    expect(state.mindMap.getRootNode().title).toBe('灵感树')
    expect(onChanged).not.toHaveBeenCalled()
  })

  describe('every change of the tree is handed back, once, without a change of selection', () => {
    const titles = (items: NodeItem[]) => items.map((n) => n.Properties.Title)
    // Each row holds a name, the edit to make, what to read from the handed-back root and the
    // value expected there.
    it.each<[string, (root: MindMapNode) => void, (back: NodeItem) => unknown, unknown]>([
      ['a node added', (root) => root.addRightChildNode(), (b) => titles(b.Nodes.Right), ['R1', '节点']],
      ['a node deleted', (root) => root.removeRightItem(root.rightItems[0]!), (b) => b.Nodes.Right, []],
      [
        'a node renamed',
        (root) => root.leftItems[0]!.setTitle('服装'),
        (b) => titles(b.Nodes.Left),
        ['服装', 'L2'],
      ],
      [
        'a node moved to the other side',
        (root) => {
          // Moving a node takes two edits, a removal and an insertion, yet the count below still
          // allows a single hand-back.
          const moved = root.leftItems[0]!
          root.removeLeftItem(moved)
          root.insertRightItem(moved, 0)
        },
        (b) => [titles(b.Nodes.Left), titles(b.Nodes.Right)],
        [['L2'], ['L1', 'R1']],
      ],
      [
        'a node folded',
        (root) => root.leftItems[0]!.setExpanded(false),
        (b) => b.Nodes.Left[0]!.Properties.Expanded,
        'false',
      ],
    ])('%s', async (_case, edit, read, expected) => {
      const onChanged = vi.fn()
      const state = new MindMapWidgetState(model(), onChanged)
      edit(state.mindMap.getRootNode())
      // Lets one promise turn pass, so the hand-back has arrived before the calls are counted.
      await Promise.resolve()
      expect(onChanged).toHaveBeenCalledTimes(1)
      expect(read((onChanged.mock.calls[0]![0] as MindMapModel).RootNode)).toEqual(expected)
    })

    it('a zoom step alone hands nothing back; the next change carries it', async () => {
      const onChanged = vi.fn()
      const state = new MindMapWidgetState(model(), onChanged)
      state.mindMap.setZoom(0.8)
      await Promise.resolve()
      expect(onChanged).not.toHaveBeenCalled()
      // The added node causes the hand-back, which then carries the zoom set earlier, as the text
      // "0.8".
      state.mindMap.getRootNode().addLeftChildNode()
      await Promise.resolve()
      expect((onChanged.mock.calls[0]![0] as MindMapModel).Zoom).toBe('0.8')
    })
  })
})
