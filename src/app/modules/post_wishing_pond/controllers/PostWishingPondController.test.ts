/*
 * Drives the posting form's controller through its checks, the city questions, the uploads and the
 * saves. Every test gets a new `FakeServer`, which supplies the replies and records requests and
 * dialogs, and begins with 上海市 as the located city. `filled()` builds a form that has 杭州市 chosen,
 * so posting it unchanged also passes through the city question. The uploads are stubbed on the
 * images object, which leaves the wish save and the list saves as the requests to look for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { AppSettings } from '@/config'
import { Nav } from '@/platform/navigation/Nav'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import type { SiteSelectData } from '@/app/models/site/SiteSelectData'
import { cityMismatch, LOCATE_FAILED, PostWishingPondController } from './PostWishingPondController'

// Vitest hoists `vi.mock` above the imports, so the controller already gets this `Nav` when its
// module loads.
vi.mock('@/platform/navigation/Nav', () => ({
  Nav: { back: vi.fn(), toNamed: vi.fn(async () => undefined) },
}))
// Text counts as sensitive when it contains 违禁 anywhere: 有违禁词 is caught, 断桥 passes.
vi.mock('@/app/services/secure/SensitiveFilter', () => ({
  SensitiveFilter: { filterSensitiveWords: vi.fn((text: string) => text.includes('违禁')) },
}))

const SAVE = 'mobileapp/wishing/wishing_pond/save_wishing_pond'
/**
 * Both picture lists go to this path; `image_type` in the params tells them apart.
 */
const IMAGES = 'mobileapp/wishing/wishing_pond/save_wish_img'

const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' })
/**
 * A new object on each call, which matters because the controller removes duplicate sites by
 * identity, not by id.
 */
const site = (id: number, name: string): SiteSelectData => ({
  coverUrl: '',
  id,
  name,
  subName: '',
  uniqueName: name,
  locationId: null,
})
/**
 * Region codes are numbers here, while `GlobalData.cityCode` holds strings; the controller
 * converts before it compares them.
 */
const hangzhou = { provinceName: '浙江省', cityName: '杭州市', provinceCode: 330000, cityCode: 330100 }
const shanghai = { provinceName: '上海市', cityName: '市辖区', provinceCode: 310000, cityCode: 310100 }
const model = { clothesUrlList: [], modelSelectData: { id: 7, name: '顾晚星', coverUrl: 'm.jpg' } }

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Both codes are needed, as the controller takes a city as known from two entries on.
  // `GlobalData` is shared by the tests, so what one of them changes must be set back here.
  GlobalData.cityCode = ['310000', '310100']
  GlobalData.province = '上海市'
  GlobalData.city = '市辖区'
  // The `Nav` mock lives as long as the module, so calls left from an earlier test would spoil the
  // counts.
  vi.mocked(Nav.back).mockClear()
})
afterEach(() => vi.restoreAllMocks())

/** A form that passes every check, its uploads answering the given addresses. */
function filled(
  uploads: { header?: (string | null)[]; content?: (string | null)[] } = {},
  locate: () => Promise<unknown> = () => Promise.resolve(null),
) {
  const c = new PostWishingPondController(locate)
  c.themeController.text = '断桥'
  c.descriptionController.text = '一起拍'
  // Differs from the located 上海市 on purpose: a post of this form asks about the city unless the
  // test changes one of the two.
  c.setRegions([hangzhou])
  c.images.setImages(false, [file('h1'), file('h2')])
  c.images.setImages(true, [file('c1')])
  c.setModels([model])
  c.setSites([site(12, '岚栖影棚')])
  // The default answers match the files set above, two and one. A different count makes the
  // controller treat the upload as failed. An empty array passed in is kept, since `??` replaces
  // only null and undefined.
  vi.spyOn(c.images, 'uploadHeaderImages').mockResolvedValue(uploads.header ?? ['h1.jpg', 'h2.jpg'])
  vi.spyOn(c.images, 'uploadContentImages').mockResolvedValue(uploads.content ?? ['c1.jpg'])
  return c
}

