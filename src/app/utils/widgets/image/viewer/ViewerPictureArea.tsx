/*
 * Lays the picture out below the status bar and joins zoom, rotation and colour picking around it.
 * Pointer events first pass the area, which counts fingers in the interaction object; the zoom
 * viewer's callbacks then let that object decide what the host hears. Inside the zoomed content
 * sits a box of the turned size, and in it the unturned picture with the pick layer on top. The
 * layer sends screen points to the picker, and the surface registered here gives the picker the
 * way back to the DOM, for locating a point and capturing pixels.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
import { captureBoundary } from '@/platform/photoGallery/BoundaryCapture'
import { claimGesture } from '@/platform/photoGallery/gestureClaims'
import { ZoomableViewer } from '@/platform/photoGallery/ZoomableViewer'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { FullScreenViewerState } from './FullScreenViewerState'

/** Zoom limit of a picture with a size. */
export const VIEWER_MAX_SCALE = 8

export interface ViewerPictureAreaProps {
  state: FullScreenViewerState
  /** The picture drawn into its laid-out box (CSS pixels). */
  renderPicture: (width: number, height: number) => ReactNode
  /** The picture of a viewer without a size, fitted (contain) into a box of the given size. */
  renderUnsized: (width: number, height: number) => ReactNode
}

/**
 * The picture of a full-screen viewer: zoomed and panned, turned by quarter turns inside a box of the turned
 * size, with the colour picker's layer over it while the picker is on.
 */
export const ViewerPictureArea = observer(function ViewerPictureArea(props: ViewerPictureAreaProps) {
  const { state } = props
  const areaRef = useRef<HTMLDivElement | null>(null)
  const boundaryRef = useRef<HTMLDivElement | null>(null)

  // The surface reads the refs at each call, not at registration, so it keeps working when the
  // elements are replaced. While a ref is empty, `locate` gives null and `capture` resolves to
  // null. Unmounting takes the surface away, so the picker does not hold on to a view that is
  // gone.
  useEffect(() => {
    state.picker.surface = {
      locate: (screen) => {
        const area = areaRef.current
        if (area === null) return null
        // Measured at each call, in the same client coordinates as the pointer events, so the two
        // can be subtracted even when the area has moved.
        const rect = area.getBoundingClientRect()
        return state.locatePick(screen, {
          left: rect.left,
          top: rect.top,
          width: rect.width,
          height: rect.height,
        })
      },
      capture: (pixelRatio) =>
        boundaryRef.current === null
          ? Promise.resolve(null)
          : captureBoundary(boundaryRef.current, pixelRatio),
    }
    return () => {
      state.picker.surface = null
    }
  }, [state])

  const areaStyle = {
    width: ScreenMetrics.width,
    height: ScreenMetrics.height - ScreenAdapter.getStatusBarHeight(),
  }

  // Without a size there is no box to turn or to map a point into. This branch fills neither ref,
  // so picks find nothing, and it passes no gesture callbacks, so the interaction object hears
  // nothing from it.
  if (!state.hasSize) {
    return (
      <div className="lanqi-viewer__area" style={areaStyle} data-testid="viewer-area">
        <ZoomableViewer controller={state.zoom}>
          <div className="lanqi-viewer__center">{props.renderUnsized(areaStyle.width, areaStyle.height)}</div>
        </ZoomableViewer>
      </div>
    )
  }

  const { rotation, interaction } = state
  const box = state.pictureBox
  // The unturned box is centred in the turned one and rotates about that shared centre. With a box
  // of 400 × 300 and a turned box of 300 × 400, left is −50 and top is 50; without these offsets
  // the turned picture would sit off-centre.
  const turned = rotation.turnedBox
  // The turn count keeps growing with each tap, so it is brought into 0 to 3 here: 5 turns become
  // 1, drawn as 90 degrees. The second modulo would also bring a negative count into range, −1
  // becoming 3.
  const turns = ((rotation.turns % 4) + 4) % 4
  // Fingers are counted in the capture phase, so the count is already right when handlers further
  // in run, and a handler there that stops the event cannot hide a finger. A cancel counts as a
  // lift; otherwise the count would stay too high and a later one-finger gesture could pass for a
  // pinch.
  return (
    <div
      ref={areaRef}
      className="lanqi-viewer__area"
      style={areaStyle}
      data-testid="viewer-area"
      onPointerDownCapture={() => interaction.pointerDown()}
      onPointerUpCapture={() => interaction.pointerUp()}
      onPointerCancelCapture={() => interaction.pointerUp()}
    >
      <ZoomableViewer
        controller={state.zoom}
        maxScale={VIEWER_MAX_SCALE}
        onStart={() => interaction.onScaleStart()}
        onUpdate={(scale) => interaction.onScaleUpdate(scale)}
        onEnd={() => interaction.onScaleEnd()}
      >
        <div className="lanqi-viewer__center">
          <div style={{ position: 'relative', flex: 'none', width: turned.width, height: turned.height }}>
            <div
              style={{
                position: 'absolute',
                left: (turned.width - box.width) / 2,
                top: (turned.height - box.height) / 2,
                width: box.width,
                height: box.height,
                transform: `rotate(${turns * 90}deg) scale(${state.pictureBoxScale})`,
              }}
            >
              <div ref={boundaryRef} className="lanqi-viewer__boundary" data-testid="viewer-boundary">
                {props.renderPicture(box.width, box.height)}
                {state.picker.pickerMode && <PickLayer state={state} />}
              </div>
            </div>
          </div>
        </div>
      </ZoomableViewer>
    </div>
  )
})

/** Covers the picture while the picker is on: a finger down or moving samples, lifting it ends the pick. */
function PickLayer({ state }: { state: FullScreenViewerState }) {
  // The pointer that owns the running pick, or null. Further fingers neither move nor end it.
  const finger = useRef<number | null>(null)
  const pick = (event: ReactPointerEvent) => void state.picker.pickAt({ x: event.clientX, y: event.clientY })
  const end = (event: ReactPointerEvent) => {
    // Also drops a second ending event for the same finger, since the owner is null by then.
    if (finger.current !== event.pointerId) return
    claimGesture(event)
    finger.current = null
    state.picker.endPick()
  }
  return (
    <div
      className="lanqi-viewer__pick-layer"
      data-testid="viewer-pick-layer"
      onPointerDown={(event) => {
        // Claimed before the owner check, so a second finger landing on the layer is claimed too,
        // though it picks nothing.
        claimGesture(event)
        if (finger.current !== null) return
        finger.current = event.pointerId
        // Keeps the moves and the lift coming here when the finger leaves the layer. Without it a
        // lift outside could go unseen, leaving the owner set and later presses ignored. The call
        // is optional for DOMs that lack the method.
        event.currentTarget.setPointerCapture?.(event.pointerId)
        pick(event)
      }}
      onPointerMove={(event) => {
        // A mouse hovering with no button down has no owner entry, so it samples nothing.
        if (finger.current !== event.pointerId) return
        claimGesture(event)
        pick(event)
      }}
      onPointerUp={end}
      onPointerCancel={end}
    />
  )
}
