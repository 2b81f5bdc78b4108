/*
 * Checks the request bodies and the results of the studio save methods against a fake server that
 * is rebuilt before each test. The first group runs a call and then reads the last recorded
 * request, comparing method, path and body. The second group sets an answer first and then looks
 * at the result, the callback, the toast and the log. An answer set inside a test replaces the
 * default one from the setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { orderJson } from '@/app/services/serveTesting/tavStudioFixtures'
import { TavStudioOrderInfo } from '@/app/models/tavStudio/TavStudioOrderInfo'
import { UpdateTavStudioOrderData } from '@/app/models/tavStudio/UpdateTavStudioOrderData'
import { UpdateTavStudioServe as Serve } from './UpdateTavStudioServe'

/**
 * The service posts to a path with a leading slash, while the fake server's recorded path is
 * compared without one.
 */
const PATH = 'mobileapp/archive/tav_studio/'
const noop = () => {}
/**
 * Builds a new valid order body per call, for tests where the answer matters and the content does
 * not.
 */
const orderBody = () =>
  UpdateTavStudioOrderData.fromOrder(TavStudioOrderInfo.fromJson(orderJson())!, 7, '', {
    userId: 1,
    employeeName: '',
  })

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // The default answer is a success carrying the integer 35, so the body tests need no answer of
  // their own.
  server.answerData(35)
})

describe('UpdateTavStudioServe bodies', () => {
  // Each row holds a name, the call, the endpoint and the expected body. The rows leave optional
  // values out on purpose: a key that slipped in as undefined or null would break the comparison.
  // Empty texts, 0 and false are given too, and must arrive as '', 0 and 0.
  it.each([
    [
      'deleting add-on 7',
      () => Serve.updateAddServiceInfo(7, { isDelete: true }, noop),
      'save_update_tav_studio_add_service_info',
      { tav_studio_add_service_id: 7, is_delete: 1 },
    ],
    [
      'a combo with make-up and no photography',
      () =>
        Serve.updateComboInfo(
          0,
          { includeMakeup: true, includeTav: false, name: '无', tavStudioId: 7 },
          noop,
        ),
      'save_update_tav_studio_combo_info',
      { tav_studio_combo_id: 0, include_makeup: 1, include_tav: 0, name: '无', tav_studio_id: 7 },
    ],
    [
      'a character without a skin',
      () => Serve.updateCharacterInfo(0, { tavStudioId: 7, name: '胡桃', characterId: 3, editorUserId: 1 }),
      'save_update_tav_studio_character_info',
      { tav_studio_character_id: 0, tav_studio_id: 7, editor_user_id: 1, name: '胡桃', character_id: 3 },
    ],
    [
      'an order type',
      () =>
        Serve.updateCustomerTypeInfo(9, { title: '写真', notes: '', hex: 'F5A623', tavStudioId: 7 }, noop),
      'save_update_tav_studio_order_type_info',
      { type_id: 9, title: '写真', notes: '', hex: 'F5A623', tav_studio_id: 7 },
    ],
    [
      'the studio with empty texts',
      () =>
        Serve.updateTavStudioInfo(
          {
            tavStudioId: 7,
            title: '',
            phone: '',
            businessHour: '',
            clothes: '',
            locationDesc: '',
            locationId: 0,
          },
          noop,
        ),
      'save_update_tav_studio_info',
      {
        tav_studio_id: 7,
        title: '',
        phone: '',
        business_hour: '',
        clothes: '',
        location_desc: '',
        location_id: 0,
      },
    ],
    [
      'a promotion with its sites',
      () => Serve.updatePromotionInfo(0, { title: '特惠', siteIds: [3, 4], tavStudioId: 7, userId: 1 }, noop),
      'save_update_tav_studio_promotion_info',
      { tav_studio_promotion_id: 0, title: '特惠', site_ids: [3, 4], tav_studio_id: 7, user_id: 1 },
    ],
    [
      'deleting an order',
      () =>
        Serve.deleteOrder(
          { tavStudioOrderId: 100002, ancestorOrderId: 100001, editorUserId: 1, editorEmployeeName: '阿岚' },
          noop,
        ),
      'save_delete_tav_studio_order',
      {
        tav_studio_order_id: 100002,
        ancestor_order_id: 100001,
        editor_user_id: 1,
        editor_employee_name: '阿岚',
      },
    ],
  ])('%s posts exactly its keys, in order', async (_case, call, path, body) => {
    await call()
    expect([server.last.method, server.last.path]).toEqual(['POST', PATH + path])
    // Comparing entry lists makes the key order count, which toEqual on two objects would ignore.
    // Deleting add-on 7 must give [['tav_studio_add_service_id', 7], ['is_delete', 1]].
    expect(Object.entries(server.last.params)).toEqual(Object.entries(body))
  })

  it('an order version is sent as its body writes itself', async () => {
    const order = TavStudioOrderInfo.fromJson(orderJson())!
    const data = UpdateTavStudioOrderData.fromOrder(order, 7, '改时间', { userId: 1, employeeName: '阿岚' })
    expect(await Serve.updateOrderTotalInfo(data, noop)).toBe(35)
    // The trip through JSON text reduces the expected body to what can travel, dropping keys whose
    // value is undefined.
    expect(server.last.params).toEqual(JSON.parse(JSON.stringify(UpdateTavStudioOrderData.toJson(data))))
  })
})

