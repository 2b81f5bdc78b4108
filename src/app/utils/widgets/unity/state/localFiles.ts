import { ulid } from 'ulid'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { AppFiles } from '@/platform/files/AppFiles'
import { storageFullText } from '@/platform/files/storageFull'
import { FilePicker } from '@/platform/picker/FilePicker'

/** A refusal of the system's picker, with its code and message. */
export class FilePickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

/** The files a scene import reads and where they go for the player. */
export interface LocalFileServices {
  /** One file restricted to the extensions, or of any type for null; [] when cancelled. */
  pickFiles: (extensions: readonly string[] | null) => Promise<File[]>
  /** The copy of an image the player is given. */
  compressImage: (file: File) => Promise<File>
  /**
   * Writes the file into the app's documents: its path there, 'full' when the phone had no room for it
   * (nothing is left), or null when it failed otherwise.
   */
  storeFile: (file: File) => Promise<{ path: string } | 'full' | null>
}

const IMPORTS_FOLDER = 'unity_imports'

/** A picked file the phone had no room to keep for the player. */
export const IMPORT_NOT_KEPT_FULL = storageFullText('选中的文件未能保存', '导入')
const IMAGE_SHORT_SIDE = 1440

/** The browser's picker, and the documents folder the player and the preset upload read files from. */
export const browserLocalFiles: LocalFileServices = {
  pickFiles: (extensions) =>
    extensions === null ? FilePicker.pickAnyFile() : FilePicker.pickDocument(extensions),
  compressImage: (file) => ImageUploader.compressImage(file, IMAGE_SHORT_SIDE),
  async storeFile(file) {
    // Unique per pick; the outside name keeps only its own segment.
    const path = `${IMPORTS_FOLDER}/${ulid()}_${AppFiles.safeName(file.name) || 'file'}`
    try {
      return (await AppFiles.writeBlobUnlessFull(path, file)) === 'full' ? 'full' : { path }
    } catch {
      return null
    }
  },
}

/** The last segment of a path written with either slash. */
export function fileNameOf(path: string): string {
  const normalized = path.replaceAll('\\', '/')
  return normalized.slice(normalized.lastIndexOf('/') + 1)
}

/** The lower-cased text after the name's last dot; empty without a dot or when the dot ends the name. */
export function fileExtensionOf(path: string): string {
  const name = fileNameOf(path)
  const dot = name.lastIndexOf('.')
  return dot < 0 || dot === name.length - 1 ? '' : name.slice(dot + 1).toLowerCase()
}

export const normalizeExtension = (extension: string) => extension.trim().replace(/^\.+/, '').toLowerCase()

const UNFILTERABLE: ReadonlySet<string> = new Set(['3mf', 'rar', 'vrma', 'cyanpose'])
const IMAGE_ONLY: ReadonlySet<string> = new Set(['png', 'jpg', 'jpeg'])

/** Pickers that cannot filter these types, or only images, open for any file; the type is checked after. */
export function shouldUseUnfilteredPicker(extensions: readonly string[]): boolean {
  if (extensions.some((e) => UNFILTERABLE.has(e))) return true
  return extensions.length > 0 && extensions.every((e) => IMAGE_ONLY.has(e))
}

export function isUnsupportedFilePickerFilter(error: unknown): boolean {
  return (
    error instanceof FilePickerError &&
    error.code === 'FilePicker' &&
    error.message.toLowerCase().includes('unsupported filter')
  )
}
