import { observer } from 'mobx-react-lite'
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
import { claimGesture, isGestureClaimed, TOUCH_SLOP } from './gestureClaims'
import { GalleryPager } from './GalleryPager'
import { TransformationController } from './TransformationController'
import { DEFAULT_MAX_SCALE, ZoomableViewer } from './ZoomableViewer'

/** The scales a page's pinch may reach. */
export interface ZoomRange {
  minScale: number
  maxScale: number
}

const FITTED_UP: ZoomRange = { minScale: 1, maxScale: DEFAULT_MAX_SCALE }

/** Pages kept built on each side of the one shown. */
const PAGES_AROUND = 1
const SETTLE_TRANSITION = 'transform 300ms cubic-bezier(0.2, 0.8, 0.2, 1)'

/** The gallery keeps its own pager, or shows one its owner moves too (when the pages change under it). */
type PagerSource =
  | { pageCount: number; initialIndex: number; onPageChanged?: (index: number) => void; pager?: never }
  | { pager: GalleryPager }

export type PhotoGalleryProps = PagerSource & {
  renderPage: (index: number) => ReactNode
  /** Keeps a page's view (and its zoom) with its picture when pages are added before it; the index by default. */
  pageKey?: (index: number) => string | number
  /** Paging lock: while false the pages cannot be dragged. */
  swipeEnabled?: boolean
  /**
   * The gallery's own pinch zoom on every page, from the fitted size up (or between the given scales); off
   * when the pages zoom by themselves.
   */
  pageZoom?: boolean | ZoomRange
  background?: string
  testId?: string
}

interface DragStart {
  pointerId: number
  x: number
  y: number
}

/** Horizontal pages of pictures, one filling the width, paged by a finger's drag or fling. */
export const PhotoGallery = observer(function PhotoGallery(props: PhotoGalleryProps) {
  const [pager] = useState(() =>
    props.pager !== undefined
      ? props.pager
      : new GalleryPager(props.pageCount, props.initialIndex, props.onPageChanged),
  )
  const start = useRef<DragStart | null>(null)
  const pointers = useRef(new Set<number>())
  const lastMove = useRef<{ x: number; t: number; velocity: number }>({ x: 0, t: 0, velocity: 0 })
  const swipeEnabled = props.swipeEnabled ?? true

  const onDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.add(event.pointerId)
    if (pointers.current.size > 1) {
      pager.cancelDrag()
      start.current = null
      return
    }
    if (isGestureClaimed(event)) return
    start.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY }
    lastMove.current = { x: event.clientX, t: event.timeStamp, velocity: 0 }
  }

  const onMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const from = start.current
    if (from === null || from.pointerId !== event.pointerId) return
    if (isGestureClaimed(event) || !swipeEnabled || pointers.current.size > 1) {
      pager.cancelDrag()
      start.current = null
      return
    }
    const dx = event.clientX - from.x
    const dy = event.clientY - from.y
    let origin = from
    if (!pager.dragging) {
      if (Math.abs(dx) < TOUCH_SLOP || Math.abs(dx) <= Math.abs(dy)) return
      pager.beginDrag()
      // The drag starts where the slop ends, so the pages do not jump.
      origin = { ...from, x: from.x + Math.sign(dx) * TOUCH_SLOP }
      start.current = origin
    }
    claimGesture(event)
    const elapsed = event.timeStamp - lastMove.current.t
    const velocity = elapsed > 0 ? (event.clientX - lastMove.current.x) / elapsed : lastMove.current.velocity
    lastMove.current = { x: event.clientX, t: event.timeStamp, velocity }
    pager.dragTo(event.clientX - origin.x)
  }

  const onUp = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    pointers.current.delete(event.pointerId)
    if (start.current?.pointerId !== event.pointerId) return
    start.current = null
    if (cancelled) pager.cancelDrag()
    else pager.endDrag(lastMove.current.velocity, event.currentTarget.clientWidth)
  }

  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        background: props.background,
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={(event) => onUp(event, false)}
      onPointerCancel={(event) => onUp(event, true)}
    >
      <div
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          transform: `translate3d(calc(${-pager.index * 100}% + ${pager.dragOffset}px), 0, 0)`,
          transition: pager.dragging || !pager.animated ? 'none' : SETTLE_TRANSITION,
        }}
      >
        {Array.from({ length: pager.pageCount }, (_, index) => (
          <div
            key={props.pageKey?.(index) ?? index}
            data-testid={props.testId === undefined ? undefined : `${props.testId}-page-${index}`}
            aria-hidden={index !== pager.index}
            style={{ flex: '0 0 100%', position: 'relative', overflow: 'hidden' }}
          >
            {Math.abs(index - pager.index) <= PAGES_AROUND &&
              (props.pageZoom !== undefined && props.pageZoom !== false ? (
                <GalleryPageZoom range={props.pageZoom === true ? FITTED_UP : props.pageZoom}>
                  {props.renderPage(index)}
                </GalleryPageZoom>
              ) : (
                props.renderPage(index)
              ))}
          </div>
        ))}
      </div>
    </div>
  )
})

function GalleryPageZoom({ range, children }: { range: ZoomRange; children: ReactNode }) {
  const [controller] = useState(() => new TransformationController())
  return (
    <ZoomableViewer controller={controller} minScale={range.minScale} maxScale={range.maxScale} clip>
      {children}
    </ZoomableViewer>
  )
}
