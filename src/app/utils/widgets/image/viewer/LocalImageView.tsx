/*
 * Shows a device file in a zoomable area with a row of analysis buttons above the bottom edge. The
 * file is turned into an object URL for the image element, while the zoom controller and the
 * button state come from the caller. Pressing a button changes only that state, which this
 * observer reads to restyle the row; the image element does not depend on it.
 */
import { observer } from 'mobx-react-lite'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import type { TransformationController } from '@/platform/photoGallery/TransformationController'
import { ZoomableViewer } from '@/platform/photoGallery/ZoomableViewer'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ImageHsvAnalyzeMode } from './ImageHsvAnalyzeMode'
import type { LocalImageViewState } from './LocalImageViewState'
import { useCloseViewerDialog } from './ViewerDialog'
import { VIEWER_MAX_SCALE } from './ViewerPictureArea'

/**
 * The array order is the order on screen.
 */
const BUTTONS: readonly { mode: ImageHsvAnalyzeMode; label: string }[] = [
  { mode: ImageHsvAnalyzeMode.hue, label: '色彩' },
  { mode: ImageHsvAnalyzeMode.saturation, label: '饱和' },
  { mode: ImageHsvAnalyzeMode.valueLuminance, label: '明度' },
]

/** A picture file from the device, fitted whole into the screen and zoomable; a tap anywhere closes it. */
export const LocalImageView = observer(function LocalImageView(props: {
  file: Blob
  /**
   * Created by the caller, so the zoom is not tied to this component's own state.
   */
  zoom: TransformationController
  state: LocalImageViewState
}) {
  const close = useCloseViewerDialog()
  // The URL can be null, and the image is left out until there is one.
  const url = useObjectUrl(props.file)
  // The buttons are siblings of the zoom area rather than children, so pressing one does not
  // bubble into its closing tap.
  return (
    <div className="lanqi-viewer" data-testid="viewer-local">
      <ZoomableViewer
        controller={props.zoom}
        maxScale={VIEWER_MAX_SCALE}
        onTap={close}
        testId="viewer-local-zoom"
      >
        <div className="lanqi-viewer__center">
          {url !== null && (
            <img
              src={url}
              alt=""
              draggable={false}
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          )}
        </div>
      </ZoomableViewer>
      <div className="lanqi-local-view__buttons" style={{ bottom: ScreenAdapter.height(32) }}>
        {BUTTONS.map(({ mode, label }) => {
          // With analysis off this is false for every button, even though the state still
          // remembers the last mode.
          const selected = props.state.isSelected(mode)
          return (
            <button
              key={mode}
              type="button"
              className="lanqi-local-view__button"
              aria-pressed={selected}
              style={{
                padding: '10px 32px',
                borderRadius: ScreenAdapter.fontSize(50),
                fontSize: ScreenAdapter.fontSize(40),
                background: selected ? '#FFFFFF' : '#555555',
                color: selected ? '#333333' : '#BBBBBB',
              }}
              onClick={() => props.state.press(mode)}
            >
              {label}
            </button>
          )
        })}
      </div>
    </div>
  )
})
