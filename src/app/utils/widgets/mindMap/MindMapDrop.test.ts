/*
 * Checks where dropped nodes end up in the tree and how the recycle area deletes them, without
 * rendering anything. Each node gets a fake view state with a fixed box, so the drop bands and
 * title middles follow from plain numbers. A test builds a fresh tree, drives MindMapDrop in the
 * order of a real drag (accept check, move, release) and then compares titles, sides or the stored
 * JSON.
 */
import { describe, expect, it } from 'vitest'
import { dragKind } from '../drag/dragKind'
import type { ScreenBox } from './IMindMapNode'
import { MindMap } from './MindMap'
import { MindMapDrop, mindMapNodeDrag } from './MindMapDrop'
import { MindMapNode } from './MindMapNode'

/**
 * With its corner at (0, 0), subtracting the content's position in move leaves the image's
 * coordinates unchanged.
 */
const CONTENT: ScreenBox = { left: 0, top: 0, width: 1000, height: 1000 }

/** Places a node's view box at (x, y) with its title at the box's corner, `w` × `h`. */
function place(node: MindMapNode, x: number, y: number, w: number, h: number, titleAt = { x: 0, y: 0 }) {
  // The state must say it is mounted, since getRenderObject gives null otherwise and the node
  // would count as not placed.
  node.state = { mounted: true, refresh: () => {}, box: () => ({ left: x, top: y, width: w, height: h }) }
  node.offset = titleAt
  node.size = { width: w, height: h }
}

function named(title: string) {
  const n = new MindMapNode()
  n.title = title
  return n
}

/**
 * The root's title at (300, 100), 80 × 30, with left children A, B, C (titles 60 × 20 at x 100, y 40, 80, 120)
 * and a right child R (at x 420) with R1 under it; B has left children X and Y further left.
 */
function tree() {
  const map = new MindMap()
  const root = map.getRootNode()
  const [a, b, c, r, r1, x, y] = ['A', 'B', 'C', 'R', 'R1', 'X', 'Y'].map(named) as [
    MindMapNode, MindMapNode, MindMapNode, MindMapNode, MindMapNode, MindMapNode, MindMapNode,
  ]
  for (const n of [a, b, c]) root.addLeftItem(n)
  root.addRightItem(r)
  r.addRightItem(r1)
  b.addLeftItem(x)
  b.addLeftItem(y)
  place(root, 300, 0, 80, 30, { x: 0, y: 100 })
  place(a, 100, 40, 60, 20)
  place(b, 100, 80, 60, 20)
  place(c, 100, 120, 60, 20)
  place(r, 420, 100, 60, 20)
  place(r1, 540, 100, 60, 20)
  place(x, 10, 70, 40, 10)
  place(y, 10, 100, 40, 10)
  map.canvasBox = CONTENT
  return { map, root, a, b, c, r, r1, x, y, drop: new MindMapDrop(map) }
}

/** Drags `node` so that the right end of its image, at the image's middle height, is at `probe`; then releases. */
function dragTo(drop: MindMapDrop, node: MindMapNode, probe: { x: number; y: number }) {
  const w = node.size!.width
  const h = node.size!.height
  const payload = mindMapNodeDrag.payload(node)
  expect(drop.willAccept(payload)).toBe(true)
  // At zoom 1 the left probe is the image's corner plus the full width and half the height, so
  // subtracting these puts it exactly at `probe`.
  drop.move(payload, { x: probe.x - w, y: probe.y - h / 2 }, CONTENT)
  drop.accept()
}

const titles = (nodes: MindMapNode[]) => nodes.map((n) => n.title)

describe('dropping a node on the canvas', () => {
  // The title middles are at y 50, 90 and 130. A release at 110 finds C at index 2, lowered to 1
  // because A itself leaves index 0, which gives B, A, C. At 50 the test is strict, so B at index
  // 1 is found and lowered to 0.
  it.each([
    ['between the middles of B and C', 110, ['B', 'A', 'C']],
    ['below the middle of C', 150, ['B', 'C', 'A']],
    ['above the middle of A', 45, ['A', 'B', 'C']],
    ['where it was picked up', 50, ['A', 'B', 'C']],
  ])('A released %s', (_where, y, order) => {
    const { root, a, drop } = tree()
    dragTo(drop, a, { x: 250, y })
    expect(titles(root.leftItems)).toEqual(order)
  })

  it('never lowers the position in another parent', () => {
    const { b, a, drop, root } = tree()
    // Outside the root's band (it starts at x 100), inside B's, below Y's middle.
    dragTo(drop, a, { x: 50, y: 115 })
    // The middles of X and Y are at 75 and 105, so 115 gives index 2, the end of the list. A is
    // not among B's children, so nothing is lowered.
    expect(titles(b.leftItems)).toEqual(['X', 'Y', 'A'])
    expect(titles(root.leftItems)).toEqual(['B', 'C'])
    expect(a.parent).toBe(b)
  })

  it('turns a right child dropped in the left band into a left one, subtree and all', () => {
    const { root, r, r1, drop } = tree()
    // The probe at 110 lies above C's middle at 130, giving index 2 among the left children. R is
    // not one of them, so the index stays.
    dragTo(drop, r, { x: 250, y: 110 })
    expect(titles(root.leftItems)).toEqual(['A', 'B', 'R', 'C'])
    expect(root.rightItems).toEqual([])
    expect([r.nodeType, r1.nodeType]).toEqual(['left', 'left'])
    expect(r.leftItems).toEqual([r1])
  })

  // The first probe finds A itself as the parent, which isParent refuses; the second finds no
  // band. Either way dropParent is null and accept moves nothing.
  it.each([
    ['inside its own band only', { x: 50, y: 50 }],
    ['in no band', { x: 900, y: 900 }],
  ])('changes nothing for a release %s', (_where, probe) => {
    const { root, a, map, drop } = tree()
    const before = JSON.stringify(map.toJson())
    dragTo(drop, a, probe)
    expect(JSON.stringify(map.toJson())).toBe(before)
    expect(root.leftItems[0]).toBe(a)
  })
})

describe('the recycle area', () => {
  it('deletes a node with its descendants and is over only while the drag is', () => {
    const { root, r, r1, map, drop } = tree()
    r.addRightItem(named('R2'))
    r1.addRightItem(named('R11'))
    const payload = mindMapNodeDrag.payload(r)
    drop.willAccept(payload)
    // Leaving the canvas clears draggingNode, so the recycle area has to set it again from the
    // payload.
    drop.leave()
    expect(drop.recycleWillAccept(payload)).toBe(true)
    expect(map.overRecycle).toBe(true)
    drop.recycleLeave()
    expect(map.overRecycle).toBe(false)
    drop.recycleWillAccept(payload)
    drop.recycleAccept()
    expect(root.rightItems).toEqual([])
    // R11 sits two levels below R, so its absence shows that the whole subtree went along.
    expect(JSON.stringify(map.toJson())).not.toContain('R11')
    expect([map.overRecycle, map.draggingNode]).toEqual([false, null])
  })

  it('refuses, as the canvas does, a payload of another kind', () => {
    const { map, drop } = tree()
    const other = dragKind<string>('PlanItem').payload('x')
    expect(drop.willAccept(other)).toBe(false)
    expect(drop.recycleWillAccept(other)).toBe(false)
    expect([map.overRecycle, map.draggingNode]).toEqual([false, null])
  })
})
