import { describe, expect, it } from 'vitest'
import { BoughtContentInfoData, BoughtContentInfoModel, BoughtImgData } from './BoughtContentInfoData'

const boughtImgJson = (changes: Record<string, unknown> = {}) => ({
  actual_pay: 10,
  cover_url: 'c.jpg',
  id: 1,
  original_content_id: 5,
  title: '原图',
  user_id: 1,
  compressed_img_url: 'p.jpg',
  url: 'u.jpg',
  size: 100,
  pin_id: 0,
  is_pinned: false,
  content_img_id: 51,
  ...changes,
})

const noteJson = (images: unknown[]) => ({
  Title: '西湖',
  UserID: 4,
  UserName: '陈予安',
  UserAvatarURL: '',
  ContentID: 5,
  TotalImgCount: 4,
  CoverUrl: 'c.jpg',
  ImgList: images,
})

describe('a bought picture', () => {
  it.each([
    ['the text 12.5', '12.5', 12.5],
    ['null', null, 0],
    ['a text that is no number', 'x', 0],
    ['5.5', 5.5, 5.5],
  ])('reads an "actual_pay" of %s as %s', (_c, pay, read) => {
    expect(BoughtImgData.fromJson(boughtImgJson({ actual_pay: pay }))?.actualPay).toBe(read)
  })

  it('reads a missing "actual_pay" as 0 and writes the twelve keys back in order', () => {
    const { actual_pay: _pay, ...rest } = boughtImgJson()
    const image = BoughtImgData.fromJson(rest)!
    expect(image.actualPay).toBe(0)
    expect(Object.keys(BoughtImgData.toJson(image))).toEqual(Object.keys(boughtImgJson()))
  })

  it.each([
    ['a missing id', { id: undefined }],
    ['a camelCase twin only', { content_img_id: undefined, contentImgId: 51 }],
    ['a text flag', { is_pinned: 'false' }],
  ])('fails on %s', (_c, changes) => {
    expect(BoughtImgData.fromJson(boughtImgJson(changes))).toBeNull()
  })
})

describe('a page of bought notes', () => {
  const page = (data: unknown, extra: Record<string, unknown> = {}) => ({
    code: 0,
    data,
    exdata: null,
    message: '',
    time: 1,
    token: 't',
    ...extra,
  })

  it('reads the capitalised keys and writes them back', () => {
    const model = BoughtContentInfoModel.fromJson(page([noteJson([boughtImgJson()])]))!
    expect(model.data[0]).toMatchObject({ Title: '西湖', ContentID: 5, TotalImgCount: 4 })
    expect(BoughtContentInfoData.toJson(model.data[0]!)).toEqual(noteJson([boughtImgJson()]))
  })

  it.each([
    ['a note with an unreadable picture', page([noteJson([{ id: 1 }])])],
    ['a note without its picture list', page([{ ...noteJson([]), ImgList: undefined }])],
    ['extra data', page([], { exdata: { a: 1 } })],
  ])('fails as a whole on %s', (_c, body) => {
    expect(BoughtContentInfoModel.fromJson(body)).toBeNull()
  })
})
