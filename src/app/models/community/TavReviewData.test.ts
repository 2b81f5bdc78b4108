/*
 * Checks the strict reading of provider applications, first one record alone and then a page of
 * them in its envelope. Both groups start from one complete application and change a single thing
 * per case, so each row shows one rule: what is read as empty, and what makes the read give null.
 */
import { describe, expect, it } from 'vitest'
import { TavReviewData, TavReviewListModel } from './TavReviewData'

/**
 * A function and not a constant, so that each call gives a new object which a test may change
 * freely.
 */
const application = () => ({
  apply_time: 1_700_000_000,
  batch_num: 3,
  description: '擅长古风外景',
  gender: 1,
  id: 7,
  image_list: [{ image_url: 'https://cdn/a.jpg' }, { image_url: 'https://cdn/b.jpg' }],
  name: '墨白',
  notes: '',
  review_end_time: 1_700_100_000,
  service_region_list: [
    { city_code: 330100, city_name: '杭州市', province_code: 330000, province_name: '浙江省' },
  ],
  status: 1,
  user_id: 2,
  vote_list: [{ is_agree: false, jury_user_id: 4, notes: '样图重复,图片链接：https://cdn/x.jpg' }],
  work_img_url: 'https://cdn/w.jpg',
  user_name: '苏墨白',
  user_avatar_url: '',
})

/**
 * Deleting from the new object really removes the key, unlike setting it to null, which other rows
 * test.
 */
const without = (key: string) => {
  const json: Record<string, unknown> = application()
  delete json[key]
  return json
}

describe('a provider application', () => {
  it('writes back the sixteen keys in order with the same values, lists included', () => {
    const read = TavReviewData.fromJson(application())!
    // Comparing entries as arrays makes the key order count as well as the values; comparing the
    // two objects would let a changed order pass.
    expect(Object.entries(TavReviewData.toJson(read))).toEqual(Object.entries(application()))
  })

  it.each([
    ['without "vote_list"', without('vote_list')],
    ['with a null "vote_list"', { ...application(), vote_list: null }],
  ])('reads %s with no votes', (_c, json) => {
    expect(TavReviewData.fromJson(json)?.voteList).toEqual([])
  })

  // No value is converted and no other spelling is accepted. A bad entry inside a list fails the
  // whole application, although a missing list would not.
  it.each([
    ['without "status"', without('status')],
    ['with a null "name"', { ...application(), name: null }],
    ['with a text "batch_num"', { ...application(), batch_num: '3' }],
    ['with the camelCase "userId" only', { ...without('user_id'), userId: 2 }],
    ['with a vote lacking its juror', { ...application(), vote_list: [{ is_agree: true, notes: '' }] }],
    [
      'with a region of a text code',
      {
        ...application(),
        service_region_list: [{ ...application().service_region_list[0], city_code: '330100' }],
      },
    ],
  ])('fails %s', (_c, json) => {
    expect(TavReviewData.fromJson(json)).toBeNull()
  })
})

describe('a page of applications', () => {
  // `changes` is spread last, so it wins over the defaults. A key set to undefined stays in the
  // object with that value and serves as the missing case.
  const page = (changes: Record<string, unknown>) => ({
    code: 0,
    data: [application()],
    exdata: null,
    message: '',
    time: 1,
    token: 't',
    ...changes,
  })

  it.each([
    ['a missing "data"', { data: undefined }, 0],
    ['a null "data"', { data: null }, 0],
    ['any "exdata"', { exdata: { total: 1 } }, 1],
  ])('reads %s', (_c, changes, count) => {
    expect(TavReviewListModel.fromJson(page(changes))?.data).toHaveLength(count)
  })

  // One unreadable application fails the page; it is not skipped to keep the readable one.
  it.each([
    ['without its token', { token: undefined }],
    ['with a null message', { message: null }],
    ['with one unreadable application', { data: [application(), without('id')] }],
  ])('fails %s', (_c, changes) => {
    expect(TavReviewListModel.fromJson(page(changes))).toBeNull()
  })
})
