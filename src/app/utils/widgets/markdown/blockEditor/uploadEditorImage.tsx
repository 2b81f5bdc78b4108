import type { Editor } from '@tiptap/react'
import { ProgressCircle } from 'antd-mobile'
import { observable, runInAction, type IObservableValue } from 'mobx'
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { blockAtSelection, insertImageAt } from './editorCommands'

export const AUDIT_REFUSED = '图片审核未通过，请更换图片后重新上传'

/** The dialog's text: a whole percentage while the share is known, else dots. */
export function uploadProgressText(share: number): string {
  if (!(share > 0 && share <= 1)) return '上传中...'
  return `上传中 ${Math.round(Math.min(100, Math.max(0, share * 100)))}%`
}

export const shareOf = (sent: number, total: number) => (total < 1 ? 0 : sent / total)

const UploadProgress = observer(function UploadProgress({ share }: { share: IObservableValue<number> }) {
  const p = share.get()
  const determinate = p > 0 && p <= 1
  const side = ScreenAdapter.height(100)
  return (
    <div
      className="block-editor__upload"
      role="status"
      style={{ padding: ScreenAdapter.width(48), width: ScreenAdapter.width(300) }}
    >
      <div className="block-editor__upload-ring" style={{ width: side, height: side }}>
        {determinate ? (
          <ProgressCircle
            percent={p * 100}
            style={{ '--size': `${side}px`, '--track-width': '4px', '--fill-color': '#FF2442' }}
          />
        ) : (
          <MySimpleProgressIndicator />
        )}
      </div>
      <p style={{ marginTop: ScreenAdapter.height(20), fontSize: ScreenAdapter.fontSize(40) }}>
        {uploadProgressText(p)}
      </p>
    </div>
  )
})

/** The steps of the picture flow that reach outside the editor; tests put fakes in their place. */
export interface ImageFlowSteps {
  pick(): Promise<File | undefined>
  upload(file: File, onProgress: (sent: number, total: number) => void): Promise<string>
  audit(address: string): Promise<boolean>
}

export const uploaderSteps = (uploader = new ImageUploader(1)): ImageFlowSteps => ({
  async pick() {
    const files: File[] = []
    await uploader.pickImage(files, { onlyImages: true })
    return files[0]
  },
  upload: (file, onProgress) => uploader.uploadCompressedImage(file, onProgress, { shortSide: 1440 }),
  audit: (address) => ImageUploader.auditImageOnCloud(address),
})

/**
 * Picks one picture, uploads it behind a dialog nothing else closes, has it audited and puts it where the
 * cursor was. A selection that spans text, a refused audit or an editor gone meanwhile inserts nothing.
 */
export async function uploadImage(editor: Editor, steps: ImageFlowSteps = uploaderSteps()): Promise<void> {
  if (!editor.state.selection.empty) return
  const at = blockAtSelection(editor.state)
  if (at === null) return
  const file = await steps.pick()
  if (file === undefined) return
  const share = observable.box(0)
  let close: () => void = () => {}
  void Overlay.showDialog<never>(
    (done) => {
      close = () => done()
      return <UploadProgress share={share} />
    },
    { dismissible: false, backCloses: false },
  )
  try {
    const address = await steps.upload(file, (sent, total) =>
      runInAction(() => share.set(shareOf(sent, total))),
    )
    if (!(await steps.audit(address))) Overlay.showToast(AUDIT_REFUSED)
    else if (address !== '' && !editor.isDestroyed) insertImageAt(editor, at, address)
  } catch {
    // A failed upload has told the user already; the dialog still closes below.
  } finally {
    close()
  }
}
