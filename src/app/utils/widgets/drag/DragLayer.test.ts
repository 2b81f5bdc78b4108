// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dragKind } from './dragKind'
import { PendingPress, registerDropTarget, type DragPoint, type DropTargetHandlers } from './DragLayer'

const card = dragKind<{ title: string }>('card')
const other = dragKind<number>('other')

/**
 * Handlers that write to a shared log, so that one array shows the order of calls across several
 * targets. Even with `accepts` true, a payload of another kind is refused, because `read` answers
 * null for it.
 */
function targetLog(name: string, log: string[], accepts: boolean): DropTargetHandlers {
  return {
    onWillAccept: (drag) => {
      log.push(`${name} asked`)
      return accepts && card.read(drag) !== null
    },
    onLeave: () => void log.push(`${name} left`),
    onAccept: (drag) => void log.push(`${name} took ${card.read(drag)?.title}`),
  }
}

describe('the long-press drag', () => {
  // outer ⊃ inner; a point with x < 50 lies in inner, else only in outer.
  const outer = document.createElement('div')
  const inner = document.createElement('div')
  outer.append(inner)
  // Replaces the browser's hit test. Only the innermost element is answered; the drag finds
  // `outer` from `inner` by walking up the parents.
  const hit = (at: DragPoint) => (at.x < 50 ? inner : outer)
  const log: string[] = []
  const source = { onStart: vi.fn(), onMove: vi.fn(), onEnd: vi.fn() }
  // Registrations are kept per element outside the tests, and these two elements are shared, so a
  // handler left registered would be heard in the next test.
  let undo: (() => void)[] = []

  beforeEach(() => {
    // Installed before a press exists, because the constructor already starts the hold.
    vi.useFakeTimers()
    log.length = 0
    vi.clearAllMocks()
  })
  afterEach(() => {
    undo.forEach((u) => u())
    undo = []
    vi.useRealTimers()
  })

  // Without `pressedAt` the press cannot compare event times, so the timer alone decides whether
  // the hold was long.
  const press = (data = card.payload({ title: 'B' })) =>
    new PendingPress(
      { x: 10, y: 10 },
      () => data,
      source,
      hit,
      () => {},
    )

  it('starts nothing before 500 ms, and a move past the slop ends the press', () => {
    const p = press()
    vi.advanceTimersByTime(499)
    p.release()
    expect(source.onStart).not.toHaveBeenCalled()
    const q = press()
    // 20 px is beyond the slop of 10, so the timer is cancelled and the 600 ms that follow find
    // nothing to start.
    expect(q.move({ x: 30, y: 10 })).toBe(false)
    vi.advanceTimersByTime(600)
    expect(source.onStart).not.toHaveBeenCalled()
  })

  it('ends a drag the timer started when a move that comes late was made before the hold was long', () => {
    undo.push(registerDropTarget(outer, targetLog('outer', log, true)))
    const late = () =>
      new PendingPress({ x: 10, y: 10 }, () => card.payload({ title: 'B' }), source, hit, () => {}, {
        pressedAt: 1000,
      })
    const p = late()
    vi.advanceTimersByTime(500)
    // Only 4 px from the start, within the slop, so the drag goes on although the move was made
    // 300 ms after the press.
    expect(p.move({ x: 14, y: 10 }, 1300)).toBe(true)
    // 70 px away and made after 450 ms: both conditions hold, and the drag is cancelled.
    expect(p.move({ x: 80, y: 10 }, 1450)).toBe(false)
    expect(p.dragging).toBe(false)
    // The session is already gone, so this lift neither drops nor reports a second end.
    p.release()
    expect(log).toEqual(['outer asked', 'outer left'])
    expect(source.onEnd).toHaveBeenCalledWith(false)

    // Made after the hold, the same move drags on.
    log.length = 0
    const q = late()
    vi.advanceTimersByTime(500)
    // 1500 - 1000 is exactly 500, which no longer counts as before the hold.
    expect(q.move({ x: 80, y: 10 }, 1500)).toBe(true)
    q.release()
    expect(log).toEqual(['outer asked', 'outer took B'])
  })

  it.each([
    ['a lift made within the hold drops nothing', 1080, false],
    ['a lift made after the hold drops', 1500, true],
  ])('when the timer ran before a busy page handed over the lift: %s', (_case, liftedAt, drops) => {
    undo.push(registerDropTarget(outer, targetLog('outer', log, true)))
    // The page scrolled under the still finger: the drag hears the target now under it.
    const p = new PendingPress({ x: 80, y: 10 }, () => card.payload({ title: 'B' }), source, hit, () => {}, {
      pressedAt: 1000,
    })
    vi.advanceTimersByTime(500)
    expect(p.dragging).toBe(true)
    // A lift at 1080 came 80 ms after the press, although the timer has already started the drag.
    expect(p.endsBeforeHold(liftedAt)).toBe(!drops)
    p.release(liftedAt)
    expect(log.includes('outer took B')).toBe(drops)
    expect(source.onEnd).toHaveBeenCalledWith(drops)
  })

  it('asks nested targets on entry; the innermost accepting one takes the drop', () => {
    undo.push(registerDropTarget(outer, targetLog('outer', log, true)))
    undo.push(registerDropTarget(inner, targetLog('inner', log, false)))
    const p = press()
    vi.advanceTimersByTime(500)
    p.move({ x: 12, y: 10 })
    p.release()
    // Targets are asked from the inside out. The move to x = 12 stays within `inner`, so nobody is
    // asked again, and on the drop the loser is told to leave before the winner takes the payload.
    expect(log).toEqual(['inner asked', 'outer asked', 'inner left', 'outer took B'])
    expect(source.onEnd).toHaveBeenCalledWith(true)
  })

  it('prefers an accepting inner target and tells a target it leaves', () => {
    undo.push(registerDropTarget(outer, targetLog('outer', log, true)))
    undo.push(registerDropTarget(inner, targetLog('inner', log, true)))
    const p = press()
    vi.advanceTimersByTime(500)
    // Leaves `inner` but stays over `outer`, whose earlier answer is kept; coming back asks
    // `inner` afresh.
    p.move({ x: 80, y: 10 })
    p.move({ x: 20, y: 10 })
    p.release()
    expect(log).toEqual([
      'inner asked',
      'outer asked',
      'inner left',
      'inner asked',
      'outer left',
      'inner took B',
    ])
  })

  it('leaves the targets around an exclusive one while the drag is over it', () => {
    undo.push(registerDropTarget(outer, targetLog('outer', log, true)))
    // The walk up the parents stops at an exclusive target, so `outer` drops out of the chain and
    // must be asked again on each return.
    undo.push(registerDropTarget(inner, { ...targetLog('inner', log, true), exclusive: true }))
    const p = press()
    vi.advanceTimersByTime(500)
    p.move({ x: 80, y: 10 })
    p.move({ x: 20, y: 10 })
    p.move({ x: 80, y: 10 })
    p.release()
    expect(log).toEqual([
      'inner asked',
      'inner left',
      'outer asked',
      'outer left',
      'inner asked',
      'inner left',
      'outer asked',
      'outer took B',
    ])
  })

  it('lets a target refuse a payload of a kind it does not know', () => {
    undo.push(registerDropTarget(outer, targetLog('outer', log, true)))
    const p = press(other.payload(3))
    vi.advanceTimersByTime(500)
    p.move({ x: 80, y: 10 })
    p.release()
    // A refusing target still counts as entered, so it hears the leave when the drag ends without
    // a winner.
    expect(log).toEqual(['outer asked', 'outer left'])
    expect(source.onEnd).toHaveBeenCalledWith(false)
  })
})

