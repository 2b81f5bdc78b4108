import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import type { DragPayload } from './dragKind'

export interface DragPoint {
  x: number
  y: number
}

/** What a drop target hears of a drag that passes over it. */
export interface DropTargetHandlers {
  /** Asked once each time the drag enters; only an accepting target can take the drop. */
  onWillAccept(drag: DragPayload): boolean
  /** `image`: the unscaled top-left corner of the drag image on screen. */
  onMove?(drag: DragPayload, at: DragPoint, image: DragPoint): void
  onLeave?(drag: DragPayload): void
  onAccept(drag: DragPayload, at: DragPoint): void
  /** The targets around this one are left while the drag is over it, and hear nothing until it comes back. */
  exclusive?: boolean
}

/** What the source hears of its own drag. */
export interface DragSourceHandlers {
  onStart(at: DragPoint): void
  onMove(at: DragPoint): void
  /** The drag ended; `dropped` when a target took it. */
  onEnd(dropped: boolean): void
}

/** A press turns into a drag after this long without moving. */
export const LONG_PRESS_MS = 500
/** A finger that moves this far before the press is long is scrolling, not dragging. */
export const PRESS_SLOP_PX = 10
/** A drag that starts on movement starts past this distance; less is a tap. */
export const MOVE_START_PX = 8

export interface PressOptions {
  /** Start the drag once the finger has moved this far, without a hold. */
  startAfterPx?: number
  /** The finger's offset from the drag image's unscaled top-left corner; (0, 0) when not given. */
  imageGrab?: () => DragPoint
  /** When the finger came down, on the clock of the moves' `madeAt` (an event's `timeStamp`). */
  pressedAt?: number
}

/**
 * Whether a move ends a long press: made beyond the slop before the hold was long, whenever the page hands it
 * over. A busy page may deliver the moves of a quick swipe only after the hold's timer has run; they are still
 * a swipe, never a drag. Times are on the clock of an event's `timeStamp`.
 */
export function movedBeforeHold(
  start: DragPoint,
  pressedAt: number,
  at: DragPoint,
  madeAt: number,
  holdMs = LONG_PRESS_MS,
): boolean {
  return Math.hypot(at.x - start.x, at.y - start.y) > PRESS_SLOP_PX && madeAt - pressedAt < holdMs
}

/**
 * Whether a lift, or the browser's taking the finger for a scroll, came before the hold was long: a busy page
 * may run the hold's timer before it hands them over, and such a press was a tap or a swipe, never a drag.
 */
export const endedBeforeHold = (pressedAt: number, madeAt: number, holdMs = LONG_PRESS_MS): boolean =>
  madeAt - pressedAt < holdMs

const targets = new WeakMap<Element, DropTargetHandlers>()

/** Marks an element as a drop target; answers the undo. */
export function registerDropTarget(element: Element, handlers: DropTargetHandlers): () => void {
  targets.set(element, handlers)
  return () => {
    if (targets.get(element) === handlers) targets.delete(element)
  }
}

/** The drop targets under a point, innermost first. */
function targetsAt(hit: (at: DragPoint) => Element | null, at: DragPoint): DropTargetHandlers[] {
  const chain: DropTargetHandlers[] = []
  for (let el = hit(at); el !== null; el = el.parentElement) {
    const target = targets.get(el)
    if (target === undefined) continue
    chain.push(target)
    if (target.exclusive === true) break
  }
  return chain
}

interface Entered {
  target: DropTargetHandlers
  accepts: boolean
}

/**
 * One drag at a time: a press that rests 500 ms becomes a drag of its payload; each move asks the targets
 * it newly enters whether they accept, and the innermost accepting one takes the drop.
 */
export class DragSession {
  private entered: Entered[] = []
  private last: DragPoint

  constructor(
    readonly payload: DragPayload,
    private readonly source: DragSourceHandlers,
    start: DragPoint,
    private readonly hit: (at: DragPoint) => Element | null,
    private readonly imageGrab: () => DragPoint = () => ({ x: 0, y: 0 }),
  ) {
    this.last = start
  }

  /** The drag image's unscaled top-left corner on screen for the finger at `at`. */
  imageAt(at: DragPoint): DragPoint {
    const grab = this.imageGrab()
    return { x: at.x - grab.x, y: at.y - grab.y }
  }

  begin(): void {
    this.source.onStart(this.last)
    this.moveTo(this.last)
  }

