import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { now } from '@/platform/clock/Clock'
import { Overlay } from '@/platform/overlay/Overlay'
import { AppProcess } from '@/platform/process/AppProcess'
import { ConstantBaiduDiskAuth } from '@/app/services/constantData/ConstantBaiduDiskAuth'
import { ConstantInitTabPageService } from '@/app/services/constantData/ConstantInitTabPageService'
import { ConstantManageTavStudioIdService } from '@/app/services/constantData/ConstantManageTavStudioIdService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetSelfAiDeclareTagServe } from '@/app/services/getInfo/GetSelfAiDeclareTagServe'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { IosATTService } from '@/app/services/jpush/IosATTService'
import { WxShareLinkServe } from '@/app/services/links/WxShareLinkServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { OSSUploadService } from '@/app/services/upload/OSSUploadService'
import { VersionServe } from '@/app/services/version/VersionServe'
import { BackPressRule } from './BackPressRule'

export const TAB_COUNT = 5
/** The centre slot under the publish button: only a stored index opens it, never the bar. */
export const LAUNCH_TAB = 2

function startIndex(stored: number): number {
  return Number.isInteger(stored) && stored >= 0 && stored < TAB_COUNT ? stored : 1
}

/** The home shell: which page shows, the back-press rule and the background work of the visit. */
export class TabsController extends Controller {
  currentIndex: number
  private readonly backPress = new BackPressRule()
  private visitStarted = false

  constructor() {
    super()
    this.currentIndex = startIndex(AppValues.initTabIndex)
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action })
  }

  override onInit(): void {
    void this.step('用户信息刷新失败: ', () => GetUserInfoServe.call(ConstantUserId.value))
  }

  /** Shows the page and stores it, so the next start opens it. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index
    void ConstantInitTabPageService.setData(index)
  }

  /** A bar tap: the centre slot does nothing. */
  selectTab(index: number): void {
    if (index === LAUNCH_TAB || index === this.currentIndex) return
    this.setCurrentIndex(index)
  }

  /** The home screen's back button: a hint, or leaving when pressed again within one second. */
  onWillPop(): false {
    if (this.backPress.press(now()) === 'exit') AppProcess.exit(0)
    else Overlay.showToast('再按一次退出APP')
    return false
  }

  /** The visit's background work, once, after the shell's first frame; nothing here is awaited. */
  afterFirstFrame(): void {
    if (this.visitStarted) return
    this.visitStarted = true
    void this.step('版本检查失败: ', () => this.initialize())
    void this.step('网盘授权读取失败: ', () => this.initBaiduDisk())
    void this.step('对象存储初始化失败: ', () => OSSUploadService.instance.initOSSClient())
    void this.step('ATT 授权失败: ', () => IosATTService.requestPermission())
    void this.step('敏感词初始化失败: ', () => SensitiveFilter.init())
    void this.step('用户信息刷新失败: ', () => GetUserInfoServe.call(ConstantUserId.value))
    void this.step('影棚检查失败: ', () => ConstantManageTavStudioIdService.checkManageTavStudioId())
    void this.step('分享链接跳转失败: ', async () => new WxShareLinkServe().checkGoToLinkPage())
    void this.step('AI 标签读取失败: ', () => GetSelfAiDeclareTagServe.call())
  }

  private async initialize(): Promise<void> {
    const version = new VersionServe()
    if (await version.isNewVersionsV2()) void version.updateApp(true)
  }

  private async initBaiduDisk(): Promise<void> {
    const stored = await ConstantBaiduDiskAuth.getData()
    if (stored.ok && stored.value !== null) {
      const auth = stored.value
      runInAction(() => {
        GlobalData.baiduDiskAuthData = auth
      })
    }
  }

  /** Each step reports its own failure; the shell goes on regardless. */
  private async step(prefix: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run()
    } catch (error) {
      LoggerManager.error(`${prefix}${error instanceof Error ? error.message : String(error)}`)
    }
  }
}
