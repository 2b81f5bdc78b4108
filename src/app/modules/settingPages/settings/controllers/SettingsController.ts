/*
 * Backs the main settings page. The version is parsed once from the app's configuration at init,
 * and the remaining methods pass a tap on to navigation, the update check or the logout.
 */
import { makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav, type NavOpening } from '@/platform/navigation/Nav'
import { AppSettings } from '@/config'
import { VersionServe } from '@/app/utils/widgets/version/VersionServe'
import { Logout } from '@/app/services/account/Logout'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { parseSemanticVersion, type SemanticVersion } from '../../common/semanticVersion'

export class SettingsController extends Controller {
  /**
   * Null until onInit has run; the view hands it to versionText without a check of its own.
   */
  version: SemanticVersion | null = null

  constructor() {
    super()
    makeObservable(this, { version: observable })
  }

  override onInit(): void {
    this.version = parseSemanticVersion(AppSettings.appVersion)
  }

  /** The manual check: no reminder interval; "当前已为最新版本" when nothing newer is listed. */
  checkUpdate(): Promise<void> {
    return new VersionServe().updateApp(false)
  }

  /**
   * Typed with NavOpening so that callers meet the same argument rules as Nav.toNamed.
   */
  open(...opening: NavOpening): void {
    void Nav.toNamed(...opening)
  }

  /** Only an explicit "确认" logs out. */
  async logout(): Promise<void> {
    const confirmed = await DialogManager.showConfirmDialog('确定要退出登录吗？')
    if (confirmed === true) await Logout.call()
  }
}
