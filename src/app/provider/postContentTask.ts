import { runInAction } from 'mobx'
import type { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { ContentUtils } from '@/app/services/content/ContentUtils'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ui } from '@/app/services/ui/UiPort'
import { AtUserRecordServe } from '@/app/services/updateInfo/AtUserRecordServe'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { LibImgProcess } from '@/app/utils/widgets/referenceLib/service/LibImgProcess'
import { now } from '@/platform/clock/Clock'
import type { PostContentPayload, QueuedPost } from './PostContentPayload'
import type { PostingLog, PostOutcome } from './PostingLog'

/** A finished work (正片): uploaded in high definition and colour-analysed. */
const FINISHED_WORK = 2
const NOTE_TARGET = 1
const KEYWORDS_MAX = 2000
const HIGH_DEFINITION_SIDE = 4000
const HIGH_DEFINITION_THUMB_SIDE = 1440
const PLAIN_SIDE = 1280
/** The position of an image that has none. */
const NO_POSITION = 99
/** The reason of a refusal the server gave none for. */
const UNNAMED_REFUSAL = '服务器拒绝发布'

type UploadMap = ReadonlyMap<string, ContentImageDataWithHash>

/** The logged-in user's profile texts; empty while the profile is not loaded. */
function profileText(): { name: string; style: string; mbti: string } {
  const profile = AppValues.currentUserInfo
  return { name: profile?.name ?? '', style: profile?.style ?? '', mbti: profile?.mbti ?? '' }
}

/** The note's search keywords: title, the author's name, style and MBTI, and the body, cut to 2000. */
export function postKeywords(title: string, content: string): string {
  const { name, style, mbti } = profileText()
  return [title, name, style, mbti, content].join(' ').slice(0, KEYWORDS_MAX)
}

/** The cover: a kept image's record when the first image is one, else the first image's upload. */
export function findCover(
  payload: PostContentPayload,
  uploads: UploadMap | null,
): ContentImageDataWithHash | null {
  const first = payload.headerImages[0]
  if (first === undefined) return null
  const path = localPathOf(first)
  const kept = payload.existingImageFiles.find((patch) => localPathOf(patch.file) === path)
  if (kept !== undefined) {
    return payload.existingImages.find((image) => image.urlData.originalImageUrl === kept.url) ?? null
  }
  return uploads?.get(path) ?? null
}

/** Whether the post's account is still signed in: nothing of it goes out under another account's token. */
function ownerSignedIn(post: QueuedPost, log: PostingLog): boolean {
  if (ConstantUserId.value === post.owner) return true
  log.log('账号已退出，笔记留在本机待该账号再次登录')
  return false
}

/**
 * Uploads, analyses and saves one note; `failed` when it is not saved whole, so the queue keeps it for another
 * attempt, refused with the server's reason when the server refused the note for what it holds. Images an
 * earlier attempt uploaded are not sent again. The end of the task (idle, progress 0, the next payload) and a
 * thrown error are the queue's business. A logout stops it before its next request.
 */
export async function runPostContentTask(post: QueuedPost, log: PostingLog): Promise<PostOutcome> {
  const { payload } = post
  if (!ownerSignedIn(post, log)) return 'failed'
  const keywords = postKeywords(payload.title, payload.content)
  log.updateProgress('开始图像预处理...', 0.03)
  const finishedWork = payload.contentType === FINISHED_WORK
  let uploads: UploadMap | null = null
  let analysed: ImageWithExtras[] = []
  if (payload.newImages.length > 0) {
    log.updateProgress('开始上传图片...', 0.03)
    const fresh = await UpdateContentServe.uploadContentImageMap(
      finishedWork,
      HIGH_DEFINITION_SIDE,
      new ImageUploader(100),
      (fraction) => log.updateProgress('图片上传中...', 0.03 + fraction * 0.57),
      payload.newImages.filter((file) => !post.uploads.has(localPathOf(file))),
      finishedWork ? HIGH_DEFINITION_THUMB_SIDE : PLAIN_SIDE,
    )
    log.uploaded(fresh)
    uploads = inDisplayOrder(payload.newImages, post.uploads, fresh)
    if (finishedWork) analysed = await analyseColours(payload, uploads, log)
  }

  log.updateProgress('上传内容信息...', 0.97)
  if (!ownerSignedIn(post, log)) return 'failed'
  const cover = findCover(payload, uploads)
  if (cover === null) {
    log.log('封面图片上传失败，任务终止')
    log.updateProgress('封面图片上传失败', 0)
    return 'failed'
  }

  const saved = await UpdateContentServe.saveContentInfo(payload.contentId, {
    type: payload.contentType,
    title: payload.title,
    content: payload.content,
    coverUrl: cover.urlData.compressedImageUrl,
    // The author, not whoever is signed in: the server refuses a note named for another account.
    userId: post.owner,
    status: payload.status,
    postLocationId: payload.postLocationId,
    photoLocationId: payload.photoLocationId,
    singleImgPrice: finishedWork ? payload.singleImgPrice : 0,
    groupImgPrice: finishedWork ? payload.groupImgPrice : 0,
    roleCode: payload.roleCode,
    keywords,
    coverUrlHeight: cover.imageHeight,
    coverUrlWidth: cover.imageWidth,
    coverUrlHash: '',
    enableCitation: payload.enableCitation,
    aiWeight: payload.aiWeight,
    characterIds: payload.characterIds,
    siteIds: payload.siteIds,
    clientId: payload.clientId,
  })
  if (saved.kind !== 'saved') {
    log.log('更新内容信息失败')
    log.updateProgress('更新内容信息失败', 0)
    return saved.kind === 'refused'
      ? { refused: saved.reason === '' ? UNNAMED_REFUSAL : saved.reason }
      : 'failed'
  }
  const contentId = saved.id

  if (!ownerSignedIn(post, log)) return 'failed'
  const failed = await saveParts(payload, contentId, uploads, analysed)
  runInAction(() => AppValues.savedNotes++)
  if (failed.length > 0) {
    // The note itself is saved, but a part of it is not: say which, rather than report a success. Another
    // attempt names the same note (its client id) and the same uploads, so it completes it without doubles.
    for (const part of failed) log.log(`${part}保存失败`)
    log.updateProgress('发布失败', 0)
    return 'failed'
  }
  log.updateProgress('上传完成', 1)
  log.log('发布完成')
  ui.toast('发布成功')
  return 'published'
}

