/*
 * Checks how model and clothes pictures are requested for some goods and how the answer is read
 * and written back. The first suite runs the service against a `FakeServer`, looking at the query,
 * the result and whether the token was stored. The second works on the data classes directly,
 * without a server. `model` builds the valid row that both suites start from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { TokenService } from '@/app/services/constantData/TokenService'
import {
  GoodsModelAndClothesData,
  GoodsModelAndClothesModel,
} from '@/app/models/goods/info/GoodsModelAndClothesData'
import { GetModelAndClothesImageServe } from './GetModelAndClothesImageServe'

/**
 * Overrides are spread last, so they replace the defaults: `model({ model_name: undefined })` is a
 * row without a usable name.
 */
const model = (overrides: Record<string, unknown> = {}) => ({
  clothes_img_list: ['https://cdn/c1.jpg'],
  model_id: 7,
  model_img_list: [{ id: 1, url: 'https://cdn/m1.jpg' }],
  model_name: '阿狸',
  ...overrides,
})

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

describe('GetModelAndClothesImageServe', () => {
  it('sends each model id as a repeated key before the goods id and gives the models', async () => {
    server.answerData([model()])
    const models = await GetModelAndClothesImageServe.call(12, [7, 9])
    expect(server.last.path).toBe('mobileapp/finding/goodsinfo/get_model_and_clothes_image_list')
    // The two ids become two `model_ids` pairs, and they come before `goods_id`; a changed key
    // order would fail this comparison.
    expect(server.last.query).toEqual([
      ['model_ids', '7'],
      ['model_ids', '9'],
      ['goods_id', '12'],
    ])
    expect(models).toEqual([
      {
        clothesImgList: ['https://cdn/c1.jpg'],
        modelId: 7,
        modelImgList: [{ id: 1, url: 'https://cdn/m1.jpg' }],
        modelName: '阿狸',
      },
    ])
    expect(TokenService.setData).toHaveBeenCalledWith('t')
  })

  it('still asks with no model ids', async () => {
    server.answerData([])
    await GetModelAndClothesImageServe.call(12, [])
    // An empty id array adds no `model_ids` pair at all, leaving the goods id as the whole query.
    expect(server.last.query).toEqual([['goods_id', '12']])
  })

  // All four cases give null, but the token tells them apart. A refusal and an empty list leave it
  // untouched; a row that does not fit the model fails after the answer was accepted, so the token
  // has been stored by then.
  it.each([
    ['a refusal', failed(), false],
    ['an empty list', ok([]), false],
    ['a model without its name', ok([model({ model_name: undefined })]), true],
    ['a picture without its address', ok([model({ model_img_list: [{ id: 1 }] })]), true],
  ])('gives nothing for %s (token stored: %s)', async (_, body, tokenStored) => {
    // Forgets the calls of earlier cases; without this, a token stored before would make the count
    // below wrong for the cases that expect none.
    vi.mocked(TokenService.setData).mockClear()
    server.answerInTurn(body)
    expect(await GetModelAndClothesImageServe.call(12, [7])).toBeNull()
    expect(vi.mocked(TokenService.setData).mock.calls.length > 0).toBe(tokenStored)
  })
})

describe('GoodsModelAndClothesData', () => {
  it.each([
    ['absent', {}],
    ['null', { clothes_img_list: null, model_img_list: null }],
  ])('reads picture lists that are %s as empty', (_, lists) => {
    // The lists are spread in last, so the first case leaves both keys out and the second sends
    // them as null.
    const read = GoodsModelAndClothesData.fromJson({ model_id: 7, model_name: '阿狸', ...lists })
    expect([read?.clothesImgList, read?.modelImgList]).toEqual([[], []])
  })

  it('writes the keys back in order, the envelope with its data and a null exdata', () => {
    const body = { code: 0, data: [model()], exdata: null, message: '', time: 1, token: null }
    const read = GoodsModelAndClothesModel.fromJson(body)
    // Guards the `read!` below, which silences the type checker but checks nothing at run time.
    expect(read).not.toBeNull()
    const written = GoodsModelAndClothesModel.toJson(read!)
    // `toEqual` on objects ignores key order, so the order is checked separately through
    // `Object.keys`.
    expect(Object.keys((written.data as object[])[0]!)).toEqual([
      'clothes_img_list',
      'model_id',
      'model_img_list',
      'model_name',
    ])
    expect(written.data).toEqual([model()])
    expect(written.exdata).toBeNull()
  })

  it('accepts no camelCase twin of a key', () => {
    // The name is given under its proper key and absent picture lists are allowed, so the null
    // here comes from `modelId` not counting as `model_id`.
    expect(GoodsModelAndClothesData.fromJson({ modelId: 7, model_name: '阿狸' })).toBeNull()
  })
})
