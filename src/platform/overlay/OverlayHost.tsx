import { Mask, Popup } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { Overlay, type ShownLayer, type ShownSnackbar } from './Overlay'
import './OverlayHost.css'

/** Draws the overlays; mounted once at the root. */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <div className="lanqi-overlay">
      {Overlay.layers.map((layer) =>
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
  return layer.dismissible ? () => layer.close() : undefined
}

function DialogLayer({ layer }: { layer: ShownLayer }) {
  const onDismiss = dismiss(layer)
  return (
    <div className="lanqi-overlay-layer">
      <Mask
        visible={layer.visible}
        color={layer.barrier === 'clear' ? 'transparent' : undefined}
        getContainer={null}
        onMaskClick={onDismiss}
        afterClose={() => Overlay.removeLayer(layer.id)}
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
  return (
    <Popup
      className="lanqi-overlay-layer"
      bodyClassName="lanqi-sheet"
      position="bottom"
      visible={layer.visible}
      getContainer={null}
      destroyOnClose
      onMaskClick={dismiss(layer)}
      afterClose={() => Overlay.removeLayer(layer.id)}
    >
      <div role="dialog" aria-modal="true">
        {layer.content}
      </div>
    </Popup>
  )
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
