import { AppFiles } from '@/platform/files/AppFiles'

/** Writes the PNG at the path and answers the file, or null when the write fails. */
export type EditorFileWriter = (path: string, png: Blob) => Promise<File | null>

/** The editor's default writer: the PNG goes to `path` in the app's documents folder and comes back as a file. */
export const saveEditorPng: EditorFileWriter = async (path, png) => {
  try {
    await AppFiles.writeBytes(path, new Uint8Array(await png.arrayBuffer()))
  } catch {
    return null
  }
  return new File([png], path.split('/').pop() || 'edited.png', { type: 'image/png' })
}
