import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as JpushModule from './JpushServe'
import type * as PushSdkModule from '@/platform/notifications/PushSdk'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'

const app = vi.hoisted(() => ({
  compliance: {
    privacy: 1,
    get hasPrivacyConsent(): boolean {
      return this.privacy > 1
    },
  },
  globalData: { tximTotalUnreadMessageCount: 0 },
}))

vi.mock('@/app/services/constantData/ConstantComplianceCount', () => ({
  ConstantComplianceCount: app.compliance,
}))
vi.mock('@/app/services/globalData/GlobalData', () => ({ GlobalData: app.globalData }))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

/** The browser's Notification API: records what was shown and when. */
class FakeNotification {
  static permission: NotificationPermission = 'default'
  static readonly requestPermission = vi.fn(async () => FakeNotification.permission)
  static shown: { title: string; options: NotificationOptions | undefined; at: number }[] = []
  onclick: (() => void) | null = null
  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.shown.push({ title, options, at: Date.now() })
  }
}

let JpushServe: typeof JpushModule.JpushServe
let PushSdk: typeof PushSdkModule.PushSdk

let ui: RecordedUi

beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-01T12:00:00.000+08:00'))
  vi.stubGlobal('Notification', FakeNotification)
  FakeNotification.permission = 'default'
  FakeNotification.shown = []
  FakeNotification.requestPermission.mockClear()
  app.globalData.tximTotalUnreadMessageCount = 0
  vi.resetModules() // the push client's state is process-wide
  JpushServe = (await import('./JpushServe')).JpushServe
  // The fresh modules come with a fresh port.
  ui = recordUi()
  ;(await import('@/app/services/ui/UiPort')).setUi(ui)
  PushSdk = (await import('@/platform/notifications/PushSdk')).PushSdk
})

afterEach(() => {
  vi.useRealTimers()
})

describe('JpushServe without privacy consent (counter 1)', () => {
  beforeEach(() => {
    app.compliance.privacy = 1
    FakeNotification.permission = 'granted'
  })

  it('sets nothing up and schedules nothing', async () => {
    const sent = vi.spyOn(PushSdk, 'sendLocalNotification')
    const setup = vi.spyOn(PushSdk, 'setup')
    await JpushServe.init()
    JpushServe.sendNotification('你好', '新消息')
    await vi.runAllTimersAsync()
    expect(setup).not.toHaveBeenCalled()
    expect(sent).not.toHaveBeenCalled()
    expect(FakeNotification.shown).toEqual([])
  })

  it('answers that notifications are not enabled', () => {
    expect(JpushServe.isNotificationEnabled()).toBe(false)
  })

  it('asks for nothing', async () => {
    FakeNotification.permission = 'default'
    await JpushServe.applyAuthority()
    expect(ui.snackbar).not.toHaveBeenCalled()
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled()
  })
})

describe('JpushServe with privacy consent (counter 2)', () => {
  beforeEach(() => {
    app.compliance.privacy = 2
  })

  it('sets the push client up with its settings and handlers', async () => {
    const setup = vi.spyOn(PushSdk, 'setup')
    const auth = vi.spyOn(PushSdk, 'setAuth')
    await JpushServe.init()
    expect(auth).toHaveBeenCalledWith(true)
    expect(setup).toHaveBeenCalledWith({
      appKey: '0123456789abcdef01234567',
      channel: 'developer-default',
      production: true,
      debug: false,
      wakeUp: false,
    })
  })

  it('explains and asks for the permission for 300 s when notifications are not allowed', async () => {
    await JpushServe.applyAuthority()
    expect(ui.snackbar).toHaveBeenCalledWith('通知授权提示', '为了您能及时收到好友消息，请开启通知权限', {
      duration: 300,
    })
    expect(FakeNotification.requestPermission).toHaveBeenCalledOnce()
  })

  it('asks nothing when notifications are already allowed', async () => {
    FakeNotification.permission = 'granted'
    expect(JpushServe.isNotificationEnabled()).toBe(true)
    await JpushServe.applyAuthority()
    expect(ui.snackbar).not.toHaveBeenCalled()
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled()
  })

  it('fires a notification half a second after it was built, with the unread count of that moment', async () => {
    FakeNotification.permission = 'granted'
    await JpushServe.init()
    const sent = vi.spyOn(PushSdk, 'sendLocalNotification')
    app.globalData.tximTotalUnreadMessageCount = 7

    JpushServe.sendNotification('在吗？', '小林')
    app.globalData.tximTotalUnreadMessageCount = 9

    const fireTime = Date.parse('2024-05-01T12:00:00.500+08:00')
    expect(sent).toHaveBeenCalledOnce()
    const built = sent.mock.calls[0]?.[0]
    const id = built?.id ?? -1
    expect(built).toEqual({ id, title: '小林', content: '在吗？', fireTime, buildId: 7, extra: { fa: '0' } })
    expect(Number.isInteger(id) && id >= 0 && id <= 9999).toBe(true)

    await vi.advanceTimersByTimeAsync(499)
    expect(FakeNotification.shown).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(FakeNotification.shown).toEqual([
      {
        title: '小林',
        options: { body: '在吗？', tag: String(id), data: { buildId: 7, extra: { fa: '0' } } },
        at: fireTime,
      },
    ])
  })

  it('shows nothing before the push client is set up', async () => {
    FakeNotification.permission = 'granted'
    JpushServe.sendNotification('在吗？', '小林')
    await vi.runAllTimersAsync()
    expect(FakeNotification.shown).toEqual([])
  })

  it('shows nothing after the authorisation was withheld', async () => {
    FakeNotification.permission = 'granted'
    await JpushServe.init()
    JpushServe.setAuth(false)
    JpushServe.sendNotification('在吗？', '小林')
    await vi.runAllTimersAsync()
    expect(FakeNotification.shown).toEqual([])
  })
})

describe('IosATTService', () => {
  it('grants at once', async () => {
    const { IosATTService } = await import('./IosATTService')
    await expect(IosATTService.requestPermission()).resolves.toBe(true)
  })
})
