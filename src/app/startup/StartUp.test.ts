/*
 * Checks the step order and the failure handling of runStartUp with its services mocked. The mocks
 * share one world object: a test sets stored values and failure switches there, runs the start,
 * then reads the recorded order or the mocks' own calls. StartUp and the services are imported
 * dynamically below the mocks, once the helpers the mocks use exist, and beforeEach returns the
 * shared state to a first launch. Push and sensors run unawaited, so the tests about them wait
 * with settle before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** What the stored values and services answer in one start. */
const world = vi.hoisted(() => ({
  consent: false,
  storedUserId: 0,
  userId: 0,
  configured: true,
  deviceId: null as string | null,
  tab: null as number | null,
  contentTab: null as number | null,
  failCompliance: false,
  failLocation: false,
  failLogger: false,
  failImageCache: false,
  calls: [] as string[],
}))

/**
 * Returns the recorder instead of recording at once, hence the double call record(name)() inside
 * the mocks: the name is pushed when the mocked method runs.
 */
const record = (name: string) => () => {
  world.calls.push(name)
}

vi.mock('@/platform/window/SystemChrome', () => ({
  SystemChrome: { lockPortrait: vi.fn(async () => true), setStatusBarColor: vi.fn() },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: {
    init: vi.fn(async () => {
      // The switch is read when init runs, not when the mock is made, so a test can set it just
      // before its start.
      if (world.failLogger) throw new Error('no documents folder')
    }),
    info: vi.fn(),
    warning: vi.fn(),
    error: vi.fn(),
  },
}))
vi.mock('@/app/services/constantData/Storage', () => ({
  Storage: { init: vi.fn(async () => record('Storage.init')()) },
}))
vi.mock('@/app/services/storage/StashServe', () => ({
  StashServe: class {
    /**
     * StartUp creates its own StashServe, so a test has no handle on this instance's init; the
     * name in world.calls is what shows that it ran.
     */
    init = vi.fn(async () => {
      if (world.failImageCache) throw new Error('no box store')
      record('StashServe.init')()
    })
  },
}))
vi.mock('@/app/services/constantData/ConstantComplianceCount', () => ({
  ConstantComplianceCount: {
    getData: vi.fn(async () => {
      if (world.failCompliance) throw new Error('broken counter')
    }),
    // A getter, so that each read sees the consent of the current test; a plain property would
    // keep the value from when the mock was made.
    get hasPrivacyConsent() {
      return world.consent
    },
  },
}))
vi.mock('@/app/services/constantData/ConstantAppOpenCount', () => ({
  ConstantAppOpenCount: { add: vi.fn(async () => 1) },
}))
// With ok false, initBusiness would throw here and never reach the configuration.
vi.mock('@/app/services/constantData/ConstantLocalUserTypeService', () => ({
  ConstantLocalUserTypeService: { getData: vi.fn(async () => ({ ok: true, value: 0 })) },
}))
vi.mock('@/app/services/constantData/ConstantInitTabPageService', () => ({
  ConstantInitTabPageService: { getData: vi.fn(async () => world.tab) },
}))
vi.mock('@/app/services/constantData/ConstantInitContentTabPageService', () => ({
  ConstantInitContentTabPageService: { getData: vi.fn(async () => world.contentTab) },
}))
vi.mock('@/app/services/account/LoginAcrossTabs', () => ({
  LoginAcrossTabs: { follow: vi.fn(() => () => {}) },
}))
vi.mock('@/app/services/constantData/ConstantUserId', () => ({
  ConstantUserId: {
    getData: vi.fn(async () => {
      record('ConstantUserId.getData')()
      // The id stays 0 until a step loads it, which lets a test tell whether the stored login was
      // read in time.
      world.userId = world.storedUserId
      return world.userId
    }),
    get value() {
      return world.userId
    },
  },
}))
vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { getData: vi.fn(async () => 'tok') },
}))
vi.mock('@/app/services/init/InitAppConfig', () => ({
  InitAppConfig: {
    initEncrypt: vi.fn(async () => {
      // The configuration step loads the user id too. The stored user without consent relies on
      // this: the check right after initEncrypt must already see an id above 0, before
      // ConstantUserId.getData has run.
      world.userId = world.storedUserId
      record('InitAppConfig.initEncrypt')()
      return world.configured
    }),
  },
}))
vi.mock('@/app/services/getInfo/PrivacyPolicyAnnouncement', () => ({
  PrivacyPolicyAnnouncement: { request: vi.fn(() => record('PrivacyPolicyAnnouncement.request')()) },
}))
vi.mock('@/app/services/init/InitDeviceInfo', () => ({
  InitDeviceInfo: {
    call: vi.fn(async () => {
      // Leaves a usable id behind, so the second device check of the same start does not call this
      // again.
      world.deviceId = 'made'
    }),
    isUsableDeviceId: (id: string | null) => id !== null && id.trim() !== '',
  },
}))
vi.mock('@/app/services/init/InitLocation', () => ({
  InitLocation: {
    setLocationFromLocal: vi.fn(async () => {
      if (world.failLocation) throw new Error('bad location')
      return true
    }),
  },
}))
vi.mock('@/app/services/init/InitThirdParty', () => ({ InitThirdParty: { call: vi.fn(async () => {}) } }))
vi.mock('@/app/services/init/SensorServe', () => ({ SensorServe: { init: vi.fn(async () => true) } }))
vi.mock('@/app/services/jpush/JpushServe', () => ({
  JpushServe: { init: vi.fn(async () => {}), setAuth: vi.fn() },
}))
vi.mock('@/app/services/openim/OpenImInitService', () => ({
  OpenImInitService: { instance: { loginWithBizUid: vi.fn(async () => true) } },
}))
vi.mock('@/app/services/links/AppLinksService', () => ({ appLinksService: { register: vi.fn() } }))
vi.mock('@/app/services/links/WxShareLinkServe', () => ({
  WxShareLinkServe: class {
    init = vi.fn(async () => {})
  },
  wxShareLinkServe: { observeLifecycle: vi.fn() },
}))
vi.mock('@/app/services/globalData/AppValues', () => ({
  AppValues: {
    initTabIndex: 1,
    initContentTabIndex: 1,
    get deviceId() {
      return world.deviceId
    },
  },
}))

