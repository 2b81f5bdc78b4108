/*
 * Checks the static helpers for distances, distance texts, city names and area codes, then the
 * saving of a picked place. The helpers get literal inputs but also read and write the shared
 * GlobalData. The saves go to a FakeServer whose reply is set before the call and whose last
 * request is inspected afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { TokenService } from '@/app/services/constantData/TokenService'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import type { PickedPoi } from '@/app/models/location/PlacePoi'
import { FormatLocation } from './FormatLocation'

describe('distances', () => {
  it('measures the great-circle distance', () => {
    // Shanghai People's Square to Hangzhou West Lake: about 165 km.
    const metres = FormatLocation.calcDirectDistance(31.2304, 121.4737, 30.2431, 120.1494)
    expect(metres).toBeGreaterThan(160_000)
    expect(metres).toBeLessThan(170_000)
    // Identical points give exactly 0.5 - 1/2 + 0 = 0 under the root, so an exact comparison
    // holds.
    expect(FormatLocation.calcDirectDistance(30, 120, 30, 120)).toBe(0)
  })

  it('puts a point or a position that does not parse at the fallback', () => {
    // Both 'x' and the empty text become the fallback point, which is also the position passed in,
    // hence 0.
    expect(
      FormatLocation.simpleCalcDistanceFromMe('x', '', { myLat: '31.192608', myLon: '121.435864' }),
    ).toBe(0)
    // Now the stored position is the unparsable side, and the point given is the fallback itself.
    GlobalData.myLati = 'n/a'
    GlobalData.myLong = ''
    expect(FormatLocation.simpleCalcDistanceFromMe('31.192608', '121.435864')).toBe(0)
  })

  // 999.4 is still below 1000 and rounds to 999; 1999 / 1000 = 1.999 rounds to 2.0.
  it.each([
    [999.4, '999m'],
    [1000, '1.0km'],
    [1999, '2.0km'],
  ])('formatDistance(%s) = %s', (metres, expected) => {
    expect(FormatLocation.formatDistance(metres)).toBe(expected)
  })
})

describe('places', () => {
  it.each([
    ['中国', '上海市', '上海'],
    ['中国', '香港', '香港'],
    ['日本', '东京', '日本'],
  ])('simpleLocation(%s, %s) = %s', (country, city, expected) => {
    expect(FormatLocation.simpleLocation(country, city)).toBe(expected)
  })

  // "310104" gives "31" + "0000" and "3101" + "00"; five characters skip the refill, but the
  // district is cleared outside that condition.
  it.each([
    ['a six-digit code refills the list', '310104', ['310000', '310100']],
    ['another length leaves it', '31010', ['old']],
  ])('%s and clears the district', (_case, code, expected) => {
    const codes = ['old']
    GlobalData.district = '徐汇区'
    FormatLocation.aMapCode2List2City(code, codes)
    expect(codes).toEqual(expected)
    expect(GlobalData.district).toBe('')
  })
})

describe('savePoi2Location', () => {
  // The three-character city code and the empty province code force both codes to be derived from
  // adCode.
  const poi: PickedPoi = {
    address: '徐汇区漕溪北路',
    title: '徐家汇公园',
    latitude: 31.19,
    longitude: 121.43,
    cityName: '上海市',
    cityCode: '021',
    provinceName: '上海市',
    provinceCode: '',
    adCode: '310104',
  }
  let server: FakeServer

  beforeEach(() => {
    vi.clearAllMocks()
    server = new FakeServer()
  })

  it('sends the place and answers the new id', async () => {
    server.reply = { code: 0, data: 88, token: 't2' }
    const id = await new FormatLocation().savePoi2Location(poi, 1, 5)
    expect(id).toBe(88)
    expect(TokenService.setData).toHaveBeenCalledWith('t2')
    expect(server.last.path).toBe('mobileapp/common/location/save')
    expect(server.last.params).toMatchObject({
      location_type: 1,
      storeid: 5,
      location_desc: '徐家汇公园',
      country: '中国',
      city_code: '310100',
      province_code: '310000',
      longitude: '121.43',
      latitude: '31.19',
      district: '',
    })
  })

  it('answers 0 after a toast when the server refuses', async () => {
    // The refusal's own message is not shown: the toast carries the fixed network text given with
    // the request.
    server.reply = { code: 3, message: '失败' }
    const id = await new FormatLocation().savePoi2Location(poi, 1, 5)
    expect(id).toBe(0)
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
  })
})
