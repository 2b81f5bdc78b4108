import { AppFiles } from '@/platform/files/AppFiles'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { blurImageFile, validateImageFile } from '@/app/services/imageImport/blurImageFile'
import { DecodedImageCache } from './cachedNetworkImage/DecodedImageCache'
import { localPathOfCacheKey } from './cachedNetworkImage/ImageCacheIdentity'
import { downloadIntoCacheFile, NoPictureThere } from './CustomCachedNetworkImageDownload'

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Runs one task per key at a time; later callers of a key share the running one. */
function sharedTasks(): (key: string, task: () => Promise<string>) => Promise<string> {
  const running = new Map<string, Promise<string>>()
  return (key, task) => {
    let shared = running.get(key)
    if (shared === undefined) {
      shared = task().finally(() => running.delete(key))
      running.set(key, shared)
    }
    return shared
  }
}

const ongoingBlurTasks = sharedTasks()
const ongoingDownloadTasks = sharedTasks()

/**
 * The box key of an address's blurred copy: the whole address with "_blur" before the extension of its
 * file name (".../a1b2.jpg" → ".../a1b2_blur.jpg"), so two addresses ending in the same file name never
 * share a blurred picture.
 */
export function blurCacheKey(imageUrl: string): string {
  const queryAt = imageUrl.search(/[?#]/)
  const path = queryAt < 0 ? imageUrl : imageUrl.slice(0, queryAt)
  const nameAt = path.lastIndexOf('/') + 1
  const dot = path.lastIndexOf('.')
  const stemEnd = dot >= nameAt ? dot : path.length
  return `${path.slice(0, stemEnd)}_blur${path.slice(stemEnd)}${queryAt < 0 ? '' : imageUrl.slice(queryAt)}`
}

/** The unblurred picture: a recorded file (everlasting box first), else one download shared by callers. */
async function downloadIfNeeded(imageUrl: string): Promise<string> {
  const record = await ImageBoxes.lookup(imageUrl)
  if (record !== null) return record.localPath
  return ongoingDownloadTasks(imageUrl, async () => {
    const path = localPathOfCacheKey(imageUrl)
    try {
      await downloadIntoCacheFile(imageUrl, path)
    } catch (error) {
      LoggerManager.error(`原图下载失败: ${errorText(error)}, 链接为: ${imageUrl}`)
      throw new Error(`原图下载失败: ${errorText(error)}`, { cause: error })
    }
    try {
      await ImageBoxes.ordinary().put(imageUrl, new CachedImage(imageUrl, path))
    } catch (error) {
      LoggerManager.error(`写入下载缓存失败: ${errorText(error)}`)
    }
    return path
  })
}

/** A recorded blurred file that still decodes; a damaged one is deleted with its record. */
async function validBlurredFile(key: string): Promise<string | null> {
  const record = await ImageBoxes.ordinary().get(key)
  if (record === undefined || !(await AppFiles.exists(record.localPath))) return null
  if (await validateImageFile(record.localPath)) return record.localPath
  await AppFiles.remove(record.localPath).catch(() => {})
  await ImageBoxes.ordinary()
    .delete(key)
    .catch(() => {})
  return null
}

async function createBlurImage(imageUrl: string, key: string, shortSide: number): Promise<string> {
  const kept = await validBlurredFile(key)
  if (kept !== null) return kept
  let original: string
  try {
    original = await downloadIfNeeded(imageUrl)
  } catch (error) {
    // A picture that was never there is shown as none, like an empty address; a failed one is an error.
    if (error instanceof Error && error.cause instanceof NoPictureThere) return ''
    throw error
  }
  const blurred = await blurImageFile(original, shortSide)
  const target = localPathOfCacheKey(key)
  await AppFiles.rename(blurred, target)
  DecodedImageCache.evictFile(target)
  try {
    await ImageBoxes.ordinary().put(key, new CachedImage(key, target))
  } catch (error) {
    LoggerManager.error(`写入模糊缓存失败: ${errorText(error)}`)
  }
  return target
}

/**
 * The path of the address's blurred copy, made once per picture (reduced to `shortSide`, then blurred in a
 * worker) and kept in the ordinary box; callers asking at the same time share one task. An empty address,
 * or one that holds no picture, gives the empty path.
 */
export function getOrCreateBlurImage(imageUrl: string, shortSide: number): Promise<string> {
  if (imageUrl === '') return Promise.resolve('')
  const key = blurCacheKey(imageUrl)
  return ongoingBlurTasks(key, () => createBlurImage(imageUrl, key, shortSide))
}
