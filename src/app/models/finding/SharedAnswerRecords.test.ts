/*
 * Runs answer records from several areas of the app through one pair of tables: bodies that must
 * survive reading and writing, and bodies that must be refused. The constants below are valid
 * payloads, which the refusal cases copy with one key changed or removed. The last test looks at
 * the read values themselves, which a round trip alone would not show.
 */
import { describe, expect, it } from 'vitest'
import type { RecordCodec } from '@/app/models/record/RecordCodec'
import { ContentTopicListModel } from '@/app/models/content/ContentTopicListModel'
import { FollowModel } from '@/app/models/interaction/FollowModel'
import { FavoriteStatusModel } from '@/app/models/interaction/FavoriteStatusModel'
import { LikeStatusModel } from '@/app/models/interaction/LikeStatusModel'
import { UserChapterListModel } from '@/app/models/interaction/UserChapterListModel'
import { ExifListModel } from '@/app/models/library/ExifListModel'
import { IndexLocationModel } from '@/app/models/location/IndexLocationModel'
import { SearchUserListModel } from '@/app/models/user/SearchUserListModel'
import { SimpleResponseModel } from './SimpleResponseModel'

/**
 * `exdata` defaults to null, the only value the topic page accepts; one refusal case passes an
 * object instead to prove it.
 */
const answer = (data: unknown, exdata: unknown = null) => ({
  code: 0,
  data,
  exdata,
  message: '',
  time: 1700000000,
  token: 't',
})

const topic = { id: 1, num_views: 12345, topic: '汉服' }
/**
 * The 0 in `follow_me_id` is a value like others and has to come back as 0, not as null or a
 * missing key.
 */
const follow = { follow_id: 3, follow_me_id: 0, status: 1, reverse_status: 0 }
/**
 * Coordinates travel as texts while `adcode` is a number. A latitude sent as the number 30.25 is
 * refused below.
 */
const place = {
  adcode: 330106,
  city: '杭州市',
  district: '西湖区',
  latitude: '30.25',
  location_address: '龙井路 1 号',
  location_desc: '龙井村',
  longitude: '120.12',
  province: '浙江省',
}
const user = {
  accum_sell: 0,
  avatar_url: '',
  follow_me_id: 0,
  id: 12,
  intro: '',
  is_follow_me: false,
  is_my_follow: true,
  my_follow_id: 4,
  name: '小明',
  num_contents: 3,
  num_follows: 1,
  num_fans: 2,
  follow_me_updatetime: 0,
  my_follow_updatetime: 1700000000,
}

const likeStatus = { is_liked: true, like_id: 3021, num_likes: 8 }
const favoriteStatus = { favorite_id: 5, is_favorited: false, num_favorites: 0 }
/**
 * Carries a cover list so that the round trip covers nested rows; a separate test takes the list
 * away.
 */
const gallery = {
  chapter_id: 4,
  is_private: true,
  title: '旅拍',
  content_cover_list: [{ cover_url: 'a.jpg' }],
}

/**
 * Name, codec and body. With unknown as the record type, codecs of different records fit in one
 * table.
 */
type Case = [string, RecordCodec<unknown>, unknown]
const without = (o: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key))

describe('shared answer records', () => {
  it.each<Case>([
    ['a topic page', ContentTopicListModel, answer([topic])],
    ['an empty topic page', ContentTopicListModel, answer([])],
    ['a follow relation', FollowModel, answer(follow)],
    ['a stored location', IndexLocationModel, answer(place)],
    ['a user row with an empty intro', SearchUserListModel, answer([user])],
    ['a created id of 0', SimpleResponseModel, answer(0)],
    ['a like status', LikeStatusModel, answer(likeStatus)],
    ['a favourite status', FavoriteStatusModel, answer(favoriteStatus)],
    ['a locked gallery with its cover', UserChapterListModel, answer([gallery])],
    ['an empty EXIF list', ExifListModel, answer([])],
  ])('reads %s and writes it back unchanged', (_case, codec, body) => {
    const read = codec.fromJson(body)
    // Checked before writing, so a refused body is reported as such and `toJson` gets a real
    // record.
    expect(read).not.toBeNull()
    // Compares content, not key order. The bodies hold no decimal text that would turn into a
    // number, so what is written can equal what was sent.
    expect(codec.toJson(read)).toEqual(body)
  })

  it('a gallery without covers has none', () => {
    const read = UserChapterListModel.fromJson(answer([without(gallery, 'content_cover_list')]))
    // A missing cover list does not refuse the gallery, it reads as an empty list, whereas a
    // gallery without its title fails the whole answer in the table below.
    expect(read?.data[0]?.contentCoverList).toEqual([])
  })

  // Each body differs from a valid one in a single point. Where `data` is a list, a good row
  // stands before some of the bad ones, so dropping only the broken row would not pass. For the
  // created id, 0 is accepted above, while "7" and 7.5 are refused.
  it.each<Case>([
    ['a topic with a text view count', ContentTopicListModel, answer([{ ...topic, num_views: '12345' }])],
    ['a topic page with an exdata', ContentTopicListModel, answer([topic], {})],
    ['a topic row that is not an object', ContentTopicListModel, answer([topic, 'x'])],
    ['a follow without reverse_status', FollowModel, answer(without(follow, 'reverse_status'))],
    ['a follow with a null status', FollowModel, answer({ ...follow, status: null })],
    ['a location whose latitude is a number', IndexLocationModel, answer({ ...place, latitude: 30.25 })],
    ['a location list instead of one', IndexLocationModel, answer([place])],
    ['a user row without intro', SearchUserListModel, answer([without(user, 'intro')])],
    ['a created id as text', SimpleResponseModel, answer('7')],
    ['a like status without num_likes', LikeStatusModel, answer(without(likeStatus, 'num_likes'))],
    [
      'a favourite status without num_favorites',
      FavoriteStatusModel,
      answer(without(favoriteStatus, 'num_favorites')),
    ],
    [
      'a favourite status with a text flag',
      FavoriteStatusModel,
      answer({ ...favoriteStatus, is_favorited: 'false' }),
    ],
    [
      'a gallery list with one gallery lacking its title',
      UserChapterListModel,
      answer([gallery, without(gallery, 'title')]),
    ],
    ['a created id with a fraction', SimpleResponseModel, answer(7.5)],
  ])('refuses %s as a whole', (_case, codec, body) => {
    expect(codec.fromJson(body)).toBeNull()
  })

  it('reads the follow flags and the location as the server sent them', () => {
    // `toEqual` lists the complete record, so an added field would have to be added here too,
    // while `toMatchObject` below checks just the three location fields it names. The latitude
    // stays the text "30.25".
    expect(FollowModel.fromJson(answer(follow))?.data).toEqual({
      followId: 3,
      followMeId: 0,
      status: 1,
      reverseStatus: 0,
    })
    expect(IndexLocationModel.fromJson(answer(place))?.data).toMatchObject({
      adcode: 330106,
      locationAddress: '龙井路 1 号',
      latitude: '30.25',
    })
  })
})