  moveTo(at: DragPoint): void {
    this.last = at
    const chain = targetsAt(this.hit, at)
    for (const e of this.entered) if (!chain.includes(e.target)) e.target.onLeave?.(this.payload)
    this.entered = chain.map(
      (target) =>
        this.entered.find((e) => e.target === target) ?? {
          target,
          accepts: target.onWillAccept(this.payload),
        },
    )
    const image = this.imageAt(at)
    for (const e of this.entered) e.target.onMove?.(this.payload, at, image)
    this.source.onMove(at)
  }

  /** The page scrolled under a resting finger: what lies under it may have changed. */
  refresh(): void {
    this.moveTo(this.last)
  }

  drop(): void {
    const winner = this.entered.find((e) => e.accepts)
    for (const e of this.entered) if (e !== winner) e.target.onLeave?.(this.payload)
    winner?.target.onAccept(this.payload, this.last)
    this.entered = []
    this.source.onEnd(winner !== undefined)
  }

  cancel(): void {
    for (const e of this.entered) e.target.onLeave?.(this.payload)
    this.entered = []
    this.source.onEnd(false)
  }
}

let current: DragSession | null = null

/** The drag in progress, if any. */
export function activeDrag(): DragSession | null {
  return current
}

/**
 * A press waiting to become a drag; `release` before 500 ms or a move beyond the slop ends it quietly. With
 * `startAfterPx` there is no hold: the drag starts once the finger has moved that far.
 */
export class PendingPress {
  private timer: TimerHandle | null = null
  private session: DragSession | null = null
  private readonly startDrag: (at: DragPoint) => void

  constructor(
    private readonly start: DragPoint,
    payload: () => DragPayload,
    source: DragSourceHandlers,
    hit: (at: DragPoint) => Element | null,
    onDragStarted: () => void,
    private readonly options: PressOptions = {},
  ) {
    this.startDrag = (at) => {
      this.timer = null
      if (current !== null) return
      this.session = new DragSession(payload(), source, at, hit, options.imageGrab)
      current = this.session
      onDragStarted()
      this.session.begin()
    }
    if (options.startAfterPx === undefined) this.timer = Timers.after(LONG_PRESS_MS, () => this.startDrag(this.start))
  }

  get dragging(): boolean {
    return this.session !== null
  }

  /**
   * A move: before the drag it may end the press, during it it moves the drag. `madeAt` is when the finger was
   * there: a busy page may hand over the moves of a quick swipe only after the hold's timer has run, and a move
   * made before the hold was long still ends the press, the drag it started included, as no drag.
   */
  move(at: DragPoint, madeAt?: number): boolean {
    const distance = Math.hypot(at.x - this.start.x, at.y - this.start.y)
    if (this.session !== null) {
      if (this.leftBeforeHold(at, madeAt)) {
        this.cancel()
        return false
      }
      this.session.moveTo(at)
      return true
    }
    const startAfter = this.options.startAfterPx
    if (startAfter !== undefined) {
      if (distance > startAfter) this.startDrag(at)
      return true
    }
    if (distance > PRESS_SLOP_PX) this.cancel()
    return this.timer !== null
  }

  /** The lift; `madeAt` is when the finger lifted: a lift before the hold was long drops nothing. */
  release(madeAt?: number): void {
    if (this.endsBeforeHold(madeAt)) this.cancel()
    else this.finish((s) => s.drop())
  }

  /** Whether an end made at `madeAt` (a lift, a scroll taking the finger) came before the hold was long. */
  endsBeforeHold(madeAt: number | undefined): boolean {
    const { pressedAt, startAfterPx } = this.options
    if (startAfterPx !== undefined || pressedAt === undefined || madeAt === undefined) return false
    return endedBeforeHold(pressedAt, madeAt)
  }

  private leftBeforeHold(at: DragPoint, madeAt: number | undefined): boolean {
    const { pressedAt, startAfterPx } = this.options
    if (startAfterPx !== undefined || pressedAt === undefined || madeAt === undefined) return false
    return movedBeforeHold(this.start, pressedAt, at, madeAt)
  }

  cancel(): void {
    this.finish((s) => s.cancel())
  }

  refresh(): void {
    this.session?.refresh()
  }

  private finish(end: (session: DragSession) => void): void {
    if (this.timer !== null) Timers.cancel(this.timer)
    this.timer = null
    const session = this.session
    this.session = null
    if (session === null) return
    if (current === session) current = null
    end(session)
  }
}
