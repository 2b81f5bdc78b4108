/*
 * Checks how poses, albums and pose types pass between JSON and records, alone and inside a server
 * answer. Cases start from fixture JSON and override a few keys, so a result can be traced to
 * those keys. A record or answer that can't be read is expected as null, and one unreadable part
 * fails its holder up to the whole answer. Beside these strict rules stand the tolerated gaps:
 * unknown difficulties and model types, album defaults and an absent album list.
 */
import { describe, expect, it } from 'vitest'
import { pose, pose3dJson, poseJson, presetJson } from '@/app/services/serveTesting/postureFixtures'
import { PostureGuideData, PostureGuideModel, PostureInfoModel } from './PostureGuideData'
import { PostureTypeModel } from './PostureTypeData'
import { PostureAlbumData, PostureAlbumListModel, PostureAlbumPostureListModel } from './PostureAlbumData'

/**
 * Passing no exdata gives null, the one value the pose answers accept; data has no default, so an
 * undefined stays undefined.
 */
const envelope = (data: unknown, exdata: unknown = null) => ({
  code: 0,
  data,
  exdata,
  message: '',
  time: 1700000000,
  token: 't',
})

describe('a pose', () => {
  // Overrides use the wire keys, the third column the record's own names. Model types are compared
  // strictly, so the text '1' reads as null while the number 1 reads as 'virtual'.
  it.each([
    ['an unknown difficulty', { difficulty: 'hard' }, 'difficulty', null],
    ['a difficulty', { difficulty: 'pro' }, 'difficulty', 'pro'],
    ['a model type as text', { model_type: '1' }, 'modelType', null],
    ['an unknown model type', { model_type: 3 }, 'modelType', null],
    ['model type 1', { model_type: 1 }, 'modelType', 'virtual'],
    ['an empty character list', { character_list: [] }, 'characterList', []],
    ['a null character list', { character_list: null }, 'characterList', null],
  ])('reads %s', (_case, overrides, field, expected) => {
    expect(pose(poseJson(overrides))[field as keyof PostureGuideData]).toEqual(expected)
  })

  // An unknown value doesn't survive a round trip: 'hard' reads as null and is written as null. A
  // known one does: 2 becomes 'real' and then 2 again.
  it.each([
    ['an unknown difficulty', { difficulty: 'hard' }, 'difficulty', null],
    ['an unknown model type', { model_type: 3 }, 'model_type', null],
    ['model type real', { model_type: 2 }, 'model_type', 2],
    ['an empty character list', { character_list: [] }, 'character_list', []],
    ['a null character list', { character_list: null }, 'character_list', null],
  ])('writes %s back', (_case, overrides, key, expected) => {
    expect(PostureGuideData.toJson(pose(poseJson(overrides)))[key]).toEqual(expected)
  })

  // The character list may be null, but once present each entry must read. num_favorites has no
  // default here, unlike in an album, where a missing one is 0.
  it.each([
    ['without num_favorites', { num_favorites: undefined }],
    ['with a text id', { id: '7' }],
    ['with a non-object favourite state', { my_favorite_info: 1 }],
    ['with a character that is no object', { character_list: ['绫华'] }],
    ['with a character missing its cover', { character_list: [{ belonged_ip: '', id: 1, name: '' }] }],
    ['with a preset missing its price', { unity_preset: { ...presetJson(), price: undefined } }],
  ])('fails %s', (_case, overrides) => {
    expect(PostureGuideData.fromJson(poseJson(overrides))).toBeNull()
  })

  it('writes no preset key without one, and the preset last with one', () => {
    // Looks at the keys themselves because a key written with null would be wrong too; the
    // schema's last place for the preset gives the order checked below.
    expect(Object.keys(PostureGuideData.toJson(pose(poseJson())))).not.toContain('unity_preset')
    const keys = Object.keys(PostureGuideData.toJson(pose(pose3dJson())))
    expect(keys.at(-1)).toBe('unity_preset')
    expect(keys.at(-2)).toBe('unity_preset_id')
  })

  it.each([
    ['a legacy pose', poseJson()],
    ['a 3D pose', pose3dJson({}, { review: '构图很好', price: 30, allow_derivative: true })],
  ])('reads back what it writes, unselected: %s', (_case, json) => {
    // Marked as selected before writing, so the false expected below shows that the mark is not
    // carried by the JSON.
    const selected = { ...pose(json), isSelected: true }
    expect(PostureGuideData.fromJson(PostureGuideData.toJson(selected))).toEqual({
      ...selected,
      isSelected: false,
    })
  })

  it('clones without sharing a part, keeping the selection mark', () => {
    const source = { ...pose(pose3dJson()), isSelected: true }
    const copy = PostureGuideData.clone(source)
    expect(copy).toEqual(source)
    // Each change hits a part that a plain spread would share: the favourite state, a character
    // object, the preset and, with the push, the array itself.
    copy.myFavoriteInfo.isFavorited = true
    copy.characterList![0]!.name = '刻晴'
    copy.unityPreset!.price = 99
    copy.characterList!.push({ belongedIp: '', id: 9, name: '', coverUrl: '' })
    expect(source.myFavoriteInfo.isFavorited).toBe(false)
    // Compared with a freshly read pose, since the source's own list would have changed along with
    // the copy if they were shared.
    expect(source.characterList).toEqual(pose(pose3dJson()).characterList)
    expect(source.unityPreset!.price).toBe(0)
  })

  it("the create button's empty pose writes no characters and no preset", () => {
    const json = PostureGuideData.toJson(PostureGuideData.empty())
    // Two kinds of null: the character list is written as a null key, whereas a null preset leaves
    // its key out.
    expect(json).toMatchObject({ knack: '', character_list: null })
    expect(json).not.toHaveProperty('unity_preset')
  })

  it.each([
    ['numbers as text', { id: '12', price: '30', status: '1' }],
    ['switches as 1/0', { allow_derivative: 1, is_public: '0' }],
    ['a price with a fraction', { price: 10.5 }],
  ])('fails for a preset with %s: a preset is read strictly', (_case, preset) => {
    // The pose could do without a preset, but one that is present and unreadable fails the pose
    // instead of being dropped.
    expect(PostureGuideData.fromJson(pose3dJson({ unity_preset_id: 12 }, preset))).toBeNull()
  })
})

