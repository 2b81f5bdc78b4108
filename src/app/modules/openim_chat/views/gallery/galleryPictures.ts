import { ImContentType, type ImMessageRecord, type ImPictureInfo } from '@/platform/im/ImRecords'
import { withTrustedLocalPaths } from '../media/localFiles'

/** Whether a file is known to be at a picture message's local path. */
export type HasLocalFile = (path: string) => boolean

/** The local path of one's own picture message; "" for a peer's, whose path names nothing here. */
export const trustedSourcePath = (message: ImMessageRecord) =>
  withTrustedLocalPaths(message).pictureElem?.sourcePath ?? ''

/** The message's local file path when a file is there, else null. */
export function localFileOf(message: ImMessageRecord, hasLocalFile: HasLocalFile): string | null {
  const path = trustedSourcePath(message)
  return path !== '' && hasLocalFile(path) ? path : null
}

/** The full picture's variant; the gallery never shows the big or snapshot ones. */
export function sourcePictureOf(message: ImMessageRecord | undefined): ImPictureInfo | undefined {
  return message?.pictureElem?.sourcePicture
}

/** The full picture's address; empty when it has none. */
export function sourceUrlOf(message: ImMessageRecord | undefined): string {
  return sourcePictureOf(message)?.url ?? ''
}

/** The picture messages that have something to show, a local file or an address, in the list's order. */
export function filterImages(
  messages: readonly ImMessageRecord[],
  hasLocalFile: HasLocalFile,
): ImMessageRecord[] {
  return messages.filter(
    (m) =>
      m.contentType === ImContentType.picture &&
      m.pictureElem != null &&
      (localFileOf(m, hasLocalFile) !== null || sourceUrlOf(m) !== ''),
  )
}

/** The index of the message with the same id; 0 (the oldest) when it is not among the pictures. */
export function locate(imgs: readonly ImMessageRecord[], message: ImMessageRecord | undefined): number {
  if (message === undefined) return 0
  const index = imgs.findIndex((m) => m.clientMsgID === message.clientMsgID)
  return index < 0 ? 0 : index
}
