/*
 * Posts a new activity over HTTP to a locally started server, then reads it back as a buyer's
 * shelf entry and as a seller's edit form. The mocked token and user id services both read one
 * shared session object, which actAs switches between seller and buyer. Setup points the app's
 * transport at the local server and replaces the UI with one that records messages. The server's
 * log lines gather in a shared array that is emptied just before the post, so the order of the
 * saves can be checked.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { FetchTransport } from '@/platform/http/HttpTransport'
import { PublicFile } from '@/platform/http/PublicFile'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { AppValues } from '@/app/services/globalData/AppValues'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { setUi } from '@/app/services/ui/UiPort'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { callApi, startTestStandIn, testDeviceId } from '../../../../../server/test/harness'
import { ThirdPartyAccounts } from '../../../../../server/api/pass/thirdPartyAccounts'
import type { StandIn } from '../../../../../server/standIn'

/** The posting controller through the app's own services against the real stand-in, read back from its log. */
const session = vi.hoisted(() => ({ token: '', userId: 2 }))
vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: {
    getData: vi.fn(async () => session.token),
    setData: vi.fn(async (token: string | null) => {
      // An empty or null token is ignored, so the one issued by actAs stays in force.
      if (token) session.token = token
    }),
  },
}))
vi.mock('@/app/services/constantData/ConstantUserId', () => ({
  ConstantUserId: {
    // A getter, so each access sees the user actAs set last; a plain value would be fixed when the
    // mock is built.
    get value() {
      return session.userId
    },
  },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
vi.mock('@/app/services/constantData/Storage', () => ({
  Storage: { getData: vi.fn(async () => null), setData: vi.fn(async () => true) },
}))

const { GetUserInfoServe } = await import('@/app/services/getInfo/GetUserInfoServe')
const { ImageUploader } = await import('@/app/services/upload/ImageUploader')
const { PostGoodsController, PUBLISH } = await import('./PostGoodsController')

const SELLER = 2
const BUYER = 1
const shown: string[] = []
let standIn: StandIn
let log: string[] = []
const restores: (() => void)[] = []

beforeAll(async () => {
  // The callback looks up the log variable on every line, so assigning a new array later redirects
  // the lines to it.
  standIn = await startTestStandIn({ reset: true, log: (line) => log.push(line) })
  // The client takes over the server's own encryption setting, so both ends treat bodies alike.
  runInAction(() => {
    ConstConfig.encrypt = standIn.settings.encrypt
  })
  AppValues.isOnline = true
  AppValues.deviceId = testDeviceId
  restores.push(
    HttpsClient.replaceTransport({
      // Keeps the path and query and swaps the origin. The slice drops the path's leading slash,
      // so "/a/b?page=1" is sent to standIn.url followed by "a/b?page=1".
      send: (request) => {
        const url = new URL(request.url)
        return FetchTransport.send({ ...request, url: standIn.url + url.pathname.slice(1) + url.search })
      },
    }),
    setUi({
      // Toasts and alerts land in the same list, where the test later looks for the success
      // message.
      toast: (text) => shown.push(text),
      snackbar: () => {},
      chatBanner: () => {},
      alert: async (text) => void shown.push(text),
      confirm: async () => false,
      captcha: async () => undefined,
      endSession: async () => {},
    }),
  )
})
afterAll(async () => {
  // The global transport and UI are put back before the server they point to stops.
  for (const restore of restores) restore()
  await standIn.stop()
})

/**
 * The id and the token must change together, or requests would carry one user's token while the
 * app believes it is another.
 */
function actAs(userId: number): void {
  session.userId = userId
  session.token = standIn.issueToken(userId)
}

/**
 * Needs actAs first, as it sends the session's token. The list must hold at least one row,
 * otherwise the result is undefined despite its type.
 */
async function firstChoice(path: string): Promise<Record<string, unknown>> {
  const { body } = await callApi(standIn, 'GET', `mobileapp/finding/goodsinfo/${path}`, {
    token: session.token,
    query: { keywords: '', page: '1', pageSize: '10' },
  })
  return (body.data as Record<string, unknown>[])[0]!
}

const DAY = '2027-04-03'

/**
 * The times are given both as text and as seconds because the schedule sorts by the seconds but
 * takes its time range from the texts. The sort of 0 is a placeholder until reorderSlotList
 * numbers the slots.
 */
function slot(beginTimeStr: string, endTimeStr: string): AttachSlot {
  return {
    beginDateStr: DAY,
    beginTime: FormatDate.str2IntTime(DAY, beginTimeStr),
    beginTimeStr,
    endDateStr: DAY,
    endTime: FormatDate.str2IntTime(DAY, endTimeStr),
    endTimeStr,
    id: 0,
    slotType: 1,
    sort: 0,
  }
}

const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

describe('posting an activity against the stand-in', () => {
  it('writes the nine saves in their order and puts the goods on the shelf, where it reads back whole', async () => {
    // Object storage is outside the stand-in: each file is taken as uploaded to an address of its own.
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockImplementation(
      async (file) => `https://cdn.example/goods/${file.name}`,
    )
    // Reloading the goods fetches its images by address; this answers with a small file named
    // after the address, without any network.
    vi.spyOn(PublicFile, 'download').mockImplementation(async (url) => ({ status: 200, file: image(url) }))
    actAs(SELLER)
    ThirdPartyAccounts.bind(standIn.db, SELLER, { kind: 'alipay', subject: 'seller-2', nickName: '苏墨白' })
    await GetUserInfoServe.call(SELLER)
    const model = await firstChoice('get_model_list')
    const site = await firstChoice('get_site_list')

    const c = new PostGoodsController({ type_pid: 3, goods_id: 0, type_id: 7 })
    await c.onInit()
    runInAction(() => {
      c.titleController.setText('春日樱花主题外拍')
      c.subtitleController.setText('樱花季限定，和@顾晚星{{{3}}}一起')
      c.images.headerImages.push(image('cover.jpg'))
      c.modelList.push({
        clothesUrlList: ['https://cdn.example/clothes.jpg'],
        modelSelectData: { id: model.id as number, name: model.name as string, coverUrl: '' },
      })
      c.siteList.push(site as never)
      // Added out of order on purpose: sorting has to make 10:00 slot 1 and 14:00 slot 2.
      c.schedule.slotList.push(slot('14:00', '15:00'), slot('10:00', '11:00'))
      for (const row of c.goodsTypeAttrList) row.enteredValue = '6'
      c.discounts.hasBulkDiscount = true
      c.discounts.postBulkDiscountList.push({ buyNum: 2, discount: 10 })
    })
    // Numbering comes before building the shoots, which refer to their slot by its number; until
    // then both slots have 0.
    c.schedule.reorderSlotList()
    c.schedule.handleSlotOrModelListChange()
    // Prices go in last, since building the shoots sets them to 0. Two slots with one model give
    // two shoots, priced 128 and 148.
    c.schedule.postProgressList.forEach((shoot, index) => (shoot.price = 128 + 20 * index))
    c.schedule.shootCapacity = 6

    // Drops the requests made while loading, so that only those of the post are compared.
    log = []
    expect(await c.postGoods(PUBLISH)).toBe(true)
    expect(shown).toContain('发布成功')
    // The second word of a log line is the path, and its last segment names the save.
    const writes = log.filter((line) => line.startsWith('POST ')).map((line) => line.split(' ')[1]!)
    expect(writes.map((path) => path.slice(path.lastIndexOf('/') + 1))).toEqual([
      'save_update_goods_info',
      'save_goods_img',
      'save_goods_slot',
      'save_goods_progress',
      'save_bulk_discount_rule',
      'save_goods_attr',
      'save_service_region',
      'save_goods_model_clothes',
      'save_at_user_record',
    ])
    expect(log.filter((line) => line.startsWith('POST ')).every((line) => line.endsWith(' 200'))).toBe(true)

    actAs(BUYER)
    const shelf = await GetUserInfoServe.getOnshelfGoods(SELLER, false, 1, 50)
    // The goods is looked up by the id the controller holds after posting, having started from 0.
    // Its price is that of the 10:00 shoot, the lower of the two.
    expect(shelf?.find((goods) => goods.id === c.goodsId)).toMatchObject({
      status: 0,
      title: '春日樱花主题外拍',
      currentPrice: '128.00',
      coverUrl: 'https://cdn.example/goods/cover.jpg',
    })

    actAs(SELLER)
    const edited = new PostGoodsController({ type_pid: 3, goods_id: c.goodsId, type_id: 7 })
    await edited.onInit()
    // The rules may arrive after onInit has resolved. The flag is set in the same action as the
    // rule lists, so once it is true they can be read.
    await vi.waitFor(() => expect(edited.discounts.hasBulkDiscount).toBe(true))
    expect(edited.schedule.slotList.map((s) => [s.sort, s.beginTimeStr])).toEqual([
      [1, '10:00'],
      [2, '14:00'],
    ])
    // Each shoot was built with capacity 0, so the 6 read back comes from shootCapacity.
    expect(edited.schedule.progressList.map((s) => [s.goodsSlotSort, s.price, s.capacity])).toEqual([
      [1, 128, 6],
      [2, 148, 6],
    ])
    expect(edited.siteList.map((s) => s.id)).toEqual([site.id])
    expect(edited.modelList.map((m) => m.modelSelectData.id)).toEqual([model.id])
    expect(edited.goodsTypeAttrList.map((row) => row.enteredValue)).toEqual(['6', '6'])
    expect(edited.discounts.postBulkDiscountList).toEqual([{ buyNum: 2, discount: 10 }])
    expect(edited.serviceRegionList[0]?.cityName).toBe('上海市区')
    expect(edited.images.headerImageSources.map((patch) => patch.url)).toEqual([
      'https://cdn.example/goods/cover.jpg',
    ])
  })
})