describe('UpdateTavStudioServe answers', () => {
  it('code 0 with data 35 calls back with 35 and answers true', async () => {
    const onSuccess = vi.fn()
    expect(await Serve.updateComboInfo(35, { name: '套餐' }, onSuccess)).toBe(true)
    expect(onSuccess).toHaveBeenCalledWith(35)
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  // Both rows keep the valid data 35 and change just the code, so the refusal must come from the
  // code. The text '0' shows that the code is compared without conversion.
  it.each([
    ['code 1', { ...ok(35), code: 1 }],
    ['a code "0" as text', { ...ok(35), code: '0' }],
  ])('%s shows the network toast, logs without the token and calls nothing back', async (_case, answer) => {
    // A token is planted in the answer so that the log check below has something to find if it
    // leaks.
    server.reply = { ...answer, token: 'secret-token' }
    const onSuccess = vi.fn()
    expect(await Serve.updateComboInfo(35, { name: '套餐' }, onSuccess)).toBe(false)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
    // The latest logged call is read, so earlier entries on the same mock do not matter.
    const logged = vi.mocked(LoggerManager.error).mock.calls.at(-1)![0]
    expect(logged).toContain('更新套餐信息 error: ')
    expect(logged).not.toContain('secret-token')
  })

  // The failure result depends on the method: 0 for an order version, null for a save that returns
  // an id, false for a deletion. The empty deletion values are enough because the answer fails
  // whatever was sent.
  it.each([
    ['a save of an order', () => Serve.updateOrderTotalInfo(orderBody(), noop), 0],
    ['a customer', () => Serve.updateCustomerInfo(0, { name: '小林' }), null],
    ['an order deletion', () => Serve.deleteOrder({} as never, noop), false],
  ])('a failed %s answers its failure result', async (_case, call, failure) => {
    server.answerFailure()
    expect(await call()).toBe(failure)
  })

  it('an answer whose data is no integer is a format error without a toast', async () => {
    // The text '35' is not converted to a number. The request itself succeeded, so no network
    // toast is due.
    server.answerData('35')
    const onSuccess = vi.fn()
    expect(await Serve.updateComboInfo(0, {}, onSuccess)).toBe(false)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('only a save without a callback takes a null data', async () => {
    server.answerData(null)
    expect(await Serve.updateEmployeeInfo(0, { name: '阿杰' })).toBeNull()
    const onSuccess = vi.fn()
    // Both calls resolve to null, but for different reasons: without a callback null data is
    // accepted, with one it counts as a format error. The untouched callback is what this half
    // proves.
    expect(await Serve.updateEmployeeInfo(0, { name: '阿杰', onSuccess })).toBeNull()
    expect(onSuccess).not.toHaveBeenCalled()
    server.answerData(36)
    expect(await Serve.updateEmployeeInfo(0, { name: '阿杰', onSuccess })).toBe(36)
    expect(onSuccess).toHaveBeenCalledWith(36)
  })

  it('a deletion calls back with nothing', async () => {
    const onSuccess = vi.fn()
    await Serve.deleteOrder(
      { tavStudioOrderId: 1, ancestorOrderId: 1, editorUserId: 1, editorEmployeeName: '' },
      onSuccess,
    )
    // An empty argument list is required here, so passing on the answer's data 35 would fail the
    // test.
    expect(onSuccess).toHaveBeenCalledWith()
  })
})
