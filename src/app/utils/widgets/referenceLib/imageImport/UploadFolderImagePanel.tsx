import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { ulid } from 'ulid'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { AccountScope } from '@/app/services/account/AccountScope'
import { ConstantStoppedImport } from '@/app/services/constantData/ConstantStoppedImport'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { AppFiles } from '@/platform/files/AppFiles'
import { Overlay } from '@/platform/overlay/Overlay'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { SmartImageFallback } from '../../image/SmartImage'
import { ProgressBarWithPercent } from '../../progress/ProgressBarWithPercent'
import { ImportStorageFull, LibImgProcess, removeWritten } from '../service/LibImgProcess'
import { TagSelector } from '../tags/selector/TagSelector'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { ImportDialogState, type ImportDialogPorts } from './ImportDialogState'
import './importDialog.css'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'

/** The selector starts empty and owns its selection from then on; each change replaces the common tags. */
const NO_TAGS: readonly LibraryTag[] = []

const ORIGINALS_FOLDER = 'library_originals'
const MAX_PICKED = 200

/**
 * Each picked original gets a folder of its own, so two photos of the same name never meet; its path is
 * noted in `copies` before the write, which may leave a file behind when refused.
 */
async function copyOriginal(file: File, copies: string[]): Promise<string> {
  const folder = `${ORIGINALS_FOLDER}/${ulid()}`
  const path = `${folder}/${AppFiles.safeName(file.name)}`
  await AppFiles.ensureDir(folder)
  copies.push(path)
  await AppFiles.writeBlob(path, file)
  return path
}

/**
 * Copies the originals and stores the records, each naming its copy instead of its pick path. When either
 * fails nothing is stored, so the copies and the records' thumbnails are removed; a full storage rejects
 * with `ImportStorageFull`.
 */
async function saveWithOriginals(
  library: ReferenceLibDBService,
  folderIds: readonly number[],
  files: readonly File[],
  records: readonly ImageWithExtras[],
): Promise<void> {
  const byPath = new Map(files.map((file) => [localPathOf(file), file]))
  const copies: string[] = []
  try {
    const kept = await Promise.all(
      records.map(async (record) => {
        const file = byPath.get(record.image.localPath ?? '')
        const localPath = file === undefined ? null : await copyOriginal(file, copies)
        return { ...record, image: { ...record.image, localPath } }
      }),
    )
    await library.saveImagesToFolders(folderIds, kept)
  } catch (error) {
    const thumbnails = records.flatMap(({ image }) => (image.thumbPath === null ? [] : [image.thumbPath]))
    await removeWritten([...copies, ...thumbnails], (path) => AppFiles.remove(path))
    throw AppFiles.isStorageFull(error) ? new ImportStorageFull() : error
  }
}

/** The ports of one opening: its photos go into the library of the account that opened it. */
function appPorts(folderIds: readonly number[], state: () => ImportDialogState): ImportDialogPorts {
  const library = referenceLibDB()
  return {
    async pick() {
      const files: File[] = []
      await new ImageUploader(MAX_PICKED).pickImage(files, { onlyImages: true })
      return files
    },
    generate: (files, onProgress, tags, stop) =>
      LibImgProcess.generateRequest(files, onProgress, tags, [], undefined, stop),
    save: (records) => saveWithOriginals(library, folderIds, state().files, records),
    toast: showCustomToast,
    tagLibrary: library,
  }
}

export const UploadFolderImagePanel = {
  /**
   * The import dialog for the folders: true once photos were stored (after `onDone`), false on "取消",
   * undefined otherwise. Neither a tap outside nor a back press closes it; a logout stops its run and
   * closes it, and the run's account is told at its next login.
   */
  show(
    folderIds: readonly number[],
    onDone: () => void,
    ports?: ImportDialogPorts,
  ): Promise<boolean | undefined> {
    const state: ImportDialogState = new ImportDialogState(ports ?? appPorts(folderIds, () => state))
    const owner = ConstantUserId.value
    let closeDialog: () => void = () => {}
    const stopAtLogout = AccountScope.onEnd(async () => {
      const running = state.busy
      state.stop()
      closeDialog()
      // Its account hears of it at its next login, whoever signs in meanwhile.
      if (running && owner > 0) await ConstantStoppedImport.note(owner, state.files.length)
    })
    return Overlay.showDialog<boolean>(
      (close) => {
        closeDialog = close
        return (
          <ImportDialog
            state={state}
            onCancel={() => {
              if (state.cancel()) close(false)
            }}
            onArchive={async () => {
              if (!(await state.archive())) return
              onDone()
              close(true)
            }}
          />
        )
      },
      // The back press is the dialog's own 取消, which the dialog registers.
      { dismissible: false, backCloses: false },
    ).finally(() => {
      stopAtLogout()
      state.dispose()
    })
  },
}

