// @vitest-environment happy-dom
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppValues } from '@/app/services/globalData/AppValues'
import { DeviceInfo } from '@/platform/device/DeviceInfo'
import { Preferences } from '@/platform/prefs/Preferences'
import { InitDeviceInfo } from './InitDeviceInfo'

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  runInAction(() => {
    AppValues.deviceId = null
    AppValues.devicePlatform = null
  })
})

describe('InitDeviceInfo.isUsableDeviceId', () => {
  it.each([
    [null, false],
    ['', false],
    ['   ', false],
    ['null', false],
    [' unknown ', false],
    ['Unknown', true],
    ['a1b2', true],
  ])('%j is usable: %s', (id, expected) => {
    expect(InitDeviceInfo.isUsableDeviceId(id)).toBe(expected)
  })
})

describe('InitDeviceInfo.call', () => {
  it('uses a stored id without its spaces and writes nothing back', async () => {
    localStorage.setItem('device_id', '  dev-1  ')
    const write = vi.spyOn(Preferences, 'setRaw')
    await InitDeviceInfo.call()
    expect(AppValues.deviceId).toBe('dev-1')
    expect(AppValues.devicePlatform).toBe('android')
    expect(write).not.toHaveBeenCalled()
    expect(localStorage.getItem('device_id')).toBe('  dev-1  ')
  })

  it.each([['null'], ['unknown'], ['   '], [null]])(
    'replaces a stored %j with a new v4 UUID, stored as raw text',
    async (stored) => {
      if (stored !== null) localStorage.setItem('device_id', stored)
      await InitDeviceInfo.call()
      expect(AppValues.deviceId).toMatch(V4)
      expect(localStorage.getItem('device_id')).toBe(AppValues.deviceId)
    },
  )

  it('takes a usable platform id when there is one', async () => {
    vi.spyOn(DeviceInfo, 'platformDeviceId').mockResolvedValue(' hw-9 ')
    await InitDeviceInfo.call()
    expect(AppValues.deviceId).toBe('hw-9')
    expect(localStorage.getItem('device_id')).toBe('hw-9')
  })

  it('keeps the same id on the next start', async () => {
    await InitDeviceInfo.call()
    const first = AppValues.deviceId
    await InitDeviceInfo.call()
    expect(AppValues.deviceId).toBe(first)
  })

  it('keeps a usable id in memory when the new one cannot be stored', async () => {
    runInAction(() => {
      AppValues.deviceId = 'kept'
    })
    vi.spyOn(Preferences, 'setRaw').mockReturnValue(false)
    await InitDeviceInfo.call()
    expect(AppValues.deviceId).toBe('kept')
  })

  it('still leaves a usable id when nothing can be stored', async () => {
    vi.spyOn(Preferences, 'setRaw').mockReturnValue(false)
    await InitDeviceInfo.call()
    expect(AppValues.deviceId).toMatch(V4)
  })

  it('falls back to a UUID when the platform fails', async () => {
    vi.spyOn(DeviceInfo, 'platformDeviceId').mockRejectedValue(new Error('no plugin'))
    await InitDeviceInfo.call()
    expect(AppValues.deviceId).toMatch(V4)
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^❌ InitDeviceInfo 失败: /))
  })
})
