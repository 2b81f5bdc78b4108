import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { now } from '@/platform/clock/Clock'
import { Overlay } from '@/platform/overlay/Overlay'
import { AppProcess } from '@/platform/process/AppProcess'
import { BaiduDiskAuthService } from '@/app/services/baiduDisk/BaiduDiskAuthService'
import { ConstantBaiduDiskAuth } from '@/app/services/constantData/ConstantBaiduDiskAuth'
import { ConstantInitTabPageService } from '@/app/services/constantData/ConstantInitTabPageService'
import { ConstantManageTavStudioIdService } from '@/app/services/constantData/ConstantManageTavStudioIdService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { locateAtFirstStart } from '@/app/services/location/firstStartLocation'
import { NextAllowRecordTimeService } from '@/app/services/constantData/NextAllowRecordTimeService'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import type { CheckOrderNeedRecordData } from '@/app/models/order/CheckOrderNeedRecordData'
import { RecordService } from '@/app/services/record/RecordService'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { GetSelfAiDeclareTagServe } from '@/app/services/getInfo/GetSelfAiDeclareTagServe'
import { GetTavStudioInfoServe } from '@/app/services/getInfo/GetTavStudioInfoServe'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { IosATTService } from '@/app/services/jpush/IosATTService'
import { WxShareLinkServe } from '@/app/services/links/WxShareLinkServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { BackPressRule } from './BackPressRule'
import { LAUNCH_TAB, startIndex } from './tabIndex'

export { LAUNCH_TAB, TAB_COUNT } from './tabIndex'

/** The automatic order recording stops by itself after this long. */
const RECORD_LIMIT_SECONDS = 120

const nowSeconds = () => Math.floor(now() / 1000)

/** The home shell: which page shows, the back-press rule and the background work of the visit. */
export class TabsController extends Controller {
  currentIndex: number
  /** True while the automatic order recording is meant to run. */
  isRecording = false
  orderRecordCheck: CheckOrderNeedRecordData | null = null
  private readonly backPress = new BackPressRule()
  private visitStarted = false

  constructor(private readonly recordService: RecordService = new RecordService()) {
    super()
    this.currentIndex = startIndex()
    makeObservable<TabsController>(this, {
      currentIndex: observable,
      isRecording: observable,
      orderRecordCheck: observableRef,
      setCurrentIndex: action,
    })
  }

