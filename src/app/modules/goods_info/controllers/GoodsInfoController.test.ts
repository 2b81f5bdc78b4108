// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { goodsItemJson, sessionJson, supplyArgumentsJson } from '@/app/services/serveTesting/goodsFixtures'
import { registry } from '@/platform/controllers/registry'
import { TokenService } from '@/app/services/constantData/TokenService'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { GoodsInfoBinding, goodsInfoTag } from '../bindings/GoodsInfoBinding'
import { GoodsInfoController } from './GoodsInfoController'

const GOODS = 'mobileapp/finding/goodsinfo/'
const SUPPLY = `${GOODS}get_goods_info_supply_arguments`
const ITEM = `${GOODS}get_goods_info`
const BULK = `${GOODS}get_bulk_discount_rule`
const OPEN_ORDERS = 'mobileapp/order/order_info/get_my_order_ids_of_specific_goods'
const UPDATE_ORDER = 'mobileapp/order/orderlifecycle/post_update_order_info'
const PLACE = 'mobileapp/common/location/get_location_fromid'
const HISTORY = 'mobileapp/user/history_record/save_history_record'

let server: FakeServer
// A fresh fake server for each test keeps the sent requests and path answers of one test out of
// the next.
beforeEach(() => {
  server = new FakeServer()
  server.answerData([])
})
afterEach(() => {
  // Has to run even when a test fails halfway: with setTimeout still faked, `settle` in the next
  // test would never resolve.
  vi.useRealTimers()
  // The registry outlives a test, so controllers registered under tags such as '12' would
  // otherwise be found by later ones.
  registry.resetForTest()
})

/** Lets every started load answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Runs the page's full load against the given answers. `onReady` is not called, so no history
 * visit shows up among the sent paths.
 */
async function loaded(
  supply: JsonObject,
  answers: Record<string, unknown> = {},
): Promise<GoodsInfoController> {
  server.answerPath(SUPPLY, ok(supply))
  for (const [path, body] of Object.entries(answers)) server.answerPath(path, body)
  const controller = new GoodsInfoController({ id: 12 })
  await controller.freshGoodsInfo()
  // `freshGoodsInfo` resolves once the supply arguments are in and leaves the other loads running,
  // so their answers are only applied after this turn of the timer queue.
  await settle()
  return controller
}

/**
 * The numeric type_pid 3 becomes the text '3' in the controller, which switches on the three
 * activity loads and lets location_id replace the route's place.
 */
const activity = (overrides: JsonObject = {}) =>
  supplyArgumentsJson({ type_pid: 3, type_id: 7, location_id: 44, ...overrides })

describe('the page tag', () => {
  // An id given as number or as text must lead to the same tag, or one goods would get two
  // controllers; a route without an id is tagged with the word null.
  it.each([
    [{ id: 12 }, '12'],
    [{ id: '12' }, '12'],
    [{ typePid: '1' }, 'null'],
  ])('%j is tagged %s', (args, tag) => {
    expect(goodsInfoTag(args)).toBe(tag)
  })

  it('keeps two goods pages apart', () => {
    new GoodsInfoBinding().dependencies({ id: 12 })
    new GoodsInfoBinding().dependencies({ id: 13 })
    expect(registry.find(GoodsInfoController, '12').goodsId).toBe(12)
    expect(registry.find(GoodsInfoController, '13').goodsId).toBe(13)
  })
})

