import { makeObservable, observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { AppSettings } from '@/config'
import { VersionServe } from '@/app/utils/widgets/version/VersionServe'
import type { AnnouncementType } from '@/app/models/settings/AnnouncementType'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UnprocessedContentImgService } from '@/app/utils/widgets/content/UnprocessedContentImgService'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { StashServe } from '@/app/services/storage/StashServe'
import { PostImTestMessageServe, type ImTestOutcome } from '@/app/services/updateInfo/PostImTestMessageServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { openAnnouncement } from '@/app/utils/widgets/pass/UserAgreement'
import { parseSemanticVersion, type SemanticVersion } from '../../common/semanticVersion'

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export class AboutUsController extends Controller {
  version: SemanticVersion | null = null
  /** Bytes of the cached image files of both image-cache boxes. */
  cacheSize = 0
  private readonly stash = new StashServe(1024)

  constructor() {
    super()
    makeObservable(this, { version: observable, cacheSize: observable })
  }

  override onInit(): void {
    this.version = parseSemanticVersion(AppSettings.appVersion)
    void this.clacCache()
  }

  /** A failure keeps the last size and is only logged. */
  async clacCache(): Promise<void> {
    try {
      const size = await this.stash.caclulateCacheSize()
      runInAction(() => (this.cacheSize = size))
    } catch (error) {
      LoggerManager.warning(`缓存大小计算失败: ${errorText(error)}`)
    }
  }

  /** Clears both image caches without asking, then measures again; a failure shows no toast. */
  async clearCache(): Promise<void> {
    try {
      await this.stash.clearAllCache()
    } catch (error) {
      LoggerManager.warning(`清理缓存失败: ${errorText(error)}`)
      return
    }
    showCustomToast('清理成功')
    await this.clacCache()
  }

  /** Read when the page is built; the server checks the rights again on every administrator request. */
  get isAdministrator(): boolean {
    return AppValues.isReviewer
  }

  /** The manual check: no reminder interval; "当前已为最新版本" when nothing newer is listed. */
  checkUpdate(): Promise<void> {
    return new VersionServe().updateApp(false)
  }

  openThanks(): void {
    void Nav.toNamed('/thanks')
  }

  openDocument(type: AnnouncementType): void {
    openAnnouncement(type)
  }

  analyseImages(): void {
    void UnprocessedContentImgService.process()
  }

  generateMissingCharacters(): void {
    void GetCharacterServe.batchGenerateMissingCharacterInfo()
  }

  testSystemSend(): Promise<ImTestOutcome> {
    return PostImTestMessageServe.send(ConstantUserId.value, now())
  }
}