  override onInit(): void {
    this.initTximCount()
    void this.step('用户信息刷新失败: ', () => GetUserInfoServe.call(ConstantUserId.value))
    this.initTximCount()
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

  /**
   * The visit's background work, once, after the shell's first frame; nothing here is awaited. The code of the
   * heavier steps (the update dialog, the transfers, object storage, the net-disk, the word filter) loads here,
   * so the shell and its first page do not wait for it.
   */
  afterFirstFrame(): void {
    if (this.visitStarted) return
    this.visitStarted = true
    void this.step('版本检查失败: ', () => this.initialize())
    void this.step('网盘授权读取失败: ', () => this.initBaiduDisk())
    void this.step('对象存储初始化失败: ', async () => {
      const { OSSUploadService } = await import('@/app/services/upload/OSSUploadService')
      await OSSUploadService.instance.initOSSClient()
    })
    void this.step('订单录音检查失败: ', () => this.startRecorder())
    void this.step('待补发的付款记录发送失败: ', async () => {
      const { resendUnanswered } = await import('@/app/services/serve/postUntilAnswered')
      await resendUnanswered()
    })
    void this.step('ATT 授权失败: ', () => IosATTService.requestPermission())
    void this.step('敏感词初始化失败: ', async () => {
      const { SensitiveFilter } = await import('@/app/services/secure/SensitiveFilter')
      await SensitiveFilter.init()
    })
    void this.step('问卷模板读取失败: ', () => OpenImBizBridge.setQuestionaireFormat())
    void this.step('用户信息刷新失败: ', () => GetUserInfoServe.call(ConstantUserId.value))
    void this.step('影棚检查失败: ', () => this.checkMyTavStudioInfo())
    void this.step('分享链接跳转失败: ', async () => new WxShareLinkServe().checkGoToLinkPage())
    void this.step('AI 标签读取失败: ', () => GetSelfAiDeclareTagServe.call())
    void this.step('首次定位失败: ', () => locateAtFirstStart())
  }

  /** The two counts behind the chat badge; each refresh logs its own failure and answers 0. */
  private initTximCount(): void {
    void OpenImBizBridge.freshUnreadMessageCount()
    void OpenImBizBridge.freshUnreadApplianceCount()
  }

  private async initialize(): Promise<void> {
    const [{ appNotifiers }, { VersionServe }] = await Promise.all([
      import('@/app/provider/AppNotifiers'),
      import('@/app/utils/widgets/version/VersionServe'),
    ])
    await appNotifiers().transfersProvider.initFileList()
    const version = new VersionServe()
    if (await version.isNewVersionsV2()) void version.updateApp(true)
  }

  /** Records the running shoot, unless the user ended a recording of it before (until its stored end). */
  async startRecorder(): Promise<void> {
    const nextAllowed = await NextAllowRecordTimeService.getData()
    if (nextAllowed !== null && nextAllowed > nowSeconds()) return
    const check = await GetOrderInfoServe.checkOrderNeedRecord()
    runInAction(() => {
      this.orderRecordCheck = check
    })
    if (check === null || !check.hasOrderNeedRecord) return
    runInAction(() => {
      this.isRecording = true
    })
    showCustomToast('检测到有进行中的订单，自动启动录音')
    await this.recordService.startRecorder(
      RECORD_LIMIT_SECONDS,
      () => {},
      (_path, _seconds, notKept) => {
        runInAction(() => {
          this.isRecording = false
        })
        if (notKept !== undefined) showCustomToast(notKept)
      },
    )
  }

  /** The user's stop: asked first; a confirmed stop keeps this shoot from being recorded again. */
  async stopRecorder(): Promise<void> {
    const confirmed = await DialogManager.showConfirmDialog(
      '是否中止本次录音？确认后本次拍摄期间将不会再次记录。',
    )
    if (confirmed !== true) return
    try {
      await this.recordService.stop(async (_path, elapsed, notKept) => {
        runInAction(() => {
          this.isRecording = false
        })
        const untilEnd = this.orderRecordCheck?.durationUntilEnd ?? 0
        await NextAllowRecordTimeService.setData(nowSeconds() + untilEnd - elapsed)
        showCustomToast(notKept ?? '已中止录音，本次拍摄期间将不会再次记录。')
      })
    } catch (error) {
      console.error('中止录音失败：', error)
      showCustomToast('中止录音失败，请稍后再试')
    }
  }

  /** Refreshes the user's studio roles, then reopens the studio the user last managed. */
  private async checkMyTavStudioInfo(): Promise<void> {
    const roles = await GetTavStudioInfoServe.checkMyTavStudioEmployeeType(ConstantUserId.value)
    const me = AppValues.currentUserInfo
    if (roles !== null && me !== null) me.tavStudioEmployeeTypeList = roles
    void this.step('影棚页面打开失败: ', () => ConstantManageTavStudioIdService.checkManageTavStudioId())
  }

  /** Refreshes the stored net-disk authorisation first, then reads the account's level on it. */
  private async initBaiduDisk(): Promise<void> {
    await new BaiduDiskAuthService().checkExpireStatus()
    const stored = await ConstantBaiduDiskAuth.getData()
    if (stored.ok && stored.value !== null) {
      const auth = stored.value
      runInAction(() => {
        GlobalData.baiduDiskAuthData = auth
      })
      const { BaiduDiskManager } = await import('@/app/services/upload/baiduDisk/BaiduDiskManager')
      void new BaiduDiskManager(auth.accessToken).getVipInfo()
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
