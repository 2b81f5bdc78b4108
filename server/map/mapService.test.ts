import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandIn } from '../test/harness'
import type { StandIn } from '../standIn'
import { placeTextSearch } from './placeTextSearch'
import { reverseGeocode } from './reverseGeocode'

const KEY = 'right-key'
/**
 * The query is spread last, so a test could override the key.
 */
const search = (query: Record<string, string>) => placeTextSearch({ key: KEY, ...query }, KEY)
/**
 * A refusal yields its info text instead of a list, so an unexpected one shows its reason in the
 * failed comparison.
 */
const names = (answer: ReturnType<typeof placeTextSearch>) =>
  'pois' in answer ? answer.pois.map((poi) => poi.name) : answer.info

describe('the place keyword search', () => {
  it('answers the places of the region only, in the map service form', () => {
    const answer = search({
      keywords: '摄影棚',
      region: '上海市',
      city_limit: 'true',
      page: '1',
      offset: '10',
    })
    expect(answer).toMatchObject({ status: '1', info: 'OK', infocode: '10000', count: '1' })
    // The check for `pois` narrows the union type; on a refusal the value is false and the
    // comparison fails.
    expect('pois' in answer && answer.pois[0]).toEqual({
      parent: '',
      address: '宜山路700号',
      distance: '',
      pcode: '310000',
      adcode: '310104',
      pname: '上海市',
      cityname: '上海市',
      type: '生活服务;摄影冲印店;摄影冲印',
      typecode: '071300',
      adname: '徐汇区',
      citycode: '021',
      name: '岚栖摄影棚(漕河泾店)',
      location: '121.421400,31.174900',
      id: 'SH0004',
    })
  })

  // Without a city limit the region only sorts: the Hangzhou studio moves to the front and the
  // others keep their list order. For the second page, three studios at two a page leave just the
  // third.
  it.each([
    ['a city name', { keywords: '西湖', region: '杭州市', city_limit: 'true' }, ['西湖断桥', '龙井村']],
    [
      'no city limit: the region first',
      { keywords: '摄影棚', region: '杭州市' },
      ['岚栖摄影棚(滨江店)', '岚栖摄影棚(漕河泾店)', '岚栖摄影棚(798店)'],
    ],
    [
      'every word must match',
      { keywords: '太古里 三里屯', region: '北京市', city_limit: 'true' },
      ['三里屯太古里'],
    ],
    ['a second page', { keywords: '摄影棚', offset: '2', page: '2' }, ['岚栖摄影棚(滨江店)']],
    ['nothing found', { keywords: '火星', region: '上海市', city_limit: 'true' }, []],
  ])('%s', (_case, query, expected) => {
    expect(names(search(query))).toEqual(expected)
  })

  // A null key passes the query as it stands, either with no key or with its own wrong one. A page
  // size of 500 is refused, not cut down to the limit of 25.
  it.each([
    ['no key', { keywords: '西湖' }, null, 'INVALID_USER_KEY'],
    ['a wrong key', { keywords: '西湖', key: 'guess' }, null, 'INVALID_USER_KEY'],
    ['no keywords', { region: '杭州市' }, KEY, 'INVALID_PARAMS'],
    ['a page size out of range', { keywords: '西湖', offset: '500' }, KEY, 'INVALID_PARAMS'],
  ])('refuses %s', (_case, query, key, info) => {
    const answer = placeTextSearch(key === null ? query : { key, ...query }, KEY)
    expect(answer).toEqual({ status: '0', info, infocode: expect.any(String) as string })
  })
})

describe('the reverse geocoding', () => {
  it('answers the address of the nearest place, without a city for a municipality', () => {
    // A point a few dozen metres from 徐家汇公园. The address comes from that place alone, while `pois`
    // lists the three nearest.
    const answer = reverseGeocode({ key: KEY, location: '121.4372,31.1930' }, KEY)
    expect(answer).toMatchObject({
      status: '1',
      regeocode: {
        formatted_address: '上海市徐汇区肇嘉浜路889号',
        addressComponent: { province: '上海市', city: [], adcode: '310104', citycode: '021' },
        pois: [expect.objectContaining({ name: '徐家汇公园' }), expect.anything(), expect.anything()],
      },
    })
    expect(reverseGeocode({ key: KEY, location: '120.1522,30.2593' }, KEY)).toMatchObject({
      regeocode: { formatted_address: '浙江省杭州市西湖区北山街1号', addressComponent: { city: '杭州市' } },
    })
  })

  // The key is checked before the position. In the last row 95 is refused because a latitude ends
  // at 90.
  it.each([
    ['a wrong key', { key: 'x', location: '121.43,31.19' }, 'INVALID_USER_KEY'],
    ['three parts', { key: KEY, location: '121.43,31.19,0' }, 'INVALID_PARAMS'],
    ['a latitude out of range', { key: KEY, location: '121.43,95' }, 'INVALID_PARAMS'],
  ])('refuses %s', (_case, query, info) => {
    expect(reverseGeocode(query, KEY)).toMatchObject({ status: '0', info })
  })

  it('knows no address far from every place', () => {
    // Beyond 100 km from every place the answer is still a success with status '1', not a refusal.
    expect(reverseGeocode({ key: KEY, location: '-70.0,-30.0' }, KEY)).toMatchObject({
      status: '1',
      regeocode: { addressComponent: {} },
    })
  })
})

describe('the map proxy', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startTestStandIn()
  })
  afterAll(() => standIn.stop())

  it('searches with the server key in place of whatever the browser sent', async () => {
    // Once without a key and once with a wrong one: the proxy writes its own key over either, so
    // both calls must succeed.
    for (const sent of ['', '&key=browser-guess']) {
      const response = await fetch(
        new URL(
          `map/v5/place/text?keywords=${encodeURIComponent('外滩')}&region=${encodeURIComponent('上海市')}&city_limit=true${sent}`,
          standIn.url,
        ),
      )
      expect(response.status).toBe(200)
      expect(await response.json()).toMatchObject({
        status: '1',
        count: '1',
        pois: [{ name: '外滩观景平台' }],
      })
    }
  })

  it('geocodes a position', async () => {
    // The position lies just beside 宽窄巷子, whose district is expected below.
    const response = await fetch(
      new URL('map/v3/geocode/regeo?location=104.0539,30.6698&extensions=all', standIn.url),
    )
    expect(await response.json()).toMatchObject({
      status: '1',
      regeocode: { addressComponent: { district: '青羊区' } },
    })
  })
})
