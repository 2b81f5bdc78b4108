import { SystemChrome } from '@/platform/window/SystemChrome'
import { Timers } from '@/platform/clock/Clock'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { Storage } from '@/app/services/constantData/Storage'
import { StashServe } from '@/app/services/storage/StashServe'
import { ConstantComplianceCount } from '@/app/services/constantData/ConstantComplianceCount'
import { ConstantAppOpenCount } from '@/app/services/constantData/ConstantAppOpenCount'
import { ConstantLocalUserTypeService } from '@/app/services/constantData/ConstantLocalUserTypeService'
import { ConstantInitTabPageService } from '@/app/services/constantData/ConstantInitTabPageService'
import { ConstantInitContentTabPageService } from '@/app/services/constantData/ConstantInitContentTabPageService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { LoginAcrossTabs } from '@/app/services/account/LoginAcrossTabs'
import { AppValues } from '@/app/services/globalData/AppValues'
import { InitAppConfig } from '@/app/services/init/InitAppConfig'
import { InitDeviceInfo } from '@/app/services/init/InitDeviceInfo'
import { InitLocation } from '@/app/services/init/InitLocation'
import { InitThirdParty } from '@/app/services/init/InitThirdParty'
import { SensorServe } from '@/app/services/init/SensorServe'
import { JpushServe } from '@/app/services/jpush/JpushServe'
import { PrivacyPolicyAnnouncement } from '@/app/services/getInfo/PrivacyPolicyAnnouncement'
import { appLinksService } from '@/app/services/links/AppLinksService'
import { WxShareLinkServe, wxShareLinkServe } from '@/app/services/links/WxShareLinkServe'
import { loadSanitizer } from '@/platform/html/sanitizerLoader'
import { runInAction } from 'mobx'

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Runs a step whose failure must not stop the start; the logger may not be usable, so it prints. */
async function printedStep(prefix: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step()
  } catch (error) {
    console.error(`${prefix}${errorText(error)}`)
  }
}

/** One start task: begins on a later turn, logs its own failure and always completes. */
async function startTask(prefix: string, task: () => Promise<unknown>): Promise<void> {
  await Timers.sleep(0)
  try {
    await task()
  } catch (error) {
    LoggerManager.error(`${prefix}${errorText(error)}`)
  }
}

const hasStoredUser = (): boolean => ConstantUserId.value > 0

/** The business initialisation: the first failure ends the block and start-up goes on. */
async function initBusiness(): Promise<void> {
  try {
    wxShareLinkServe.observeLifecycle()
    await ConstantComplianceCount.getData()
    // Without consent the login page shows the policy's HTML; its sanitiser loads beside the requests before it.
    if (!ConstantComplianceCount.hasPrivacyConsent) void loadSanitizer().catch(() => undefined)
    await ConstantAppOpenCount.add()
    const userType = await ConstantLocalUserTypeService.getData()
    if (!userType.ok) throw new Error(userType.error)
    if (ConstantComplianceCount.hasPrivacyConsent) await InitDeviceInfo.call()
    JpushServe.setAuth(false)
    const configured = await InitAppConfig.initEncrypt()
    // The login page's consent dialog paints with the page, so its text is fetched beside the later steps.
    if (!ConstantComplianceCount.hasPrivacyConsent) PrivacyPolicyAnnouncement.request()
    if (configured && (ConstantComplianceCount.hasPrivacyConsent || hasStoredUser())) {
      if (hasStoredUser() && !InitDeviceInfo.isUsableDeviceId(AppValues.deviceId)) await InitDeviceInfo.call()
      await InitThirdParty.call()
      void (async () => {
        await JpushServe.init()
        JpushServe.setAuth(true)
        await SensorServe.init()
      })().catch((error: unknown) => LoggerManager.error(`main: 推送与传感器初始化异常: ${errorText(error)}`))
    }
  } catch (error) {
    LoggerManager.error(`main: 业务初始化阶段异常: ${errorText(error)}`)
  }
}

/**
 * Reads the stored login in a step of its own, so that a business step failing before the configuration
 * cannot leave the user id at 0 and have the login guard wipe a valid login.
 */
async function loadStoredLogin(): Promise<void> {
  try {
    await ConstantUserId.getData()
    await TokenService.getData()
  } catch (error) {
    LoggerManager.error(`main: 登录信息读取失败: ${errorText(error)}`)
  }
}

async function runStartTasks(): Promise<void> {
  const tasks = [
    startTask('OpenIM 启动登录失败: ', async () => {
      if (hasStoredUser())
        await (
          await import('@/app/services/openim/OpenImInitService')
        ).OpenImInitService.instance.loginWithBizUid(ConstantUserId.value)
    }),
    startTask('TokenService 获取失败: ', () => TokenService.getData()),
    startTask('定位信息读取失败: ', () => InitLocation.setLocationFromLocal()),
    startTask('AppLinks/微信分享初始化失败: ', async () => {
      appLinksService.register()
      await new WxShareLinkServe().init()
    }),
    startTask('Tab 索引读取失败: ', async () => {
      const tab = await ConstantInitTabPageService.getData()
      const contentTab = await ConstantInitContentTabPageService.getData()
      runInAction(() => {
        AppValues.initTabIndex = tab ?? 1
        AppValues.initContentTabIndex = contentTab ?? 1
      })
    }),
    startTask('状态栏颜色设置失败: ', async () => SystemChrome.setStatusBarColor('rgba(255, 255, 255, 0)')),
  ]
  try {
    await Promise.all(tasks)
  } catch (error) {
    LoggerManager.error(`main: 启动任务整体异常: ${errorText(error)}`)
  }
}

export interface StartUpHooks {
  /** Runs once the stored login is in memory; what it starts goes on beside the start tasks. */
  afterStoredLogin?: () => void
}

/** Everything the first screen relies on, in its fixed order. Never throws. */
export async function runStartUp(hooks: StartUpHooks = {}): Promise<void> {
  await SystemChrome.lockPortrait()
  await printedStep('LoggerManager 初始化失败: ', () => LoggerManager.init())
  await printedStep('Storage 初始化失败: ', () => Storage.init())
  // Opens the image-cache boxes; the trimming it starts is not awaited.
  await printedStep('StashServe 初始化失败: ', () => new StashServe(1024).init())
  await initBusiness()
  await loadStoredLogin()
  LoginAcrossTabs.follow()
  try {
    hooks.afterStoredLogin?.()
  } catch (error) {
    LoggerManager.error(`main: 首屏预载失败: ${errorText(error)}`)
  }
  await runStartTasks()
}