describe('the checks', () => {
  // Each row breaks one field of a form that is otherwise complete, so the alert can come only
  // from that fault. A missing model has no row because the controller fills it in instead of
  // refusing.
  it.each<[string, (c: PostWishingPondController) => void, string]>([
    ['no theme', (c) => (c.themeController.text = ''), '标题不能为空'],
    ['a sensitive theme', (c) => (c.themeController.text = '违禁'), '标题中含有敏感词'],
    ['no description', (c) => (c.descriptionController.text = ''), '简介不能为空'],
    ['a sensitive description', (c) => (c.descriptionController.text = '有违禁词'), '简介中含有敏感词'],
    ['no city', (c) => c.setRegions([]), '请填写服务城市范围或活动地址'],
    ['no shooting reference', (c) => c.images.setImages(false, []), '请至少上传一张封面图'],
    ['no costume reference', (c) => c.images.setImages(true, []), '请至少上传一张详情图'],
    ['no site', (c) => c.setSites([]), '请至少选择一个场地'],
  ])('%s: "%s", and nothing is sent', async (_case, change, alert) => {
    const c = filled()
    change(c)
    expect(await c.postWish()).toBe(false)
    expect(server.ui.alert).toHaveBeenCalledWith(alert)
    expect(server.sent).toEqual([])
  })

  it('checks in order: a form with every fault names the theme first', async () => {
    const c = new PostWishingPondController()
    await c.postWish()
    // Comparing the whole call list also proves that the later faults raised no alert of their
    // own.
    expect(server.ui.alert.mock.calls).toEqual([['标题不能为空']])
  })

  it('puts the placeholder model in before the site check', async () => {
    const c = filled()
    c.setModels([])
    c.setSites([])
    await c.postWish()
    // The placeholder stays selected although the post is then refused for want of a site.
    expect(c.selectedModels).toEqual([
      {
        clothesUrlList: [],
        modelSelectData: { id: 0, name: '待定', coverUrl: AppSettings.wishPlaceholderModelCoverUrl },
      },
    ])
    expect(server.ui.alert).toHaveBeenCalledWith('请至少选择一个场地')
  })
})

