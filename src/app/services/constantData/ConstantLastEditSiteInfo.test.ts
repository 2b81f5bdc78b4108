// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { InitEditSiteInfoData } from '@/app/models/site/InitEditSiteInfoData'
import { ConstantLastEditSiteInfo } from './ConstantLastEditSiteInfo'
import { Storage } from './Storage'

/**
 * An edit in its stored form with snake_case keys; the coordinates and the price are texts, while
 * the ids are numbers.
 */
const edit = {
  cover_url: '',
  blur_cover_url: '',
  id: 0,
  latitude: '30.25',
  location_desc: '杭州西湖',
  location_id: 6,
  longitude: '120.15',
  name: '曲院风荷',
  sub_name: '',
  price: '50',
  is_ext: false,
  tav_studio_id: 0,
}

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('ConstantLastEditSiteInfo', () => {
  it('stores the edit and reads it back', async () => {
    expect(await ConstantLastEditSiteInfo.getData()).toBeNull()
    // The assertion is needed because fromJson can give null for input it cannot read; this
    // fixture has to stay readable.
    const record = InitEditSiteInfoData.fromJson(edit)!
    await ConstantLastEditSiteInfo.setData(record)
    expect(await ConstantLastEditSiteInfo.getData()).toEqual(record)
  })

  // The rows take different paths to null: the text is stopped by the object check, while the
  // object with a numeric name reaches fromMap, which refuses it.
  it.each([
    ['a text', '不是对象'],
    ['an unreadable edit', { name: 3 }],
  ])('%s stored counts as nothing', async (_case, value) => {
    await Storage.setData('MyLastEditSiteInfo', value)
    expect(await ConstantLastEditSiteInfo.getData()).toBeNull()
  })
})
