import { action, makeObservable, observable } from 'mobx'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { UserSticker } from '@/app/models/im/UserSticker'
import { OpenImOssUploader } from './OpenImOssUploader'
import { UserStickerApi } from './UserStickerApi'

/** The MIME types a picture's address tells by its ending; any other ending (a query too) tells nothing. */
const MIME_BY_ENDING: readonly (readonly [string, string])[] = [
  ['.gif', 'image/gif'],
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
]

export function guessMimeIfEmpty(mimeType: string, url: string): string {
  if (mimeType !== '') return mimeType
  const lower = url.toLowerCase()
  return MIME_BY_ENDING.find(([ending]) => lower.endsWith(ending))?.[1] ?? ''
}

/** A received chat picture to keep as a sticker; sizes 0 when unknown. */
export interface ChatImageSticker {
  url: string
  mimeType: string
  width: number
  height: number
  fileSize: number
}

/**
 * The signed-in user's personal stickers, newest first: loaded once per login, then kept in step by this
 * service's own adds and deletes. Never throws; false means nothing changed.
 */
export class UserStickerService {
  static readonly instance = new UserStickerService()

  stickers: UserSticker[] = []
  private loaded = false
  private pendingLoad: Promise<boolean> | null = null
  private loadGeneration = 0
  /** Counts this service's own adds and deletes, so a list fetched across one is known to be stale. */
  private edits = 0

  private constructor() {
    makeObservable<UserStickerService, 'replace' | 'insertOrMoveToTop' | 'removeId'>(this, {
      stickers: observable,
      replace: action,
      insertOrMoveToTop: action,
      removeId: action,
      clear: action,
    })
  }

  /**
   * True once the list is loaded (now or earlier); a failed load is tried again by the next call. Calls made
   * while a fetch is under way share it, so a panel shown twice in quick succession asks the server once.
   */
  load(): Promise<boolean> {
    if (this.loaded) return Promise.resolve(true)
    if (this.pendingLoad === null) {
      const pending = this.fetchList().finally(() => {
        if (this.pendingLoad === pending) this.pendingLoad = null
      })
      this.pendingLoad = pending
    }
    return this.pendingLoad
  }

  async addFromChatImage(image: ChatImageSticker): Promise<boolean> {
    const userId = ConstantUserId.value
    if (userId < 1 || image.url === '') return false
    const sticker = await UserStickerApi.add({
      userId,
      url: image.url,
      mimeType: guessMimeIfEmpty(image.mimeType, image.url),
      width: image.width,
      height: image.height,
      fileSize: image.fileSize,
      source: 0,
    })
    if (sticker === null) return false
    this.insertOrMoveToTop(sticker)
    return true
  }

  /** Uploads the picture under the user's sticker folder and keeps it. */
  async addFromLocalFile(file: File | null): Promise<boolean> {
    const userId = ConstantUserId.value
    if (file === null || userId < 1) return false
    const upload = await OpenImOssUploader.uploadSticker(String(userId), file)
    if (upload === null) return false
    const sticker = await UserStickerApi.add({
      userId,
      url: upload.url,
      mimeType: upload.mime,
      width: upload.width,
      height: upload.height,
      fileSize: upload.size,
      source: 1,
    })
    if (sticker === null) {
      // The uploaded picture stays in storage; only the sticker record is missing.
      LoggerManager.error(`UserStickerService.addFromLocalFile 登记表情失败: ${upload.url}`)
      return false
    }
    this.insertOrMoveToTop(sticker)
    return true
  }

  async delete(stickerId: number): Promise<boolean> {
    const userId = ConstantUserId.value
    if (userId < 1 || stickerId < 1) return false
    if (!(await UserStickerApi.delete({ stickerId, userId }))) return false
    this.removeId(stickerId)
    return true
  }

  /** Forgets the list: the next user's load fetches its own. */
  clear(): void {
    this.stickers = []
    this.loaded = false
    this.pendingLoad = null
    this.loadGeneration++
  }

  private async fetchList(): Promise<boolean> {
    const userId = ConstantUserId.value
    if (userId < 1) return false
    const generation = this.loadGeneration
    for (;;) {
      const edits = this.edits
      const stickers = await UserStickerApi.list(userId)
      // A list asked for before a logout belongs to the user who left.
      if (stickers === null || generation !== this.loadGeneration) return false
      // An add or delete that landed while the list was on its way may be missing from it: ask again.
      if (edits === this.edits) {
        this.replace(stickers)
        return true
      }
    }
  }

  private replace(stickers: UserSticker[]): void {
    this.stickers = stickers
    this.loaded = true
  }

  private insertOrMoveToTop(sticker: UserSticker): void {
    this.edits++
    this.stickers = [sticker, ...this.stickers.filter((s) => s.id !== sticker.id)]
  }

  private removeId(stickerId: number): void {
    this.edits++
    this.stickers = this.stickers.filter((s) => s.id !== stickerId)
  }
}
