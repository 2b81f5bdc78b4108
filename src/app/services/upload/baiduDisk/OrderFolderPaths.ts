import { AppFiles } from '@/platform/files/AppFiles'
import { stageFolderNames, type BaiduImageDirType } from '@/app/models/baiduPan/BaiduImageDirType'

/** The application's own folder on the net-disk. */
export const APP_FOLDER = '/apps/岚栖'
/** Full-size originals and their compressed copies live in two branches of an order folder. */
export const ORIGINAL_BRANCH = '原图'
export const COMPRESSED_BRANCH = '压缩'

/** Where the image cache keeps a net-disk file. */
export const cacheKeyOf = (netDiskPath: string) => `vorelbaidupan${netDiskPath}`

/** A path relative to the application folder made absolute; one leading "/" is dropped, a second one stays. */
export function appPath(relative: string): string {
  return `${APP_FOLDER}/${relative.startsWith('/') ? relative.slice(1) : relative}`
}

/**
 * An order folder or file name as one path segment: "/", "\" and ".." stripped, so an outside name never
 * reaches another folder. Empty when nothing is left.
 */
export function segmentOf(name: string): string {
  return AppFiles.safeName(name).trim()
}

/** The upload path of a photo in one branch, without a leading "/": "apps/岚栖/<order>/<branch>/<stage>/<name>". */
export function uploadPathOf(order: string, branch: string, stage: BaiduImageDirType, name: string): string {
  return `${APP_FOLDER.slice(1)}/${order}/${branch}/${stageFolderNames[stage]}/${name}`
}
