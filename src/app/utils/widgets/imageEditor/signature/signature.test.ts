/*
 * Tests painting, undo and colour layers without a real canvas or React. Strokes are fed straight
 * into the controllers, and a fake context writes down the drawing calls, so the results can be
 * compared as plain values.
 */
import { describe, expect, it } from 'vitest'
import { EditorPanelController } from '../panel/EditorPanelController'
import { BrushCanvasModel } from './BrushCanvasModel'
import { paintSignature, type StrokeContext } from './paintSignature'
import { SignatureController } from './SignatureController'

/**
 * Points run at x 0, 10, 20 and so on, with the id as y. The closing snapshot stands for lifting
 * the finger; undo works from these snapshots, and strokes on one controller need different ids to
 * stay separate.
 */
function stroke(c: SignatureController, pointerId: number, count: number) {
  for (let i = 0; i < count; i++) c.addPoint({ offset: { x: i * 10, y: pointerId }, pointerId })
  c.pushCurrentStateToUndoStack()
}

/**
 * Only moves, lines and dots are recorded, so the tests check geometry but not colours or line
 * widths.
 */
function recorder() {
  const calls: string[] = []
  const ctx = {
    beginPath: () => undefined,
    moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
    arc: (x: number, y: number, r: number) => calls.push(`dot${x},${y},r${r}`),
    fill: () => undefined,
    stroke: () => undefined,
  } as unknown as StrokeContext
  return { ctx, calls }
}

describe('paintSignature', () => {
  // The line case repeats 0,1 because the loop starts again at the point that moveTo has just
  // used.
  it.each([
    ['a tap of two points is a dot', 2, ['dot0,1,r5']],
    ['three points are still a dot', 3, ['dot0,1,r5']],
    ['four points are a line through all of them', 4, ['M0,1', 'L0,1', 'L10,1', 'L20,1', 'L30,1']],
  ])('%s', (_case, count, expected) => {
    const c = new SignatureController(0xfff44336)
    stroke(c, 1, count)
    const { ctx, calls } = recorder()
    paintSignature(ctx, c)
    expect(calls).toEqual(expected)
  })
})

describe('SignatureController', () => {
  it('undo takes the strokes away newest first, and an empty stack does nothing', () => {
    const c = new SignatureController(0xfff44336)
    c.undo()
    stroke(c, 1, 4)
    stroke(c, 2, 5)
    // The snapshots hold 4 and 9 points; dropping the newer one restores the 4 points of the first
    // stroke.
    c.undo()
    expect(c.value.map((p) => p.pointerId)).toEqual([1, 1, 1, 1])
    c.undo()
    // The stack is already empty here, so this call returns early.
    c.undo()
    expect(c.isNotEmpty).toBe(false)
  })

  it('clear takes every stroke and the undo history away and repaints', () => {
    const c = new SignatureController(0xff333333)
    let repaints = 0
    c.addListener(() => repaints++)
    stroke(c, 1, 4)
    stroke(c, 2, 4)
    // Drops the eight notifications from adding points. After that only clear notifies, because
    // undo on an empty stack returns before it would.
    repaints = 0
    c.clear()
    c.undo()
    expect([c.isNotEmpty, c.undoStack.length, repaints]).toEqual([false, 0, 1])
  })
})

describe('BrushCanvasModel', () => {
  const model = () => new BrushCanvasModel(new EditorPanelController(0))

  it('freezes each colour below the earlier ones and undoes only the live colour', () => {
    const m = model()
    const red = m.painterController
    stroke(red, 1, 4)
    m.changePainterColor(0xff1f8be5)
    const blue = m.painterController
    stroke(blue, 2, 4)
    m.changePainterColor(0xff2da24a)
    const green = m.painterController
    // Each change puts the previous live layer at the front of the frozen ones: first red, then
    // blue below it, with green live on top.
    expect(m.allLayers).toEqual([blue, red, green])
    // Green has no strokes, so nothing happens, and the frozen layers keep theirs.
    m.undo()
    expect([red.isNotEmpty, blue.isNotEmpty]).toEqual([true, true])
  })

  it('a swatch of the pen colour changes nothing; a colour change without strokes still freezes a layer', () => {
    const m = model()
    // This is the colour a new model's pen starts with, so the call returns before freezing
    // anything.
    m.changePainterColor(0xfff44336)
    expect(m.frozenLayers).toHaveLength(0)
    m.changePainterColor(0xfffa4d32)
    expect(m.frozenLayers).toHaveLength(1)
    expect(m.penColor).toBe(0xfffa4d32)
  })
})
