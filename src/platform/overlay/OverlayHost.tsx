import {
  Component,
  Suspense,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react'
import { retryFailedLoads, retryingLazy } from '@/platform/loading/retryingLoad'
import { observer } from 'mobx-react-lite'
import { Timers } from '@/platform/clock/Clock'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { Overlay, type ShownLayer, type ShownSnackbar } from './Overlay'
import type { SheetPopupProps } from './SheetPopup'
import './OverlayHost.css'

// The sliding sheet and its animation library load with the first sheet, never with the first screen.
let loadedSheet: ComponentType<SheetPopupProps> | null = null
const LazySheet = retryingLazy(() => import('./SheetPopup'))

/** Loads the sheet's code ahead; sheets opened after it draw in the commit that opens them. */
export async function loadSheetPopup(): Promise<void> {
  loadedSheet = (await import('./SheetPopup')).default
}

/** As long as the mask's fade in OverlayHost.css. */
export const MASK_FADE_MS = 200

/** Draws the overlays; mounted once at the root. */
export const OverlayHost = observer(function OverlayHost() {
  const layers = Overlay.layers
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // A dialog opened by a page's layout effect in this host's first commit comes before the host listens for
  // changes; drawing it now, before the paint, puts it in the page's first frame.
  useLayoutEffect(() => {
    if (Overlay.layers !== layers) redraw()
  })
  // no back: the host draws the layers that the overlay's own back rule (dismissTopLayer) closes.
  return (
    <div className="lanqi-overlay">
      {layers.map((layer) =>
        layer.kind === 'dialog' ? (
          <DialogLayer key={layer.id} layer={layer} />
        ) : (
          <SheetLayer key={layer.id} layer={layer} />
        ),
      )}
      {Overlay.snackbar && <Snackbar key={Overlay.snackbar.id} snackbar={Overlay.snackbar} />}
      {Overlay.toast && (
        <div className="lanqi-toast-frame">
          <div
            key={Overlay.toast.id}
            className="lanqi-toast"
            role="status"
            style={{ fontSize: Overlay.toast.fontSize }}
          >
            {Overlay.toast.text}
          </div>
        </div>
      )}
    </div>
  )
})

function dismiss(layer: ShownLayer): (() => void) | undefined {
  if (!layer.dismissible) return undefined
  return () => {
    layer.onTapOutside?.()
    layer.close()
  }
}

/** A dialog paints with its page's frame: its mask is plain CSS, faded in and out. */
function DialogLayer({ layer }: { layer: ShownLayer }) {
  const onDismiss = dismiss(layer)
  const { id, visible } = layer
  useEffect(() => {
    if (visible) return
    const timer = Timers.after(MASK_FADE_MS, () => Overlay.removeLayer(id))
    return () => Timers.cancel(timer)
  }, [id, visible])
  return (
    <div className="lanqi-overlay-layer">
      <div
        className="lanqi-mask"
        data-barrier={layer.barrier}
        data-leaving={visible ? undefined : true}
        onClick={onDismiss}
      />
      {layer.visible && (
        <div
          className="lanqi-dialog"
          role="dialog"
          aria-modal="true"
          onClick={(event) => {
            if (event.target === event.currentTarget) onDismiss?.()
          }}
        >
          {layer.content}
        </div>
      )}
    </div>
  )
}

function SheetLayer({ layer }: { layer: ShownLayer }) {
  // A new sheet loads afresh the code an earlier one failed to load.
  useState(retryFailedLoads)
  const SheetPopup = loadedSheet ?? LazySheet
  return (
    <SheetBoundary layer={layer}>
      <Suspense fallback={null}>
        <SheetPopup
          visible={layer.visible}
          onMaskClick={dismiss(layer)}
          afterClose={() => Overlay.removeLayer(layer.id)}
        >
          {layer.content}
        </SheetPopup>
      </Suspense>
    </SheetBoundary>
  )
}

/**
 * A sheet that cannot be drawn (its code did not come) closes without a result, where it would take the whole
 * app down; the next sheet loads the code again.
 */
class SheetBoundary extends Component<{ layer: ShownLayer; children: ReactNode }> {
  override state = { failed: false }
  static getDerivedStateFromError = () => ({ failed: true })
  override componentDidCatch(): void {
    this.props.layer.close()
    Overlay.removeLayer(this.props.layer.id)
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children
  }
}

const Snackbar = observer(function Snackbar({ snackbar }: { snackbar: ShownSnackbar }) {
  return (
    <div
      className="lanqi-snackbar"
      role="alert"
      style={{ top: ScreenMetrics.topInset + 8 }}
      onClick={() => {
        Overlay.closeSnackbar()
        snackbar.onTap?.()
      }}
    >
      <div className="lanqi-snackbar-title">{snackbar.title}</div>
      <div className="lanqi-snackbar-message">{snackbar.message}</div>
    </div>
  )
})
