/*
 * Draws one panorama display from the observable state handed in. Mounting starts the state, which
 * sets localPath once a picture is available on the device. That path is read into a file, or
 * replaced by the blob the caller holds, and turned into an object URL for PanoramaView. When the
 * view reports the picture drawn, the state clears isLoading and the button takes the place of the
 * loading text.
 */
import { useEffect, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { AppFiles } from '@/platform/files/AppFiles'
import { PanoramaView } from '@/platform/panorama/PanoramaView'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { PanoramaViewerState } from './PanoramaViewerState'

/** The full-screen panorama: black until the local copy exists, the loading text until it is drawn, then "返回". */
export const PanoramaViewerExtended = observer(function PanoramaViewerExtended({
  state,
  onClose,
}: {
  state: PanoramaViewerState
  onClose: () => void
}) {
  useEffect(() => {
    // start() catches a failed copy itself, so its promise can be dropped here.
    void state.start()
  }, [state])
  // With a blob in hand the path is only a label, so null is passed and no file is read; the hook
  // itself must still run on every render.
  const stored = useLocalFile(state.deviceFile === null ? state.localPath : null)
  // Even a blob the caller holds waits for localPath, so start() decides when the picture may
  // show.
  const picture = useObjectUrl(state.localPath === null ? null : (state.deviceFile ?? stored))
  return (
    <div data-testid="panorama-viewer" style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 1 }}>
      {picture !== null && <PanoramaView imageUrl={picture} onLoaded={() => state.onImageLoaded()} />}
      {state.isLoading ? (
        <div
          data-testid="panorama-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
            color: '#FF2442',
            fontSize: ScreenAdapter.fontSize(48),
          }}
        >
          {state.loadingText}
        </div>
      ) : (
        <button
          type="button"
          onClick={onClose}
          style={{
            position: 'absolute',
            left: ScreenAdapter.width(32),
            top: `calc(env(safe-area-inset-top) + ${ScreenAdapter.width(32)}px)`,
            padding: ScreenAdapter.width(48),
            borderRadius: '50%',
            border: 'none',
            background: 'rgba(0, 0, 0, 0.45)',
            color: '#fff',
            fontSize: ScreenAdapter.fontSize(52),
          }}
        >
          返回
        </button>
      )}
    </div>
  )
})

/** The device file at `path`, read once the path is known; nothing while it is not or the file is missing. */
function useLocalFile(path: string | null): File | null {
  const [file, setFile] = useState<File | null>(null)
  useEffect(() => {
    // Cleared on cleanup, so a slow read for an earlier path cannot overwrite the file of the
    // current one or set state after unmounting.
    let live = true
    // Drops the previous file first, or the old picture would stay up while the new path is read.
    setFile(null)
    if (path !== null)
      void AppFiles.readFile(path).then((read) => {
        if (live) setFile(read)
      })
    return () => {
      live = false
    }
  }, [path])
  return file
}
