/*
 * Checks how light records are read from the server's JSON and written back, first inside the list
 * answer, then as a list entry, then in detail form. Cases start from a complete fixture and
 * override single keys, so a result can be traced to the key that changed. A refused read is
 * expected to give null rather than throw, which is why the assertions on answers go through
 * optional chaining.
 */
import { describe, expect, it } from 'vitest'
import { lightInfoJson, lightJson } from '@/app/services/serveTesting/lightFixtures'
import { presetJson } from '@/app/services/serveTesting/postureFixtures'
import { LightListData, LightListModel } from './LightListData'
import { LightInfoData, LightInfoModel } from './LightInfoData'

/**
 * `extra` is spread last, so it replaces a default of the same name. A key set to undefined there
 * stands for one the server left out.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data,
  exdata: null,
  message: '',
  time: 1700000000,
  token: 't',
  ...extra,
})

describe('the light list answer', () => {
  it.each([
    ['null', null],
    ['absent', undefined],
  ])('reads "data" %s as an empty list', (_case, data) => {
    expect(LightListModel.fromJson(envelope(data))?.data).toEqual([])
  })

  it('keeps the entries in order and any exdata as received', () => {
    const answer = LightListModel.fromJson(
      envelope([lightJson(), lightJson({ id: 5 })], { exdata: { n: 2 } }),
    )
    expect(answer?.data.map((light) => light.id)).toEqual([4, 5])
    expect(answer?.exdata).toEqual({ n: 2 })
  })

  // One bad entry fails the whole answer: the good light before the 3 is not kept as a shorter
  // list.
  it.each([
    ['an entry that is no object', [lightJson(), 3]],
    ['an entry with a null content', [lightJson({ content: null })]],
  ])('fails on %s', (_case, data) => {
    expect(LightListModel.fromJson(envelope(data))).toBeNull()
  })

  // The empty list is valid data, so a null result here comes from the envelope key that was taken
  // away.
  it.each(['code', 'message', 'time', 'token'])('fails without "%s"', (key) => {
    expect(LightListModel.fromJson(envelope([], { [key]: undefined }))).toBeNull()
  })
})

describe('a light in a list', () => {
  // Missing and null both read as null, and null is left out on writing, so an explicit null in
  // the input does not come back.
  it.each([
    ['without preset keys', {}],
    ['with both preset keys null', { unity_preset_id: null, unity_preset: null }],
  ])('reads %s as no preset and writes neither back', (_case, overrides) => {
    const light = LightListData.fromJson(lightJson(overrides))
    expect([light?.unityPresetId, light?.unityPreset]).toEqual([null, null])
    const keys = Object.keys(LightListData.toJson(light!))
    expect(keys).not.toContain('unity_preset_id')
    expect(keys).not.toContain('unity_preset')
  })

  it('reads the typed favourite state and preset, and writes them back in field order', () => {
    const json = lightJson({
      unity_preset_id: 500,
      unity_preset: presetJson({ price: 30, allow_derivative: true }),
    })
    const light = LightListData.fromJson(json)!
    expect(light.myFavoriteInfo).toEqual({ id: 9, isFavorited: true })
    expect(light.unityPreset).toMatchObject({ id: 500, price: 30, allowDerivative: true, isSynced: true })
    const written = LightListData.toJson(light)
    // The plain fixture has no preset keys, so they are appended here; they come last because the
    // schema names them after the common and author fields.
    expect(Object.keys(written)).toEqual([...Object.keys(lightJson()), 'unity_preset_id', 'unity_preset'])
    expect(written.my_favorite_info).toEqual({ id: 9, is_favorited: true })
    expect(LightListData.fromJson(written)).toEqual(light)
  })

  // An empty text is a value, unlike the null content refused below.
  it('reads empty texts as empty', () => {
    expect(LightListData.fromJson(lightJson({ user_name: '', content: '' }))).toMatchObject({
      userName: '',
      content: '',
    })
  })

  // Nothing is converted: the id "4" is not parsed and the title 3 is not turned into text. A
  // failure inside a nested record, such as the preset's missing price, fails the light too.
  it.each([
    ['a null content', { content: null }],
    ['a text id', { id: '4' }],
    ['a number as title', { title: 3 }],
    ['no favourite state', { my_favorite_info: undefined }],
    ['a favourite state without its flag', { my_favorite_info: { id: 1 } }],
    ['a preset that is no object', { unity_preset: 'p' }],
    ['a preset missing its price', { unity_preset: presetJson({ price: undefined }) }],
    ['no status', { status: undefined }],
  ])('fails with %s', (_case, overrides) => {
    expect(LightListData.fromJson(lightJson(overrides))).toBeNull()
  })
})

describe('a light in detail', () => {
  it('reads its scene file and ignores a preset, writing keys in field order', () => {
    const light = LightInfoData.fromJson(lightInfoJson({ unity_preset: presetJson(), unity_preset_id: 500 }))!
    expect(light).toMatchObject({ parentLightId: 0, threeJsJsonUrl: 'https://cdn/l.json' })
    expect(Object.keys(LightInfoData.toJson(light))).toEqual([
      'content',
      'cover_url',
      'id',
      'is_public',
      'my_favorite_info',
      'num_favorites',
      'num_lights',
      'parent_light_id',
      'three_js_json_url',
      'title',
      'user_avatar_url',
      'user_id',
      'user_name',
      'status',
    ])
  })

  it.each([
    ['no parent', { parent_light_id: null }],
    ['no scene file', { three_js_json_url: undefined }],
  ])('fails with %s', (_case, overrides) => {
    expect(LightInfoData.fromJson(lightInfoJson(overrides))).toBeNull()
  })

  // A list can stand empty, but one light has no such substitute, so here null data fails the
  // answer.
  it.each([
    ['null', null],
    ['absent', undefined],
  ])('fails an answer whose "data" is %s', (_case, data) => {
    expect(LightInfoModel.fromJson(envelope(data))).toBeNull()
  })

  it('reads an answer with one light', () => {
    expect(LightInfoModel.fromJson(envelope(lightInfoJson()))?.data.id).toBe(4)
  })
})
