/*
 * Checks the place search with `PublicFile.getText` mocked, from the URL it requests to the place
 * records it returns. Failures of different kinds all have to end in an empty list and a printed
 * line, not in a rejected promise. The user position in `GlobalData` feeds the distance of a
 * place, so it is set before each test. The last block checks how the user's area codes become the
 * province and city names.
 */
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PublicFile } from '@/platform/http/PublicFile'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { AMapSearchService } from './AMapSearchService'
import { getCityNameByCityCode, getProvinceNameByCityCode } from './searchRegion'

vi.mock('@/app/helpers/screen/ScreenAdapter', () => ({ ScreenAdapter: { height: (v: number) => v } }))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({ DialogManager: {} }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/platform/http/PublicFile', () => ({ PublicFile: { getText: vi.fn() } }))

const getText = vi.mocked(PublicFile.getText)

/**
 * `location` holds longitude first, then latitude; the expected record must have them the right
 * way round, 30.23 as latitude and 120.13 as longitude.
 */
const LONGJING = {
  parent: '',
  address: '龙井路1号',
  pcode: '330000',
  adcode: '330106',
  pname: '浙江省',
  cityname: '杭州市',
  type: '风景名胜',
  typecode: '110202',
  adname: '西湖区',
  citycode: '0571',
  name: '龙井村',
  location: '120.130000,30.230000',
  id: 'B0FFG1',
}

/**
 * The body goes through `JSON.stringify`, so a field set to undefined is absent from the answer
 * text.
 */
function answer(body: unknown, status = 200): void {
  getText.mockResolvedValueOnce({ kind: 'answer', status, text: JSON.stringify(body) })
}

/**
 * `extra` is spread last, so a case can override the count, status or info of a successful answer.
 */
const found = (pois: unknown[], extra: object = {}) => ({
  count: String(pois.length),
  infocode: '10000',
  status: '1',
  info: 'OK',
  pois,
  ...extra,
})

let print: ReturnType<typeof vi.fn<(line: string) => void>>

beforeEach(() => {
  // A reset also drops queued answers that a test did not use; clearing the calls alone would
  // leave them for the next test.
  getText.mockReset()
  print = vi.fn<(line: string) => void>()
  vi.spyOn(console, 'debug').mockImplementation(print)
  // This point is 0.01 degree of latitude from `LONGJING` on the same longitude, about 1112
  // metres, which is the distance expected below.
  runInAction(() => {
    GlobalData.myLati = '30.24'
    GlobalData.myLong = '120.13'
  })
})

describe('AMapSearchService.searchKeyword', () => {
  it('asks the map proxy without a key and turns each place into a place record', async () => {
    answer(found([LONGJING]))
    const places = await AMapSearchService.searchKeyword('杭州市', '龙井 村', '浙江省')
    const url = new URL(getText.mock.calls[0]![0])
    expect(url.pathname).toBe('/map/v5/place/text')
    // The raw query text is compared, so parameter order and the encoding of the space as %20
    // count too, and an added key parameter would fail the test.
    expect(url.search).toBe(
      `?keywords=${encodeURIComponent('龙井 村')}&region=${encodeURIComponent('杭州市')}&city_limit=true&output=json&page=1&offset=10`,
    )
    expect(places).toEqual([
      {
        address: '龙井路1号',
        title: '龙井村',
        latitude: 30.23,
        longitude: 120.13,
        cityName: '杭州市',
        cityCode: '0571',
        provinceName: '浙江省',
        provinceCode: '330000',
        tel: '',
        poiId: 'B0FFG1',
        businessArea: '',
        distance: 1112,
        adName: '西湖区',
        adCode: '330106',
      },
    ])
  })

  // District-level names such as 市辖区 or 县 do not tell one municipality from another, so there the
  // province name bounds the search.
  it.each([
    ['a municipality by its province name', '市辖区', '上海市', '上海市'],
    ['Chongqing likewise', '县', '重庆市', '重庆市'],
    ['anywhere else by the city name', '杭州市', '浙江省', '杭州市'],
  ])('bounds the search to %s', async (_case, city, province, region) => {
    answer(found([]))
    await AMapSearchService.searchKeyword(city, '外滩', province)
    expect(new URL(getText.mock.calls[0]![0]).searchParams.get('region')).toBe(region)
  })

  // Answers are queued by functions run inside the test, because queuing them while the table is
  // built would be undone by the reset in `beforeEach`. In the last case the first place is valid,
  // yet one bad location discards the whole list.
  it.each([
    ['status 1 with count 0', () => answer(found([], { count: '0' })), 'API调用失败：OK'],
    [
      'a refusal',
      () => answer(found([LONGJING], { status: '0', info: 'INVALID_USER_KEY' })),
      'API调用失败：INVALID_USER_KEY',
    ],
    ['an HTTP error', () => answer({}, 502), '网络请求错误：状态码 502'],
    [
      'no answer',
      () => getText.mockResolvedValueOnce({ kind: 'error', message: '请求超时' }),
      '搜索发生异常：请求超时',
    ],
    [
      'an answer that is no JSON',
      () => getText.mockResolvedValueOnce({ kind: 'answer', status: 200, text: '<html>' }),
      '搜索发生异常：',
    ],
    ['a place without a name', () => answer(found([{ ...LONGJING, name: undefined }])), '搜索发生异常：'],
    [
      'a place whose location has three parts',
      () => answer(found([LONGJING, { ...LONGJING, location: '120.1,30.2,0' }])),
      '搜索发生异常：Invalid location format',
    ],
  ])('finds nothing on %s', async (_case, arrange, printed) => {
    arrange()
    await expect(AMapSearchService.searchKeyword('杭州市', '龙井', '浙江省')).resolves.toEqual([])
    // Only the start of the line is compared, as the wording of a JSON or type error depends on
    // the runtime.
    expect(print.mock.calls.some(([line]) => line.startsWith(printed))).toBe(true)
  })

  it('finds nothing while the user position is no number', async () => {
    // The location service stores this very text when a fix has no latitude.
    runInAction(() => (GlobalData.myLati = 'null'))
    answer(found([LONGJING]))
    await expect(AMapSearchService.searchKeyword('杭州市', '龙井', '浙江省')).resolves.toEqual([])
  })
})

describe('search region of the user codes', () => {
  // The first code gives the province and the second the city. A missing or unknown city code
  // falls back to the province name, and with an unknown province or no codes both names are
  // empty.
  it.each([
    [['310000', '310100'], '上海市', '市辖区'],
    [['330000', '330100'], '浙江省', '杭州市'],
    [['330000'], '浙江省', '浙江省'],
    [['330000', '999900'], '浙江省', '浙江省'],
    [['990000', '990100'], '', ''],
    [[], '', ''],
  ])('%j', (codes, province, city) => {
    expect(getProvinceNameByCityCode(codes)).toBe(province)
    expect(getCityNameByCityCode(codes)).toBe(city)
  })
})
