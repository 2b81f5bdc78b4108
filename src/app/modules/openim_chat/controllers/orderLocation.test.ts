/*
 * Runs OrderLocation with its real AMapLocationService over a fake location client, a fake server
 * and a recording chat host, and asserts on requests, chat texts, toasts and client start/stop
 * counts. The tracking tests load the place through `tracking()`, deliver fixes by hand and let
 * the unawaited save and check-in finish with `settle()`; the tests of actions by hand await the
 * controller's methods directly. GlobalData and the `server` variable are shared between tests, so
 * the setup before each test resets both. The clock is frozen, which lets recorded times be
 * compared exactly.
 */
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import {
  FakeLocationClient,
  XUHUI_FIX,
  xuhuiFixNorth,
  xuhuiPlaceJson,
} from '@/app/services/location/locationTestFixtures'
import { PermissionServe } from '@/app/services/permission/PermissionServe'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import { recordingChatHost } from './orderChatHostTesting'
import {
  CHECKIN_FAILED_TEXT,
  LOCATE_FAILED_TEXT,
  NO_ADDRESS_TEXT,
  OrderLocation,
  PLACE_FAILED_TEXT,
} from './orderLocation'

// Vitest hoists `vi.mock` above the imports, so the location service already receives this stub
// when it loads. Permission is granted unless a test overrides it.
vi.mock('@/app/services/permission/PermissionServe', () => ({
  PermissionServe: { checkLocationPermission: vi.fn(async () => true) },
}))
vi.mock('@/app/services/constantData/ConstantUserLocation', () => ({
  ConstantUserLocation: { setData: vi.fn(async () => true) },
}))

const PLACE = 'mobileapp/common/location/get_location_fromid'
const SAVE = 'mobileapp/common/location/save'
const UPDATE = 'mobileapp/order/orderlifecycle/post_update_order_info'
/**
 * Whole seconds, because the controller floors its clock to seconds. The fake timers start at this
 * value times 1000, so the expected check-in and check-out times match exactly.
 */
const NOW_SECONDS = Date.UTC(2026, 5, 1, 4) / 1000
const PLACE_ID = 77
/**
 * The id the save request answers with. It differs from 238, the id in GlobalData before each
 * test, so an update shows whether it used the fix just saved or the place saved earlier.
 */
const SAVED_ID = 601
const SUFFIX = '(已脱敏，详细位置仅后台可调取)'

/**
 * Coordinates are strings because the controller parses them itself. A coordinate left out falls
 * back to the fixture's own, 121.43 and 31.19.
 */
const placeAnswer = (longitude?: string, latitude?: string) => ok(xuhuiPlaceJson(longitude, latitude))

type Side = 'buyer' | 'seller'

let server: FakeServer

/**
 * Phase 3 is the only one in which a fix checks in by itself. The lifecycle is a plain object
 * whose `getSimpleOrderInfo` reloads nothing, so `phaseSort` keeps the given value even after a
 * recorded check-in.
 */
function setUp(side: Side = 'buyer', phase = 3) {
  const client = new FakeLocationClient()
  const host = recordingChatHost('@VTOG#9')
  const order = SimpleOrderInfoData.fromJson(simpleOrderJson({ location_id: PLACE_ID }))
  if (order === null) throw new Error('bad order fixture')
  const lifecycle = {
    simpleOrderInfo: order,
    phaseSort: phase,
    isBuyer: side === 'buyer',
    orderIdFromGroupID: 9,
    host,
    getSimpleOrderInfo: vi.fn(async () => true),
  }
  const location = new OrderLocation(lifecycle, new AMapLocationService(client))
  return { client, host, lifecycle, location }
}

/**
 * Once this resolves, the place request has been answered and, if place and permission were good,
 * the subscription is in place. A fix can then be delivered at once.
 */
async function tracking(side: Side = 'buyer', phase = 3) {
  const parts = setUp(side, phase)
  await parts.location.initLocation()
  return parts
}

