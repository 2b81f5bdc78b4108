// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { Permissions, type PermissionStatus } from '@/platform/permissions/Permissions'
import { ConstantUserLocation } from '@/app/services/constantData/ConstantUserLocation'
import { Storage } from '@/app/services/constantData/Storage'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { AMapLocationService } from './AMapLocationService'
import { FakeLocationClient, XUHUI_FIX } from './locationTestFixtures'
import { locateAtFirstStart } from './firstStartLocation'

const SAVE = 'mobileapp/common/location/save'

let server: FakeServer
beforeEach(async () => {
  server = new FakeServer()
  // Cleared before Storage is initialised again, so a location kept by an earlier test cannot make
  // hasStored true.
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  runInAction(() => {
    GlobalData.city = '上海市'
    GlobalData.address = ''
    // Starts as true, so a later false proves that locateAtFirstStart reset it.
    GlobalData.awaitingFirstFix = true
  })
})

/**
 * Sets both permission answers from one status, because locateOnce consults Permissions.status
 * first and then the service's requestPermission.
 */
function located(status: PermissionStatus) {
  vi.spyOn(Permissions, 'status').mockResolvedValue(status)
  const client = new FakeLocationClient()
  const service = new AMapLocationService(client)
  vi.spyOn(service, 'requestPermission').mockResolvedValue(status === 'granted')
  return { client, service }
}

describe('locateAtFirstStart', () => {
  it('takes one fix where location is granted and names its city from then on', async () => {
    const { client, service } = located('granted')
    server.answerPath(SAVE, ok(501))
    const locating = locateAtFirstStart(service)
    // The listener is attached before the start, so one counted start means a delivered fix will
    // be heard.
    await vi.waitFor(() => expect(client.starts).toBe(1))
    // The flag falls only in the finally block, after the fix has been uploaded.
    expect(GlobalData.awaitingFirstFix).toBe(true)
    // A city other than the preset 上海市 makes the change visible.
    client.deliver({ ...XUHUI_FIX, city: '杭州市', address: '杭州市西湖区北山街' })
    expect(await locating).toBe(true)
    expect(GlobalData.city).toBe('杭州市')
    expect(GlobalData.awaitingFirstFix).toBe(false)
    expect(client.stream.hasListeners).toBe(false)
    expect(await ConstantUserLocation.hasStored()).toBe(true)
  })

  // The two cases leave locateOnce at different points: a stored location returns before any
  // permission is looked at, a denied status right after.
  it.each<[string, PermissionStatus, boolean]>([
    ['asks nothing of a user who has not granted location', 'denied', false],
    ['leaves a location of the user’s own alone', 'granted', true],
  ])('%s', async (_case, status, stored) => {
    if (stored)
      await ConstantUserLocation.setData({ ...ConstantUserLocation.defaultUserLocation, city: '苏州市' })
    const { client, service } = located(status)
    expect(await locateAtFirstStart(service)).toBe(false)
    expect(client.starts).toBe(0)
    expect(server.sent).toEqual([])
    // Cleared although no fix was taken, since the finally block also runs on the early returns.
    expect(GlobalData.awaitingFirstFix).toBe(false)
  })

  it('gives up on a failed fix', async () => {
    const { client, service } = located('granted')
    const locating = locateAtFirstStart(service)
    await vi.waitFor(() => expect(client.starts).toBe(1))
    // The error callback resolves the fix to null, so uploadLocation is not called and the city
    // stays.
    client.stream.fail({ code: 2, message: 'unavailable' })
    expect(await locating).toBe(false)
    expect(GlobalData.city).toBe('上海市')
    // The default is what there is now: the city tab names it.
    expect(GlobalData.awaitingFirstFix).toBe(false)
  })
})
