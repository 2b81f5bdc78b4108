import { GallerySaver } from '@/platform/gallery/GallerySaver'

/** How a file left the app: through the share sheet, the sheet closed unused, or as a download instead. */
export type FileShareOutcome = 'shared' | 'dismissed' | 'downloaded' | 'failed'

/**
 * The system share sheet with one file (Web Share). Where the browser cannot share files, or refuses to
 * because the tap that started the work is too long ago, the file is offered as a download instead.
 */
export const FileShare = {
  async shareFile(file: File, text: string, title?: string): Promise<FileShareOutcome> {
    const data: ShareData = { files: [file], text, ...(title === undefined ? {} : { title }) }
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
      try {
        await navigator.share(data)
        return 'shared'
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed'
        // NotAllowedError and the like: the download below needs no fresh tap.
      }
    }
    return (await GallerySaver.saveBlob(file, file.name)) ? 'downloaded' : 'failed'
  },
}
