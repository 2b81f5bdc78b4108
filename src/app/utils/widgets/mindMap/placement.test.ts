/*
 * Checks where the mind map lands on its canvas and how touches become taps, pans and zooms. The
 * placement cases vary one shared input and compare the computed origin, or the title position
 * derived from it, with hand-worked numbers. The gesture cases feed pointer events to a fresh
 * recogniser and inspect its callbacks.
 */
import { describe, expect, it, vi } from 'vitest'
import { PanPinch } from './panPinch'
import { contentOrigin, pinchZoom, type PlacementInput, zoomPercent } from './placement'

/**
 * The title's centre is the tree's centre here: 210 + 80 / 2 = 500 / 2 and 85 + 30 / 2 = 200 / 2.
 */
const base: PlacementInput = {
  canvas: { width: 600, height: 400 },
  tree: { width: 500, height: 200 },
  title: { width: 80, height: 30 },
  titleOffset: { x: 210, y: 85 },
  sides: { left: true, right: true },
  zoom: 1,
  pan: { x: 0, y: 0 },
  padding: 80,
}

/** The root title's centre on the canvas: content drawn scaled about its own centre. */
function titleCentre(p: PlacementInput) {
  const o = contentOrigin(p)
  const z = p.zoom
  // The padding is itself multiplied by the zoom before the whole box is scaled, matching the
  // `padding * z` that `contentOrigin` subtracts.
  const pad = p.padding * z
  const w = p.tree!.width + 2 * pad
  const h = p.tree!.height + 2 * pad
  const local = { x: pad + p.titleOffset!.x + p.title!.width / 2, y: pad + p.titleOffset!.y + p.title!.height / 2 }
  return { x: o.x + w / 2 + (local.x - w / 2) * z, y: o.y + h / 2 + (local.y - h / 2) * z }
}

describe('placing the tree', () => {
  it('starts at (−80z, −80z) plus the pan before any size', () => {
    // Without a tree only pan and padding count: 5 − 80 × 2 = −155 and 7 − 80 × 2 = −153.
    expect(contentOrigin({ ...base, tree: null, zoom: 2, pan: { x: 5, y: 7 } })).toEqual({ x: -155, y: -153 })
  })

  it.each([0.5, 1, 1.5])('keeps the root title of a two-sided tree at the centre at zoom %s', (zoom) => {
    const c = titleCentre({ ...base, zoom })
    expect(c.x).toBeCloseTo(300)
    expect(c.y).toBeCloseTo(200)
    const moved = titleCentre({ ...base, zoom, pan: { x: 40, y: -10 } })
    expect(moved.x - c.x).toBeCloseTo(40)
    expect(moved.y - c.y).toBeCloseTo(-10)
  })

  it.each([
    ['left only', { left: true, right: false }, 600 - 500 - 30],
    ['right only', { left: false, right: true }, 30],
    ['none', { left: false, right: false }, 30],
  ])('puts a tree with children %s at x %s at any zoom', (_name, sides, x) => {
    // Zoom moves the origin only through the padding: left only gives 70 − 40 = 30 at zoom 0.5 and
    // 70 − 160 = −90 at zoom 2.
    for (const zoom of [0.5, 2]) expect(contentOrigin({ ...base, sides, zoom }).x).toBeCloseTo(x - 80 * zoom)
  })

  it.each([
    [0.05, 0.1],
    [5, 5],
  ])('a pinch to %s gives %s', (scale, zoom) => {
    expect(pinchZoom(1, scale)).toBe(zoom)
  })

  it.each([
    [1, '100%'],
    [2.0000000000000004, '200%'],
    [0.10000000000000014, '10%'],
    [0.125, '13%'],
  ])('shows zoom %s as %s', (zoom, text) => {
    expect(zoomPercent(zoom)).toBe(text)
  })
})

describe('pan and pinch', () => {
  const handlers = () => ({ onStart: vi.fn(), onUpdate: vi.fn(), onTap: vi.fn() })

  it('is a tap below 8 px and a pan past it', () => {
    const h = handlers()
    const g = new PanPinch(h)
    g.pointerDown(1, { x: 0, y: 0 })
    // This moves about 7.07 px diagonally, still within the start distance.
    g.pointerMove(1, { x: 5, y: 5 })
    g.pointerUp(1)
    expect(h.onTap).toHaveBeenCalledTimes(1)
    g.pointerDown(1, { x: 0, y: 0 })
    g.pointerMove(1, { x: 20, y: 0 })
    g.pointerUp(1)
    // The count stays at 1 because the second touch became a pan, and lifting after a pan is no
    // tap.
    expect(h.onTap).toHaveBeenCalledTimes(1)
    expect(h.onUpdate).toHaveBeenLastCalledWith({ scale: 1, focal: { x: 20, y: 0 } })
  })

  it('scales by the fingers\' spread about their middle', () => {
    const h = handlers()
    const g = new PanPinch(h)
    g.pointerDown(1, { x: 100, y: 100 })
    g.pointerDown(2, { x: 200, y: 100 })
    expect(h.onStart).toHaveBeenLastCalledWith({ x: 150, y: 100 })
    // The spread grows from 100 to 200, hence scale 2, and the middle shifts from 150 to 200.
    g.pointerMove(2, { x: 300, y: 100 })
    expect(h.onUpdate).toHaveBeenLastCalledWith({ scale: 2, focal: { x: 200, y: 100 } })
  })
})
