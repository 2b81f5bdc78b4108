/*
 * Shows the folder editor dialog and connects its EditFolderState to the database, the uploader,
 * local files and toasts. Inputs write straight into the state, and the observer components redraw
 * from it. Submitting runs `state.submit()`; a folder coming back is passed to `onSaved` before
 * the dialog closes with true, while null leaves the dialog open. A kept draft is the same state
 * object, found again by its key, so reopening shows the earlier entries.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { now } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { Overlay } from '@/platform/overlay/Overlay'
import type { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import type { FolderNode } from '@/app/models/library/FolderNode'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { digitsOnly, lengthLimit } from '@/app/utils/widgets/common/text/textEdit'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { EntagramSlider } from '@/app/utils/widgets/rating/EntagramSlider'
import { useLocalFile } from './useLocalFile'
import { EditFolderState, type EditFolderArgs, type EditFolderPorts } from './EditFolderState'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './editFolder.css'

const COVERS_DIR = 'folder_covers'
/**
 * Three digits can be typed, so 120 fits in the field; `creditCostOf` brings it down to 99 on
 * submission. Held at module level so that every render passes the same array.
 */
const CREDIT_INPUT = [digitsOnly, lengthLimit(3)]

/** The folder editor's copy of a picked cover, compressed: as `EditFolderPorts.saveCover` tells. */
export async function saveFolderCover(picked: File, time: number): Promise<string | null> {
  // The compressed file serves the local copy; on submission the state hands the picked File
  // itself to `uploadFile`.
  const compressed = await ImageUploader.compressImage(picked, 1080)
  // Throwing here makes `pickCover` report a failed save, whereas the null returned below for full
  // storage leads to the message about missing room.
  if (!(await AppFiles.ensureDir(COVERS_DIR))) throw new Error(`cannot create ${COVERS_DIR}`)
  // The time prefix keeps covers of the same name picked in different seconds apart: `c.jpg` at
  // 1700000000 becomes `folder_covers/1700000000_c.jpg`, provided `safeName` leaves the name as it
  // is.
  const path = `${COVERS_DIR}/${time}_${AppFiles.safeName(compressed.name)}`
  return (await AppFiles.writeBlobUnlessFull(path, compressed)) === 'full' ? null : path
}

const appPorts = (): EditFolderPorts => ({
  updateFolderById: (id, fields) => referenceLibDB().updateFolderById(id, fields),
  uploadFile: (file) => ImageUploader.uploadFile(file),
  exists: (path) => AppFiles.exists(path),
  saveCover: saveFolderCover,
  toast: showCustomToast,
  // Whole seconds, from a clock in milliseconds: 1700000000999 becomes 1700000000. The state uses
  // it for the folder's create and update times and for the cover's file name.
  now: () => Math.floor(now() / 1000),
})

/** One picked cover; `refused` when the pick refused what was chosen, its toast already saying why. */
async function pickOne(): Promise<{ file: File | null; refused: boolean }> {
  // `pickImage` delivers through this array and returns the refusal flag, so the array has to be
  // read after the await.
  const files: File[] = []
  const refused = await new ImageUploader(1).pickImage(files, { onlyImages: true })
  return { file: files[0] ?? null, refused }
}

export const EditFolderPanel = {
  /**
   * The folder editor as a modal dialog: true after a save, false on "取消", undefined when closed by a
   * tap outside or the phone's back. A new folder needs `parentFolderLevel` (0 for a top folder). With
   * `drafts` (the page's), an editor closed by a tap outside or the back opens again as it was left, for the
   * same folder or a new one in the same place; "取消" and a save let it go.
   */
  show(
    args: EditFolderArgs & { onSaved: (folder: FolderNode) => void; drafts?: KeptDrafts<EditFolderState> },
    ports: EditFolderPorts = appPorts(),
  ): Promise<boolean | undefined> {
    // The key separates drafts by place: folder 5 gives `edit:5`, a new child of folder 5 on level
    // 1 gives `new:5:1`, and a new top folder gives `new::0`.
    const { drafts, folder } = args
    // Construction can throw a TypeError when a new folder has no parent level. As `show` is not
    // async, without `drafts` that error reaches the caller directly and not as a rejected
    // promise.
    const make = () => new EditFolderState(args, ports)
    // An edit writes into the folder itself, so its draft belongs to that very node.
    const state =
      drafts === undefined
        ? make()
        : folder !== null
          ? drafts.take(`edit:${folder.id}`, make, folder)
          : drafts.take(`new:${args.parentFolderId ?? ''}:${args.parentFolderLevel ?? ''}`, make)
    return Overlay.showDialog<boolean>(
      (close) => (
        <EditFolderDialog
          state={state}
          onCancel={() => {
            // Must come before a later opening asks for the same key; otherwise the cancelled
            // entries would be offered again.
            drafts?.drop(state)
            close(false)
          }}
          onSubmit={async () => {
            const saved = await state.submit()
            // The state has already shown the reason in a toast. Returning here keeps both dialog
            // and draft, so the user can try again without retyping.
            if (saved === null) return
            drafts?.drop(state)
            args.onSaved(saved)
            close(true)
          }}
        />
      ),
      { dismissible: true },
    )
  },
}

