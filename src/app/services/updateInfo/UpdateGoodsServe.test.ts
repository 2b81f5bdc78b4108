/*
 * Drives the static methods of UpdateGoodsServe and checks the parameters they send, what they
 * answer and what they change in the caller's own arrays. Each test gets a fresh FakeServer; it
 * may set a reply first, then calls a method and reads the recorded request from server.last or
 * the notices from server.ui.toast. The description HTML and image upload tests look at no
 * request: they compare returned values and progress reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { UpdateGoodsServe, type GoodsInfoUpdate } from './UpdateGoodsServe'
import { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { GoodsTypeAttrData } from '@/app/models/goods/GoodsTypeAttrData'

/**
 * vi.mocked only changes the type, so setData must already be a mock when the copy tests read its
 * calls.
 */
const { TokenService } = await import('@/app/services/constantData/TokenService')

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // setData outlives the single test, so without this its calls would add up and the count of
  // exactly one would fail.
  vi.clearAllMocks()
})

describe('updateGoodsInfo', () => {
  // The marker for "not set" differs per field: status 0 is sent because its marker is -1, while
  // cateId 0 and currentPrice 0 are dropped. The thresholds drop any negative value, so 0 goes
  // out.
  it.each<[string, GoodsInfoUpdate, Record<string, unknown>]>([
    [
      'unset markers of every kind',
      { title: 'null', status: 0, cateId: 0, isDelete: false, currentPrice: 0.0 },
      { goods_id: 0, status: 0, is_delete: 0 },
    ],
    ['status -1 and an empty outlier list', { status: -1, outlierUserIds: [] }, { goods_id: 0 }],
    [
      'thresholds at 0 are sent, negative ones are not',
      { minSameTypePidBuy: 0, minSameTypePidRecentGrade: 0.0, slotType: 0, locationId: -1 },
      { goods_id: 0, slot_type: 0, min_same_type_pid_buy: 0, min_same_type_pid_recent_grade: 0 },
    ],
    [
      'given values under their keys',
      { title: '汉服外景', currentPrice: 199.5, isModelMix: true, outlierUserIds: [3, 4], keywords: "a'b" },
      {
        goods_id: 0,
        title: '汉服外景',
        current_price: 199.5,
        keywords: "a'b",
        is_model_mix: 1,
        outlier_user_ids: [3, 4],
      },
    ],
    ['a negative threshold', { minSameTypePidRecentGrade: -1, minSameTypePidBuy: -1 }, { goods_id: 0 }],
  ])('%s', async (_case, update, expected) => {
    await UpdateGoodsServe.updateGoodsInfo(0, update)
    expect(server.last.path).toBe('mobileapp/finding/goodsinfo/save_update_goods_info')
    // toEqual treats a key holding undefined like a missing one, so unset fields match either way.
    expect(server.last.params).toEqual(expected)
  })

  // A refused call leaves no body and shows the toast. An accepted answer with data 'x' only fails
  // the integer check, so it gives 0 without a toast.
  it.each([
    ['the new id', { code: 0, data: 41, token: 't' }, 41, false],
    ['a failure', { code: 1, data: null, token: null }, 0, true],
    ['a data that is no id', { code: 0, data: 'x', token: 't' }, 0, false],
  ])('answers %s', async (_case, reply, id, toast) => {
    server.reply = reply
    expect(await UpdateGoodsServe.updateGoodsInfo(0, {})).toBe(id)
    expect(server.ui.toast.mock.calls.length > 0).toBe(toast)
  })
})

describe('copyGoodsInfo', () => {
  // Data 0 arrives in an accepted answer, so copyGoodsInfo itself has to show the toast.
  it.each([
    ['a new draft id', 7, true],
    ['data 0', 0, false],
  ])('with %s', async (_case, data, ok) => {
    server.answerData(data)
    expect(await UpdateGoodsServe.copyGoodsInfo(5)).toBe(ok)
    // The request is made with storeToken false; the token is stored only once the new id has
    // proved to be above 0.
    expect(vi.mocked(TokenService.setData).mock.calls.length).toBe(ok ? 1 : 0)
    expect(server.ui.toast.mock.calls).toEqual(ok ? [] : [['网络错误，请稍后重试']])
  })
})

