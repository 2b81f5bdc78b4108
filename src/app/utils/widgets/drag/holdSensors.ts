import { MouseSensor, PointerSensor, TouchSensor } from '@dnd-kit/core'
import { getEventCoordinates } from '@dnd-kit/utilities'
import { movedBeforeHold, type DragPoint } from './DragLayer'

/** What a dnd-kit pointer sensor keeps of its press; its typings hide these members. */
interface PressSensor {
  activated: boolean
  initialCoordinates?: DragPoint
  props: { event: Event; options: { activationConstraint?: { delay?: number } } }
  handleMove(event: Event): void
  handleCancel(): void
}

type SensorClass = typeof PointerSensor | typeof TouchSensor | typeof MouseSensor

/**
 * The sensor with the app's one long-press rule: a busy page may hand over a swipe's moves only after the
 * delay has run and the sortable drag begun; a move made before the delay ran out and beyond the slop still
 * cancels it.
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
  }
  return Holding as unknown as T
}

export const HoldPointerSensor = holding(PointerSensor)
export const HoldTouchSensor = holding(TouchSensor)
export const HoldMouseSensor = holding(MouseSensor)
