import { MouseSensor, PointerSensor, TouchSensor } from '@dnd-kit/core'
import { getEventCoordinates } from '@dnd-kit/utilities'
import { endedBeforeHold, movedBeforeHold, type DragPoint } from './DragLayer'

/** What a dnd-kit pointer sensor keeps of its press; its typings hide these members. */
interface PressSensor {
  activated: boolean
  initialCoordinates?: DragPoint
  props: {
    event: Event
    activeNode: { node: { current: HTMLElement | null } }
    options: { activationConstraint?: { delay?: number } }
  }
  documentListeners: { add(name: string, handler: (event: Event) => void, options?: object): void }
  handleMove(event: Event): void
  handleEnd(event?: Event): void
  handleCancel(): void
  handleStart(): void
}

type SensorClass = typeof PointerSensor | typeof TouchSensor | typeof MouseSensor

/**
 * The sensor with the app's one long-press rule: a busy page may hand over a swipe's moves, or a tap's lift,
 * only after the delay has run and the sortable drag begun; a move made before the delay ran out and beyond the
 * slop, or a lift made before it ran out, still cancels it.
 */
function holding<T extends SensorClass>(Base: T): T {
  const Sensor = Base as unknown as new (...args: never[]) => PressSensor
  class Holding extends Sensor {
    override handleMove(event: Event): void {
      const delay = this.props.options.activationConstraint?.delay
      const start = this.initialCoordinates
      const at = getEventCoordinates(event)
      if (
        this.activated &&
        delay !== undefined &&
        start !== undefined &&
        at !== null &&
        movedBeforeHold(start, this.props.event.timeStamp, at, event.timeStamp, delay)
      )
        return this.handleCancel()
      super.handleMove(event)
    }

    /** A lift made before the delay ran out ends the press as no drag, even when a busy page ran the delay first. */
    override handleEnd(event?: Event): void {
      const delay = this.props.options.activationConstraint?.delay
      if (
        this.activated &&
        delay !== undefined &&
        event !== undefined &&
        endedBeforeHold(this.props.event.timeStamp, event.timeStamp, delay)
      )
        return this.handleCancel()
      super.handleEnd()
    }

    /**
     * The drag stops the clicks on the document until a moment after its release, so that the release
     * opens nothing. A busy page may run that moment late, after the next tap: only the release's own click,
     * on a box holding where the press began or on the dragged row, is stopped; a tap elsewhere goes through.
     */
    override handleStart(): void {
      const listeners = this.documentListeners
      const add = listeners.add.bind(listeners)
      listeners.add = (name, handler, options) => {
        const own = (event: Event) => {
          if (this.isReleaseClick(event)) handler(event)
        }
        add(name, name === 'click' ? own : handler, options)
      }
      super.handleStart()
    }

    private isReleaseClick(event: Event): boolean {
      const target = event.target
      const pressed = this.props.event.target
      const row = this.props.activeNode.node.current
      if (!(target instanceof Node)) return false
      return (pressed instanceof Node && target.contains(pressed)) || (row?.contains(target) ?? false)
    }
  }
  return Holding as unknown as T
}

export const HoldPointerSensor = holding(PointerSensor)
export const HoldTouchSensor = holding(TouchSensor)
export const HoldMouseSensor = holding(MouseSensor)
