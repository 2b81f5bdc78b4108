import { AppFiles } from '@/platform/files/AppFiles'
import { storageFullText } from '@/platform/files/storageFull'

/** An edited picture the phone's storage had no room for. */
export const EDITOR_NOT_KEPT_FULL = storageFullText('编辑后的图片未能保存', '保存')

/**
 * Writes the PNG at the path and answers the file; 'full' when the storage had no room for it, null when
 * the write failed another way.
 */
export type EditorFileWriter = (path: string, png: Blob) => Promise<File | 'full' | null>

/** The editor's default writer: the PNG goes to `path` in the app's documents folder and comes back as a file. */
export const saveEditorPng: EditorFileWriter = async (path, png) => {
  try {
    await AppFiles.writeBytes(path, new Uint8Array(await png.arrayBuffer()))
  } catch (error) {
    // A refused write may leave a part of the picture behind.
    await AppFiles.remove(path).catch(() => undefined)
    return AppFiles.isStorageFull(error) ? 'full' : null
  }
  return new File([png], path.split('/').pop() || 'edited.png', { type: 'image/png' })
}