/** The uploads of the note's new images in display order, this attempt's and the earlier ones'. */
function inDisplayOrder(files: readonly File[], earlier: UploadMap, fresh: UploadMap): UploadMap {
  const ordered = new Map<string, ContentImageDataWithHash>()
  for (const file of files) {
    const path = localPathOf(file)
    const upload = fresh.get(path) ?? earlier.get(path)
    if (upload !== undefined) ordered.set(path, upload)
  }
  return ordered
}

/** The images, citations, mentions and AI tags of a saved note, all at once; the names of those that failed. */
async function saveParts(
  payload: PostContentPayload,
  contentId: number,
  uploads: UploadMap | null,
  analysed: readonly ImageWithExtras[],
): Promise<string[]> {
  const images =
    payload.contentType === FINISHED_WORK
      ? UpdateContentServe.saveContentImgWithExtraInfo(
          contentId,
          payload.contentType,
          payload.deleteImageIds,
          analysed,
          payload.singleImgPrice,
          payload.sortUpdates,
        )
      : UpdateContentServe.saveContentImg(
          payload.newImageIndex,
          contentId,
          payload.contentType,
          payload.deleteImageIds,
          [...(uploads?.values() ?? [])],
          0,
          payload.sortUpdates,
        )
  const saves: [string, Promise<boolean>][] = [
    ['图片信息', images],
    // The service sets each citation's citing note in place: give it copies, the payload stays as queued.
    [
      '引用信息',
      UpdateContentServe.saveContentCitation(
        payload.citationList.map((c) => ({ ...c })),
        contentId,
      ),
    ],
    ['@用户记录', AtUserRecordServe.call(payload.content, contentId, NOTE_TARGET)],
    [
      'AI声明标签',
      UpdateContentServe.saveContentSelfAiDeclareTag(
        payload.aiTags.filter((tag) => tag.isSelected),
        contentId,
      ),
    ],
  ]
  const results = await Promise.all(saves.map(([, save]) => save))
  return saves.filter((_, i) => !results[i]).map(([name]) => name)
}

/** Colours of a finished work's new images, each row completed with its upload; images that fail are left out. */
async function analyseColours(
  payload: PostContentPayload,
  uploads: UploadMap,
  log: PostingLog,
): Promise<ImageWithExtras[]> {
  log.log('正片深度色彩分析中，请勿退出APP....')
  const userId = ConstantUserId.value
  const time = Math.floor(now() / 1000)
  const topics = ContentUtils.extractTags(payload.content)
  const tags: LibraryTag[] = topics.map((name) => ({
    id: 0,
    name,
    color: null,
    useCount: 0,
    userId,
    createtime: time,
    updatetime: time,
    isDelete: false,
  }))
  const records = await LibImgProcess.generateRequest(
    payload.newImages,
    (_done, fraction, lines) => {
      log.updateProgress('色彩分析后台处理中...', 0.6 + fraction * 0.2)
      log.replaceLog(lines)
    },
    tags,
    log.lines(),
  )
  const authorName = profileText().name
  const keywords = [payload.title, authorName, ...topics].join(',')
  const completed = records.map((record): ImageWithExtras => {
    const path = record.image.localPath ?? ''
    const upload = uploads.get(path)
    return {
      ...record,
      image: {
        ...record.image,
        url: upload?.urlData.originalImageUrl ?? null,
        thumbUrl: upload?.urlData.compressedImageUrl ?? null,
        localPath: path,
        width: upload?.imageWidth ?? record.image.width,
        height: upload?.imageHeight ?? record.image.height,
        thumbWidth: upload?.hashWidth ?? record.image.thumbWidth,
        thumbHeight: upload?.hashHeight ?? record.image.thumbHeight,
        size: upload?.urlData.originalImageSize ?? 0,
        syncSize: upload?.urlData.originalImageSize ?? 0,
        authorId: userId,
        authorName,
        isSynced: true,
        syncShortSide: HIGH_DEFINITION_SIDE,
        keywords,
        star: payload.newImageIndex.get(path) ?? NO_POSITION,
        routeType: '/single-content-info',
      },
    }
  })
  log.log('色彩分析完毕...')
  return completed
}
