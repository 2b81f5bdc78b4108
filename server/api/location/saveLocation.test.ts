import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callApi, startTestStandIn } from '../../test/harness'
import type { StandIn } from '../../standIn'

const path = 'mobileapp/common/location/save'

/**
 * A complete valid body: the kind and store id are numbers, everything else is text, coordinates
 * included.
 */
const FIX = {
  location_type: 0,
  storeid: 0,
  location_address: '上海市徐汇区漕溪北路1号',
  location_desc: '在徐家汇附近',
  country: '中国',
  province: '上海市',
  city: '上海市',
  district: '徐汇区',
  adcode: '310104',
  city_code: '310100',
  province_code: '310000',
  street: '漕溪北路',
  street_number: '1号',
  longitude: '121.43',
  latitude: '31.19',
  accuracy: '8',
  altitude: '0',
  speed: '0',
  bearing: '0',
}

describe('saving a location record', () => {
  let standIn: StandIn
  let token: string
  let userId: number
  beforeAll(async () => {
    standIn = await startTestStandIn()
    userId = standIn.seed.user().id
    token = standIn.issueToken(userId)
  })
  afterAll(() => standIn.stop())

  it('answers a new id for every record and keeps only the record keys', async () => {
    const first = await callApi(standIn, 'POST', path, { token, body: { ...FIX, extra: 'x' } })
    const second = await callApi(standIn, 'POST', path, {
      token,
      body: { ...FIX, location_type: 30, storeid: 12 },
    })
    expect(first.body.code).toBe(0)
    // Ids are consecutive only while nothing else adds a record between the two saves.
    expect(second.body.data).toBe((first.body.data as number) + 1)
    const stored = standIn.db
      .prepare("SELECT owner_id AS ownerId, body FROM records WHERE collection = 'locations' AND id = ?")
      .get(first.body.data) as { ownerId: number; body: string }
    expect(stored.ownerId).toBe(userId)
    // Equality with the whole record proves both directions: `extra` was dropped and no sent key
    // was lost or altered.
    expect(JSON.parse(stored.body)).toEqual(FIX)
  })

  it('needs a login', async () => {
    expect((await callApi(standIn, 'POST', path, { body: FIX })).status).toBe(401)
  })

  it.each([
    ['no location type', { location_type: undefined }],
    ['a fractional store id', { storeid: 1.5 }],
    ['a number where a text goes', { latitude: 31.19 }],
  ])('refuses %s', async (_case, change) => {
    // The change is spread last so that it overrides the valid value, leaving one wrong field per
    // case.
    const { body } = await callApi(standIn, 'POST', path, { token, body: { ...FIX, ...change } })
    expect(body.code).not.toBe(0)
  })
})
