import { reaction } from 'mobx'
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { InteractionController, type InteractionConfig } from './InteractionController'
import { PositionStrategy, type PositionConfig, type Size } from './PositionStrategy'
import { useFollowScroll } from './useFollowScroll'
import './FlexOverlay.css'

/**
 * Given, `visible` alone decides whether the popup shows and `onDismiss` is what the phone's back does to it;
 * absent, presses on the trigger open and close it, and a back press closes it.
 */
export type OwnerShown =
  { visible?: undefined; onDismiss?: undefined } | { visible: boolean; onDismiss: () => void }

export type FlexOverlayProps = OwnerShown & {
  triggerBuilder: (active: boolean) => ReactNode
  popup: ReactNode
  position: PositionConfig
  interaction: InteractionConfig
  /** The trigger takes its parent's full width (a form field) rather than its content's. */
  fullWidth?: boolean
}

/** A popup card beside its trigger: measured first, then placed on the side its configuration prefers. */
export function FlexOverlay(props: FlexOverlayProps) {
  const [controller] = useState(() => new InteractionController())
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [layerShown, setLayerShown] = useState(false)
  const triggerRef = useRef<HTMLSpanElement>(null)
  const latest = useRef(props)
  latest.current = props

  const visibilityStep = () => {
    const wanted = latest.current.visible ?? controller.visible
    setLayerShown(wanted)
  }

  useEffect(() => {
    const stop = controller.addListener(() => {
      if (latest.current.visible === undefined) visibilityStep()
      redraw()
    })
    // A new size, rotation or keyboard hides the popup.
    const stopMetrics = reaction(
      () => [ScreenMetrics.width, ScreenMetrics.height, ScreenMetrics.topInset],
      () => {
        if (controller.visible) controller.hide()
      },
    )
    return () => {
      stop()
      stopMetrics()
      controller.dispose()
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller])

  const previousPosition = useRef(props.position)
  // Unset at first, so that a popup asked for from the start shows once its trigger is laid out.
  const previousVisible = useRef<boolean | undefined>(undefined)
  useEffect(() => {
    if (previousPosition.current !== props.position) {
      previousPosition.current = props.position
      controller.hide()
    }
    if (previousVisible.current !== props.visible) {
      previousVisible.current = props.visible
      let alive = true
      afterNextFrame(() => {
        if (alive) visibilityStep()
      })
      return () => {
        alive = false
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.position, props.visible, controller])

  // A popup that taps opened, a back press closes; one its owner shows, the owner closes.
  const dismiss = () => (latest.current.onDismiss ?? (() => controller.hide()))()
  const active = controller.visible || controller.triggerHovered
  return (
    <>
      <span
        ref={triggerRef}
        className={`lanqi-flex-overlay__trigger${props.fullWidth === true ? ' lanqi-flex-overlay__trigger--full' : ''}`}
        data-testid="flex-overlay-trigger"
        onPointerEnter={(event) => event.pointerType === 'mouse' && controller.onTriggerEnter()}
        onPointerLeave={(event) => event.pointerType === 'mouse' && controller.onTriggerExit()}
        onPointerDown={() => controller.onTriggerTap()}
        onClick={(event) => event.stopPropagation()}
      >
        {props.triggerBuilder(active)}
      </span>
      {layerShown && (
        <LayerPortal onBack={dismiss} anchor={triggerRef}>
          <PopupLayer
            trigger={triggerRef.current}
            popup={props.popup}
            position={props.position}
            withBackdrop={props.visible === undefined}
            onBackdropTap={() => controller.onBackdropTap()}
          />
        </LayerPortal>
      )}
    </>
  )
}

interface PopupLayerProps {
  trigger: HTMLElement | null
  popup: ReactNode
  position: PositionConfig
  withBackdrop: boolean
  onBackdropTap: () => void
}

const sameSize = (a: Size | null, b: Size | null) =>
  a !== null && b !== null && a.width === b.width && a.height === b.height

function PopupLayer({ trigger, popup, position, withBackdrop, onBackdropTap }: PopupLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null)
  const popupRef = useRef<HTMLDivElement>(null)
  const [measured, setMeasured] = useState<{ content: ReactNode; size: Size } | null>(null)
  // New content is measured afresh before it is placed.
  const size = measured !== null && measured.content === popup ? measured.size : null

  useLayoutEffect(() => {
    const box = popupRef.current
    if (box === null) return
    const read = () => {
      const next = { width: box.offsetWidth, height: box.offsetHeight }
      // New content of the same size is measured too, or it would stay hidden as unmeasured.
      setMeasured((current) =>
        current !== null && current.content === popup && sameSize(current.size, next)
          ? current
          : { content: popup, size: next },
      )
    }
    read()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(read)
    observer.observe(box)
    return () => observer.disconnect()
  }, [popup])

  // The popup stays beside its trigger while the page under it scrolls or moves it.
  useFollowScroll(true, trigger)

  // The backdrop: a tap outside the popup closes it and still reaches what lies beneath.
  useEffect(() => {
    if (!withBackdrop) return
    const onClick = (event: MouseEvent) => {
      const target = event.target as Node
      if (popupRef.current?.contains(target) || trigger?.contains(target)) return
      onBackdropTap()
    }
    document.addEventListener('click', onClick, true)
    return () => document.removeEventListener('click', onClick, true)
  }, [withBackdrop, onBackdropTap, trigger])

  const layer = layerRef.current?.getBoundingClientRect()
  let placement: { x: number; y: number } | null = null
  if (size !== null && trigger !== null && layer) {
    const t = trigger.getBoundingClientRect()
    const rect = {
      left: t.left - layer.left,
      top: t.top - layer.top,
      right: t.right - layer.left,
      bottom: t.bottom - layer.top,
    }
    const bounds = { left: 0, top: 0, right: layer.width, bottom: layer.height }
    const offset = PositionStrategy.calculate(position, size, rect, bounds)
    placement = { x: rect.left + offset.x, y: rect.top + offset.y }
  }

  return (
    <div ref={layerRef} className="lanqi-flex-overlay">
      <div
        ref={popupRef}
        className={`lanqi-flex-overlay__popup${placement === null ? ' lanqi-flex-overlay__popup--measuring' : ''}`}
        data-testid="flex-overlay-popup"
        style={{
          left: 0,
          top: 0,
          maxWidth: layer?.width,
          maxHeight: layer?.height,
          transform: placement ? `translate3d(${placement.x}px, ${placement.y}px, 0)` : undefined,
        }}
      >
        {popup}
      </div>
    </div>
  )
}
