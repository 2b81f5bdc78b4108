import { describe, expect, it } from 'vitest'
import { GiveFavoritesListModel, GiveLikesListModel, favoriteTargetType } from './GiveInteractionData'
import { UserOnshelfGoodsModel, UserWorkResultModel } from './UserPageModels'
import { UserWorkResultData } from './UserWorkResultData'

const envelope = (data: unknown[], token: string | null = 't') => ({
  code: 0,
  data,
  exdata: null,
  message: '',
  time: 1,
  token,
})

const person = (id: number) => ({ avatar_url: '', id, name: `u${id}` })

const work = {
  buyer_info: person(1),
  cover_url: '',
  id: 5,
  refined_pic_count: 3,
  updatetime: 10,
  seller_info: person(2),
  theme: '夜景',
  goods_cover_url: 'g.jpg',
  baidu_pan_dir_name: 'dir',
}

const goods = {
  cover_url: 'c.jpg',
  current_price: '99',
  grade: '0',
  id: 3,
  title: '写真',
  type_id: 4,
  type_pid: 1,
  type_name: '摄影',
  num_views: 1,
  num_reads: 2,
  num_sells: 3,
  status: 0,
  updatetime: 9,
}

describe('works and showcase goods pages', () => {
  it.each([
    ['a work without cover', () => UserWorkResultModel.fromJson(envelope([work])), true],
    ['a null token', () => UserWorkResultModel.fromJson(envelope([work], null)), true],
    [
      'a price as a number',
      () => UserOnshelfGoodsModel.fromJson(envelope([{ ...goods, current_price: 99 }])),
      false,
    ],
    [
      'a work without seller',
      () => UserWorkResultModel.fromJson(envelope([{ ...work, seller_info: null }])),
      false,
    ],
    [
      'goods beside a broken row',
      () => UserOnshelfGoodsModel.fromJson(envelope([goods, { ...goods, id: 'x' }])),
      false,
    ],
  ])('%s reads: %s', (_, read, ok) => {
    expect(read() !== null).toBe(ok)
  })

  it('writes a work with its parties as nested objects', () => {
    const read = UserWorkResultData.fromJson(work)!
    expect(UserWorkResultData.toJson(read)).toEqual(work)
  })
})

const citation = {
  id: 1,
  child_content_id: 2,
  parent_content_id: 3,
  ancestor_content_id: 3,
  depth: 1,
  show_words: '',
}

const favorite = {
  chapter_id: 0,
  createtime: 1,
  citation_list: [citation],
  cover_url: 'c',
  favorite_id: 8,
  num_favorites: 2,
  poster_avatar_url: '',
  poster_id: 4,
  poster_name: 'p',
  route_id: 11,
  route_type: 1,
  title: '',
  is_favorited: true,
}

const like = {
  cover_url: 'c',
  createtime: 1,
  citation_list: [],
  like_id: 7,
  num_likes: 2,
  poster_avatar_url: '',
  poster_id: 4,
  poster_name: 'p',
  route_id: 11,
  title: '',
  route_type: 1,
  is_liked: true,
}

const firstFavorite = (row: Record<string, unknown>) =>
  GiveFavoritesListModel.fromJson(envelope([row]))?.data[0]

describe('given likes and favourites', () => {
  it.each([
    [100, 'unityAsset'],
    [2, 'content'],
    [0, 'content'],
    [13, 'character'],
  ])('route_type %d reads as %s', (code, kind) => {
    expect(firstFavorite({ ...favorite, route_type: code })?.routeType).toBe(kind)
    expect(GiveLikesListModel.fromJson(envelope([{ ...like, route_type: code }]))?.data[0]?.routeType).toBe(
      kind,
    )
  })

  it.each([
    ['absent on an asset', { route_type: 100 }, 100],
    ['null on a note', { route_type: 1, target_type: null }, 1],
    ['given, unlike the kind', { route_type: 100, target_type: 104 }, 104],
  ])('target type %s', (_, keys, code) => {
    expect(favoriteTargetType(firstFavorite({ ...favorite, ...keys })!)).toBe(code)
  })

  it.each([
    ['640', 640],
    [640.9, 640],
    ['wide', null],
    [true, null],
  ])('cover width %j reads as %j', (width, read) => {
    expect(firstFavorite({ ...favorite, cover_url_width: width })?.coverUrlWidth).toBe(read)
  })

  it.each([
    ['a missing like id', GiveLikesListModel, [{ ...like, like_id: undefined }]],
    ['a missing citation list', GiveFavoritesListModel, [{ ...favorite, citation_list: undefined }]],
    ['is_liked as 1', GiveLikesListModel, [{ ...like, is_liked: 1 }]],
  ] as const)('%s fails the page', (_, model, rows) => {
    expect(model.fromJson(envelope([...rows]))).toBeNull()
  })

  it('fails an answer with exdata', () => {
    expect(GiveLikesListModel.fromJson({ ...envelope([like]), exdata: {} })).toBeNull()
  })

  it('reads an empty page and writes the kind as its code', () => {
    expect(GiveLikesListModel.fromJson(envelope([]))?.data).toEqual([])
    const asset = firstFavorite({ ...favorite, route_type: 100 })!
    expect(
      GiveFavoritesListModel.toJson({ ...GiveFavoritesListModel.fromJson(envelope([]))!, data: [asset] })
        .data,
    ).toEqual([expect.objectContaining({ route_type: 100 })])
  })
})
