/*
 * Runs single-shot location calls from the permission check to the upload, with fixes handed in
 * through the client's stream and server answers scripted on a FakeServer. A call is started
 * without being awaited, given time to pass the permission check, and only then fed a fix or a
 * failure. That order matters because callSingleLocation subscribes after the permission answer,
 * so nothing is listening before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { runInAction } from 'mobx'
import { LocationClient } from '@/platform/location/LocationClient'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { PermissionServe } from '@/app/services/permission/PermissionServe'
import { AMapLocationService } from './AMapLocationService'
import { ExecuteLocation } from './ExecuteLocation'
import { XUHUI_FIX } from './locationTestFixtures'

vi.mock('@/app/helpers/screen/ScreenAdapter', () => ({ ScreenAdapter: { height: (v: number) => v } }))
vi.mock('@/app/services/permission/PermissionServe', () => ({
  PermissionServe: { checkLocationPermission: vi.fn(async () => true) },
}))
vi.mock('@/app/services/constantData/ConstantUserLocation', () => ({
  ConstantUserLocation: { setData: vi.fn(async () => true) },
}))

/** A service whose client never locates: the test delivers on its stream. */
function scriptedService() {
  const client = new LocationClient({ geolocation: undefined })
  const service = new AMapLocationService(client)
  const stop = vi.spyOn(service, 'stopLocation')
  // Replaced by a no-op, so the only fixes and errors are those the test puts on the stream;
  // stopLocation above is merely watched and still runs.
  const start = vi.spyOn(service, 'startSingleLocation').mockImplementation(() => {})
  return { service, client, stop, start }
}

/** Lets the permission check finish, so the call is listening. */
const settle = () => new Promise((resolve) => setImmediate(resolve))

let server: FakeServer

beforeEach(() => {
  server = new FakeServer()
  // GlobalData outlives a single test, so the address is emptied before each one.
  runInAction(() => (GlobalData.address = ''))
})

describe('ExecuteLocation.callSingleLocation', () => {
  it('uploads the fix and answers it as a record', async () => {
    const { service, client, stop } = scriptedService()
    server.answerInTurn(ok(77))
    // Awaiting here would hang: the promise settles only after the fix emitted further down.
    const call = new ExecuteLocation(service).callSingleLocation()
    await settle()
    expect(client.stream.hasListeners).toBe(true)
    client.stream.emit(XUHUI_FIX)
    const data = await call
    expect(data).toMatchObject({ city: '上海市', address: XUHUI_FIX.address, latitude: 31.19 })
    expect(server.last.params).toMatchObject({ location_type: 0, storeid: 0 })
    expect(stop).toHaveBeenCalled()
    // finish cancels the subscription before it resolves, so the listener is already gone once the
    // await returns.
    expect(client.stream.hasListeners).toBe(false)
  })

  it.each([
    [
      'the upload fails',
      (client: LocationClient) => (server.answerInTurn(failed()), client.stream.emit(XUHUI_FIX)),
    ],
    ['no fix comes', (client: LocationClient) => client.stream.fail({ code: 3, message: 'Timeout expired' })],
    [
      'the uploaded fix lacks a required value',
      (client: LocationClient) => {
        // The server is set to accept this upload, so the null has to come from the callbackTime
        // text, which is no date.
        server.answerInTurn(ok(78))
        client.stream.emit({ ...XUHUI_FIX, callbackTime: '昨天' })
      },
    ],
  ])('completes with nothing and stops when %s', async (_case, deliver) => {
    const { service, client, stop } = scriptedService()
    const call = new ExecuteLocation(service).callSingleLocation()
    await settle()
    expect(client.stream.hasListeners).toBe(true)
    deliver(client)
    await expect(call).resolves.toBeNull()
    expect(stop).toHaveBeenCalled()
    expect(client.stream.hasListeners).toBe(false)
  })

  it('starts nothing without permission', async () => {
    // Applies to one check only; later calls get the module mock's true again.
    vi.mocked(PermissionServe.checkLocationPermission).mockResolvedValueOnce(false)
    const { service, start } = scriptedService()
    await expect(new ExecuteLocation(service).callSingleLocation()).resolves.toBeNull()
    // A refused permission returns before the subscription and the start are reached.
    expect(start).not.toHaveBeenCalled()
  })
})
