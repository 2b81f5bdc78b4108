/*
 * Checks the order and timing of the drag layout's steps, then the geometry of the cross painter.
 * A layout test flips an observable flag, or calls the state directly, moves the fake clock and
 * compares what the layout would show. Frames come 16 ms apart, so a run ends on the first frame
 * at or past its duration, and the waits leave room for that. The painter draws into a recording
 * context whose calls are read back.
 */
import { observable, runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordingContext } from '@/platform/canvasLayer/RecordingContext'
import { CrossingBackgroundPainter } from './CrossingBackgroundPainter'
import { SequencedDragLayoutState } from './SequencedDragLayoutState'

function layout() {
  const source = observable({ isDragMode: false })
  const state = new SequencedDragLayoutState(source)
  // The reaction runs as the action ends, so the steps that wait for no timer already show when
  // this returns.
  const set = (flag: boolean) => runInAction(() => (source.isDragMode = flag))
  return { source, state, set }
}

const snapshot = (s: SequencedDragLayoutState) => ({
  normal: s.showAllSections,
  panel: s.showPanel,
  split: Math.round(s.splitValue * 1000) / 1000,
})

describe('SequencedDragLayoutState', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('on: compact at full width, split after 50 ms over 300 ms, then the panel fades in over 200 ms', () => {
    const { state, set } = layout()
    set(true)
    expect(snapshot(state)).toEqual({ normal: false, panel: false, split: 0 })
    vi.advanceTimersByTime(49)
    expect(state.splitValue).toBe(0)
    // The split starts at 50 ms; by 200 ms its latest frame is the ninth, 144 ms in, a share of
    // 144 ÷ 300 = 0.48.
    vi.advanceTimersByTime(1 + 150)
    expect(state.splitValue).toBeGreaterThan(0.3)
    expect(state.splitValue).toBeLessThan(0.7)
    expect(state.showPanel).toBe(false)
    vi.advanceTimersByTime(145)
    expect(state.showPanel).toBe(false)
    // Frame 19, 304 ms into the run, caps the share at 1 and shows the panel; the fade has had no
    // frame of its own yet.
    vi.advanceTimersByTime(20)
    expect(snapshot(state)).toEqual({ normal: false, panel: true, split: 1 })
    expect(state.panelOpacity).toBeLessThan(0.5)
    vi.advanceTimersByTime(100)
    expect(state.panelOpacity).toBeGreaterThan(0.5)
    expect(state.panelOpacity).toBeLessThan(1)
    vi.advanceTimersByTime(120)
    expect(state.panelOpacity).toBe(1)
    state.dispose()
  })

  it('off: the panel goes at once, the content widens, its normal form returns only at full width', () => {
    const { state, set } = layout()
    set(true)
    vi.advanceTimersByTime(400)
    set(false)
    expect(snapshot(state)).toEqual({ normal: false, panel: false, split: 1 })
    vi.advanceTimersByTime(50 + 200)
    expect(state.splitValue).toBeGreaterThan(0)
    expect(state.showAllSections).toBe(false)
    vi.advanceTimersByTime(120)
    expect(snapshot(state)).toEqual({ normal: true, panel: false, split: 0 })
    state.dispose()
  })

  it('"on" twice starts one transition', () => {
    const { state } = layout()
    state.onDraggingStateChanged(true)
    vi.advanceTimersByTime(200)
    const midway = state.splitValue
    // The state compares the flag with the last one it acted on, so the repeat returns before it
    // touches the delay or the run.
    state.onDraggingStateChanged(true)
    vi.advanceTimersByTime(40)
    expect(state.splitValue).toBeGreaterThan(midway)
    vi.advanceTimersByTime(200)
    expect(snapshot(state)).toEqual({ normal: false, panel: true, split: 1 })
    state.dispose()
  })

  it('a change mid-run turns back after the delay and ends in the normal form', () => {
    const { state, set } = layout()
    set(true)
    vi.advanceTimersByTime(50 + 150)
    set(false)
    // During the new delay the split runs on to 192 ms, 0.64 of the way, then needs 192 ms back.
    // It never reaches its forward end, so the panel is not shown.
    vi.advanceTimersByTime(1000)
    expect(snapshot(state)).toEqual({ normal: true, panel: false, split: 0 })
    state.dispose()
  })

  it('ignores the flag it was created with', () => {
    const source = observable({ isDragMode: true })
    const state = new SequencedDragLayoutState(source)
    vi.advanceTimersByTime(1000)
    expect(snapshot(state)).toEqual({ normal: true, panel: false, split: 0 })
    state.dispose()
  })

  it('disposed within 50 ms: no animation, and the flag listener is gone', () => {
    const { state, set } = layout()
    set(true)
    vi.advanceTimersByTime(30)
    state.dispose()
    set(false)
    vi.advanceTimersByTime(1000)
    // The compact form came at once with the flag, and only a finished reverse run would bring
    // back the normal one.
    expect(snapshot(state)).toEqual({ normal: false, panel: false, split: 0 })
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('CrossingBackgroundPainter', () => {
  it('draws 30 round-capped crosses on 100 × 30, centred at x 5…95 and y 5, 15, 25', () => {
    const ctx = recordingContext()
    new CrossingBackgroundPainter(2, 1, 10, '#123456').paint(ctx, { width: 100, height: 30 })
    const moves = ctx.calls.filter((c) => c.name === 'moveTo').map((c) => c.args as number[])
    const lines = ctx.calls.filter((c) => c.name === 'lineTo').map((c) => c.args as number[])
    expect(moves).toHaveLength(60)
    // Each cross makes two moves, the even one starting its vertical arm at y − 2; adding the arm
    // length gives the centre.
    const centres = moves.filter((_, i) => i % 2 === 0).map(([x, y]) => [x, y! + 2])
    const xs = [5, 15, 25, 35, 45, 55, 65, 75, 85, 95]
    expect(centres).toEqual([5, 15, 25].flatMap((y) => xs.map((x) => [x, y])))
    expect(lines[0]).toEqual([5, 7])
    expect(moves[1]).toEqual([3, 5])
    expect(lines[1]).toEqual([7, 5])
    const stroke = ctx.calls.find((c) => c.name === 'stroke')!
    expect(stroke.strokeStyle).toBe('#123456')
    expect([ctx.lineWidth, ctx.lineCap]).toEqual([1, 'round'])
  })
})