describe('the pose answers', () => {
  it('fail the whole list for one bad pose', () => {
    expect(PostureGuideModel.fromJson(envelope([poseJson(), poseJson({ num_favorites: null })]))).toBeNull()
    // The same list with two readable poses passes, which pins the failure above on the null
    // num_favorites.
    expect(PostureGuideModel.fromJson(envelope([poseJson(), poseJson({ id: 8 })]))?.data).toHaveLength(2)
  })

  it.each([
    ['a pose list', PostureGuideModel, [poseJson()]],
    ['one pose', PostureInfoModel, poseJson()],
  ])('%s refuses an exdata that is not null', (_case, model, data) => {
    expect(model.fromJson(envelope(data, { page: 1 }))).toBeNull()
    expect(model.fromJson(envelope(data, null))).not.toBeNull()
  })

  it('a type answer keeps a text exdata and writes its keys in order', () => {
    const answer = PostureTypeModel.fromJson(envelope([{ id: 1, posture_type: '站立' }], '备注'))
    expect(answer?.exdata).toBe('备注')
    // Array equality is order-sensitive, so this fixes the order of the written keys as well as
    // their names.
    expect(Object.keys(PostureTypeModel.toJson(answer!))).toEqual([
      'code',
      'data',
      'exdata',
      'message',
      'time',
      'token',
    ])
    expect(PostureTypeModel.fromJson(envelope([{ id: 1, posture_type: '站立' }], null))?.exdata).toBeNull()
  })

  it('a pose answer without a token fails', () => {
    // The later undefined replaces the envelope's 't'; the answer is declared with requireToken,
    // so even an empty list fails.
    expect(PostureGuideModel.fromJson({ ...envelope([]), token: undefined })).toBeNull()
  })
})

describe('albums', () => {
  const album = { posture_album_id: 3, description: '园林', cover_url: 'c.jpg', content_cover_list: null }

  it('read their missing texts and numbers as empty and 0', () => {
    // Only posture_album_id has no default, so an empty cover object still yields a full cover.
    expect(PostureAlbumData.fromJson({ posture_album_id: 3, content_cover_list: [{}] })).toEqual({
      postureAlbumId: 3,
      title: '',
      description: '',
      numFavorites: 0,
      sort: 0,
      coverUrl: '',
      contentCoverList: [{ coverUrl: '', title: '', targetId: 0, targetType: 0 }],
    })
  })

  it('fail the whole answer for an album without an id', () => {
    expect(PostureAlbumListModel.fromJson(envelope([album, { title: '无编号' }]))).toBeNull()
  })

  it.each([null, undefined])('an answer whose data is %s has no albums', (data) => {
    expect(PostureAlbumListModel.fromJson(envelope(data))?.data).toEqual([])
  })

  it('read back what they write', () => {
    const read = PostureAlbumData.fromJson(album)!
    // Compares two readings, not the source JSON: the first reading fills in title, num_favorites
    // and sort, which the source lacks.
    expect(PostureAlbumData.fromJson(PostureAlbumData.toJson(read))).toEqual(read)
    expect(Object.keys(PostureAlbumData.toJson(read))).toEqual([
      'posture_album_id',
      'title',
      'description',
      'num_favorites',
      'sort',
      'cover_url',
      'content_cover_list',
    ])
  })

  it("an album's poses keep any exdata and read each pose strictly", () => {
    // The exdata object that a plain pose list refuses is accepted here, yet a numeric knack still
    // fails the whole answer.
    expect(PostureAlbumPostureListModel.fromJson(envelope([poseJson()], { x: 1 }))?.data).toHaveLength(1)
    expect(PostureAlbumPostureListModel.fromJson(envelope([poseJson({ knack: 1 })]))).toBeNull()
  })
})
