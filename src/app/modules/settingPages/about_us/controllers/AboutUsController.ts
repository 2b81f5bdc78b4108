import { makeObservable, observable } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { AppSettings } from '@/config'
import { VersionServe } from '@/app/services/version/VersionServe'
import type { AnnouncementType } from '@/app/models/settings/AnnouncementType'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { PostImTestMessageServe, type ImTestOutcome } from '@/app/services/updateInfo/PostImTestMessageServe'
import { openAnnouncement } from '@/app/utils/widgets/pass/UserAgreement'
import { parseSemanticVersion, type SemanticVersion } from '../../common/semanticVersion'

export class AboutUsController extends Controller {
  version: SemanticVersion | null = null

  constructor() {
    super()
    makeObservable(this, { version: observable })
  }

  override onInit(): void {
    this.version = parseSemanticVersion(AppSettings.appVersion)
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

  generateMissingCharacters(): void {
    void GetCharacterServe.batchGenerateMissingCharacterInfo()
  }

  testSystemSend(): Promise<ImTestOutcome> {
    return PostImTestMessageServe.send(ConstantUserId.value, now())
  }
}
