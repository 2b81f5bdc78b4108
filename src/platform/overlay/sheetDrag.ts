import { useRef, type TouchEvent } from 'react'

/** A drag down past this part of the sheet's height closes it on release. */
const CLOSE_FRACTION = 0.25
/** A release moving down at least this fast (px/ms) closes the sheet however far it came. */
const CLOSE_VELOCITY = 0.7
/** How long the sheet takes to settle back after a short drag, in ms. */
const SETTLE_MS = 200
/** A finger moves this far (px) before the drag knows its direction; a sideways one is left alone. */
const DRAG_SLOP = 8

/** Whether a drag down by `dy` px of a sheet `height` px high, let go at `velocity` px/ms, closes it. */
export function dragCloses(dy: number, height: number, velocity: number): boolean {
  return dy > 0 && (dy >= height * CLOSE_FRACTION || velocity >= CLOSE_VELOCITY)
}

/**
 * True when a drag on `target` belongs to something inside the sheet (up to `sheet` itself): a box that
 * scrolls vertically, or a control that takes vertical moves itself (a wheel, a slider, a canvas). A box
 * standing at its top has nothing above to show, so a drag `downwards` there moves the sheet, as on a sheet
 * that is one scrolling page.
 */
export function startsInOwnDrag(target: EventTarget | null, sheet: Element, downwards = false): boolean {
  for (let el = target instanceof Element ? target : null; el !== null; el = el.parentElement) {
    const style = getComputedStyle(el)
    const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll'
    const atTop = el.scrollTop <= 0
    if (scrollsY && el.scrollHeight > el.clientHeight && !(downwards && atTop)) return true
    if (style.touchAction === 'none' || style.touchAction.startsWith('pan-x')) return true
    if (el === sheet) break
  }
  return false
}

interface Drag {
  sheet: HTMLElement
  /** Whether something inside takes the drag, should it go up or down; judged as the finger lands. */
  ownUp: boolean
  ownDown: boolean
  x: number
  y: number
  /** Set once the finger moved past the slop: downwards or upwards rather than sideways. */
  vertical: boolean
  lastY: number
  lastT: number
  velocity: number
}

/**
 * The touch handlers of a bottom sheet's content that close it by a drag down: the sheet (the nearest
 * `sheetSelector` around the content) follows the finger and either leaves through `close` or settles back.
 * It moves by the `translate` property, so the sheet's own opening and closing transform is left alone.
 */
export function useSheetDrag(sheetSelector: string, close: (() => void) | undefined) {
  const drag = useRef<Drag | null>(null)
  const moveTo = (sheet: HTMLElement, dy: number, animated: boolean) => {
    sheet.style.transition = animated ? `translate ${SETTLE_MS}ms ease-out` : 'none'
    sheet.style.translate = dy === 0 ? '' : `0 ${dy}px`
  }
  if (close === undefined) return {}
  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      drag.current = null
      const sheet = event.currentTarget.closest<HTMLElement>(sheetSelector)
      const touch = event.touches[0]
      if (sheet === null || event.touches.length !== 1 || touch === undefined) return
      const t = event.timeStamp
      drag.current = {
        sheet,
        ownUp: startsInOwnDrag(event.target, sheet),
        ownDown: startsInOwnDrag(event.target, sheet, true),
        x: touch.clientX,
        y: touch.clientY,
        vertical: false,
        lastY: touch.clientY,
        lastT: t,
        velocity: 0,
      }
    },
    onTouchMove: (event: TouchEvent<HTMLElement>) => {
      const d = drag.current
      const touch = event.touches[0]
      if (d === null || touch === undefined) return
      if (!d.vertical) {
        const dx = touch.clientX - d.x
        const dy = touch.clientY - d.y
        if (Math.hypot(dx, dy) < DRAG_SLOP) return
        if (Math.abs(dx) > Math.abs(dy) || (dy > 0 ? d.ownDown : d.ownUp)) {
          drag.current = null
          return
        }
        d.vertical = true
      }
      const elapsed = event.timeStamp - d.lastT
      if (elapsed > 0) d.velocity = (touch.clientY - d.lastY) / elapsed
      d.lastY = touch.clientY
      d.lastT = event.timeStamp
      moveTo(d.sheet, Math.max(0, touch.clientY - d.y), false)
    },
    onTouchEnd: () => {
      const d = drag.current
      drag.current = null
      if (d === null || !d.vertical) return
      const dy = d.lastY - d.y
      if (dragCloses(dy, d.sheet.offsetHeight, d.velocity)) close()
      else moveTo(d.sheet, 0, true)
    },
    onTouchCancel: () => {
      const d = drag.current
      drag.current = null
      if (d !== null) moveTo(d.sheet, 0, true)
    },
  }
}
