import type { ImFileElem, ImPictureElem, ImVideoElem } from '@/platform/im/ImRecords'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { existingLocalPath } from './localFiles'

/** Where a picture bubble draws from. */
export type ImageSource = { kind: 'file'; path: string } | { kind: 'network'; url: string } | { kind: 'none' }

/**
 * The sender's own file while it is there (`localPath`: the existing path or null), else the full picture's
 * address, else the snapshot's.
 */
export function resolveImageSource(
  elem: ImPictureElem | null | undefined,
  localPath: string | null,
): ImageSource {
  if (localPath !== null) return { kind: 'file', path: localPath }
  const url = elem?.sourcePicture.url || elem?.snapshotPicture.url || ''
  return url === '' ? { kind: 'none' } : { kind: 'network', url }
}

/** What the video player is opened with; either may be absent, never both. */
export interface VideoPlayerTarget {
  videoUrl?: string
  videoPath?: string
}

/** The video a tap plays: the local file while it is there and the address; null when neither is. */
export async function videoTapTarget(
  elem: ImVideoElem | null | undefined,
): Promise<VideoPlayerTarget | null> {
  const url = elem?.videoUrl ?? ''
  const path = await existingLocalPath(elem?.videoPath)
  if (path === null && url === '') return null
  return { ...(url !== '' && { videoUrl: url }), ...(path !== null && { videoPath: path }) }
}

/** What the file preview is opened with; whether the local file is still there is the preview's to find. */
export interface FilePreviewTarget {
  sourceUrl: string
  fileName: string
  filePath?: string
}

/** The name a file bubble shows. */
export const fileNameOf = (elem: ImFileElem | null | undefined) => elem?.fileName ?? '文件'

/** The file a tap previews; with neither address nor path it tells "文件不可访问" and opens nothing. */
export function fileTapTarget(elem: ImFileElem | null | undefined): FilePreviewTarget | null {
  if (elem === null || elem === undefined) return null
  const { sourceUrl, filePath } = elem
  if (sourceUrl === '' && filePath === '') {
    showCustomToast('文件不可访问')
    return null
  }
  return { sourceUrl, fileName: fileNameOf(elem), ...(filePath !== '' && { filePath }) }
}