describe('posting', () => {
  it('saves the wish at the current place with the placeholder model, then both lists, then closes', async () => {
    const c = filled()
    // The chosen code 310100 equals the located one, so no city question comes up.
    c.setRegions([shanghai])
    c.setModels([])
    const twice = site(34, '西湖')
    // The same object twice: the controller drops the repeat before it builds `site_id` and the
    // keywords, giving "12,34" and one 西湖.
    c.setSites([site(12, '岚栖影棚'), twice, twice])
    // Replies are used in request order: 55 becomes the wish's id, then one reply for each picture
    // list.
    server.answerInTurn(ok(55), ok(true), ok(true))
    await c.submit()
    expect(server.paths).toEqual([SAVE, IMAGES, IMAGES])
    expect(server.sent[0]!.params).toEqual({
      id: 0,
      user_id: OWN_ID,
      province_code: '310000',
      city_code: '310100',
      province_name: '上海市',
      city_name: '市辖区',
      theme: '断桥',
      description: '一起拍',
      model_id: 0,
      site_id: '12,34',
      is_delete: 0,
      wish_num: 0,
      fulfill_num: 0,
      keywords: '断桥 一起拍 待定 岚栖影棚 西湖 上海市 市辖区',
      cover_url: 'h1.jpg',
      model_name: '待定',
      model_cover_url: AppSettings.wishPlaceholderModelCoverUrl,
    })
    // The detail strip is saved first as type 1, the header strip second as type 2.
    expect(server.sent.slice(1).map((s) => s.params)).toEqual([
      { wishing_pond_id: 55, image_type: 1, urls: ['c1.jpg'] },
      { wishing_pond_id: 55, image_type: 2, urls: ['h1.jpg', 'h2.jpg'] },
    ])
    expect(Nav.back).toHaveBeenCalledOnce()
    expect(server.ui.toast).toHaveBeenCalledWith('许愿成功')
    // Vitest numbers calls across all mocks, so a lower number means that the page closed before
    // the toast appeared.
    expect(vi.mocked(Nav.back).mock.invocationCallOrder[0]).toBeLessThan(
      server.ui.toast.mock.invocationCallOrder.at(-1)!,
    )
  })

  describe('without a known city', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach` and so overrides its codes; the province and city names
      // stay 上海市 and 市辖区.
      GlobalData.cityCode = []
    })

    it('locates first and files the wish under the city of the fix', async () => {
      // The controller ignores what `locate` returns and reads `GlobalData` again, so writing the
      // codes is what makes this fix count. They equal those of the chosen 杭州市, hence no city
      // question follows.
      const locate = vi.fn(async () => {
        GlobalData.cityCode = ['330000', '330100']
        return {}
      })
      const c = filled({}, locate)
      server.answerInTurn(ok(55), ok(true), ok(true))
      await c.submit()
      expect(locate).toHaveBeenCalledOnce()
      expect(server.sent[0]!.params).toMatchObject({ province_code: '330000', city_code: '330100' })
      expect(server.ui.toast).toHaveBeenCalledWith('许愿成功')
    })

    it('says how to allow location when no fix is had and, declined, uploads nothing', async () => {
      const locate = vi.fn(() => Promise.resolve(null))
      const c = filled({}, locate)
      server.ui.confirm.mockResolvedValueOnce(false)
      expect(await c.postWish()).toBe(false)
      expect(server.ui.confirm).toHaveBeenCalledExactlyOnceWith(LOCATE_FAILED)
      expect(locate).toHaveBeenCalledOnce()
      expect(server.sent).toEqual([])
      // The uploads start only after both city steps have passed, so a refusal costs the user no
      // upload.
      expect(c.images.uploadHeaderImages).not.toHaveBeenCalled()
      expect([c.isPosting, c.locating]).toEqual([false, false])
    })

    it('takes another fix on 确认 and files the wish once one comes', async () => {
      // The first fix leaves the codes empty, which leads to the question; its default answer here
      // is a yes, so the loop calls `locate` again and finds two codes.
      const locate = vi
        .fn<() => Promise<unknown>>()
        .mockResolvedValueOnce(null)
        .mockImplementationOnce(async () => {
          GlobalData.cityCode = ['330000', '330100']
          return {}
        })
      const c = filled({}, locate)
      server.answerInTurn(ok(55), ok(true), ok(true))
      expect(await c.postWish()).toBe(true)
      expect(locate).toHaveBeenCalledTimes(2)
      expect(server.ui.confirm).toHaveBeenCalledExactlyOnceWith(LOCATE_FAILED)
      expect(server.sent[0]!.params).toMatchObject({ city_code: '330100' })
    })
  })

  describe('a chosen city that is not the located one', () => {
    it('says the wish goes to the located city and files it, search words and choice, under that one', async () => {
      const c = filled()
      server.answerInTurn(ok(55), ok(true), ok(true))
      expect(await c.postWish()).toBe(true)
      expect(server.ui.confirm).toHaveBeenCalledExactlyOnceWith(cityMismatch('杭州市', '上海市'))
      expect(server.sent[0]!.params).toMatchObject({ province_code: '310000', city_code: '310100' })
      // The keywords are built after the choice has been replaced; built earlier, they would still
      // end in 杭州市.
      expect(String(server.sent[0]!.params.keywords)).toMatch(/上海市 市辖区$/)
      expect(String(server.sent[0]!.params.keywords)).not.toContain('杭州市')
      expect(c.serviceRegions).toEqual([shanghai])
    })

    // Neither 全部 nor 市辖区 would tell the user which city is meant, so both rows expect 北京市 in the
    // question.
    it.each([
      [
        'a province as a whole',
        { provinceName: '北京市', cityName: '全部', provinceCode: 110000, cityCode: 110000 },
        '北京市',
      ],
      [
        'a municipality',
        { provinceName: '北京市', cityName: '市辖区', provinceCode: 110000, cityCode: 110100 },
        '北京市',
      ],
    ])('names %s chosen by its province', async (_case, chosen, named) => {
      const c = filled()
      c.setRegions([chosen])
      server.ui.confirm.mockResolvedValueOnce(false)
      expect(await c.postWish()).toBe(false)
      expect(server.ui.confirm).toHaveBeenCalledExactlyOnceWith(cityMismatch(named, '上海市'))
    })

    it('does not ask when the municipality chosen as a whole is the one located', async () => {
      const c = filled()
      // The city codes differ, 310000 against 310100, but the province code matches and both
      // places are named 上海市, so the controller accepts them as the same. The wish still gets the
      // located 310100.
      c.setRegions([{ ...shanghai, cityName: '全部', cityCode: 310000 }])
      server.answerInTurn(ok(55), ok(true), ok(true))
      expect(await c.postWish()).toBe(true)
      expect(server.ui.confirm).not.toHaveBeenCalled()
      expect(server.sent[0]!.params).toMatchObject({ province_code: '310000', city_code: '310100' })
    })

    it('declined, sends nothing and keeps the choice', async () => {
      const c = filled()
      server.ui.confirm.mockResolvedValueOnce(false)
      expect(await c.postWish()).toBe(false)
      expect(server.sent).toEqual([])
      expect(c.images.uploadHeaderImages).not.toHaveBeenCalled()
      // The choice is replaced only after a yes.
      expect(c.serviceRegions).toEqual([hangzhou])
    })
  })

  it('does not locate again once the city is known', async () => {
    const locate = vi.fn(() => Promise.resolve(null))
    const c = filled({}, locate)
    server.answerInTurn(ok(55), ok(true), ok(true))
    expect(await c.postWish()).toBe(true)
    expect(locate).not.toHaveBeenCalled()
  })

  it('cuts the keywords at 2000 characters', () => {
    const c = filled()
    // The theme and a space take 3 characters, so 1997 of the 2500 remain and the model, site and
    // city names fall off the end.
    c.descriptionController.text = 'x'.repeat(2500)
    expect(c.processKeywords()).toHaveLength(2000)
  })

  it('refuses a second tap while the first post runs', async () => {
    const c = filled()
    // Holds the wish save open. `isPosting` is set before the first await in `postWish`, so the
    // second call is refused even though the first was not awaited.
    const hold = server.answerLater()
    const first = c.postWish()
    expect(await c.postWish()).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('正在发布中，请勿重复点击')
    hold(ok(55))
    // Queued before `first` is awaited, so that the list saves find their replies when it resumes.
    server.answerInTurn(ok(true), ok(true))
    expect(await first).toBe(true)
    expect(server.paths.filter((p) => p === SAVE)).toHaveLength(1)
  })

  // The first row has the right count but a null in it; the second has no address for one file,
  // which only the comparison of lengths catches.
  it.each([
    ['a shooting reference', { header: ['h1.jpg', null] }],
    ['a costume reference', { content: [] }],
  ])('saves nothing when %s failed to upload', async (_case, uploads) => {
    const c = filled(uploads)
    expect(await c.postWish()).toBe(false)
    expect(server.sent).toEqual([])
    expect(c.isPosting).toBe(false)
  })

  it('stays open after a failed wish save, and the next tap posts afresh', async () => {
    const c = filled()
    server.answerInTurn(failed('x'))
    await c.submit()
    expect(Nav.back).not.toHaveBeenCalled()
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
    // Three replies are needed again: a failed wish save leaves nothing pending, so the second tap
    // starts over with the uploads.
    server.answerInTurn(ok(56), ok(true), ok(true))
    expect(await c.postWish()).toBe(true)
    expect(server.paths).toEqual([SAVE, SAVE, IMAGES, IMAGES])
  })

  it('after a failed list save, retries only the lists left, under the saved wish', async () => {
    const c = filled()
    server.answerInTurn(ok(55), ok(true), failed('x'))
    expect(await c.postWish()).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('服装参考图片存入失败')
    // One reply is enough, as the first list was taken off the pending ones once saved. Only type
    // 2 is left, still under wish 55.
    server.answerInTurn(ok(true))
    expect(await c.postWish()).toBe(true)
    expect(server.paths).toEqual([SAVE, IMAGES, IMAGES, IMAGES])
    expect(server.last.params).toEqual({ wishing_pond_id: 55, image_type: 2, urls: ['h1.jpg', 'h2.jpg'] })
    expect(c.images.uploadHeaderImages).toHaveBeenCalledOnce()
  })

  it('swaps the third picture with the first on a drop', () => {
    const c = filled()
    const [a, b, third] = [file('a'), file('b'), file('c')]
    c.images.setImages(false, [a, b, third])
    c.images.freshAfterReorder(2, 0, false)
    // A swap leaves `b` in the middle; moving the third picture to the front would give c, a, b.
    expect(c.images.headerImages).toEqual([third, b, a])
  })
})
