/*
 * Checks the photo-return records and their list answers against bodies built by small factories.
 * Each factory yields a readable body and takes changes that are spread last, so a case names only
 * what it breaks. The cases separate what is tolerated, such as missing lists or an unclaimed
 * content, from what turns the whole answer into null. The write cases also pin key order, which
 * comes from the schemas.
 */
import { describe, expect, it } from 'vitest'
import {
  MyReturnPicContent,
  MyReturnPicContentListModel,
  ReturnPicContent,
  ReturnPicContentListModel,
  returnPicStatusLabel,
} from './ReturnPicContent'
import { ReturnPicEventListModel } from './ReturnPicEvent'

const user = (id: number) => ({ avatar_url: '', id, name: `用户${String(id)}` })
const character = { belonged_ip: 'V家', blur_cover_url: '', cover_url: 'c.jpg', name: '初音未来' }
/**
 * The keys stand in the order of the content schema, and the round-trip case depends on that.
 * Overriding an existing key keeps its place; passing undefined leaves the key present with no
 * value.
 */
const content = (changes: Record<string, unknown> = {}) => ({
  cover_height: 1200,
  cover_url: 'a.jpg',
  cover_width: 800,
  id: 4,
  image_list: [{ height: 1200, id: 1, image_url: 'a.jpg', return_pic_content_id: 4, width: 800 }],
  model_user_id: 0,
  model_user_info: null,
  notes: '网盘链接',
  phone: 'wx123',
  tav_user_id: 2,
  tav_user_info: user(2),
  return_pic_event_character_id: 5,
  status: 1,
  revoke_reason: '',
  photo_time: 0,
  ...changes,
})
const eventInfo = {
  begin_time: 1,
  blur_cover_url: '',
  city_name: '杭州市',
  cover_url: '',
  end_time: 2,
  id: 3,
  name: '杭州漫展',
  province_name: '浙江省',
  user_id: 2,
}
/**
 * Here `character_info` and `event_info` come last, unlike in the schema, so the key-order case
 * shows that writing follows the schema and not the input.
 */
const mine = (changes: Record<string, unknown> = {}) => ({
  ...content(),
  character_info: character,
  event_info: eventInfo,
  ...changes,
})
const event = (changes: Record<string, unknown> = {}) => ({
  ...eventInfo,
  characters: [{ character_id: 9, character_info: character, content_num: 0, id: 5, return_pic_event_id: 3 }],
  ...changes,
})
/**
 * `exdata` is deliberately not null: these list models must accept any value there.
 */
const answer = (data: unknown, changes: Record<string, unknown> = {}) => ({
  code: 0,
  data,
  exdata: { any: 'thing' },
  message: '',
  time: 0,
  token: 't',
  ...changes,
})

describe('the photo-return list answers', () => {
  // The number is the expected list length. An event or content lacking its inner list still
  // counts as one entry, and status 5 is read like any other integer, since only the label
  // function knows the named states.
  it.each([
    ['no data', ReturnPicContentListModel, { ...answer(undefined), data: undefined }, 0],
    ['a null data', MyReturnPicContentListModel, answer(null), 0],
    ['an event without characters', ReturnPicEventListModel, answer([event({ characters: undefined })]), 1],
    ['a content without images', ReturnPicContentListModel, answer([content({ image_list: undefined })]), 1],
    ['a content with status 5', ReturnPicContentListModel, answer([content({ status: 5 })]), 1],
  ])('reads %s', (_case, model, body, length) => {
    expect(model.fromJson(body)?.data).toHaveLength(length)
  })

  // The first row puts a readable content before the broken one: the result is null, not a list of
  // one.
  it.each([
    ['a null photographer', ReturnPicContentListModel, answer([content(), content({ tav_user_info: null })])],
    ['a status sent as text', ReturnPicContentListModel, answer([content({ status: '1' })])],
    ['a fractional cover width', ReturnPicContentListModel, answer([content({ cover_width: 800.5 })])],
    [
      'a camelCase key only',
      ReturnPicContentListModel,
      answer([{ ...content({ photo_time: undefined }), photoTime: 0 }]),
    ],
    [
      'an own content without event_info',
      MyReturnPicContentListModel,
      answer([mine({ event_info: undefined })]),
    ],
    [
      'an own content without character_info',
      MyReturnPicContentListModel,
      answer([mine({ character_info: null })]),
    ],
    ['an element that is no object', ReturnPicEventListModel, answer([3])],
  ])('fails the whole answer on %s', (_case, model, body) => {
    // Null is the failure signal here; an empty list would mean a readable answer with no entries.
    expect(model.fromJson(body)).toBeNull()
  })
})

describe('a content', () => {
  it('without a claimer reads and writes model_user_info back as null', () => {
    const read = ReturnPicContent.fromJson(content())!
    expect(read.modelUserInfo).toBeNull()
    // Comparing entries as arrays makes order count, which comparing the two objects would not.
    expect(Object.entries(ReturnPicContent.toJson(read))).toEqual(Object.entries(content()))
  })

  it('among the own writes its keys in its order', () => {
    const keys = Object.keys(MyReturnPicContent.toJson(MyReturnPicContent.fromJson(mine())!))
    // This order differs from a plain content's: `photo_time` comes before `tav_user_id`, and
    // `status` is last.
    expect(keys).toEqual([
      'character_info',
      'cover_height',
      'cover_url',
      'cover_width',
      'event_info',
      'id',
      'image_list',
      'model_user_id',
      'model_user_info',
      'notes',
      'phone',
      'photo_time',
      'tav_user_id',
      'tav_user_info',
      'return_pic_event_character_id',
      'revoke_reason',
      'status',
    ])
  })

  // 5 has no entry in the label table, so it falls back to the unknown label.
  it.each([
    [1, '待认领'],
    [2, '已认领'],
    [10, '已下架'],
    [5, '未知'],
  ])('status %i is labelled %s', (status, label) => {
    expect(returnPicStatusLabel(status)).toBe(label)
  })
})
