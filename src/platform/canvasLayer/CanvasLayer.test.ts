/*
 * Checks when a resized layer draws, and that a postponed draw produces the same calls as an
 * immediate one. The layer paints through a fake canvas onto a recording context, and fake timers
 * hold the postponed task back until the test runs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Canvas2D, LayerSize } from './Canvas2D'
import { CanvasLayer, type FirstDraw } from './CanvasLayer'
import { recordingContext } from './RecordingContext'

/** A canvas element whose context records the calls drawn on it. */
function recordedCanvas() {
  // One context is made up front and handed out by every getContext call, so all draws of a layer
  // end up in one list.
  const ctx = recordingContext()
  const canvas = { width: 0, height: 0, style: {}, getContext: () => ctx }
  return { canvas: canvas as unknown as HTMLCanvasElement, calls: ctx.calls }
}

const paintBox = (ctx: Canvas2D, size: LayerSize) => {
  ctx.fillStyle = '#123456'
  ctx.fillRect(1, 2, size.width - 2, size.height - 4)
}

function layerDrawn(when: FirstDraw) {
  const { canvas, calls } = recordedCanvas()
  const layer = new CanvasLayer(canvas, paintBox)
  layer.resize({ width: 40, height: 30 }, when)
  return { layer, calls }
}

describe('a canvas layer resized', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('draws off screen a task later exactly what it draws at once on screen', () => {
    const onScreen = layerDrawn('now')
    const offScreen = layerDrawn('later')
    expect(offScreen.calls).toEqual([])
    vi.runAllTimers()
    expect(offScreen.calls.length).toBeGreaterThan(0)
    expect(offScreen.calls).toEqual(onScreen.calls)
  })

  // Disposing cancels the waiting task, hence 0 draws; a second late resize keeps the task already
  // waiting instead of adding another, hence 1.
  it.each([
    ['disposed', (layer: CanvasLayer) => layer.dispose(), 0],
    ['resized again', (layer: CanvasLayer) => layer.resize({ width: 40, height: 30 }, 'later'), 1],
  ])('off screen and %s before its task, draws no more than once', (_, then, draws) => {
    const { layer, calls } = layerDrawn('later')
    then(layer)
    vi.runAllTimers()
    // paintBox fills one rectangle per draw, so counting fillRect counts draws.
    expect(calls.filter((call) => call.name === 'fillRect')).toHaveLength(draws)
  })
})
