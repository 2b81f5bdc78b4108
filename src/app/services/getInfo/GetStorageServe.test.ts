/*
 * Checks the inventory reads and the picture recognition against a fake server. The inventory
 * reads turn every failure tried here into an empty list, so those tests look at the list alone.
 * The recognition returns null instead and may show a toast, so its tests check both the result
 * and the message.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, OWN_ID, ok, recordUi } from '@/app/services/serveTesting/FakeServer'
import { GetStorageServe } from './GetStorageServe'

const typeJson = (id: number) => ({
  id,
  title: '服装',
  subtitle: `小类${id}`,
  cover_url: '',
  storage_count: 1,
})

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

describe('GetStorageServe.getTypes', () => {
  // Empty text and a missing option differ: '' travels as a parameter, undefined drops it. The
  // option is spelled `keywors`, the parameter `keywords`.
  it.each([
    ['an empty keyword is sent', { keywors: '' }, { user_id: String(OWN_ID), keywords: '' }],
    ['no keyword sends only the user', {}, { user_id: String(OWN_ID) }],
  ])('%s', async (_case, options, params) => {
    server.answerData([])
    await GetStorageServe.getTypes(options)
    expect(server.last.path).toBe('mobileapp/archive/storage/get_storage_type_list')
    expect(server.last.params).toEqual(params)
  })

  // The last row holds one good type and one without its other keys; the result is [], not [1],
  // because a single bad item voids the list.
  it.each([
    ['the listed types', ok([typeJson(1), typeJson(2)]), [1, 2]],
    ['no data as no types', ok(null), []],
    ['a refusal as no types', { code: 1, data: [], exdata: null, message: '', time: 0, token: 't' }, []],
    ['a list with one item short of a key as no types', ok([typeJson(1), { id: 2, title: 'x' }]), []],
  ])('reads %s', async (_case, answer, expected) => {
    server.reply = answer
    expect((await GetStorageServe.getTypes({ keywors: '服' })).map((t) => t.id)).toEqual(expected)
  })
})

describe('GetStorageServe item reads', () => {
  // `filterParams` turns an empty id list into undefined, so no type filter is sent; [1, 2]
  // becomes two values under one key.
  it.each([
    ['an empty type list is not sent', { storageTypeIds: [] }, { user_id: '5' }],
    [
      'type ids travel as repeated keys',
      { storageTypeIds: [1, 2], keywords: '' },
      { user_id: '5', storage_type_ids: ['1', '2'], keywords: '' },
    ],
  ])('%s', async (_case, filter, params) => {
    server.answerData([])
    await GetStorageServe.getUserStorages(5, filter)
    expect(server.last.params).toEqual(params)
  })

  it('reads a refused answer with an empty list as no items', async () => {
    server.reply = { code: 3, data: [], exdata: null, message: '', time: 0, token: 't' }
    expect(await GetStorageServe.getUserGroupedStorages(5)).toEqual([])
  })
})

describe('GetStorageServe.getStorageInfoByImage', () => {
  const goods = {
    brand: 'B',
    name: 'N',
    price_estimate: '99',
    warranty_days: '30',
    usage_days: '365',
    category_tags: '',
  }
  // The defaults leave out `success`, so each caller has to state it; `data` is spread last and
  // can also replace a default.
  const answer = (data: Record<string, unknown>) =>
    ok({ goods_info: goods, msg: '认不出', best_type: null, ...data })

  it('sends the picture and the own user and returns the result', async () => {
    server.reply = answer({ success: true })
    const data = await GetStorageServe.getStorageInfoByImage('https://cdn/x.jpg')
    expect(server.last.params).toEqual({ image_url: 'https://cdn/x.jpg', user_id: String(OWN_ID) })
    expect(data?.goodsInfo.name).toBe('N')
  })

  // The two toasts come by different ways: the first is the answer's own `msg`, shown by the read
  // after parsing, the second is the notice handed to the request for when no body comes back.
  it.each([
    ['an unsuccessful result shows its message', answer({ success: false }), '认不出'],
    ['no answer shows the request failure', { status: 500 }, '请求失败，请稍后重试'],
  ])('%s', async (_case, reply, toast) => {
    const ui = recordUi()
    server.reply = reply
    expect(await GetStorageServe.getStorageInfoByImage('u')).toBeNull()
    expect(ui.toast).toHaveBeenCalledWith(toast)
  })

  it('returns nothing without a message when the result does not fit', async () => {
    const ui = recordUi()
    // Marked successful but without `goods_info`, so the model gives null. The read then only
    // logs, and `msg` is not shown.
    server.reply = ok({ msg: 'x', success: true })
    expect(await GetStorageServe.getStorageInfoByImage('u')).toBeNull()
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
