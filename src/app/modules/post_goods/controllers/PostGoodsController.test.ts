/*
 * Exercises the goods posting controller from form start through editing, checks, keywords and
 * saving, against a fake server whose recorded requests serve as the evidence. Builder functions
 * make slots, models, shoots and two complete forms; a test then spoils one thing and looks at the
 * returned boolean, the alert or toast, and the paths sent. The server and the list of uploaded
 * names are module variables, renewed before each test, so the builders must run inside a test or
 * hook. A controller has to finish its initialisation before the form is filled, because that step
 * reads the templates and sets the default region.
 */
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PublicFile } from '@/platform/http/PublicFile'
import { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import { GoodsTypeAttrData } from '@/app/models/goods/GoodsTypeAttrData'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantComplianceCount } from '@/app/services/constantData/ConstantComplianceCount'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { PayCheckServe } from '@/app/services/pay/PayCheckServe'
import { editGoodsJson, goodsTypeAttrJson } from '@/app/services/serveTesting/goodsFixtures'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateGoodsServe } from '@/app/services/updateInfo/UpdateGoodsServe'
import { DRAFT, PUBLISH, PostGoodsController } from './PostGoodsController'

// Vitest hoists this call above the imports, so the controller already receives the stub when it
// loads. With it, a text counts as sensitive exactly when it contains 违禁, which keeps the title
// case independent of any real word list.
vi.mock('@/app/services/secure/SensitiveFilter', () => ({
  SensitiveFilter: { filterSensitiveWords: vi.fn((text: string) => text.includes('违禁')) },
}))

/**
 * The constants must match the request paths character for character, since answers are registered
 * and saves are looked up by full path.
 */
const GOODS = 'mobileapp/finding/goodsinfo/'
const TEMPLATES = `${GOODS}get_goods_type_attr`
const EDIT = `${GOODS}get_goods_info_for_post`
const SAVE = `${GOODS}save_update_goods_info`

let server: FakeServer
let uploads: string[]
// Restoring comes first: run after the spies below, it would take them away again. The template
// read gets an empty list by default, so a new form has no attributes to fill unless a test
// answers that path itself.
beforeEach(() => {
  vi.restoreAllMocks()
  server = new FakeServer()
  server.answerPath(TEMPLATES, ok([]))
  uploads = []
  vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockImplementation(async (file) => {
    uploads.push(file.name)
    return `https://cdn/${file.name}`
  })
  vi.spyOn(PayCheckServe, 'checkAccountTradeRight').mockResolvedValue(true)
  // Without a profile the keywords carry no seller part; the test that needs one overrides this
  // answer.
  vi.spyOn(GetUserInfoServe, 'call').mockResolvedValue(null)
})

const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

/**
 * The time defaults to one hour: slot(1, 36_000) ends at 39_600. The date and clock strings are
 * fixed and do not follow the numeric times, so a test about clock times has to change the
 * strings.
 */
function slot(sort: number, beginTime: number, endTime = beginTime + 3600): AttachSlot {
  return {
    beginDateStr: '2027-03-20',
    beginTime,
    beginTimeStr: '10:00',
    endDateStr: '2027-03-20',
    endTime,
    endTimeStr: '11:00',
    id: sort,
    slotType: 1,
    sort,
  }
}

const model = (id: number, name: string, clothes = ['https://cdn/c.jpg']): ModelAndClothesSelectData => ({
  clothesUrlList: clothes,
  modelSelectData: { id, name, coverUrl: '' },
})

/**
 * The price and the buyer count are the values under test; capacity stays 0 here because the tests
 * set the capacity on the schedule instead.
 */
const shoot = (goodsSlotSort: number, modelId: number, price: number, numBuyers = 0) =>
  new AttachProgress({ capacity: 0, goodsSlotSort, id: 0, modelId, numBuyers, price })

const site = { coverUrl: '', id: 5, name: '西湖', subName: '断桥', uniqueName: '西湖断桥', locationId: 3 }

/**
 * The sort number also serves as the first fixture argument, so rows in one list need different
 * sorts to stay distinct. The answer is set after parsing, and null means that nothing was
 * entered, as opposed to an empty string.
 */
function attr(title: string, value: string | null, sort = 1): GoodsTypeAttrData {
  const row = GoodsTypeAttrData.fromJson(goodsTypeAttrJson(sort, sort, title))!
  row.enteredValue = value
  return row
}

/**
 * Runs onInit but not onReady, so the fee notice never mixes its alert into tests that count
 * alerts.
 */
async function newGoods(args: Record<string, unknown> = {}): Promise<PostGoodsController> {
  const c = new PostGoodsController(args)
  await c.onInit()
  return c
}

/** A photography goods that passes every check. */
async function photography(price = '199'): Promise<PostGoodsController> {
  // The original price is left untouched on purpose of the checks: posting then takes it over from
  // the current price. Tests that need a second price set it themselves.
  const c = await newGoods({ type_pid: 1, type_id: 1 })
  c.titleController.setText('西湖汉服跟拍')
  c.subtitleController.setText('外景一整天')
  c.currentPrice = price
  c.images.headerImages.push(image('h1.jpg'))
  c.images.contentImages.push(image('d1.jpg'))
  return c
}

