import { AppFiles } from '@/platform/files/AppFiles'
import type { EditorFileWriter } from './CustomImageEditor'

/** The editor's default writer: the PNG goes to `path` in the app's documents folder and comes back as a file. */
export const saveEditorPng: EditorFileWriter = async (path, png) => {
  try {
    await AppFiles.writeBytes(path, new Uint8Array(await png.arrayBuffer()))
  } catch {
    return null
  }
  return new File([png], path.split('/').pop() || 'edited.png', { type: 'image/png' })
}
