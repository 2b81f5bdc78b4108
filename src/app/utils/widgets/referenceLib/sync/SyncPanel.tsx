import { observer } from 'mobx-react-lite'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { compressImageByLongSide } from '@/app/services/upload/ImageCompression'
import { MyImageSizeGetter } from '@/app/services/upload/MyImageSizeGetter'
import { OSSUploadService } from '@/app/services/upload/OSSUploadService'
import { Timers } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ExtendedLibImage } from '../imageGrid/FolderImagesController'
import { SyncPanelState, type SyncLongSide, type SyncPorts } from './SyncPanelState'
import './syncPanel.css'

/** The panel stays this long after the last upload so its last line can be read. */
const CLOSE_DELAY_MS = 800

function appPorts(): SyncPorts {
  return {
    readFile: (path) => AppFiles.readFile(path),
    byLongSide: compressImageByLongSide,
    pixelSize: (file) => MyImageSizeGetter.getFileSize(file),
    upload: (file) => OSSUploadService.instance.uploadImage(file),
    save: (id, fields) => referenceLibDB().updateImageById(id, fields),
  }
}

export const SyncPanel = {
  /**
   * Uploads the images at the long side given (null: as they are) behind a panel that a tap outside does not
   * close; runs `onComplete` when all are done and closes 800 ms later. With failures the panel stays until
   * its "关闭".
   */
  async show(
    images: readonly ExtendedLibImage[],
    onComplete: () => unknown,
    longSide: SyncLongSide,
    ports: SyncPorts = appPorts(),
  ): Promise<void> {
    const state = new SyncPanelState(images, longSide, ports)
    let close = () => {}
    const shown = Overlay.showDialog<void>(
      (done) => {
        close = () => done()
        return <SyncPanelView state={state} close={close} />
      },
      { dismissible: false },
    )
    const failures = await state.run()
    await onComplete()
    if (failures === 0) {
      await Timers.sleep(CLOSE_DELAY_MS)
      close()
    }
    await shown
  },
}

const SyncPanelView = observer(function SyncPanelView(props: { state: SyncPanelState; close: () => void }) {
  const { state, close } = props
  return (
    <div className="lanqi-sync-panel" data-testid="sync-panel">
      <div className="lanqi-sync-panel__title">云端同步</div>
      <ul className="lanqi-sync-panel__log" data-testid="sync-log">
        {state.lines.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
      {state.done && state.failures > 0 && (
        <button type="button" className="lanqi-sync-panel__close" onClick={close}>
          关闭
        </button>
      )}
    </div>
  )
})
