import { AppSettings } from '@/config'
import { now } from '@/platform/clock/Clock'
import { PushSdk, type PushEventHandler, type PushLocalNotification } from '@/platform/notifications/PushSdk'
import { ConstantComplianceCount } from '@/app/services/constantData/ConstantComplianceCount'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'

const FIRE_DELAY_MS = 500
const PERMISSION_HINT_SECONDS = 300

/** The push client stays dormant until the user has agreed to the privacy terms. */
function hasConsent(): boolean {
  return ConstantComplianceCount.hasPrivacyConsent === true
}

function toConsole(event: string): PushEventHandler {
  return (payload) => LoggerManager.info(`JPush ${event}: ${JSON.stringify(payload)}`)
}

/** Push and local notifications; every call but `setAuth` is a silent no-op without consent. */
export class JpushServe {
  static async init(): Promise<void> {
    if (!hasConsent()) return
    PushSdk.setAuth(true)
    PushSdk.setup({
      appKey: AppSettings.pushAppKey,
      channel: 'developer-default',
      production: true,
      debug: false,
      wakeUp: false,
    })
    PushSdk.addEventHandler({
      onReceiveNotification: toConsole('onReceiveNotification'),
      onOpenNotification: toConsole('onOpenNotification'),
      onReceiveMessage: toConsole('onReceiveMessage'),
    })
  }

  static setAuth(granted: boolean): void {
    PushSdk.setAuth(granted)
  }

  static isNotificationEnabled(): boolean {
    return hasConsent() && PushSdk.isNotificationEnabled()
  }

  /** Explains why and asks the browser for the notification permission when it is not given yet. */
  static async applyAuthority(): Promise<void> {
    if (!hasConsent() || PushSdk.isNotificationEnabled()) return
    ui.snackbar('通知授权提示', '为了您能及时收到好友消息，请开启通知权限', {
      duration: PERMISSION_HINT_SECONDS,
    })
    await PushSdk.requestPermission()
  }

  /** Shows a local notification half a second from now; does not wait for it. */
  static sendNotification(content: string, title: string): void {
    if (!hasConsent()) return
    const notification: PushLocalNotification = {
      id: Math.floor(Math.random() * 10000),
      title,
      content,
      fireTime: now() + FIRE_DELAY_MS,
      buildId: GlobalData.tximTotalUnreadMessageCount,
      extra: { fa: '0' },
    }
    void PushSdk.sendLocalNotification(notification).then((shown) =>
      LoggerManager.info(`JPush sendLocalNotification id=${notification.id} shown=${shown}`),
    )
  }
}
