/*
 * Checks the mind map's geometry on bare nodes, without rendering anything. Offsets and sizes that
 * a title would measure are set by hand, and a fake view state supplies boxes where the code asks
 * for them. From these the tests derive link anchors, link curves, drop areas and the drop
 * preview, and count the redraws that a new measurement causes.
 */
import { describe, expect, it, vi } from 'vitest'
import { MindMap } from './MindMap'
import { MindMapNode } from './MindMapNode'
import { BeerseLineLinkPainter } from './link/BeerseLineLink'
import { LineLinkPainter } from './link/LineLink'
import { dropPreview } from './MindMapPainter'
import { Style, type IMindMapTheme } from './theme/IMindMapTheme'
import { circularCorners } from './theme/boxStyle'
import type { ScreenBox } from './IMindMapNode'

/**
 * Returns the same entries for every level; with null the offset mode is left out of the map.
 */
const rootTheme = (entries: Parameters<typeof Style.offsetMode>[0] | null, radius: number): IMindMapTheme => ({
  getThemeByLevel: () =>
    new Map([
      ['BorderRadius', Style.radius(circularCorners(radius))],
      ...(entries === null ? [] : [['LinkOutOffsetMode', Style.offsetMode(entries)] as const]),
    ]),
})

/** A node view that is mounted with a fixed box. */
const mounted = (node: MindMapNode, box: ScreenBox | null = null) => {
  // The returned spy counts the redraws requested from the moment the node is mounted here.
  const refresh = vi.fn()
  node.state = { mounted: true, refresh, box: () => box }
  return refresh
}

describe('link anchors', () => {
  it.each([
    ['top', 8, -12],
    ['bottom', 8, 12],
    ['top', 30, 0],
    ['bottom', 30, 0],
    ['center', 8, 0],
  ] as const)('a title 40 high in mode %s with radius %s shifts %s', (mode, radius, shift) => {
    const map = new MindMap()
    map.setTheme(rootTheme(mode, radius))
    const node = map.getRootNode()
    // Half the height is 20, so radius 8 leaves a shift of 12 to where the straight part of the
    // side ends. Radius 30 exceeds the half, and the shift stays at 0 instead of changing sign.
    node.setSize({ width: 100, height: 40 })
    expect(node.getLinkOutOffset()).toBe(shift)
  })
})

function parentWithChildren() {
  const parent = new MindMapNode()
  const [a, b] = [new MindMapNode(), new MindMapNode()]
  parent.addLeftItem(a)
  parent.addLeftItem(b)
  parent.setOffset({ x: 200 - 0, y: 30 })
  parent.setSize({ width: 80, height: 20 })
  a.setSize({ width: 60, height: 20 })
  a.setOffsetByParent({ x: 40, y: 50 })
  // b gets a size but no place in its parent, which is the state of a child not yet measured.
  b.setSize({ width: 60, height: 20 })
  return { parent, a, b }
}

describe('link painting', () => {
  it('curves leave the child and enter the parent horizontally, half the spacing out', () => {
    const { parent, a } = parentWithChildren()
    // a's right anchor (100, 60), the parent's left anchor (200, 40), spacing 50.
    const [only] = new BeerseLineLinkPainter(parent).curves()
    expect(only!.child).toBe(a)
    // Half the spacing is 25, so the control points lie at 100 + 25 and 200 - 25, each at the
    // height of its own end.
    expect(only!.curve).toEqual({ from: { x: 100, y: 60 }, c1: { x: 125, y: 60 }, c2: { x: 175, y: 40 }, to: { x: 200, y: 40 } })
  })

  it('draws no link to a child never placed, and none at all while collapsed', () => {
    const { parent, b } = parentWithChildren()
    expect(new LineLinkPainter(parent).paint()).toEqual([
      { path: 'M 100 60 L 200 40', color: 0xff000000, width: 1 },
    ])
    // Once b has a place, its link appears beside that of a.
    b.setOffsetByParent({ x: 40, y: 90 })
    expect(new LineLinkPainter(parent).paint()).toHaveLength(2)
    parent.setExpanded(false)
    expect(new LineLinkPainter(parent).paint()).toEqual([])
  })
})