/** An activity of two slots and one model, a bulk rule and a mention, that passes every check. */
async function activity(): Promise<PostGoodsController> {
  // Type 3 is the kind whose checks demand models, sites, slots and shoots. No detail image and no
  // current price are set, as an activity passes without the first and derives the second from its
  // shoots.
  const c = await newGoods({ type_pid: 3, type_id: 7 })
  c.titleController.setText('春日樱花')
  c.subtitleController.setText('和@小岚{{{12}}}一起')
  c.images.headerImages.push(image('h1.jpg'))
  c.modelList.push(model(4, '小樱'))
  c.siteList.push(site)
  // The first slot ends at 1_900_003_600 and the second begins at 1_900_007_200, so they lie an
  // hour apart and are already in order.
  c.schedule.slotList.push(slot(1, 1_900_000_000), slot(2, 1_900_007_200))
  // Slots and models must both be in place before this call. Two slots and one model give two
  // shoots, each still at price 0.
  c.schedule.handleSlotOrModelListChange()
  // Pricing has to follow the rebuild, which resets prices to 0. The shoots cost 100 and 101, so
  // the activity is later saved at 100.
  c.schedule.postProgressList.forEach((s, i) => (s.price = 100 + i))
  c.schedule.shootCapacity = 4
  c.discounts.hasBulkDiscount = true
  c.discounts.postBulkDiscountList.push({ buyNum: 2, discount: 10 })
  return c
}

/**
 * Finds the first save request and gives undefined if none was sent. A test that posts twice must
 * filter the requests itself to see the second.
 */
const saveOf = () => server.sent.find((r) => r.path === SAVE)?.params

describe('the form at start', () => {
  it('starts a new goods as photography of type 1 in Shanghai, in both region lists', async () => {
    const c = await newGoods()
    expect([c.typePid, c.typeId, c.goodsId]).toEqual([1, 1, 0])
    const shanghai = { provinceName: '上海市', cityName: '上海市区', provinceCode: 310000, cityCode: 310100 }
    expect(c.serviceRegionList).toEqual([shanghai])
    // The initial list is checked as well as the current one, since both have to start from the
    // same default.
    expect(c.initServiceRegionList).toEqual([shanghai])
    // With no goods id given, the templates are the sole read; the goods itself is not requested.
    expect(server.paths).toEqual([TEMPLATES])
  })

  // The 占位 row has the lowest sort, 1, and still lands last, so being a placeholder outranks the
  // sort. The others follow as 2, then 3. Cleaning turns \r\n into \n inside the option list and
  // drops the trailing break of the preset, '30\n' becoming '30'.
  it('orders the templates by sort with the placeholders last and cleans their line breaks', async () => {
    server.answerPath(
      TEMPLATES,
      ok([
        goodsTypeAttrJson(1, 3, '精修张数', { preset_pro: '30\n' }),
        goodsTypeAttrJson(2, 1, '占位'),
        goodsTypeAttrJson(3, 2, '拍摄时长', { input_type: 3, input_value: '1小时\r\n2小时' }),
      ]),
    )
    const c = await newGoods()
    expect(c.goodsTypeAttrList.map((a) => a.title)).toEqual(['拍摄时长', '精修张数', '占位'])
    expect(c.goodsTypeAttrList[0]!.inputValue).toBe('1小时\n2小时')
    expect(c.goodsTypeAttrList[1]!.presetPro).toBe('30')
  })

  // A failed read must not break initialisation: the form still opens, with an empty attribute
  // list.
  it('keeps no templates when their read fails', async () => {
    server.answerPath(TEMPLATES, failed())
    expect((await newGoods()).goodsTypeAttrList).toEqual([])
  })
})

