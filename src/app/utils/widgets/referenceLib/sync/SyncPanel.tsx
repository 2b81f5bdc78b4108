/*
 * Shows the dialog that uploads library images to the cloud and reports on the run while it lasts.
 * SyncPanel.show builds one SyncPanelState, hands it to an observer view and settles when the
 * dialog closes. The view only reads that state: the queue, the groups and the upload states refer
 * to each other by queue position, and a change to any of them redraws the panel. A click on
 * upload goes back to show(), which starts the run, waits for it and for the opener's callback,
 * and then closes after a short delay.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { ProgressBarWithPercent } from '@/app/utils/widgets/progress/ProgressBarWithPercent'
import { Timers } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ExtendedLibImage } from '../imageGrid/FolderImagesController'
import { compressAndSave } from '../service/libraryThumbFiles'
import { SmartFolderImage } from '../thumbnail/SmartFolderImage'
import { SyncPanelState, type SyncLongSide, type SyncPorts } from './SyncPanelState'
import './syncPanel.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { StrokeGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'

/** The panel stays this long after the run so its last line can be read. */
const CLOSE_DELAY_MS = 800

/**
 * The rule against uploading again at a lower resolution is applied by isDowngradeUpload, which
 * compares the side stored on the row with the chosen one.
 */
const NOTICE =
  '提示：同步过程中会根据设置压缩图片，请确保网络畅通，上传过程请勿关闭此窗口。已上传图片不支持降分辨率上传，可通过移除图片并重新添加后上传。'

/**
 * Binds the state's ports to the app's real services. The library is fetched inside each call and
 * not when the panel opens, and a test can pass its own ports to show() instead.
 */
function appPorts(): SyncPorts {
  return {
    readFile: (path) => AppFiles.readFile(path),
    makeThumb: (path, imageId) => compressAndSave(path, imageId, referenceLibDB()),
    byLongSide: (file, longSide) => ImageUploader.compressImageByLongSide(file, longSide),
    upload: (file, onProgress) => ImageUploader.uploadFile(file, onProgress),
    save: (id, fields) => referenceLibDB().updateImageById(id, fields),
  }
}

export const SyncPanel = {
  /**
   * Opens the panel for the images at the long side given (null: as they are); a tap outside does not close
   * it, and the back action closes it only as "取消" does, never during a run, so a run is never cut off.
   * After a run `onComplete` runs once and the panel closes 800 ms later; "取消" closes it without.
   */
  async show(
    images: readonly ExtendedLibImage[],
    onComplete: () => unknown,
    longSide: SyncLongSide,
    ports: SyncPorts = appPorts(),
  ): Promise<void> {
    // The state is created outside the dialog's builder, so queue, log and progress stay the same
    // objects however often the builder runs.
    const state = new SyncPanelState(images, longSide, ports)
    await Overlay.showDialog<void>(
      (close) => {
        const upload = async () => {
          // False means that nothing was run, because a run is already active or the queue is
          // empty; the panel then stays open. A run in which single images failed still returns
          // true and closes the panel.
          if (!(await state.startUpload(onComplete))) return
          // startUpload has already awaited `onComplete` at this point, so the delay starts only
          // after the opener has finished its own work.
          await Timers.sleep(CLOSE_DELAY_MS)
          close()
        }
        // The upload promise is not awaited by the click handler; startUpload itself catches
        // errors of the run and of the opener's callback.
        return <SyncPanelView state={state} onCancel={() => close()} onUpload={() => void upload()} />
      },
      { dismissible: false, backCloses: false },
    )
  },
}

/** The upload heading's cloud with its arrow, as a line icon of the app's own. */
function CloudUploadGlyph() {
  // The stroke is currentColor, so the icon takes the text colour of the heading around it.
  return (
    <StrokeGlyph size={18} stroke="currentColor" strokeWidth={1.8}>
      <path d="M7 18h10a4 4 0 0 0 .5-7.97A6 6 0 0 0 6.2 8.6 4.7 4.7 0 0 0 7 18Z" />
      <path d="M12 16v-6m-3 3 3-3 3 3" />
    </StrokeGlyph>
  )
}

/** The progress heading's bulleted list. */
function ListGlyph() {
  // The three strokes of length 0.01 are the bullets: their round line caps make them show as
  // dots.
  return (
    <StrokeGlyph size={18} stroke="currentColor" strokeWidth={1.8}>
      <path d="M9 6h11M9 12h11M9 18h11M4 6h.01M4 12h.01M4 18h.01" strokeLinecap="round" />
    </StrokeGlyph>
  )
}

