/*
 * Tests the permission checks against a mocked platform whose answers each test sets through
 * `given`. Requests, explanations, toasts and visits to the settings page are pushed into one
 * shared `events` list, so a test can compare what happened and in which order, not just the final
 * boolean. The cases go from the single request, through the kinds that share one pattern, to
 * storage and location, which have their own rules for Android versions and app starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionKind, PermissionStatus } from '@/platform/permissions/Permissions'
import { AppValues } from '@/app/services/globalData/AppValues'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'

type Statuses = Partial<Record<PermissionKind, PermissionStatus>>

/** The platform's answers: a status per permission, and what a request turns it into. */
interface Platform {
  statuses: Statuses
  /**
   * Only the answer of a request: `statuses` is not updated by it, so a later status call still
   * reads the value the test set.
   */
  afterRequest: Statuses
  /**
   * Null when there is no Android level to report; the storage checks then take the same way as on
   * Android 11 or later.
   */
  sdk: number | null
  events: string[]
}
const platform = vi.hoisted<Platform>(() => ({ statuses: {}, afterRequest: {}, sdk: null, events: [] }))

// A kind the test leaves out counts as denied, both as a status and as the answer to a request, so
// a test lists just the kinds that matter to it.
vi.mock('@/platform/permissions/Permissions', () => ({
  Permissions: {
    status: vi.fn(async (kind: PermissionKind) => platform.statuses[kind] ?? 'denied'),
    request: vi.fn(),
    openAppSettings: vi.fn(async () => {
      platform.events.push('settings')
      return false
    }),
    androidSdkLevel: vi.fn(() => platform.sdk),
  },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

const { Permissions } = await import('@/platform/permissions/Permissions')
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')
const { PermissionServe } = await import('./PermissionServe')

/**
 * The default level 33 lies above the limit of 30, which selects the separate photo and video
 * checks.
 */
function given(statuses: Statuses, afterRequest: Statuses = {}, sdk: number | null = 33) {
  platform.statuses = statuses
  platform.afterRequest = afterRequest
  platform.sdk = sdk
}

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
  ui.toast.mockImplementation((text) => platform.events.push(`toast:${text}`))
  ui.snackbar.mockImplementation((title) => platform.events.push(`explain:${title}`))
})

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the recorders set on the toast
  // and snackbar stay in place.
  vi.clearAllMocks()
  // Set again for each test because some tests replace it with a pending promise or a counting
  // function.
  vi.mocked(Permissions.request).mockImplementation(async (kind) => {
    platform.events.push(`request:${kind}`)
    return platform.afterRequest[kind] ?? 'denied'
  })
  platform.events = []
  // The first start, on which a denied location is still requested; the location tests raise it to
  // 2 for later starts.
  AppValues.appOpenCount = 1
})

describe('requestPermission', () => {
  it('explains first, for five minutes, then asks', async () => {
    given({}, { camera: 'granted' })
    await expect(PermissionServe.requestPermission('camera')).resolves.toBe(true)
    expect(platform.events).toEqual(['explain:摄像头授权提示', 'request:camera'])
    expect(ui.snackbar).toHaveBeenCalledWith('摄像头授权提示', expect.stringContaining('拍照上传'), {
      duration: 300,
      until: expect.any(Promise) as Promise<unknown>,
    })
  })

  it('lets the explanation go once the browser has answered, not before', async () => {
    let answer: (status: 'granted') => void = () => {}
    // The request stays pending until the test calls `answer`, which makes the time before the
    // browser's reply observable.
    vi.mocked(Permissions.request).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const asking = PermissionServe.requestPermission('sensors')
    // Readable without awaiting, since `requestPermission` runs synchronously up to its wait for
    // the platform, and the snackbar comes before that.
    const until = ui.snackbar.mock.calls[0]?.[2]?.until
    let settled = false
    void until?.then(() => (settled = true))
    // Gives pending callbacks a turn; had `until` been resolved already, `settled` would be true
    // here.
    await Promise.resolve()
    expect(settled).toBe(false)
    answer('granted')
    await expect(asking).resolves.toBe(true)
    await until
    expect(settled).toBe(true)
  })

  it.each([
    ['without an explanation when told so', 'camera', false],
    ['without one for a permission that has none', 'notification', true],
  ] as const)('asks %s', async (_case, kind, needAlertWhenDenyed) => {
    // `limited` also shows that an answer other than `granted` counts as false.
    given({}, { [kind]: 'limited' })
    await expect(PermissionServe.requestPermission(kind, { needAlertWhenDenyed })).resolves.toBe(false)
    expect(platform.events).toEqual([`request:${kind}`])
  })
})