/**
 * A fix starts the save without anyone awaiting it, so tests need this to let the promise chain
 * run. Advancing by 0 ms leaves the clock where it is, and recorded times still equal NOW_SECONDS.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const sentTo = (path: string) => server.sent.filter((r) => r.path === path).map((r) => r.params)

const atXuhui = () =>
  runInAction(() => {
    GlobalData.address = XUHUI_FIX.address as string
    GlobalData.myLong = String(XUHUI_FIX.longitude)
    GlobalData.myLati = String(XUHUI_FIX.latitude)
  })

// Clearing mocks forgets their calls but not a changed return value, so the permission is set back
// to granted explicitly. The place and the order update are answered by path; the save has no path
// answer and gets `server.reply`.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW_SECONDS * 1000 })
  vi.clearAllMocks()
  server = new FakeServer()
  server.answerPath(PLACE, placeAnswer())
  server.answerPath(UPDATE, ok(null))
  server.reply = ok(SAVED_ID)
  vi.mocked(PermissionServe.checkLocationPermission).mockResolvedValue(true)
  runInAction(() => {
    GlobalData.address = ''
    GlobalData.myLong = '0'
    GlobalData.myLati = '0'
    GlobalData.latestLocationId = 238
  })
})
afterEach(() => vi.useRealTimers())

describe('starting to track', () => {
  it("locates continuously towards the order's place", async () => {
    const { client, location } = await tracking()
    expect(sentTo(PLACE)).toEqual([{ location_id: String(PLACE_ID) }])
    expect(client.starts).toBe(1)
    expect([location.destLongitude, location.destLatitude]).toEqual([121.43, 31.19])
  })

  // Unreadable text must parse to 0, which counts as a missing coordinate just like a real 0. The
  // place is judged before permission is asked, so a bad place never leads to a permission prompt.
  it.each([
    ['no answer', failed()],
    ['longitude 0', placeAnswer('0')],
    ['a latitude that is no number', placeAnswer('121.43', '北纬')],
  ])('%s alerts and tracks nothing', async (_case, answer) => {
    server.answerPath(PLACE, answer)
    const { client } = await tracking()
    expect(server.ui.alert).toHaveBeenCalledWith(PLACE_FAILED_TEXT)
    expect(PermissionServe.checkLocationPermission).not.toHaveBeenCalled()
    expect(client.starts).toBe(0)
  })

  it('a refused permission tracks nothing and says nothing', async () => {
    vi.mocked(PermissionServe.checkLocationPermission).mockResolvedValue(false)
    const { client } = await tracking()
    expect(client.starts).toBe(0)
    expect(server.ui.alert).not.toHaveBeenCalled()
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  // The two places are 1.28° of longitude and 0.94° of latitude apart, roughly 160 km, hence the
  // bound of 100 km. Were the first subscription still alive, it would measure the same fix
  // against the first place too and could save it.
  it('a newer start replaces the subscription: fixes count towards the newer place only', async () => {
    const { client, location } = await tracking()
    server.answerPath(PLACE, placeAnswer('120.15', '30.25'))
    await location.initLocation()
    client.deliver(XUHUI_FIX)
    await settle()
    expect(location.distance).toBeGreaterThan(100_000)
    expect(sentTo(SAVE)).toEqual([])
  })
})

describe('checking in by location', () => {
  // The last column differs by side because only a buyer's check-in moves `checkinState`; the
  // seller's stays at its initial value although the order is recorded.
  it.each<[Side, number, Record<string, number>, string]>([
    [
      'buyer',
      11,
      { buyer_phase_sort: 4, buyer_checkin_time: NOW_SECONDS, buyer_checkin_location_id: SAVED_ID },
      '自动成功',
    ],
    [
      'seller',
      13,
      { seller_phase_sort: 4, seller_checkin_time: NOW_SECONDS, seller_checkin_location_id: SAVED_ID },
      '等待',
    ],
  ])('the %s 500 m away saves the fix as kind %i and checks in on it', async (side, kind, fields, state) => {
    const { client, host, lifecycle, location } = await tracking(side)
    client.deliver(xuhuiFixNorth(500))
    await settle()
    // Locating stops before the save is sent, so no further fixes are requested while the answer
    // is pending.
    expect(client.stops).toBe(1)
    expect(location.distance).toBeCloseTo(500, 3)
    // Saved although the fix has just become the current address.
    expect(sentTo(SAVE)).toEqual([
      expect.objectContaining({ location_type: kind, storeid: 9, location_address: XUHUI_FIX.address }),
    ])
    expect(sentTo(UPDATE)).toEqual([{ order_id: 9, ...fields }])
    expect(host.sent).toEqual([`自动签到成功，签到位置为上海市徐汇区${SUFFIX}`])
    expect(host.refreshes.count).toBe(1)
    expect(lifecycle.getSimpleOrderInfo).toHaveBeenCalledTimes(1)
    expect(location.checkinState).toBe(state)

    // The subscription has ended: a later fix changes nothing.
    client.deliver(xuhuiFixNorth(2000))
    await settle()
    expect(location.distance).toBeCloseTo(500, 3)
    // Three requests in all: the place, the save and the order update. The later fix adds none.
    expect(server.sent).toHaveLength(3)
  })

  it.each([
    [999, true],
    [1000, false],
  ])('at %i m checks in: %s', async (metres, checksIn) => {
    // A fixed distance tests the limit itself without rounding from real coordinates: 999 is below
    // 1000 and checks in, while 1000 already counts as too far.
    vi.spyOn(FormatLocation, 'calcDirectDistance').mockReturnValue(metres)
    const { client, location } = await tracking()
    client.deliver(XUHUI_FIX)
    await settle()
    expect(location.distance).toBe(metres)
    expect(sentTo(SAVE)).toHaveLength(checksIn ? 1 : 0)
    expect(client.stops).toBe(checksIn ? 1 : 0)
  })

  // The user's position is refreshed before the distance is judged, so GlobalData follows even a
  // fix that is too far away to save.
  it('a fix far off only keeps the distance', async () => {
    const { client, location } = await tracking()
    client.deliver(xuhuiFixNorth(5000))
    await settle()
    expect(location.distance).toBeCloseTo(5000, 2)
    expect(GlobalData.myLati).toBe(String(xuhuiFixNorth(5000).latitude))
    expect(sentTo(SAVE)).toEqual([])
  })

  // The phase is compared after the distance is stored and before locating is stopped, so tracking
  // goes on after check-in and keeps the distance current.
  it.each([4, 5])('in phase %i a fix at the place only updates the distance', async (phase) => {
    const { client, location } = await tracking('buyer', phase)
    client.deliver(xuhuiFixNorth(1))
    await settle()
    expect(location.distance).toBeCloseTo(1, 3)
    expect(client.stops).toBe(0)
    expect(sentTo(SAVE)).toEqual([])
  })

  it('a failed save toasts, locates again, and the next fix checks in', async () => {
    // The place request goes out first but has its own answer by path, so this queued failure is
    // left for the first save. The second save falls back to `server.reply` and succeeds.
    server.answerInTurn(failed())
    const { client, host } = await tracking()
    client.deliver(xuhuiFixNorth(10))
    await settle()
    expect(server.ui.toast).toHaveBeenCalledWith(LOCATE_FAILED_TEXT)
    // One start from `initLocation` and one from the failed save. The subscription is kept on
    // failure and `checkingIn` is cleared before the restart; otherwise the 20 m fix would be
    // ignored.
    expect(client.starts).toBe(2)
    expect(sentTo(UPDATE)).toEqual([])

    client.deliver(xuhuiFixNorth(20))
    await settle()
    expect(sentTo(SAVE)).toHaveLength(2)
    expect(sentTo(UPDATE)).toHaveLength(1)
    expect(host.sent).toHaveLength(1)
  })

  // The first fix sets `checkingIn` synchronously, so the 20 m fix is dropped even before any
  // promise runs. The subscription is cancelled only after a successful save, so until then this
  // flag alone holds back the 30 m fix and the check-in by hand.
  it('fixes queued after locating stopped, and a check-in by hand, add nothing while the save runs', async () => {
    const { client, host, location } = await tracking()
    const answerSave = server.answerLater()
    client.deliver(xuhuiFixNorth(10))
    client.deliver(xuhuiFixNorth(20))
    await settle()
    client.deliver(xuhuiFixNorth(30))
    expect(await location.uploadCheckinInfo(true)).toBe(false)
    answerSave(ok(SAVED_ID))
    await settle()
    expect(sentTo(SAVE)).toHaveLength(1)
    expect(sentTo(UPDATE)).toEqual([expect.objectContaining({ buyer_checkin_location_id: SAVED_ID })])
    expect(host.sent).toEqual([`自动签到成功，签到位置为上海市徐汇区${SUFFIX}`])
  })

  it('a fix at the place while a check-in by hand runs saves nothing', async () => {
    atXuhui()
    const { client, host, location } = await tracking()
    // Holds the check-in by hand open at its chat text: the order is already written, but
    // `checkingIn` stays set until `announce` is called.
    let announce: (sent: boolean) => void = () => {}
    host.sendGroupText = () => new Promise((resolve) => (announce = resolve))
    const manual = location.uploadCheckinInfo(true)
    // Lets the check-in reach `sendGroupText`, which assigns `announce`. Without it the call below
    // would hit the empty placeholder and `manual` would never resolve.
    await settle()
    client.deliver(xuhuiFixNorth(10))
    await settle()
    announce(true)
    expect(await manual).toBe(true)
    expect(sentTo(SAVE)).toEqual([])
    expect(sentTo(UPDATE)).toHaveLength(1)
    // The fix is dropped before anything else happens, so it does not stop locating either.
    expect(client.stops).toBe(0)
  })

  it('the end of the page during the save neither locates again nor checks in', async () => {
    const { client, location } = await tracking()
    const answerSave = server.answerLater()
    client.deliver(xuhuiFixNorth(10))
    await settle()
    location.dispose()
    // A failed save would normally toast and start locating again. The `disposed` check comes
    // before that branch, so the start count stays at 1.
    answerSave(failed())
    await settle()
    expect(client.starts).toBe(1)
    expect(client.destroyed).toBe(true)
    expect(sentTo(UPDATE)).toEqual([])
  })
})

describe('checking in by hand', () => {
  // Works without tracking: no fix is saved here, so the update carries 238, the id already in
  // GlobalData.
  it('records the last saved place and posts the manual text', async () => {
    atXuhui()
    const { host, lifecycle, location } = setUp('seller')
    expect(await location.uploadCheckinInfo(true)).toBe(true)
    expect(sentTo(UPDATE)).toEqual([
      {
        order_id: 9,
        seller_phase_sort: 4,
        seller_checkin_time: NOW_SECONDS,
        seller_checkin_location_id: 238,
      },
    ])
    expect(host.sent).toEqual([`手动签到成功，签到位置为上海市徐汇区${SUFFIX}`])
    expect(host.refreshes.count).toBe(1)
    expect(lifecycle.getSimpleOrderInfo).toHaveBeenCalled()
  })

  it('without an address toasts and records nothing', async () => {
    // A missing address is the text 'null', not a null value. It is checked before the order is
    // written, so no request goes out.
    runInAction(() => (GlobalData.address = 'null'))
    const { location } = setUp()
    expect(await location.uploadCheckinInfo(true)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(NO_ADDRESS_TEXT)
    expect(server.sent).toEqual([])
  })

  // `recorded` counts order reloads. The reload follows a successful write and does not wait for
  // the chat text, so in the second case the order stays recorded although the answer is false.
  it.each([
    ['the write is refused', false, true, 0],
    ['the text is not sent', true, false, 1],
  ])('%s: toasts and answers false', async (_case, written, sends, recorded) => {
    atXuhui()
    if (!written) server.answerPath(UPDATE, failed())
    const { host, lifecycle, location } = setUp()
    host.sends = sends
    expect(await location.uploadCheckinInfo(true)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(CHECKIN_FAILED_TEXT)
    expect(host.refreshes.count).toBe(0)
    expect(lifecycle.getSimpleOrderInfo).toHaveBeenCalledTimes(recorded)
    // Once its first call is over, the next may check in again.
    server.answerPath(UPDATE, ok(null))
    host.sends = true
    expect(await location.uploadCheckinInfo(true)).toBe(true)
  })
})

describe('checking out', () => {
  // Only a buyer's update can carry a signature, and an empty one leaves the field out instead of
  // sending an empty text. The chat lead also differs: only the seller's says the check-out was by
  // hand.
  it.each<[string, Side, string | undefined, Record<string, unknown>, string]>([
    [
      'the buyer with a signature',
      'buyer',
      'https://img.example/sign.png',
      {
        buyer_phase_sort: 5,
        buyer_checkout_time: NOW_SECONDS,
        buyer_checkout_location_id: 238,
        signature_image_url: 'https://img.example/sign.png',
      },
      '签退成功，签退位置为',
    ],
    [
      'the buyer without a signature',
      'buyer',
      '',
      { buyer_phase_sort: 5, buyer_checkout_time: NOW_SECONDS, buyer_checkout_location_id: 238 },
      '签退成功，签退位置为',
    ],
    [
      'the seller',
      'seller',
      undefined,
      { seller_phase_sort: 5, seller_checkout_time: NOW_SECONDS, seller_checkout_location_id: 238 },
      '手动签退成功，签退位置为',
    ],
  ])('%s', async (_case, side, signature, fields, lead) => {
    atXuhui()
    const { host, lifecycle, location } = setUp(side, 4)
    runInAction(() => (location.signatureImageUrl = signature))
    expect(await location.uploadCheckoutInfo()).toBe(true)
    expect(sentTo(UPDATE)).toEqual([{ order_id: 9, ...fields }])
    expect(host.sent).toEqual([`${lead}上海市徐汇区${SUFFIX}`])
    expect(host.refreshes.count).toBe(1)
    expect(lifecycle.getSimpleOrderInfo).toHaveBeenCalled()
  })

  // Only the buyer is stopped by a missing address; the seller's check-out is written regardless.
  it.each<[Side, boolean]>([
    ['buyer', false],
    ['seller', true],
  ])('without an address the %s checks out: %s', async (side, recorded) => {
    runInAction(() => (GlobalData.address = 'null'))
    const { location } = setUp(side, 4)
    expect(await location.uploadCheckoutInfo()).toBe(recorded)
    expect(sentTo(UPDATE)).toHaveLength(recorded ? 1 : 0)
    if (!recorded) expect(server.ui.toast).toHaveBeenCalledWith(NO_ADDRESS_TEXT)
  })

  // Check-out reports both failures with the locating text, whereas check-in has a text of its
  // own.
  it.each([
    ['the write is refused', false, true],
    ['the text is not sent', true, false],
  ])('%s: toasts and answers false', async (_case, written, sends) => {
    atXuhui()
    if (!written) server.answerPath(UPDATE, failed())
    const { host, location } = setUp('seller', 4)
    host.sends = sends
    expect(await location.uploadCheckoutInfo()).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(LOCATE_FAILED_TEXT)
    expect(host.sent).toEqual([])
    expect(host.refreshes.count).toBe(0)
  })
})

describe('the distance for the cards', () => {
  // No fix is delivered, so the 300 m can only come from the position stored in GlobalData. The
  // single stop comes from `simpleCalcDistance`, as tracking itself has not stopped.
  it('is measured from the stored position and ends tracking', async () => {
    runInAction(() => {
      GlobalData.myLong = String(XUHUI_FIX.longitude)
      GlobalData.myLati = String(xuhuiFixNorth(300).latitude)
    })
    const { client, location } = await tracking()
    await location.simpleCalcDistance()
    expect(location.distance).toBeCloseTo(300, 3)
    expect(client.stops).toBe(1)
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  // One missing coordinate is enough for -1, even when the other is good. `simpleCalcDistance`
  // loads the place itself, so tracking need not have started.
  it.each([
    ['no longitude of the user', '0', '31.19', -1],
    ['no latitude of the user', '121.43', '', -1],
  ])('%s reads -1', async (_case, myLong, myLati, distance) => {
    runInAction(() => {
      GlobalData.myLong = myLong
      GlobalData.myLati = myLati
    })
    const { location } = setUp()
    await location.simpleCalcDistance()
    expect(location.distance).toBe(distance)
  })

  // Both cases leave the distance alone but differ in what the user sees: an unusable place
  // toasts, a missing answer stays silent. Locating is stopped in either case, even though it was
  // never started here.
  it.each([
    ['a place with longitude 0', placeAnswer('0'), PLACE_FAILED_TEXT],
    ['no answer', failed(), undefined],
  ])('%s keeps the distance and stops locating', async (_case, answer, toast) => {
    atXuhui()
    server.answerPath(PLACE, answer)
    const { client, location } = setUp()
    // 42 is neither the initial 0 nor the -1 of a missing position, so a reset to either would
    // show.
    runInAction(() => (location.distance = 42))
    await location.simpleCalcDistance()
    expect(location.distance).toBe(42)
    expect(client.stops).toBe(1)
    expect(server.ui.toast.mock.calls).toEqual(toast === undefined ? [] : [[toast]])
  })
})
