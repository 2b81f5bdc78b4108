import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

const infoPath = (library: string) => `mobileapp/unity/${library}/get_asset_info_by_id`

describe('unity asset paths', () => {
  let standIn: StandIn
  let token: string
  beforeAll(async () => {
    standIn = await startTestStandIn()
    token = standIn.issueToken(1)
  })
  afterAll(() => standIn.stop())

  const info = (library: string, assetId: string, myUid = '1') =>
    callApi(standIn, 'GET', infoPath(library), { token, query: { asset_id: assetId, my_uid: myUid } })

  it('answers a seeded asset as a one-element list with its owner as seller', async () => {
    const { body } = await info('pose_asset', '1')
    expect(body.code).toBe(0)
    expect(body.data).toEqual([{ id: 1, name: '执扇回眸', price: 5, is_bought: false, user_id: 2 }])
  })

  it.each([
    ['an asset that does not exist', 'prop_asset', '99', '1', 404],
    ['an empty library', 'material_asset', '1', '1', 404],
    ['an id that is no number', 'prop_asset', 'x', '1', 400],
    ['another user as caller', 'prop_asset', '1', '2', 403],
  ])('refuses %s', async (_case, library, assetId, myUid, code) => {
    expect((await info(library, assetId, myUid)).body.code).toBe(code)
  })
})