describe('a drag that starts on movement', () => {
  const area = document.createElement('div')
  const source = { onStart: vi.fn(), onMove: vi.fn(), onEnd: vi.fn() }

  it('starts past the distance without a hold and tells targets where the image is', () => {
    const moves: [DragPoint, DragPoint][] = []
    const undo = registerDropTarget(area, {
      onWillAccept: () => true,
      onMove: (_drag, at, image) => void moves.push([at, image]),
      onAccept: () => {},
    })
    const p = new PendingPress({ x: 100, y: 100 }, () => card.payload({ title: 'A' }), source, () => area, () => {}, {
      startAfterPx: 8,
      imageGrab: () => ({ x: 30, y: 10 }),
    })
    // 5 px is short of the 8 needed, yet the answer is true, because the press is still alive.
    expect(p.move({ x: 105, y: 100 })).toBe(true)
    expect(p.dragging).toBe(false)
    p.move({ x: 110, y: 100 })
    expect(p.dragging).toBe(true)
    // The drag starts where the finger crossed the distance, not where it was pressed.
    expect(source.onStart).toHaveBeenCalledWith({ x: 110, y: 100 })
    p.move({ x: 150, y: 120 })
    // The image's corner is the finger less the grab: 150 - 30 = 120 and 120 - 10 = 110.
    expect(moves.at(-1)).toEqual([{ x: 150, y: 120 }, { x: 120, y: 110 }])
    p.release()
    expect(source.onEnd).toHaveBeenCalledWith(true)
    undo()
  })

  it('is a tap when released before the distance', () => {
    // The source is shared with the test before, whose start would otherwise still be counted.
    source.onStart.mockClear()
    const p = new PendingPress({ x: 0, y: 0 }, () => card.payload({ title: 'A' }), source, () => area, () => {}, {
      startAfterPx: 8,
    })
    // The distance is the straight line, about 7.07 px, and so stays under 8 although both axes
    // add up to 10.
    p.move({ x: 5, y: 5 })
    p.release()
    expect(source.onStart).not.toHaveBeenCalled()
  })
})