/**
 * The id keeps the old number (sort 3 gives 93), so a slot can still be recognised after
 * renumbering. beginTime and endTime hold 1 and 2 to show that the sent times come from the texts
 * instead.
 */
const slot = (sort: number, begin: string) =>
  ({
    beginDateStr: '2026-12-30',
    beginTime: 1,
    beginTimeStr: begin,
    endDateStr: '2026-12-30',
    endTime: 2,
    endTimeStr: '18:00',
    id: 90 + sort,
    slotType: 1,
    sort,
  }) satisfies AttachSlot

describe('uploadGoodsSlotInfo', () => {
  it('sends the slots in the order of their old numbers, renumbered from 1, and renumbers the caller’s list', async () => {
    const slots = [slot(3, '14:00'), slot(1, '09:00'), slot(2, '10:30')]
    await UpdateGoodsServe.uploadGoodsSlotInfo(8, slots)
    // 2026-12-30 00:00 in Shanghai is 2026-12-29 16:00 UTC.
    const day = Date.UTC(2026, 11, 29, 16) / 1000
    // Times are in seconds: 10:30 is 10.5 * 3600 = 37800 after midnight. The slot ids are not part
    // of the request.
    expect(server.last.params).toEqual({
      goods_id: 8,
      goods_slot_list: [
        { begin_time: day + 9 * 3600, end_time: day + 18 * 3600, slot_type: 1, sort: 1 },
        { begin_time: day + 10.5 * 3600, end_time: day + 18 * 3600, slot_type: 1, sort: 2 },
        { begin_time: day + 14 * 3600, end_time: day + 18 * 3600, slot_type: 1, sort: 3 },
      ],
    })
    // Slot 93 was first in the array and is now last, so the caller's array itself was sorted.
    expect(slots.map((s) => [s.id, s.sort])).toEqual([
      [91, 1],
      [92, 2],
      [93, 3],
    ])
  })

  it('fails without a request when a slot names no moment', async () => {
    // The text '9点' cannot be converted, and the conversion runs before the write, so nothing is
    // sent.
    expect(await UpdateGoodsServe.uploadGoodsSlotInfo(8, [slot(1, '9点')])).toBe(false)
    expect(server.sent).toEqual([])
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})

describe('uploadGoodsProgressInfo', () => {
  // The session's own capacity of 5 differs from the 6 passed below, which shows that the sent
  // capacity is the argument.
  const session = (modelId: number) =>
    new AttachProgress({ capacity: 5, goodsSlotSort: 2, id: 9, modelId, numBuyers: 1, price: 120 })

  // Model id 0 means unbound: with the mix only that session stays, without it only the one bound
  // to model 7.
  it.each([
    [true, 0],
    [false, 7],
  ])('model mix %s keeps only the sessions of model %i, in the caller’s list too', async (mix, kept) => {
    const sessions = [session(0), session(7)]
    await UpdateGoodsServe.uploadGoodsProgressInfo(6, 8, sessions, mix)
    expect(server.last.params).toEqual({
      goods_id: 8,
      goods_progress_list: [{ goods_slot_sort: 2, model_id: kept, num_buyers: 1, price: 120 }],
      capacity: 6,
    })
    // The list is cut in place, so a caller still holding it no longer sees the dropped session.
    expect(sessions.map((s) => s.modelId)).toEqual([kept])
  })
})

describe('uploadGoodsAttrList', () => {
  it('sends the seller’s input, "" when there is none, and keeps it in inputValue', async () => {
    // inputValue starts as a two-line text, so a value left uncopied would show up in the
    // assertions.
    const attr = (id: number, enteredValue: string | null) => {
      const a = new GoodsTypeAttrData({
        createtime: 1,
        id,
        inputType: 3,
        inputValue: '2小时\n4小时',
        isDelete: 0,
        sort: id,
        status: 1,
        title: '起步时长',
        typeId: 4,
        unit: '小时',
        updatetime: 1,
        presetSlim: '',
        presetPro: '',
        presetMax: '',
      })
      a.enteredValue = enteredValue
      return a
    }
    const attrs = [attr(1, '2小时'), attr(2, null)]
    await UpdateGoodsServe.uploadGoodsAttrList(8, attrs)
    const sent = server.last.params.attributes as Record<string, unknown>[]
    expect(sent.map((a) => a.input_value)).toEqual(['2小时', ''])
    // Comparing the key list also fixes the order of the keys, which toEqual on the objects would
    // ignore.
    expect(Object.keys(sent[0]!)).toEqual([
      'goods_id',
      'cate_id',
      'attr_type_id',
      'attr_id',
      'input_type',
      'attr_title',
      'input_value',
      'sort',
      'is_delete',
      'status',
      'unit',
    ])
    // The second attribute had no entry, so its former inputValue is replaced by the empty string.
    expect(attrs.map((a) => a.inputValue)).toEqual(['2小时', ''])
  })
})

describe('saveHeaderImgInfo', () => {
  it('sends the addresses that are not null, in order', async () => {
    await UpdateGoodsServe.saveHeaderImgInfo(8, ['a.jpg', null, 'b.jpg'])
    expect(server.last.params).toEqual({ goods_id: 8, urls: ['a.jpg', 'b.jpg'] })
  })
})

describe('the description HTML', () => {
  it('writes one paragraph per address, alt text the last path segment', () => {
    expect(UpdateGoodsServe.saveContentImgInfo(['https://cdn.example/x/c.jpg', null])).toBe(
      "<p style='margin: 0;'><img src='https://cdn.example/x/c.jpg' alt='c.jpg' data-href='https://cdn.example/x/c.jpg' style='max-width:100%;'></p>",
    )
    // No addresses give an empty string, not an empty paragraph.
    expect(UpdateGoodsServe.saveContentImgInfo([])).toBe('')
  })

  // The last address contains a literal "&amp;" and must not come back as a plain "&".
  it.each([
    ['plain addresses', ['https://cdn.example/a.jpg', 'https://cdn.example/b.png']],
    ['quotes, ampersands and angle brackets', ["https://cdn.example/it's.jpg?a=1&b=<2>", 'x"y.jpg']],
    ['an address that looks escaped already', ['https://cdn.example/a&amp;b.jpg']],
  ])('gives back the addresses it wrote: %s', (_case, urls) => {
    const html = UpdateGoodsServe.saveContentImgInfo(urls)
    // No raw angle bracket may stand inside a single-quoted src.
    expect(html).not.toMatch(/src='[^']*[<>][^']*'/)
    expect(UpdateGoodsServe.extractImageUrlsFromContent(html)).toEqual(urls)
  })

  // Only the single-quoted form that saveContentImgInfo writes is recognised.
  it('finds nothing in double-quoted src attributes', () => {
    expect(
      UpdateGoodsServe.extractImageUrlsFromContent('<p><img src="https://cdn.example/a.jpg"></p>'),
    ).toEqual([])
  })
})

describe('uploadGoodsImageAfterSelect', () => {
  const files = ['1.jpg', '2.jpg', '3.jpg'].map((name) => new File(['x'], name))

  it('starts every upload at once, reports the mean and leaves out a failed file', async () => {
    const started: string[] = []
    const progress: [number, boolean][] = []
    const uploader = {
      uploadCompressedImage: vi.fn(
        async (
          file: File,
          onProgress: (sent: number, total: number) => void,
          options?: { shortSide?: number },
        ) => {
          // This runs before the first await, so the names are recorded in the order the uploads
          // start.
          started.push(`${file.name}@${String(options?.shortSide)}`)
          await Promise.resolve()
          onProgress(50, 100)
          // The empty string is the uploader's sign of failure, and the service filters it out.
          return file.name === '2.jpg' ? '' : `https://cdn.example/${file.name}`
        },
      ),
    }
    const urls = await UpdateGoodsServe.uploadGoodsImageAfterSelect(files, uploader, (p, busy) =>
      progress.push([p, busy]),
    )
    expect(started).toEqual(['1.jpg@3000', '2.jpg@3000', '3.jpg@3000'])
    expect(urls).toEqual(['https://cdn.example/1.jpg', 'https://cdn.example/3.jpg'])
    // Each file reports 50 of 100, so the mean climbs from 0 over 1/6 and 1/3 to 1/2; the failed
    // file counts too. The closing report is 1 with busy false.
    expect(progress[0]).toEqual([0, true])
    expect(progress.at(-1)).toEqual([1, false])
    // The inner array is a copy because sort works in place; equality means progress never falls.
    expect(progress.map(([p]) => p)).toEqual([...progress.map(([p]) => p)].sort((a, b) => a - b))
  })
})