const { runStartUp } = await import('./StartUp')
const { Storage } = await import('@/app/services/constantData/Storage')
const { InitDeviceInfo } = await import('@/app/services/init/InitDeviceInfo')
const { JpushServe } = await import('@/app/services/jpush/JpushServe')
const { SensorServe } = await import('@/app/services/init/SensorServe')
const { OpenImInitService } = await import('@/app/services/openim/OpenImInitService')
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')
const { AppValues } = await import('@/app/services/globalData/AppValues')
const { appLinksService } = await import('@/app/services/links/AppLinksService')
const { wxShareLinkServe } = await import('@/app/services/links/WxShareLinkServe')

beforeEach(() => {
  // Assigned into the same object, because the mocks hold a reference to it. The calls array is a
  // new one, which record finds as it reads world.calls at each push.
  Object.assign(world, {
    consent: false,
    storedUserId: 0,
    userId: 0,
    configured: true,
    deviceId: null,
    tab: null,
    contentTab: null,
    failCompliance: false,
    failLocation: false,
    failLogger: false,
    failImageCache: false,
    calls: [],
  })
  // These fields live outside world and a start overwrites them, so they need a reset of their
  // own.
  Object.assign(AppValues, { initTabIndex: 1, initContentTabIndex: 1 })
  // Forgets the recorded calls but keeps the implementations given in the mocks, which the next
  // test needs.
  vi.clearAllMocks()
})