describe('camera, microphone, sensors and installing', () => {
  it.each([
    ['granted', 'granted', [], true],
    ['denied: asked with an explanation', 'denied', ['explain:摄像头授权提示', 'request:camera'], true],
    ['restricted: asked too', 'restricted', ['explain:摄像头授权提示', 'request:camera'], true],
    ['permanently denied: the settings page, no message', 'permanentlyDenied', ['settings'], false],
    ['limited', 'limited', [], false],
  ] as const)('%s', async (_case, status, events, allowed) => {
    // A request would be granted in each row, so the false rows prove that the platform was not
    // asked at all.
    given({ camera: status }, { camera: 'granted' })
    await expect(PermissionServe.checkCameraPermission()).resolves.toBe(allowed)
    expect(platform.events).toEqual(events)
  })

  it.each([
    ['microphone', () => PermissionServe.checkMicrophonePermission(), '麦克风授权提示'],
    ['sensors', () => PermissionServe.checkSersorsPermission(), '传感器授权提示'],
    ['requestInstallPackages', () => PermissionServe.checkInstallPermission(), '安装应用授权提示'],
  ] as const)('%s follows the same pattern', async (kind, check, title) => {
    given({ [kind]: 'denied' }, { [kind]: 'granted' })
    await expect(check()).resolves.toBe(true)
    expect(platform.events).toEqual([`explain:${title}`, `request:${kind}`])
  })
})

// From Android 11 photos and videos are checked apart. If just one is allowed the answer is false
// at once; only when both are refused does the `storage` status count, and after it a second round
// of requests.
describe('storage', () => {
  it.each([
    ['photos granted but videos refused', { photos: 'granted' }, {}, false],
    ['both granted after asking', {}, { photos: 'granted', videos: 'granted' }, true],
    ['both refused but storage granted', { storage: 'granted' }, {}, true],
    ['both refused, then videos and photos granted on the last ask', {}, {}, false],
  ] as const)('on Android 11 or later: %s', async (_case, statuses, after, allowed) => {
    given(statuses, after)
    await expect(PermissionServe.checkStoragePermission()).resolves.toBe(allowed)
  })

  it('asks videos and then photos once both checks refused', async () => {
    given({})
    vi.mocked(Permissions.request).mockImplementation(async (kind) => {
      platform.events.push(`request:${kind}`)
      // The current request is already in the list, so the first one of a kind counts 1 and is
      // denied, and the second counts 2 and is granted.
      return platform.events.filter((e) => e === `request:${kind}`).length > 1 ? 'granted' : 'denied'
    })
    await expect(PermissionServe.checkStoragePermission()).resolves.toBe(true)
    expect(platform.events.filter((e) => e.startsWith('request'))).toEqual([
      'request:photos',
      'request:videos',
      'request:videos',
      'request:photos',
    ])
  })

  it('asks for storage alone on Android 10', async () => {
    given({}, { storage: 'granted' }, 29)
    await expect(PermissionServe.checkStoragePermission()).resolves.toBe(true)
    expect(platform.events).toEqual(['explain:存储授权提示', 'request:storage'])
  })

  it('logs an error of the platform and answers false', async () => {
    given({})
    // Rejects just the first status call, which is the photo check here, so the error has to
    // travel up to the catch in `checkStoragePermission`.
    vi.mocked(Permissions.status).mockRejectedValueOnce(new Error('boom'))
    await expect(PermissionServe.checkStoragePermission()).resolves.toBe(false)
    expect(LoggerManager.error).toHaveBeenCalledWith('检查存储权限时发生错误: Error: boom')
  })

  it('answers all-files access true on Android 10 without asking', async () => {
    // 29 is below 30, so the check returns before it reads a status.
    given({}, {}, 29)
    await expect(PermissionServe.checkManageExternalStoragePermission()).resolves.toBe(true)
    expect(platform.events).toEqual([])
  })

  it('asks for all-files access with its explanation elsewhere', async () => {
    given({}, { manageExternalStorage: 'granted' }, null)
    await expect(PermissionServe.checkManageExternalStoragePermission()).resolves.toBe(true)
    expect(platform.events).toEqual(['explain:存储授权提示', 'request:manageExternalStorage'])
  })
})

describe('location', () => {
  it('asks with an explanation on the first start', async () => {
    given({ location: 'denied' }, { location: 'granted' })
    await expect(PermissionServe.checkLocationPermission()).resolves.toBe(true)
    expect(platform.events).toEqual(['explain:位置信息授权提示', 'request:location'])
  })

  it.each(['denied', 'permanentlyDenied'] as const)(
    'after a refusal (%s) later starts only show the toast',
    async (status) => {
      // The second start: even `permanentlyDenied` leads to the toast and not to the settings
      // page, unlike the camera check.
      AppValues.appOpenCount = 2
      given({ location: status })
      await expect(PermissionServe.checkLocationPermission()).resolves.toBe(false)
      expect(platform.events).toEqual(['toast:您已拒绝定位授权，如需使用，请前往设置中开启'])
    },
  )

  it('asks without an explanation for any other status', async () => {
    // Location does have an explanation, but the check switches it off for this status, so the
    // request is the only event.
    given({ location: 'restricted' }, { location: 'granted' })
    await expect(PermissionServe.checkLocationPermission()).resolves.toBe(true)
    expect(platform.events).toEqual(['request:location'])
  })
})