describe('drop areas', () => {
  it('spans 2H beside the title and V above and below it', () => {
    const node = new MindMapNode()
    node.setOffset({ x: 100, y: 50 })
    node.setSize({ width: 40, height: 30 })
    // With H 50 and V 20 the area starts at 100 - 2 × 50 = 0 and ends at the title's left edge,
    // 100; it runs from 50 - 20 = 30 down to 50 + 30 + 20 = 100.
    expect(node.getLeftArea()).toEqual({ left: 0, top: 30, right: 100, bottom: 100 })
  })

  it('rises to a right child whose title is higher', () => {
    const node = new MindMapNode()
    node.setOffset({ x: 100, y: 50 })
    node.setSize({ width: 40, height: 30 })
    const child = new MindMapNode()
    node.addRightItem(child)
    child.setSize({ width: 50, height: 20 })
    child.setOffset({ x: 0, y: 10 })
    mounted(child, { left: 300, top: 0, width: 50, height: 20 })
    const area = node.getRightArea()
    // The child's title at y 10 less V gives -10, above the 30 that the node's own title would
    // give.
    expect(area.top).toBe(10 - 20)
    // The right edge of the child's box: 300 + 50.
    expect(area.right).toBe(350)
  })
})

describe('measurements', () => {
  it('setOffset(none) keeps the offset and redraws the subtree', () => {
    const node = new MindMapNode()
    const child = new MindMapNode()
    node.addRightItem(child)
    node.setOffset({ x: 5, y: 5 })
    // Mounted after the first setOffset, so the spies count the call with null alone.
    const redraws = [mounted(node), mounted(child)]
    node.setOffset(null)
    expect(node.offset).toEqual({ x: 5, y: 5 })
    for (const r of redraws) expect(r).toHaveBeenCalledTimes(1)
  })

  it('setSize(none) on a measured node changes and redraws nothing; a new size redraws the parent', () => {
    const parent = new MindMapNode()
    const child = new MindMapNode()
    parent.addRightItem(child)
    const redraw = mounted(parent)
    child.setSize({ width: 10, height: 10 })
    expect(redraw).toHaveBeenCalledTimes(1)
    // Neither null nor an equal size counts as a change, so the count stays at the one redraw from
    // the first size.
    child.setSize(null)
    child.setSize({ width: 10, height: 10 })
    expect(child.size).toEqual({ width: 10, height: 10 })
    expect(redraw).toHaveBeenCalledTimes(1)
  })
})

describe('the drop preview', () => {
  function mapWithTarget() {
    const map = new MindMap()
    const target = new MindMapNode()
    map.getRootNode().addRightItem(target)
    target.setOffset({ x: 0, y: 0 })
    target.setSize({ width: 80, height: 30 })
    // The title lies at (300, 200) in content coordinates; at zoom 2 that is doubled and added to
    // the canvas origin (1000, 2000), and its 80 × 30 becomes 160 × 60.
    mounted(target, { left: 1000 + 300 * 2, top: 2000 + 200 * 2, width: 160, height: 60 })
    map.setZoom(2)
    map.canvasBox = { left: 1000, top: 2000, width: 1, height: 1 }
    map.dropParent = target
    map.dropOnLeft = false
    return map
  }

  it('outlines the title and curves from the probe to its side', () => {
    const map = mapWithTarget()
    map.dropPoint = { x: 500, y: 260 }
    // The outline adds 6 around 300 to 380 and 200 to 230. The probe (500, 260) is halved to (250,
    // 130), and the curve ends at the middle of the right side, (380, 215).
    expect(dropPreview(map)).toEqual({
      outline: { left: 294, top: 194, right: 386, bottom: 236, radius: 6 },
      curve: { from: { x: 250, y: 130 }, c1: { x: 315, y: 130 }, c2: { x: 315, y: 215 }, to: { x: 380, y: 215 } },
    })
  })

  it('draws only the outline without a probe point, nothing without a target', () => {
    const map = mapWithTarget()
    // dropPoint was not set on this map, so the curve is left out while the outline remains.
    expect(dropPreview(map)?.curve).toBeNull()
    map.dropParent = null
    expect(dropPreview(map)).toBeNull()
  })
})