/** Lets the background push-and-sensor task finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('runStartUp', () => {
  it.each([
    ['without consent, asks for the privacy policy once the configuration is applied', false, true],
    ['with consent, leaves the policy alone', true, false],
  ])('%s', async (_case, consent, asked) => {
    world.consent = consent
    await runStartUp()
    // Gives -1 when the policy was never asked for. Without consent the calls are Storage 0,
    // StashServe 1, configuration 2, policy 3 and user id 4, so the policy comes directly after
    // the configuration.
    const at = world.calls.indexOf('PrivacyPolicyAnnouncement.request')
    expect(at >= 0).toBe(asked)
    if (asked) {
      expect(at).toBe(world.calls.indexOf('InitAppConfig.initEncrypt') + 1)
      expect(at).toBeLessThan(world.calls.indexOf('ConstantUserId.getData'))
    }
  })

  it('starts the first screen once the stored login is read, before the start tasks', async () => {
    world.storedUserId = 5
    // Both values start as the opposite of what is expected, so the test also fails if the hook
    // never runs.
    const atHook = { userId: -1, imLoginStarted: true }
    await runStartUp({
      afterStoredLogin: () => {
        atHook.userId = world.userId
        // Taken inside the hook, since by the end of the start the login has been called and the
        // order could no longer be seen.
        atHook.imLoginStarted = vi.mocked(OpenImInitService.instance.loginWithBizUid).mock.calls.length > 0
      },
    })
    expect(atHook).toEqual({ userId: 5, imLoginStarted: false })
    expect(OpenImInitService.instance.loginWithBizUid).toHaveBeenCalledWith(5)
  })

  it('first launch: no device id, push stays unauthorised, no sensors, no IM login, tabs at 1', async () => {
    await runStartUp()
    await settle()
    expect(InitDeviceInfo.call).not.toHaveBeenCalled()
    // The configuration succeeds here, but with neither consent nor a stored user the block that
    // starts push is skipped, so this false is the last word.
    expect(JpushServe.setAuth).toHaveBeenCalledWith(false)
    expect(JpushServe.init).not.toHaveBeenCalled()
    expect(SensorServe.init).not.toHaveBeenCalled()
    expect(OpenImInitService.instance.loginWithBizUid).not.toHaveBeenCalled()
    expect(AppValues.initTabIndex).toBe(1)
    expect(AppValues.initContentTabIndex).toBe(1)
    expect(appLinksService.register).toHaveBeenCalledTimes(1)
    // Loaded on its own, the share-link service still observes the life cycle before start-up ends.
    expect(wxShareLinkServe.observeLifecycle).toHaveBeenCalledTimes(1)
  })

  it('a stored user with consent: device id ensured, push and sensors in the background, IM login', async () => {
    Object.assign(world, { consent: true, storedUserId: 9 })
    await runStartUp()
    await settle()
    // Consent alone makes the first call, before the configuration; the later check for a stored
    // user then finds the id "made" and skips the second.
    expect(InitDeviceInfo.call).toHaveBeenCalledTimes(1)
    expect(JpushServe.init).toHaveBeenCalled()
    // The start first sets false and the background task sets true after push is initialised, so
    // only the last call matters.
    expect(JpushServe.setAuth).toHaveBeenLastCalledWith(true)
    expect(SensorServe.init).toHaveBeenCalled()
    expect(OpenImInitService.instance.loginWithBizUid).toHaveBeenCalledWith(9)
  })

  it('a stored user without consent still gets a device id and the background task once configured', async () => {
    world.storedUserId = 4
    await runStartUp()
    await settle()
    // Here the one call comes after the configuration: without consent the early one is skipped,
    // and user 4 has no device id yet.
    expect(InitDeviceInfo.call).toHaveBeenCalledTimes(1)
    expect(JpushServe.init).toHaveBeenCalled()
  })

  it('without a fresh configuration: no push or sensors, the IM login still runs', async () => {
    Object.assign(world, { consent: true, storedUserId: 4, configured: false })
    await runStartUp()
    await settle()
    expect(JpushServe.init).not.toHaveBeenCalled()
    expect(SensorServe.init).not.toHaveBeenCalled()
    // The login belongs to the start tasks, which run whatever the configuration step returned.
    expect(OpenImInitService.instance.loginWithBizUid).toHaveBeenCalledWith(4)
  })

  it('a business step failing before the configuration still loads the stored login', async () => {
    Object.assign(world, { storedUserId: 6, failCompliance: true })
    await runStartUp()
    expect(LoggerManager.error).toHaveBeenCalledWith('main: 业务初始化阶段异常: broken counter')
    // The failure comes before initEncrypt, so the id 6 can only come from the separate step that
    // reads the stored login.
    expect(OpenImInitService.instance.loginWithBizUid).toHaveBeenCalledWith(6)
  })

  it('a failing start task is logged with its prefix and the others finish', async () => {
    Object.assign(world, { failLocation: true, tab: 0, contentTab: 3 })
    await runStartUp()
    expect(LoggerManager.error).toHaveBeenCalledWith('定位信息读取失败: bad location')
    // A stored 0 is a real tab and must survive: the fallback to 1 uses ??, which replaces null
    // but not 0.
    expect(AppValues.initTabIndex).toBe(0)
    expect(AppValues.initContentTabIndex).toBe(3)
  })

  it('opens the image cache after the store; a failure is printed and the start goes on', async () => {
    await runStartUp()
    expect(world.calls.indexOf('StashServe.init')).toBeGreaterThan(world.calls.indexOf('Storage.init'))

    // A second start within the same test; world.calls still holds the first run's names, so the
    // order is checked before this point.
    Object.assign(world, { failImageCache: true, storedUserId: 5 })
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {})
    await runStartUp()
    // Failures of the early steps go to console.error and not to LoggerManager, so the spy is set
    // on the console and also keeps the output quiet.
    expect(printed).toHaveBeenCalledWith('StashServe 初始化失败: no box store')
    expect(OpenImInitService.instance.loginWithBizUid).toHaveBeenCalledWith(5)
  })

  it('a failing logger does not stop the store', async () => {
    world.failLogger = true
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {})
    await runStartUp()
    expect(printed).toHaveBeenCalledWith('LoggerManager 初始化失败: no documents folder')
    expect(Storage.init).toHaveBeenCalled()
  })
})
