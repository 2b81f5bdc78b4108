/*
 * Runs a panorama capture on the live camera and reports how it ended. Once mounted, it opens the
 * camera and, on success, feeds the stream to the preview and builds a capture state around it;
 * from then on the controls render from that state. Photos are taken from the preview element,
 * while the heading comes from a watcher that starts with the dialog. Unmounting releases the
 * watcher, the capture and the stream together, even if the camera opens only afterwards.
 */
import { useEffect, useRef, useState } from 'react'
import { SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { CameraStream, type CameraFailure } from '@/platform/camera/CameraStream'
import { stitchImages } from '@/platform/image/stitchImages'
import { watchHeading } from '@/platform/sensors/DeviceHeading'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PanoramaCaptureState, type PanoramaCaptureOutcome } from './PanoramaCaptureState'
import { savePanorama } from './panoramaFile'
import './PanoramaCreatorDialog.css'

/**
 * The success and error callbacks are handed straight to the capture; `onBack` is for leaving
 * without a result.
 */
export interface PanoramaCreatorDialogProps extends PanoramaCaptureOutcome {
  onBack: () => void
}

/** The message of a camera that would not start, as the capture reports it. */
export function cameraFailureMessage(failure: CameraFailure): string {
  // There is no default case, so under strict null checks a new failure kind without a message
  // fails to compile.
  switch (failure.kind) {
    case 'none':
      return 'No cameras found'
    case 'denied':
      return 'Panorama error: Camera access denied'
    case 'error':
      return `Panorama error: ${failure.description}`
  }
}

/** The panorama camera full screen: the preview, the angle and photo count, start and stop, and "返回". */
export function PanoramaCreatorDialog(props: PanoramaCreatorDialogProps) {
  const video = useRef<HTMLVideoElement>(null)
  // Null until the camera has opened, and until then no start button is shown.
  const [capture, setCapture] = useState<PanoramaCaptureState | null>(null)
  // Taken out of `props` so that the effect depends on these two functions and not on the props
  // object, which is new on each render.
  const { onError, onSuccess } = props
  // If either callback changes identity, the cleanup runs and the camera opens again with a fresh
  // capture, so a caller has to keep both stable during shooting.
  useEffect(() => {
    let live = true
    let stream: MediaStream | null = null
    let state: PanoramaCaptureState | null = null
    const heading = watchHeading()
    void CameraStream.open().then((opened) => {
      // The dialog closed while the camera was still opening. The cleanup ran before there was a
      // stream to close, so it has to be closed here or the camera would stay on.
      if (!live) {
        if (opened.ok) CameraStream.close(opened.stream)
        return
      }
      // No capture is created here, so this message is the only one reported.
      if (!opened.ok) return onError(cameraFailureMessage(opened.failure))
      stream = opened.stream
      if (video.current !== null) video.current.srcObject = stream
      state = new PanoramaCaptureState(
        {
          // The preview element is looked up for each photo. Once it is gone, the rejection takes
          // the capture's ordinary path for a failed photo.
          takePhoto: () =>
            video.current === null
              ? Promise.reject(new Error('no preview'))
              : CameraStream.takePhoto(video.current),
          // Read anew on each sample, so the capture gets the current heading and not the one from
          // the start.
          heading: () => heading.current(),
          stitch: (photos) => stitchImages(photos, () => {}, 'across'),
          save: savePanorama,
        },
        { onSuccess, onError },
      )
      // Makes the controls appear; the local `state` stays behind for the cleanup.
      setCapture(state)
    })
    // Clearing `live` covers a camera that is still opening. Disposing the capture before closing
    // the stream keeps a photo or stitching still under way from reporting to a closed dialog.
    return () => {
      live = false
      heading.stop()
      state?.dispose()
      if (stream !== null) CameraStream.close(stream)
    }
  }, [onError, onSuccess])

  return (
    <div className="panorama-creator" data-testid="panorama-creator">
      <video ref={video} className="panorama-creator__preview" autoPlay playsInline muted />
      {capture !== null && <CaptureControls capture={capture} />}
      <button
        type="button"
        className="panorama-creator__back"
        style={{
          left: ScreenAdapter.width(32),
          top: ScreenAdapter.width(32),
          padding: ScreenAdapter.width(48),
          fontSize: ScreenAdapter.fontSize(52),
        }}
        onClick={props.onBack}
      >
        返回
      </button>
    </div>
  )
}

/**
 * The capture changes its fields in place and stays the same object, so without `observer` the
 * angle, count and phase on screen would not update.
 */
const CaptureControls = observer(function CaptureControls({ capture }: { capture: PanoramaCaptureState }) {
  // The shutter is gone during stitching, so no tap can start or stop anything until the result
  // closes the dialog.
  if (capture.phase === 'stitching') {
    return (
      <div className="panorama-creator__controls">
        <SpinLoading color="white" />
      </div>
    )
  }
  // One button serves both ways: it starts from 'ready' and stops while 'shooting'.
  const shooting = capture.phase === 'shooting'
  return (
    <div className="panorama-creator__controls">
      <p className="panorama-creator__status">{capture.statusText}</p>
      <button
        type="button"
        aria-label={shooting ? '停止拍摄' : '开始拍摄'}
        className="panorama-creator__shutter"
        onClick={() => void (shooting ? capture.stop() : capture.start())}
      >
        <svg viewBox="0 0 24 24" width={70} height={70} aria-hidden="true">
          {shooting ? (
            <>
              <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="1.6" />
              <rect x="8.5" y="8.5" width="7" height="7" fill="none" stroke="#fff" strokeWidth="1.6" />
            </>
          ) : (
            <>
              <circle cx="12" cy="12" r="10" fill="#fff" />
              <path d="M10 8l6 4-6 4z" fill="#000" />
            </>
          )}
        </svg>
      </button>
    </div>
  )
})