/**
 * Name, notes and the sharing switch follow observable fields. The star is a plain field of the
 * folder, so the slider takes it as an initial value and reports changes back.
 */
const EditFolderDialog = observer(function EditFolderDialog(props: {
  state: EditFolderState
  onCancel: () => void
  onSubmit: () => Promise<void>
}) {
  const { state } = props
  const [busy, setBusy] = useState(false)
  // Clicks inside the dialog stop here, so they do not trigger click handlers on the React
  // elements around it.
  return (
    <div className="lanqi-edit-folder" data-testid="edit-folder" onClick={(event) => event.stopPropagation()}>
      <div className="lanqi-edit-folder__title">{state.title}</div>
      <div className="lanqi-edit-folder__row">
        <input
          className="lanqi-edit-folder__name"
          placeholder="文件夹名称"
          maxLength={50}
          value={state.name}
          onChange={(event) => state.setName(event.target.value)}
        />
        <CoverArea state={state} />
      </div>
      <textarea
        className="lanqi-edit-folder__notes"
        placeholder="文件夹描述"
        maxLength={200}
        rows={5}
        value={state.notes}
        onChange={(event) => state.setNotes(event.target.value)}
      />
      <div className="lanqi-edit-folder__line">
        <span>星级：</span>
        <EntagramSlider
          initialValue={state.folder.star}
          starSize={24}
          gap={4}
          onChanged={(v) => state.setStar(v)}
        />
      </div>
      <div className="lanqi-edit-folder__line">
        <span>共享：</span>
        <button
          type="button"
          role="switch"
          aria-checked={state.isOpen}
          aria-label="共享"
          className={`lanqi-edit-folder__switch${state.isOpen ? ' is-on' : ''}`}
          onClick={() => state.setOpen(!state.isOpen)}
        />
        {state.isOpen && (
          <>
            <span className="lanqi-edit-folder__credit-label">所需积分：</span>
            <div className="lanqi-edit-folder__credit">
              <AutoUnfocusTextField
                controller={state.credit}
                maxLines={1}
                keyboardType="number"
                textAlign="center"
                inputFormatters={CREDIT_INPUT}
                semanticLabel="所需积分"
              />
            </div>
          </>
        )}
      </div>
      <p className="lanqi-edit-folder__tip">
        {state.isOpen
          ? '提示：其他用户可在共享库里免费一张张归档您已上传的图片，也可支付积分后一次性归档该文件夹，定价上限为99积分。若图片中包含违规内容系统将自动隐藏。'
          : '提示：公开文件夹后，您可以与其他用户互相交流素材。'}
      </p>
      <p className="lanqi-edit-folder__warn">
        注意：上传过程仅备份目录，但并不会上传文件夹中的图片，如需上传请前往图片列表执行同步操作。
      </p>
      <div className="lanqi-edit-folder__buttons">
        <button type="button" className="lanqi-edit-folder__cancel" onClick={props.onCancel}>
          取消
        </button>
        <button
          type="button"
          className="lanqi-edit-folder__submit"
          disabled={busy}
          onClick={() => {
            // Disables the button while a submission runs, so a second tap cannot start another
            // write; for a new folder, whose id is still 0, that could store it twice.
            setBusy(true)
            // `finally` enables the button again after a failed attempt as well, which the retry
            // depends on.
            void props.onSubmit().finally(() => setBusy(false))
          }}
        >
          提交
        </button>
      </div>
    </div>
  )
})

/**
 * Shows the cover and lets the user replace it. A pick with no file and a refusal does nothing,
 * since the user was already told; no file without a refusal goes on as null, and `pickCover` then
 * says that nothing was chosen.
 */
const CoverArea = observer(function CoverArea({ state }: { state: EditFolderState }) {
  const { coverThumbPath } = state
  const { coverThumbUrl } = state.folder
  const localFile = useLocalFile(coverThumbPath)
  const localUrl = useObjectUrl(localFile)
  let content
  // A local path wins over the remote thumbnail, even while its file has no object URL: the add
  // icon shows then, not the older remote cover. An empty path counts as no path.
  if (coverThumbPath && localUrl !== null) content = <img src={localUrl} alt="封面" />
  else if (!coverThumbPath && coverThumbUrl) {
    content = <CustomCachedNetworkImage imageUrl={coverThumbUrl} displayType="middle" fit="cover" />
  } else content = <SymbolIcon name="add" inline className="lanqi-edit-folder__cover-add" />
  return (
    <button
      type="button"
      aria-label="选择封面"
      className="lanqi-edit-folder__cover"
      onClick={() =>
        void pickOne().then(({ file, refused }) =>
          file === null && refused ? undefined : state.pickCover(file),
        )
      }
    >
      {content}
    </button>
  )
})