const ImportDialog = observer(function ImportDialog(props: {
  state: ImportDialogState
  onCancel: () => void
  onArchive: () => Promise<void>
}) {
  const { state } = props
  const dialog = useRef<HTMLDivElement>(null)
  // A back press is the dialog's 取消, which waits while a run is busy.
  useCloseOnBack(true, props.onCancel, dialog)
  return (
    <div
      ref={dialog}
      className="lanqi-import"
      data-testid="import-dialog"
      onClick={(event) => event.stopPropagation()}
    >
      <div className="lanqi-import__title">{state.title}</div>
      <div className="lanqi-import__photos">
        <button
          type="button"
          className="lanqi-import__add"
          aria-label="选择图片"
          onClick={() => void state.pick()}
        >
          <SymbolIcon name="add_photo_alternate" />
        </button>
        {state.files.map((file, i) => (
          <PickedPhoto key={`${i}-${file.name}`} file={file} onRemove={() => state.remove(file)} />
        ))}
      </div>
      <TagSelector
        title="统一添加标签"
        initialTags={NO_TAGS}
        onChanged={(tags) => state.setTags(tags)}
        library={state.ports.tagLibrary}
      />
      {state.showsLog && <ImportLog state={state} />}
      <p className="lanqi-import__notice">
        说明：本操作仅对本地照片进行归档，不会上传图片到云端，如需同步、智能标签等功能，请在已归档图片中处理。
      </p>
      <div className="lanqi-import__buttons">
        <button type="button" className="lanqi-import__cancel" onClick={props.onCancel}>
          取消
        </button>
        <button type="button" className="lanqi-import__archive" onClick={() => void props.onArchive()}>
          {state.busy ? '处理中...' : '归档'}
        </button>
      </div>
    </div>
  )
})

function PickedPhoto({ file, onRemove }: { file: File; onRemove: () => void }) {
  const url = useObjectUrl(file)
  const [broken, setBroken] = useState(false)
  return (
    <div className="lanqi-import__photo" data-testid="import-photo">
      {url !== null && !broken && <img src={url} alt={file.name} onError={() => setBroken(true)} />}
      {broken && <SmartImageFallback />}
      <button
        type="button"
        className="lanqi-import__remove"
        aria-label={`删除${file.name}`}
        onClick={onRemove}
      >
        <SymbolIcon name="close" />
      </button>
    </div>
  )
}

const ImportLog = observer(function ImportLog({ state }: { state: ImportDialogState }) {
  const box = useRef<HTMLDivElement>(null)
  const lines = state.log
  const waiting = state.downloadText
  const waitingShown = waiting !== null
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = box.current
      if (element === null) return
      try {
        element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' })
      } catch {
        element.scrollTop = element.scrollHeight
      }
    })
    return () => cancelAnimationFrame(frame)
  }, [lines, waitingShown])
  return (
    <div className="lanqi-import__progress">
      <div className="lanqi-import__progress-title">处理进度</div>
      <div className="lanqi-import__log" ref={box} data-testid="import-log">
        <ProgressBarWithPercent
          value={state.bar}
          height={16}
          progressColor={0xffffd600}
          backgroundColor={0}
          durationMs={200}
        />
        {state.preparingText !== null && (
          <div className="lanqi-import__line" role="status" data-testid="import-preparing">
            {state.preparingText}
          </div>
        )}
        {lines.map((line, i) => (
          <div key={i} className="lanqi-import__line">
            {line}
          </div>
        ))}
        {waitingShown && (
          <div className="lanqi-import__line" role="status" data-testid="import-download">
            {waiting}
          </div>
        )}
      </div>
    </div>
  )
})
