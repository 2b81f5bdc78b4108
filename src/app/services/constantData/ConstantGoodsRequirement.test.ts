// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { ConstantGoodsRequirement } from './ConstantGoodsRequirement'
import { Storage } from './Storage'
import { GoodsRequirementData } from '@/app/models/goods/GoodsRequirementData'

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

/**
 * The default requirement in its stored form, with snake_case keys. Cases spread it and name only
 * the fields they expect to differ.
 */
const defaults = {
  theme: '',
  begin_date: '',
  begin_time: '12:00',
  end_time: '16:00',
  location_id: 0,
  location_name: '',
  num_buyers: 1,
  character_id: 0,
  character_skin_id: 0,
  character_cover_url: '',
}

describe('ConstantGoodsRequirement', () => {
  it('stores the default requirement with 3 buyers for only numBuyers on an empty store', async () => {
    // On an empty store the update is applied to the default record, so the other nine fields are
    // written along with num_buyers.
    await ConstantGoodsRequirement.setData({ numBuyers: 3 })
    expect(Storage.getData('MyGoodsRequirement')).toEqual({ ...defaults, num_buyers: 3 })
  })

  it('maps the named arguments onto their fields and drops the two it does not keep', async () => {
    await ConstantGoodsRequirement.setData({
      beginDateStr: '2026-07-01',
      beginTimeStr: '09:30',
      endTimeStr: '11:00',
    })
    // The times are not given here, so they must survive from the first update. The whole record
    // is compared, so a stored blurCoverUrl or subTitle would show up as an extra key.
    await ConstantGoodsRequirement.setData({ theme: '古风', blurCoverUrl: 'b.jpg', subTitle: 's' })
    expect(Storage.getData('MyGoodsRequirement')).toEqual({
      ...defaults,
      begin_date: '2026-07-01',
      begin_time: '09:30',
      end_time: '11:00',
      theme: '古风',
    })
  })

  // The undefined row skips the write and leaves the key absent. The array is stored but does not
  // count as an object, so it leads to the default and not to an error.
  it.each([
    ['absent', undefined],
    ['not an object', [1, 2]],
  ])('gives the default when the stored value is %s', async (_case, value) => {
    if (value !== undefined) await Storage.setData('MyGoodsRequirement', value)
    const read = await ConstantGoodsRequirement.getData()
    // The check on ok narrows the type before value is used; a failed read would yield false,
    // which does not equal the defaults.
    expect(read.ok && GoodsRequirementData.toJson(read.value)).toEqual(defaults)
  })

  it('fails to read a stored object without a required key, and a later update starts afresh', async () => {
    // This is an object, so it is reported as unreadable instead of being taken as absent. The
    // later update builds on the default, and the theme 'x' is lost.
    await Storage.setData('MyGoodsRequirement', { theme: 'x' })
    expect(await ConstantGoodsRequirement.getData()).toEqual({
      ok: false,
      error: 'MyGoodsRequirement数据格式错误',
    })
    await ConstantGoodsRequirement.setData({ numBuyers: 2 })
    expect(Storage.getData('MyGoodsRequirement')).toEqual({ ...defaults, num_buyers: 2 })
  })

  it('keeps every field of updates sent without waiting for each other', async () => {
    // All three updates start before any has finished. If each read the store at once, all would
    // see it empty and the last write would erase the other two fields; chaining them makes each
    // read the result of the one before.
    await Promise.all([
      ConstantGoodsRequirement.setData({ theme: '初音未来' }),
      ConstantGoodsRequirement.setData({ beginDateStr: '2025-05-01' }),
      ConstantGoodsRequirement.setData({ numBuyers: 3 }),
    ])
    expect(Storage.getData('MyGoodsRequirement')).toEqual({
      ...defaults,
      theme: '初音未来',
      begin_date: '2025-05-01',
      num_buyers: 3,
    })
  })
})
