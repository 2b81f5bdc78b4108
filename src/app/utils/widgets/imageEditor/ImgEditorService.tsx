import { Overlay } from '@/platform/overlay/Overlay'
import {
  CustomImageEditor,
  DEFAULT_LAUNCHER,
  type CanvasLauncher,
} from '@/app/utils/widgets/imageEditor/CustomImageEditor'

/** Both stroke widths 5 and the red pen. */
const EDIT_LAUNCHER: CanvasLauncher = DEFAULT_LAUNCHER

/** Opens the image editor over the current page on a local picture and hands the edited file back. */
export class ImgEditorService {
  /**
   * Edits `file` and passes the edited PNG, written at `outputPath`, to `onDone`; answers once the editor has
   * closed, always with null.
   */
  async editImageFromUrl(file: Blob, outputPath: string, onDone: (file: File) => void): Promise<null> {
    await this.toImageEditor(file, outputPath, onDone)
    return null
  }

  /**
   * The editor in a full-screen white dialog that the back key closes; resolves when it closes, saved or
   * not. A failed save is the editor's own: it says so and stays open.
   */
  async toImageEditor(file: Blob, outputPath: string, onDone: (file: File) => void): Promise<void> {
    await Overlay.showDialog<never>((close) => (
      <div data-testid="img-editor-dialog" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <CustomImageEditor
          imageFile={file}
          savePath={outputPath}
          launcher={EDIT_LAUNCHER}
          onDone={(edited) => {
            close()
            onDone(edited)
          }}
          onClose={() => close()}
        />
      </div>
    ))
  }
}