/**
 * The observer wrapper is what redraws the panel: it tracks the state fields read while rendering,
 * so plain changes in SyncPanelState need no React state here.
 */
const SyncPanelView = observer(function SyncPanelView(props: {
  state: SyncPanelState
  onCancel: () => void
  onUpload: () => void
}) {
  const { state } = props
  const panel = useRef<HTMLDivElement>(null)
  // The first argument turns closing by the back action off for as long as a run lasts; otherwise
  // the action takes the same path as the cancel button.
  useCloseOnBack(!state.uploading, props.onCancel, panel)
  const log = useRef<HTMLUListElement>(null)
  // Keeps the newest log line in view. The effect depends on the number of lines, so it runs again
  // when a line is added and not when only the byte progress changes.
  useEffect(() => {
    const list = log.current
    // The list is rendered only once there is a log line, so the ref is null when the panel opens.
    if (list === null) return
    const frame = requestAnimationFrame(() => {
      try {
        list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' })
      } catch {
        // A list that cannot scroll keeps its place.
      }
    })
    // When another line arrives before the frame has run, the older scroll is cancelled and only
    // the latest one is carried out.
    return () => cancelAnimationFrame(frame)
  }, [state.logs.length])
  // The upper strip shows the whole queue with its marks, and the groups below show the same
  // images again through their queue positions. The progress part appears with the first log line.
  // Removing a group, cancelling and uploading are all disabled during a run, which keeps those
  // positions valid until it ends.
  return (
    <div ref={panel} className="lanqi-sync-panel" data-testid="sync-panel">
      <div className="lanqi-sync-panel__title">
        <CloudUploadGlyph />
        <span>同步到云端</span>
        <span className="lanqi-sync-panel__quality">上传质量：{state.qualityText}</span>
      </div>
      <div className="lanqi-sync-panel__strip">
        {state.queue.map((item, i) => {
          // Looked up by queue position, like `checked[i]`. The ring shows only while the status
          // is "uploading"; the check mark comes from `checked` and not from the status.
          const upload = state.states.get(i)
          return (
            <div
              key={item.imageWithExtras.image.id}
              className="lanqi-sync-panel__tile"
              data-testid="sync-tile"
            >
              <SmartFolderImage image={item} width={200} height={200} />
              {state.checked[i] && (
                <div className="lanqi-sync-panel__done" data-testid="sync-done">
                  <SymbolIcon name="check" />
                </div>
              )}
              {upload?.status === 'uploading' && (
                <progress className="lanqi-sync-panel__ring" value={upload.progress} max={1} />
              )}
            </div>
          )
        })}
      </div>
      {state.groups.map((group) => (
        <div key={group.title} className="lanqi-sync-panel__group" data-testid="sync-group">
          <div className="lanqi-sync-panel__group-head">
            <span>{`${group.title}：${group.indices.length} 张`}</span>
            <button type="button" disabled={state.uploading} onClick={() => state.removeGroup(group)}>
              从此次上传中移除 <SymbolIcon name="close" />
            </button>
          </div>
          <div className="lanqi-sync-panel__strip">
            {group.indices.map((i) => (
              <div key={i} className="lanqi-sync-panel__small">
                <SmartFolderImage image={state.queue[i]!} width={120} height={120} />
              </div>
            ))}
          </div>
        </div>
      ))}
      {state.logs.length > 0 && (
        <div className="lanqi-sync-panel__progress">
          <div className="lanqi-sync-panel__progress-head">
            <ListGlyph />
            <span>处理进度</span>
            {state.uploading && <span data-testid="sync-remaining">{state.remainingText}</span>}
          </div>
          <ProgressBarWithPercent value={state.progress} height={16} />
          <ul ref={log} className="lanqi-sync-panel__log" data-testid="sync-log">
            {state.logs.map((line, i) => (
              <li key={i}>{line}</li>
            ))}
          </ul>
        </div>
      )}
      <div className="lanqi-sync-panel__notice">{NOTICE}</div>
      <div className="lanqi-sync-panel__buttons">
        <button type="button" disabled={state.uploading} onClick={props.onCancel}>
          取消
        </button>
        <button type="button" disabled={state.uploading} onClick={props.onUpload}>
          {state.uploading ? (
            <span className="lanqi-sync-panel__spinner lanqi-endless" aria-label="上传中" />
          ) : (
            '上传'
          )}
        </button>
      </div>
    </div>
  )
})