describe('loading', () => {
  it('asks for the supply arguments first and only then for the rest', async () => {
    await loaded(supplyArgumentsJson())
    expect(server.sent[0]).toMatchObject({ path: SUPPLY, params: { goods_id: '12' } })
    // Both sides are sorted because these loads start together and their order is no promise.
    // Comparing the whole list also proves that no activity request goes out for other goods.
    expect(server.paths.slice(1).sort()).toEqual(
      [
        ITEM,
        'mobileapp/finding/goodscomment/get_goods_comment_count',
        'mobileapp/finding/goodscomment/get_main_goods_comment',
        'mobileapp/common/follow/get_follow_status',
        'mobileapp/user/user_info/get_user_info_for_post',
      ].sort(),
    )
    expect(server.sent.find((r) => r.path === ITEM)?.params).toEqual({ id: '12', my_uid: String(OWN_ID) })
  })

  it('loads an activity’s place, open orders and bulk rules as well', async () => {
    const controller = await loaded(activity())
    expect(controller.typePid).toBe('3')
    expect(controller.goodsLocationId).toBe(44)
    // The status '0' is the third argument the activity state passes, which limits the answer to
    // open orders.
    expect(server.sent.find((r) => r.path === OPEN_ORDERS)?.params).toEqual({
      goods_id: '12',
      buyer_id: String(OWN_ID),
      status: '0',
    })
    expect(server.sent.find((r) => r.path === PLACE)?.params).toEqual({ location_id: '44' })
    expect(server.paths).toContain(BULK)
  })

  // The two places differ, 44 from the supply and 5 from the route, so copying the supply's place
  // for every kind would show at once.
  it('keeps the argument’s place for goods other than activities', async () => {
    server.answerPath(SUPPLY, ok(supplyArgumentsJson({ location_id: 44 })))
    const controller = new GoodsInfoController({ id: 12, locationId: 5 })
    await controller.freshGoodsInfo()
    expect(controller.goodsLocationId).toBe(5)
  })

  // Both cases end the load, but only the refusal toasts. The second sends type_pid as text where
  // a number is expected.
  it.each([
    ['a refusal', failed(), ['网络错误，请稍后重试']],
    ['an answer that does not read', ok({ ...supplyArgumentsJson(), type_pid: '3' }), []],
  ])('stops after %s of the supply arguments', async (_case, body, toasts) => {
    server.answerPath(SUPPLY, body)
    const controller = new GoodsInfoController({ id: 12 })
    await controller.freshGoodsInfo()
    // Gives a load that was started by mistake the time to appear in the sent paths.
    await settle()
    expect(server.paths).toEqual([SUPPLY])
    expect(server.ui.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(controller.typePid).toBe('')
  })

  it('records the visit as a goods once the page is shown', async () => {
    new GoodsInfoController({ id: 12 }).onReady()
    await settle()
    // This 3 is the history's target type for goods, not the activity kind that happens to share
    // the number.
    expect(server.sent.find((r) => r.path === HISTORY)?.params).toMatchObject({
      target_type: 3,
      target_id: 12,
    })
  })
})

describe('the goods item', () => {
  it('sorts pictures, takes the supply’s seller name and spans the session prices', async () => {
    const pictures = [3, 1, 2].map((sort) => ({ name: `p${sort}`, url: `u${sort}`, sort }))
    // The lowest price sits in the middle, so a span read from the first and last session would
    // give 100 instead of 80.
    const sessions = [100, 80, 120].map((price, i) => sessionJson(price, i + 1))
    const controller = await loaded(activity(), {
      [ITEM]: ok({
        items: goodsItemJson({
          attach_picture: pictures,
          attach_progress: sessions,
          model_list: '3,5',
          uid: 2,
        }),
      }),
    })
    const item = controller.goodsInfoItem
    expect(item.attachPicture.map((p) => p.sort)).toEqual([1, 2, 3])
    expect(item.sellerName).toBe('苏墨白')
    expect([controller.activity.maxProgressPrice, controller.activity.minProgressPrice]).toEqual([120, 80])
    expect(controller.activity.modelIdList).toEqual([3, 5])
  })

  it('keeps the empty item when the answer does not read', async () => {
    // A numeric current_price makes the whole item unreadable, so `getGoodsInfo` returns before
    // applying anything and the stock stays that of the empty item.
    const controller = await loaded(supplyArgumentsJson(), {
      [ITEM]: ok({ items: goodsItemJson({ current_price: 100 }) }),
    })
    expect(controller.goodsInfoItem.stock).toBe(999999)
  })
})

describe('bulk rules', () => {
  it('adds to the map on a refresh without clearing it', async () => {
    const controller = await loaded(activity(), { [BULK]: ok([{ buy_num: 2, discount: 5 }]) })
    server.answerPath(BULK, ok([{ buy_num: 3, discount: 8 }]))
    await controller.freshGoodsInfo()
    await settle()
    // The second answer no longer has the rule for 2 sessions, yet 2 → 5 stays in the map beside 3
    // → 8, while the list is replaced as a whole.
    expect([...controller.activity.bulkDiscountMap]).toEqual([
      [2, 5],
      [3, 8],
    ])
    expect(controller.activity.bulkDiscountList).toEqual([{ buyNum: 3, discount: 8 }])
  })
})

describe('open activity orders', () => {
  it('cancels and deletes all but the highest, lowest first and 200 ms apart', async () => {
    // Only setTimeout is faked, so promises still run by themselves; `settle` would hang here, and
    // advancing by 0 ms takes its place.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Sorted, the ids are 7, 8, 9: the 9 is kept, then 7 and 8 are cancelled in that order.
    server.answerPath(OPEN_ORDERS, ok([{ id: 7 }, { id: 9 }, { id: 8 }]))
    const controller = new GoodsInfoController({ id: 12 })
    // Not awaited yet, because the method sleeps on the faked clock and could not finish before
    // the test advances it.
    const done = controller.getMyOrderIdOfSpecificGoods(OWN_ID)
    await vi.advanceTimersByTimeAsync(0)
    const cancels = () => server.sent.filter((r) => r.path === UPDATE_ORDER).map((r) => r.params)
    expect(cancels()).toEqual([{ order_id: 7, status: 2, is_delete: 1 }])
    await vi.advanceTimersByTimeAsync(199)
    expect(cancels()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(cancels().map((p) => p.order_id)).toEqual([7, 8])
    // The pause also follows the last cancellation, so the method needs another 200 ms before it
    // resolves with the kept id.
    await vi.advanceTimersByTimeAsync(200)
    await done
    expect([controller.activity.activityOrderId, controller.orderId]).toEqual([9, 9])
  })

  // Taking out the kept id leaves nothing to cancel, so there is no pause either and real timers
  // will do.
  it('keeps a single open order without cancelling anything', async () => {
    server.answerPath(OPEN_ORDERS, ok([{ id: 5 }]))
    const controller = new GoodsInfoController({ id: 12 })
    await controller.getMyOrderIdOfSpecificGoods(OWN_ID)
    expect(server.paths).not.toContain(UPDATE_ORDER)
    expect(controller.orderId).toBe(5)
  })
})

describe('the activity’s place', () => {
  const place = {
    adcode: 330106,
    city: '杭州市',
    district: '西湖区',
    latitude: '30.25',
    location_address: '北山街89号',
    location_desc: '',
    longitude: '120.15',
    province: '浙江省',
  }

  it('reads the place of an answer with code 0', async () => {
    server.answerPath(PLACE, ok(place))
    const controller = new GoodsInfoController({ id: 12 })
    // The answer is matched by path alone, so the id passed here does not matter and no supply
    // arguments need to be loaded first.
    await controller.activity.getActivityDestinationInfo(controller.goodsLocationId)
    expect([controller.activity.destinationCity, controller.activity.destinationLatitude]).toEqual([
      '杭州市',
      30.25,
    ])
  })

  it('ignores a refusal that carries a place, token and all', async () => {
    // The mock is shared between tests, and calls counted earlier would fail the last expectation.
    vi.mocked(TokenService.setData).mockClear()
    // The answer keeps its full place data and only the code changes, so the code alone must
    // decide that it is ignored.
    server.answerPath(PLACE, { ...ok(place), code: 1 })
    const controller = new GoodsInfoController({ id: 12 })
    await controller.activity.getActivityDestinationInfo(controller.goodsLocationId)
    expect(controller.activity.destinationCity).toBe('')
    expect(TokenService.setData).not.toHaveBeenCalled()
  })
})