describe('loading a goods for editing', () => {
  beforeEach(() => {
    // A missing image answers 404 but still carries a file, so the loader has to judge by the
    // status; checking merely for a file would let the broken one in.
    vi.spyOn(PublicFile, 'download').mockImplementation(async (url) => ({
      status: url.includes('gone') ? 404 : 200,
      file: image(url.slice(url.lastIndexOf('/') + 1)),
    }))
  })

  // The answer has to be registered before the controller is built, because initialisation reads
  // it. Extra arguments are spread last and so can replace the default type pair 1 and 1.
  const edit = (fields: Record<string, unknown>, args: Record<string, unknown> = {}) => {
    server.answerPath(EDIT, ok(editGoodsJson(fields as never)))
    return newGoods({ goods_id: 8, type_pid: 1, type_id: 1, ...args })
  }

  it('shows a price "88" as "88.0" and a grade "5" as "5.0", opening the advanced options', async () => {
    const c = await edit({ current_price: '88', original_price: 'x', min_same_type_pid_recent_grade: '5' })
    expect([c.currentPrice, c.currentPriceController.text]).toEqual(['88.0', '88.0'])
    // A stored price that cannot be read as a number falls back to '0.0' instead of stopping the
    // load, unlike the stored grade.
    expect(c.originalPrice).toBe('0.0')
    expect([c.minSameTypePidRecentGrade, c.isAdvancedEnabled]).toEqual(['5.0', true])
    // The read sends both ids as strings, whereas the save sends them as numbers.
    expect(server.sent.find((r) => r.path === EDIT)?.params).toEqual({ goods_id: '8', my_uid: '9' })
  })

  // The order of loading shows here: the buyer count is taken over as '3' before the grade is
  // parsed, and the failure there leaves the grade at '0.0', the advanced options closed and the
  // region list empty. Moving a field across that point changes what survives a bad grade.
  it('stops after the buyer count when the stored grade is no number', async () => {
    const c = await edit({ min_same_type_pid_buy: 3, min_same_type_pid_recent_grade: '高', attach_slot: [] })
    expect([c.minSameTypePidBuy, c.minSameTypePidRecentGrade, c.isAdvancedEnabled]).toEqual([
      '3',
      '0.0',
      false,
    ])
    expect(c.serviceRegionList).toEqual([])
  })

  it('replaces the stored regions of a model goods with Shanghai and keeps those of other kinds', async () => {
    const regions = {
      service_region_list: [
        { city_code: 330100, city_name: '杭州市', id: 1, province_code: 330000, province_name: '浙江省' },
      ],
    }
    // The same stored region goes through two kinds: type 2 discards 杭州市 for the default, while
    // type 1 keeps it, with the snake case fields mapped and the row id dropped.
    expect((await edit(regions, { type_pid: 2, type_id: 4 })).serviceRegionList[0]?.cityName).toBe('上海市区')
    expect((await edit(regions)).serviceRegionList).toEqual([
      { provinceName: '浙江省', cityName: '杭州市', provinceCode: 330000, cityCode: 330100 },
    ])
  })

  it('puts the stored answers into the templates by sort, a later answer of a sort winning', async () => {
    server.answerPath(
      TEMPLATES,
      ok([goodsTypeAttrJson(1, 1, '拍摄时长'), goodsTypeAttrJson(2, 2, '精修张数')]),
    )
    const answer = (sort: number, value: string) => ({
      attr_id: sort,
      attr_title: '',
      attr_type_id: 1,
      cate_id: 1,
      createtime: 0,
      goods_id: 8,
      id: sort,
      input_type: 1,
      input_value: value,
      is_delete: 0,
      sort,
      status: 1,
      unit: '',
      updatetime: 0,
    })
    // Both answers carry sort 1, so the second overwrites the first and the template shows 2小时.
    // Nothing has sort 2, and that template keeps null instead of an empty string.
    const c = await edit({ attach_attrs: [answer(1, '1小时'), answer(1, '2小时')] })
    expect(c.goodsTypeAttrList.map((a) => a.enteredValue)).toEqual(['2小时', null])
  })

  it('downloads the header images in sort order, leaving out a failed one, and the detail images', async () => {
    // The pictures arrive as 2, 3, 1 to prove that sorting happens. The detail addresses are
    // encoded with the service's own writer, so this also checks that what it writes can be read
    // back.
    const c = await edit({
      attach_picture: [
        { name: 'b', url: 'https://cdn/b.jpg', sort: 2 },
        { name: 'gone', url: 'https://cdn/gone.jpg', sort: 3 },
        { name: 'a', url: 'https://cdn/a.jpg', sort: 1 },
      ],
      goods_content: UpdateGoodsServe.saveContentImgInfo(['https://cdn/d.jpg']),
    })
    expect(c.images.headerImages.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    // The sources pair each file with its stored address and must leave out the failed download
    // too. Posting relies on these pairs to reuse an address instead of uploading the file again.
    expect(c.images.headerImageSources.map((p) => p.url)).toEqual(['https://cdn/a.jpg', 'https://cdn/b.jpg'])
    expect(c.images.contentImages.map((f) => f.name)).toEqual(['d.jpg'])
  })

  it('selects the stored partners by a labelled entry each and keeps their ids', async () => {
    const c = await edit({ outlier_user_list: [{ avatar_url: '', id: 12, name: '小岚' }] })
    // The label includes the id, so two partners of the same name can still be told apart. A
    // stored partner also opens the advanced options.
    expect(c.outlierUserController.selectedItems.map((i) => i.label)).toEqual(['小岚 ( ID: 12 )'])
    expect([c.outlierUserIds, c.isAdvancedEnabled]).toEqual([[12], true])
  })

  it('takes the shoots with their capacity into both shoot lists and tells a violation', async () => {
    const stored = { capacity: 6, goods_slot_sort: 1, id: 3, model_id: 4, num_buyers: 2, price: 128 }
    const c = await edit({ attach_progress: [stored], is_violated: true, violation_tag: '图片违规' })
    expect(c.schedule.shootCapacity).toBe(6)
    // Identity is intended, not just equal content: both names must refer to one array, so that a
    // price or count edited through one is seen through the other.
    expect(c.schedule.postProgressList).toBe(c.schedule.progressList)
    expect(c.schedule.progressList[0]).toMatchObject({
      price: 128,
      numBuyers: 2,
      isMyChoice: false,
      myProgressId: 0,
    })
    expect(server.ui.alert).toHaveBeenCalledWith('您的橱窗因违规已被退回草稿，图片违规')
  })

  it('loads the stored discount rules, an empty list too, and leaves them when the read fails', async () => {
    server.answerPath(`${GOODS}get_bulk_discount_rule`, ok([]))
    const c = await edit({})
    // Initialisation does not wait for the discount rules, hence the polling. An empty list that
    // was read successfully still switches the discount on, and the radio goes to 1.
    await vi.waitFor(() => expect(c.discounts.hasBulkDiscount).toBe(true))
    expect(c.discounts.bulkDiscountRadioController.value).toBe(1)
    server.answerPath(`${GOODS}get_bulk_discount_rule`, failed())
    const other = await edit({})
    // An unchanged value proves nothing until the request has gone out, so the test first waits
    // for it. Two are expected because the server's record also holds the one from the first
    // controller.
    await vi.waitFor(() =>
      expect(server.paths.filter((p) => p.endsWith('get_bulk_discount_rule'))).toHaveLength(2),
    )
    expect(other.discounts.hasBulkDiscount).toBe(false)
  })
})

describe('slots, shoots and images', () => {
  it('numbers the slots by begin, then end', async () => {
    const c = await newGoods({ type_pid: 3, type_id: 7 })
    // Two slots begin at 32_400; the one ending at 36_000 goes before the one ending at 40_000,
    // and the slot beginning at 36_000 comes last. The sort numbers are written into the same
    // objects, giving 1, 2 and 3 in that order.
    const [ten, nine, nineLong] = [slot(1, 36_000), slot(2, 32_400, 40_000), slot(3, 32_400, 36_000)]
    c.schedule.slotList.push(ten, nine, nineLong)
    c.schedule.reorderSlotList()
    expect(c.schedule.slotList).toEqual([nineLong, nine, ten])
    expect([ten.sort, nine.sort, nineLong.sort]).toEqual([3, 2, 1])
  })

  it('makes one unpriced shoot per slot and model, keeping each earlier buyer count', async () => {
    const c = await newGoods({ type_pid: 3, type_id: 7 })
    c.schedule.slotList.push(slot(1, 100), slot(2, 200))
    c.modelList.push(model(4, 'A'), model(5, 'B'))
    // The earlier shoot of slot 2 and model 4 has price 99 and three buyers. Rebuilding matches it
    // by slot and model, carries the 3 over and resets the price to 0; pairs without a predecessor
    // start at 0 for both.
    c.schedule.progressList = [shoot(2, 4, 99, 3)]
    c.schedule.handleSlotOrModelListChange()
    expect(c.schedule.progressList.map((s) => [s.goodsSlotSort, s.modelId, s.price, s.numBuyers])).toEqual([
      [1, 4, 0, 0],
      [1, 5, 0, 0],
      [2, 4, 0, 3],
      [2, 5, 0, 0],
    ])
    expect(c.schedule.postProgressList).toBe(c.schedule.progressList)
  })

  // An empty model list would otherwise yield zero pairs and wipe the shoots. The price of 99
  // surviving shows that the rebuild did not run at all.
  it('leaves the shoots alone while there are no models', async () => {
    const c = await newGoods({ type_pid: 3, type_id: 7 })
    c.schedule.slotList.push(slot(1, 100))
    c.schedule.progressList = [shoot(1, 4, 99)]
    c.schedule.handleSlotOrModelListChange()
    expect(c.schedule.progressList.map((s) => s.price)).toEqual([99])
  })

  it('exchanges the first and third header image, the new first being the cover', async () => {
    const c = await photography()
    c.images.headerImages.push(image('h2.jpg'), image('h3.jpg'))
    // This is an exchange and not a move: h1, h2, h3 becomes h3, h2, h1, where moving the first to
    // the end would give h2, h3, h1. The cover follows from position 0 at posting time.
    c.images.freshAfterReorder(0, 2, false)
    expect(c.images.headerImages.map((f) => f.name)).toEqual(['h3.jpg', 'h2.jpg', 'h1.jpg'])
    expect(await c.postGoods(PUBLISH)).toBe(true)
    expect(saveOf()?.cover_url).toBe('https://cdn/h3.jpg')
  })
})

describe('the fee notice', () => {
  beforeEach(() => {
    // The counts live on a class and outlast a controller, so without a reset the notices shown in
    // one test would silence those of the next.
    ConstantComplianceCount.resetForTest()
    // The rate is a fraction and the notice shows a percentage: 0.006 times 100 must read 0.6,
    // without floating point digits trailing behind.
    ConstConfig.alipayCommsionRate = 0.006
    ConstConfig.assistantPrice = 50
  })

  it('shows the photography rate as 0.6 on the first four openings only', async () => {
    // Every opening uses a new controller, so the limit can hold only through the count kept
    // outside it. Of six openings the first four alert, and the count stops at 4 instead of
    // climbing on.
    for (let opening = 0; opening < 6; opening++) await new PostGoodsController({ type_id: 1 }).onReady()
    expect(server.ui.alert).toHaveBeenCalledTimes(4)
    expect(server.ui.alert).toHaveBeenCalledWith(
      '收费说明：目前服务费率为订单实付金额的0.6%，若订单发生部分退款，手续费为去掉退款后剩余款项的0.6%。',
    )
    expect(ConstantComplianceCount.photographyGoods).toBe(4)
  })

  it.each([
    [4, '助理服务会导致客户需要多付50元/小时。'],
    [7, '收费说明：目前服务费率为订单实付金额的0.6%'],
  ])('counts the notice of type %i on its own', async (typeId, part) => {
    // Photography is already at its limit here. Types 4 and 7 still alert, which shows that they
    // do not share its count.
    ConstantComplianceCount.photographyGoods = 4
    await new PostGoodsController({ type_id: typeId }).onReady()
    expect(server.ui.alert).toHaveBeenCalledWith(expect.stringContaining(part))
  })

  it('shows nothing for another type', async () => {
    await new PostGoodsController({ type_id: 2 }).onReady()
    expect(server.ui.alert).not.toHaveBeenCalled()
  })
})

describe('checks before posting', () => {
  // The limits are inclusive at both ends: photography accepts 9.9 and 99999, a model goods
  // accepts 10. Empty text and text that is not a number get different messages, so emptiness has
  // to be tested before parsing.
  it.each([
    ['photography', 1, '9.8', '现价不得低于9.9元'],
    ['photography', 1, '9.9', null],
    ['photography', 1, '99999', null],
    ['photography', 1, '100000', '现价不得高于99999元'],
    ['model', 2, '9.99', '小时价格不得低于10元'],
    ['model', 2, '10', null],
    ['model', 2, '100000', '现价不得高于99999元'],
    ['photography', 1, '', '商品现价不能为空'],
    ['photography', 1, '十元', '商品现价必须是数字'],
  ])('a %s goods priced "%s" gives %s', async (_kind, typePid, price, message) => {
    const c = await photography()
    // The kind is changed on a finished photography form, so the price limits are the one thing
    // that differs between the rows.
    Object.assign(c, { typePid })
    c.currentPrice = price
    expect(c.checkBeforePost()).toBe(message === null)
    if (message !== null) expect(server.ui.alert).toHaveBeenCalledWith(message)
  })

  it.each([
    ['no title', (c: PostGoodsController) => c.titleController.setText(''), '商品标题不能为空'],
    [
      'a listed word in the title',
      (c: PostGoodsController) => c.titleController.setText('违禁品'),
      '标题中含有敏感词',
    ],
    ['no introduction', (c: PostGoodsController) => c.subtitleController.setText(''), '商品简介不能为空'],
    [
      'an original price below the current',
      (c: PostGoodsController) => (c.originalPrice = '100'),
      '原价不得低于现价',
    ],
    [
      'an original price above 99999',
      (c: PostGoodsController) => (c.originalPrice = '100000'),
      '原价不得高于99999元',
    ],
    [
      'an original price that is no number',
      (c: PostGoodsController) => (c.originalPrice = 'abc'),
      '商品原价必须是数字',
    ],
    ['no region', (c: PostGoodsController) => c.serviceRegionList.splice(0), '请填写服务城市范围或活动地址'],
    ['no header image', (c: PostGoodsController) => c.images.headerImages.splice(0), '请至少上传一张封面图'],
    ['no detail image', (c: PostGoodsController) => c.images.contentImages.splice(0), '请至少上传一张详情图'],
  ])('stops at %s', async (_case, change, message) => {
    const c = await photography()
    change(c)
    expect(c.checkBeforePost()).toBe(false)
    // Comparing the whole call list demands exactly one alert: the checks must end at the first
    // failure instead of reporting several.
    expect(server.ui.alert.mock.calls).toEqual([[message]])
  })

  // An unanswered placeholder row passes although its value is null, so it has to be skipped
  // before the emptiness check. The upper limit is inclusive here as well: 100000 is refused as
  // above 99999.
  it.each([
    ['an empty answer', [attr('拍摄时长', '')], '请填写拍摄时长'],
    ['a retouch count of 0', [attr('追加精修', '0')], '追加精修不可为0'],
    ['an answer above 99999', [attr('精修张数', '100000')], '精修张数不可超过99999'],
    ['a placeholder without answer', [attr('占位', null), attr('追加精修', '3', 2)], null],
  ])('checks the attributes: %s', async (_case, rows, message) => {
    const c = await photography()
    c.goodsTypeAttrList = rows
    expect(c.checkBeforePost()).toBe(message === null)
    if (message !== null) expect(server.ui.alert).toHaveBeenCalledWith(message)
  })

  it('prices an activity by its cheapest shoot', async () => {
    const c = await activity()
    // With prices 120, 80 and 100 the lowest, 80, becomes both the current and the original price,
    // written as '80.0'. The cheapest one stands in the middle, so taking the first or last shoot
    // would fail.
    c.schedule.postProgressList = [shoot(1, 4, 120), shoot(2, 4, 80), shoot(1, 5, 100)]
    expect(c.checkBeforePost()).toBe(true)
    expect([c.currentPrice, c.originalPrice]).toEqual(['80.0', '80.0'])
  })

  // Each change spoils one part of a valid activity. The form already holds 10 off for two shoots,
  // so 5 off for three breaks the rule that discounts must not fall. The slot message counts from
  // 1, index 1 being 第2场, and five buyers exceed the capacity of 4.
  it.each([
    [
      'a lower discount for more shoots',
      (c: PostGoodsController) => c.discounts.postBulkDiscountList.push({ buyNum: 3, discount: 5 }),
      '3连场优惠不得低于2连场优惠',
    ],
    ['no model', (c: PostGoodsController) => c.modelList.splice(0), '请至少选择一个模特'],
    ['no site', (c: PostGoodsController) => c.siteList.splice(0), '请至少选择一个场地'],
    ['no slot', (c: PostGoodsController) => c.schedule.slotList.splice(0), '请至少添加一个场次'],
    [
      'a slot without end time',
      (c: PostGoodsController) => (c.schedule.slotList[1]!.endTimeStr = ''),
      '请补充第2场的结束时间',
    ],
    [
      'a shoot without price',
      (c: PostGoodsController) => (c.schedule.postProgressList[1]!.price = 0),
      '活动价格不能为0',
    ],
    [
      'a negative buyer count',
      (c: PostGoodsController) => (c.schedule.postProgressList[0]!.numBuyers = -1),
      '报名人数不得小于0',
    ],
    [
      'no photographer per shoot',
      (c: PostGoodsController) => (c.schedule.shootCapacity = 0),
      '单场摄影数不得小于0',
    ],
    [
      'more buyers than places',
      (c: PostGoodsController) => (c.schedule.postProgressList[0]!.numBuyers = 5),
      '报名人数不得大于单场摄影人数',
    ],
    [
      'a model without costumes',
      (c: PostGoodsController) => c.modelList.push(model(6, '小岚', [])),
      '请为小岚上传至少一张服化道图片',
    ],
  ])('stops an activity at %s', async (_case, change, message) => {
    const c = await activity()
    change(c)
    expect(c.checkBeforePost()).toBe(false)
    expect(server.ui.alert.mock.calls).toEqual([[message]])
  })

  // Prices are derived before the site check, so a refused form already shows 80.0. The checks
  // thus change the form even when they return false.
  it('keeps the derived prices when a later check fails', async () => {
    const c = await activity()
    c.schedule.postProgressList = [shoot(1, 4, 120), shoot(2, 4, 80)]
    c.siteList.splice(0)
    expect(c.checkBeforePost()).toBe(false)
    expect(c.currentPrice).toBe('80.0')
  })
})

describe('keywords', () => {
  it('joins title, models, sites, regions and introduction with single blanks', async () => {
    const c = await newGoods()
    c.titleController.setText('T')
    c.subtitleController.setText('I')
    c.modelList.push(model(4, 'M'))
    c.siteList.push({ ...site, name: 'S' })
    // An empty part must leave no double blank. The region adds two words, province and city, and
    // the site adds its name but not its other names.
    expect(await c.processKeywords()).toBe('T M S 上海市 上海市区 I')
  })

  it('adds the seller’s style, name and MBTI when the profile names a style, and cuts at 2000', async () => {
    const profile = { style: '古风', name: '苏墨白', mbti: 'INFJ' } as MyUserInfoData
    vi.mocked(GetUserInfoServe.call).mockResolvedValue(profile)
    const c = await newGoods()
    c.titleController.setText('T')
    // The seller's words stand before the introduction, so the cut at 2000 characters removes the
    // tail of the long introduction and not the style, name or MBTI.
    c.subtitleController.setText('长'.repeat(3000))
    const keywords = await c.processKeywords()
    expect(keywords.startsWith('T 上海市 上海市区 古风 苏墨白 INFJ 长')).toBe(true)
    expect(keywords).toHaveLength(2000)
  })
})

describe('posting', () => {
  // The goods record comes first because the later saves depend on its id. The list is compared as
  // a whole, so adding or moving a step in the controller means changing it here.
  const ACTIVITY_ORDER = [
    'save_update_goods_info',
    'save_goods_img',
    'save_goods_slot',
    'save_goods_progress',
    'save_bulk_discount_rule',
    'save_goods_attr',
    'save_service_region',
    'save_goods_model_clothes',
  ].map((p) => GOODS + p)
  const MENTION = 'mobileapp/interaction/interaction_comments/save_at_user_record'
  // Leaves out the reads that surround a post, so that the remaining paths are the saves in the
  // order they were sent.
  const writes = () => server.paths.filter((p) => p !== TEMPLATES && !p.includes('user_info'))

  it('saves an activity in the fixed order, the mention last, and names the new goods', async () => {
    server.answerPath(SAVE, ok(41))
    const c = await activity()
    expect(await c.postGoods(PUBLISH)).toBe(true)
    expect(writes()).toEqual([...ACTIVITY_ORDER, MENTION])
    expect(server.ui.toast).toHaveBeenCalledWith('发布成功')
    expect(c.goodsId).toBe(41)
    // The goods id is 0 in this request because the goods does not exist yet; the 41 returned is
    // adopted afterwards. The price 100 is the lower of the shoot prices 100 and 101, and the
    // lists of models and sites travel as id strings.
    expect(saveOf()).toMatchObject({
      goods_id: 0,
      cate_id: 3,
      current_price: 100,
      original_price: 100,
      model_list: '4',
      site_list: '5',
      uid: 9,
      slot_type: 0,
      type_pid: 3,
      type_id: 7,
      status: 0,
      min_same_type_pid_buy: 0,
      min_same_type_pid_recent_grade: 0,
      cover_url: 'https://cdn/h1.jpg',
      is_model_mix: 0,
      stock: 0,
    })
    // The busy flags and the progress must be back at rest after a post, or the next one would be
    // refused as still running.
    expect([c.isPosting, c.images.isUploading, c.images.uploadProgress]).toEqual([false, false, 0])
  })

  it('leaves out the discount rules when the discount is off and the mention without one', async () => {
    const c = await activity()
    c.discounts.hasBulkDiscount = false
    c.subtitleController.setText('春天')
    expect(await c.postGoods(PUBLISH)).toBe(true)
    // The remaining steps keep their order when the optional ones drop out. The rules are still in
    // the form, so it is the switch that decides and not the length of the list.
    expect(writes()).toEqual(ACTIVITY_ORDER.filter((p) => !p.endsWith('save_bulk_discount_rule')))
  })

  it('saves a photography goods without the activity parts and its original price from the current', async () => {
    const c = await photography('50')
    expect(await c.postGoods(PUBLISH)).toBe(true)
    expect(writes()).toEqual([
      SAVE,
      `${GOODS}save_goods_img`,
      `${GOODS}save_goods_attr`,
      `${GOODS}save_service_region`,
    ])
    expect(saveOf()).toMatchObject({ current_price: 50, original_price: 50 })
    expect(PayCheckServe.checkAccountTradeRight).toHaveBeenCalledWith(true)
  })

  // The price of 5 is under the 9.9 minimum and the title is empty, so this form could not be
  // published. As a draft it goes through with status 2, and the account check is not even called.
  it('keeps a draft from the account check and the form checks', async () => {
    const c = await photography('5')
    c.titleController.setText('')
    expect(await c.postGoods(DRAFT)).toBe(true)
    expect(PayCheckServe.checkAccountTradeRight).not.toHaveBeenCalled()
    expect(saveOf()).toMatchObject({ status: 2, current_price: 5 })
    expect(server.ui.toast).toHaveBeenCalledWith('保存草稿成功')
  })

  it('stops without a word of its own when the account may not sell', async () => {
    vi.mocked(PayCheckServe.checkAccountTradeRight).mockResolvedValue(false)
    const c = await photography()
    expect(await c.postGoods(PUBLISH)).toBe(false)
    expect(writes()).toEqual([])
  })

  it('uploads the first six of eight header images after saying so', async () => {
    const c = await photography()
    // One image is already there, and i + 2 names the seven others h2 to h8, eight in all. The
    // form's own list is cut to six too, not just the request.
    c.images.headerImages.push(...Array.from({ length: 7 }, (_, i) => image(`h${i + 2}.jpg`)))
    expect(await c.postGoods(PUBLISH)).toBe(true)
    expect(server.ui.toast).toHaveBeenCalledWith('头图最多只能上传6张')
    expect(c.images.headerImages).toHaveLength(6)
    expect(server.sent.find((r) => r.path.endsWith('save_goods_img'))?.params.urls).toEqual(
      ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((n) => `https://cdn/${n}.jpg`),
    )
  })

  it('sends a kept image by its stored address in its place without uploading it again', async () => {
    const c = await photography()
    const kept = image('kept.jpg')
    // The same File object stands in the sources and in the header list, which ties the image to
    // its stored address. After the two insertions the order is new0, kept, h1.
    c.images.headerImageSources = [{ url: 'https://cdn/stored/kept.jpg', file: kept }]
    c.images.headerImages.unshift(image('new0.jpg'))
    c.images.headerImages.splice(1, 0, kept)
    expect(await c.postGoods(PUBLISH)).toBe(true)
    // The names are sorted before comparing, so the test does not depend on the order in which
    // uploads start. The order of the addresses sent is checked exactly, because it decides the
    // order of the pictures.
    expect(uploads.sort()).toEqual(['d1.jpg', 'h1.jpg', 'new0.jpg'])
    expect(server.sent.find((r) => r.path.endsWith('save_goods_img'))?.params.urls).toEqual([
      'https://cdn/new0.jpg',
      'https://cdn/stored/kept.jpg',
      'https://cdn/h1.jpg',
    ])
  })

  it('refuses a second post while one runs', async () => {
    // Holding the answer back keeps the first post unfinished. The test waits for the flag before
    // posting again, as the second call would otherwise not be sure to meet a running post.
    const release = server.answerLater()
    const c = await photography()
    const first = c.postGoods(PUBLISH)
    await vi.waitFor(() => expect(c.isPosting).toBe(true))
    expect(await c.postGoods(PUBLISH)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('正在发布中，请勿重复发布')
    release(ok(8))
    expect(await first).toBe(true)
    expect(server.paths.filter((p) => p === SAVE)).toHaveLength(1)
  })

  // Empty fields mean no filter and are saved as 0. The count must be whole, so '1.5' is refused,
  // and either error ends the post before any upload, leaving no orphaned images.
  it.each([
    ['an empty buyer count and grade', '', '', true, null],
    ['a buyer count that is no whole number', '1.5', '0.0', false, '同类交易累计次数必须是整数'],
    ['a grade that is no number', '0', '高分', false, '同类交易近期给分必须是数字'],
  ])('reads the buyer filter: %s', async (_case, buy, grade, saved, message) => {
    const c = await photography()
    c.minSameTypePidBuy = buy
    c.minSameTypePidRecentGrade = grade
    expect(await c.postGoods(PUBLISH)).toBe(saved)
    if (saved) expect(saveOf()).toMatchObject({ min_same_type_pid_buy: 0, min_same_type_pid_recent_grade: 0 })
    else {
      expect(server.ui.alert).toHaveBeenCalledWith(message)
      expect([uploads, writes()]).toEqual([[], []])
    }
  })

  // Drafts skip the form checks, yet the price still has to become a number for the request.
  // Parsing it ahead of the uploads means a bad price costs no transfer.
  it('alerts a draft price that is no number before anything is uploaded', async () => {
    const c = await photography('十元')
    expect(await c.postGoods(DRAFT)).toBe(false)
    expect(server.ui.alert).toHaveBeenCalledWith('商品现价必须是数字')
    expect(uploads).toEqual([])
  })

  it('saves a draft without header images and without a cover', async () => {
    const c = await photography()
    c.images.headerImages.splice(0)
    expect(await c.postGoods(DRAFT)).toBe(true)
    // The field is absent from the request instead of being sent empty.
    expect(saveOf()).not.toHaveProperty('cover_url')
  })

  it('keeps the new id after a later step failed, so the next post updates the same goods', async () => {
    server.answerPath(SAVE, ok(41))
    server.answerPath(`${GOODS}save_goods_img`, failed())
    const c = await photography()
    expect(await c.postGoods(PUBLISH)).toBe(false)
    // The first toast reports the failed request in general and the second names the step that
    // failed.
    expect(server.ui.toast.mock.calls).toEqual([['网络错误，请稍后重试'], ['头图信息存入失败']])
    expect([c.goodsId, c.isPosting]).toEqual([41, false])
    server.answerPath(`${GOODS}save_goods_img`, ok(null))
    expect(await c.postGoods(PUBLISH)).toBe(true)
    // The first post sends 0 and the retry 41. If the id were dropped on failure, the retry would
    // send 0 again and create a second goods.
    expect(server.sent.filter((r) => r.path === SAVE).map((r) => r.params.goods_id)).toEqual([0, 41])
  })

  it.each(['save_goods_slot', 'save_goods_progress', 'save_goods_attr', 'save_goods_model_clothes'])(
    'stops an activity where %s fails',
    async (failing) => {
      server.answerPath(GOODS + failing, failed())
      const c = await activity()
      expect(await c.postGoods(PUBLISH)).toBe(false)
      // The failing path being the last write shows that no later step was sent. Saves made before
      // it are not taken back.
      expect(writes().at(-1)).toBe(GOODS + failing)
      expect(server.ui.toast).not.toHaveBeenCalledWith('发布成功')
    },
  )

  it('stops when every header upload failed', async () => {
    // Overrides the stub for header and detail images alike. The post has to end before the first
    // save, so that no goods record is left behind.
    vi.mocked(ImageUploader.prototype.uploadCompressedImage).mockResolvedValue('')
    const c = await photography()
    expect(await c.postGoods(PUBLISH)).toBe(false)
    expect(writes()).toEqual([])
  })
})

describe('the activity sections', () => {
  const PROGRESS = `${GOODS}save_goods_progress`
  const SLOTS = `${GOODS}save_goods_slot`
  const sent = (path: string) => server.sent.find((r) => r.path === path)?.params

  it('moves each shoot with its slot when the slots are renumbered and drops a deleted slot’s shoots', async () => {
    const c = await newGoods({ type_pid: 3, type_id: 7 })
    c.modelList.push(model(4, 'A'))
    c.schedule.slotList.push(slot(1, 100), slot(2, 200), slot(3, 300))
    c.schedule.handleSlotOrModelListChange()
    // Each shoot is marked with its slot number as buyer count, which makes it traceable after
    // renumbering.
    c.schedule.postProgressList.forEach((s) => (s.numBuyers = s.goodsSlotSort))
    // The argument is a position from 0, so 1 deletes the slot numbered 2. Numbers 1 and 3 remain
    // until the reordering closes the gap; slot 3 then becomes 2 and its shoot, still marked 3,
    // must follow.
    await c.schedule.removeSlot(1)
    expect(server.ui.confirm).toHaveBeenCalledWith('确定删除该场次吗？')
    expect(c.schedule.slotList.map((s) => s.sort)).toEqual([1, 3])
    c.schedule.reorderSlotList()
    expect(c.schedule.postProgressList.map((s) => [s.goodsSlotSort, s.numBuyers])).toEqual([
      [1, 1],
      [2, 3],
    ])
    expect(c.schedule.progressList).toBe(c.schedule.postProgressList)
  })

  it('keeps the slot when the deletion is not confirmed', async () => {
    // The fake confirms unless told otherwise, so the refusal is set for a single question.
    server.ui.confirm.mockResolvedValueOnce(false)
    const c = await newGoods({ type_pid: 3, type_id: 7 })
    c.schedule.slotList.push(slot(1, 100))
    await c.schedule.removeSlot(0)
    expect(c.schedule.slotList).toHaveLength(1)
  })

  it('adds slots one after the other and a shoot per slot and model', async () => {
    const c = await newGoods({ type_pid: 3, type_id: 7 })
    // Models are chosen first, so adding a slot can build its shoots at once. Two slots and two
    // models give four, grouped by slot.
    c.changeModels([model(4, 'A'), model(5, 'B')])
    c.schedule.addSlot()
    c.schedule.addSlot()
    // A new slot begins exactly where the previous one ends, so added slots neither overlap nor
    // leave a gap.
    expect(c.schedule.slotList[1]!.beginTime).toBe(c.schedule.slotList[0]!.endTime)
    expect(c.schedule.postProgressList.map((s) => [s.goodsSlotSort, s.modelId])).toEqual([
      [1, 4],
      [1, 5],
      [2, 4],
      [2, 5],
    ])
  })

  it('rebuilds the per-model shoots at once when the mix is turned off', async () => {
    const c = await newGoods({ type_pid: 3, type_id: 7 })
    c.changeModels([model(4, 'A'), model(5, 'B')])
    c.schedule.slotList.push(slot(1, 100))
    c.schedule.isModelMix = true
    // A mixed slot has a single shoot with model id 0. Turning the mix off must replace it with
    // one shoot per model, without a separate rebuild call.
    c.schedule.progressList = [shoot(1, 0, 0)]
    c.schedule.changeModelMix(false)
    expect(c.schedule.progressList.map((s) => s.modelId)).toEqual([4, 5])
  })

  it('numbers three added discount rules 1 to 3 in both lists and removes the last', async () => {
    const c = await newGoods({ type_pid: 3, type_id: 7 })
    c.discounts.addBulkDiscount()
    c.discounts.addBulkDiscount()
    c.discounts.addBulkDiscount()
    c.discounts.changeDiscount(1, '15')
    // The position counts from 0 and the input is text. '15' becomes 15, while '2.5' is not a
    // whole number and leaves the discount at 0.
    c.discounts.changeDiscount(2, '2.5')
    expect(c.discounts.bulkDiscountList.map((r) => [r.buyNum, r.discount])).toEqual([
      [1, 0],
      [2, 15],
      [3, 0],
    ])
    // Position 2 is the third rule. Both lists have to shrink together, as the form shows one and
    // the other is what gets posted.
    await c.discounts.removeBulkDiscount(2)
    expect(server.ui.confirm).toHaveBeenCalledWith('确定删除该优惠规则吗？')
    expect([c.discounts.bulkDiscountList.length, c.discounts.postBulkDiscountList.length]).toEqual([2, 2])
  })

  it('takes the meeting place from the last site and keeps it for an empty list', async () => {
    const c = await newGoods({ type_pid: 3, type_id: 7 })
    // The second site wins over the first. Clearing the sites afterwards empties the list but not
    // the meeting place, which stays at id 8.
    c.changeSites([site, { ...site, id: 6, uniqueName: '灵隐寺', locationId: 8 }])
    c.changeSites([])
    expect([c.locationName, c.locationId, c.siteList]).toEqual(['灵隐寺', 8, []])
  })

  it('saves a mixed activity of one distinct model with its per-model shoots', async () => {
    server.answerPath(SAVE, ok(41))
    const c = await activity()
    // Setting the flag directly leaves the shoots as built, one per slot for model 4. Since there
    // is just one distinct model, posting keeps id 4 and the prices 100 and 101 instead of merging
    // them into mixed shoots.
    c.schedule.isModelMix = true
    expect(await c.postGoods(PUBLISH)).toBe(true)
    expect(sent(PROGRESS)?.goods_progress_list).toEqual([
      { goods_slot_sort: 1, model_id: 4, num_buyers: 0, price: 100 },
      { goods_slot_sort: 2, model_id: 4, num_buyers: 0, price: 101 },
    ])
  })

  it('saves a slot passing midnight ending on the next day', async () => {
    server.answerPath(SAVE, ok(41))
    const c = await activity()
    Object.assign(c.schedule.slotList[1]!, { beginTimeStr: '23:30', endTimeStr: '1:00' })
    expect(await c.postGoods(PUBLISH)).toBe(true)
    const [, late] = sent(SLOTS)?.goods_slot_list as { begin_time: number; end_time: number }[]
    // From 23:30 to 1:00 is 90 minutes, or 5400 seconds, although both date strings name the same
    // day. Without the added day the end would lie 81000 seconds before the begin. The stored
    // numeric times are 3600 apart, so the sent ones must come from the strings.
    expect(late!.end_time - late!.begin_time).toBe(5400)
  })
})
