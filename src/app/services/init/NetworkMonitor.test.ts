import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppValues } from '@/app/services/globalData/AppValues'
import type { ConnectivityResult } from '@/platform/connectivity/Connectivity'
import { NetworkMonitor } from './NetworkMonitor'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'

interface FakeConnectivity {
  state: ConnectivityResult
  listeners: ((result: ConnectivityResult) => void)[]
}
const platform = vi.hoisted((): FakeConnectivity => ({ state: 'wifi', listeners: [] }))

vi.mock('@/platform/connectivity/Connectivity', () => ({
  Connectivity: {
    current: () => platform.state,
    onChange: (listener: (result: ConnectivityResult) => void) => {
      platform.listeners.push(listener)
      return () => {}
    },
  },
}))

function report(result: ConnectivityResult): void {
  platform.state = result
  for (const listener of platform.listeners) listener(result)
}

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})

beforeEach(() => {
  platform.state = 'wifi'
  platform.listeners.length = 0
  NetworkMonitor.resetForTest()
  runInAction(() => {
    AppValues.isOnline = true
  })
})

describe('NetworkMonitor', () => {
  it('goes offline with a toast when the connection is lost and back online silently', () => {
    NetworkMonitor.instance.startMonitoring()
    report('none')
    expect(AppValues.isOnline).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith('网络已断开')
    report('mobile')
    expect(AppValues.isOnline).toBe(true)
    expect(ui.toast).toHaveBeenCalledTimes(1)
  })

  it('takes the state at start: a browser that starts offline', () => {
    platform.state = 'none'
    NetworkMonitor.instance.startMonitoring()
    expect(AppValues.isOnline).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith('网络已断开')
  })

  it('subscribes only once however often it is started', () => {
    NetworkMonitor.instance.startMonitoring()
    NetworkMonitor.instance.startMonitoring()
    expect(platform.listeners).toHaveLength(1)
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
