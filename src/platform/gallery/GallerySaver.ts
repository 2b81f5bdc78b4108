import { AppFiles } from '@/platform/files/AppFiles'

/** The browser needs the object URL until it has started the download; it is released after this. */
const RELEASE_AFTER_MS = 60_000

/**
 * The web form of saving into the phone's gallery: the file is handed to the browser as a download. The
 * browser does not say whether the user kept it, so a save that was handed over counts as done.
 */
export const GallerySaver = {
  /** Offers the blob as a download named `fileName` (made safe as a file name); false when refused. */
  async saveBlob(blob: Blob, fileName: string): Promise<boolean> {
    try {
      const objectUrl = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = objectUrl
      link.download = AppFiles.safeName(fileName) || 'image'
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.append(link)
      link.click()
      link.remove()
      setTimeout(() => URL.revokeObjectURL(objectUrl), RELEASE_AFTER_MS)
      return true
    } catch {
      return false
    }
  },

  /** Saves a file of the documents folder under its own name; false when there is no such file. */
  async saveFile(path: string): Promise<boolean> {
    const file = await AppFiles.readFile(path).catch(() => null)
    if (file === null) return false
    return GallerySaver.saveBlob(file, path.slice(path.lastIndexOf('/') + 1))
  },
}
