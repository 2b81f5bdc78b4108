import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { COMPRESSED_BRANCH, ORIGINAL_BRANCH } from './OrderFolderPaths'

/** The photos of each stage folder after a scan of the order folder, in listing order. */
export interface StageFiles {
  unprocessed: BaiduImageFile[]
  recommended: BaiduImageFile[]
  firstPick: BaiduImageFile[]
  toRefine: BaiduImageFile[]
  refined: BaiduImageFile[]
}

/** Earlier versions of a refined photo lie in a folder whose name ends so; they are never photos themselves. */
export const HISTORY_FOLDER_SUFFIX = '历史修改'

const COMPRESSED = `/${COMPRESSED_BRANCH}/`
const ORIGINAL = `/${ORIGINAL_BRANCH}/`

const folderOf = (path: string) => path.slice(0, Math.max(path.lastIndexOf('/'), 0)) || '/'
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1)
const withoutExtension = (name: string) => (name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name)

/**
 * What pairs a compressed copy with its full-size copy: the name of the folder that holds the file, "/", and
 * the file name without extension (the two copies may differ in extension).
 */
export function pairingKey(path: string): string {
  const folder = folderOf(path)
  return `${baseName(folder)}/${withoutExtension(baseName(path))}`
}

/** The stage a compressed copy's folder is; the refined stage takes only the photos lying in its folder. */
function compressedStage(folder: string): keyof StageFiles | null {
  if (folder.includes(`${COMPRESSED}未处理原图`)) return 'unprocessed'
  if (folder.includes(`${COMPRESSED}已推荐原图`)) return 'recommended'
  if (folder.includes(`${COMPRESSED}顾客初选`)) return 'firstPick'
  if (folder.includes(`${COMPRESSED}待精修`)) return 'toRefine'
  if (folder.endsWith(`${COMPRESSED}已精修`)) return 'refined'
  return null
}

/**
 * Splits a recursive image listing of the order folder into its stages and pairs each compressed copy with
 * the full-size copy in the stage folder of the same name; a photo without one keeps `oriFile` unset.
 */
export function scanOrderFolder(items: readonly MediaItem[], onUnpaired?: (key: string) => void): StageFiles {
  const stages: StageFiles = { unprocessed: [], recommended: [], firstPick: [], toRefine: [], refined: [] }
  const compressed: [keyof StageFiles, MediaItem][] = []
  const originals = new Map<string, MediaItem>()
  for (const item of items) {
    const { path, isdir } = item.fileInfo
    if (isdir === 1) continue
    const folder = folderOf(path)
    if (folder === '/') continue
    if (folder.includes(COMPRESSED)) {
      const stage = compressedStage(folder)
      if (stage !== null) compressed.push([stage, item])
    } else if (folder.includes(ORIGINAL) && !folder.includes(HISTORY_FOLDER_SUFFIX)) {
      originals.set(pairingKey(path), item)
    }
  }
  for (const [stage, item] of compressed) {
    const key = pairingKey(item.fileInfo.path)
    const oriFile = originals.get(key)
    if (oriFile === undefined) onUnpaired?.(key)
    stages[stage].push(new BaiduImageFile(item, oriFile === undefined ? {} : { oriFile }))
  }
  return stages
}
