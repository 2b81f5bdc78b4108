import { describe, expect, it } from 'vitest'
import type { JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { MyFavoriteInfo } from '@/app/models/interaction/MyFavoriteInfo'
import { CharacterImgData } from './CharacterImgData'
import { CharacterInfoData, CharacterInfoModel } from './CharacterInfoData'
import { CharacterItem, CharacterWaterfallModel } from './CharacterItem'
import { CharacterMarkdownPartsModel } from './CharacterMarkdownPart'
import { CharacterSkin, CharacterSkinWithMarkdown } from './CharacterSkin'
import { UserFavoriteCharacter, UserFavoriteCharacterListModel } from './UserFavoriteCharacter'
import { answerJson, characterImgJson, characterInfoJson, characterItemJson } from './characterFixtures'

describe('MyFavoriteInfo', () => {
  it('reads back unchanged and prints its two values', () => {
    const info = MyFavoriteInfo.fromJson({ id: 0, is_favorited: false })!
    expect(MyFavoriteInfo.toJson(info)).toEqual({ id: 0, is_favorited: false })
    expect(MyFavoriteInfo.debugText(info)).toBe('MyFavoriteInfo(id: 0, isFavorited: false)')
  })

  it('clones into an independent record', () => {
    const info = MyFavoriteInfo.fromJson({ id: 9, is_favorited: true })!
    const copy = MyFavoriteInfo.clone(info)
    copy.isFavorited = false
    expect(info).toEqual({ id: 9, isFavorited: true })
  })

  it.each([
    ['without is_favorited', { id: 1 }],
    ['with a null id', { id: null, is_favorited: true }],
    ['with the camelCase twin only', { id: 1, isFavorited: true }],
  ])('fails %s, and with it the character holding it', (_case, json) => {
    expect(MyFavoriteInfo.fromJson(json)).toBeNull()
    expect(CharacterItem.fromJson(characterItemJson({ my_favorite_info: json }))).toBeNull()
    expect(CharacterInfoData.fromJson(characterInfoJson({ my_favorite_info: json }))).toBeNull()
  })
})

describe('CharacterItem', () => {
  it('reads the typed favourite state, unchosen, and writes the 20 keys back', () => {
    const json = characterItemJson({ my_favorite_info: { id: 4, is_favorited: true } })
    const item = CharacterItem.fromJson(json)!
    expect(item.myFavoriteInfo).toEqual({ id: 4, isFavorited: true })
    expect(item.chosen).toBe(false)
    expect(CharacterItem.toJson({ ...item, chosen: true })).toEqual(json)
  })

  it.each<[string, JsonValue | undefined, number]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['two skins', [{}, { id: 3 }], 2],
  ])('reads skins %s', (_case, skins, count) => {
    expect(CharacterItem.fromJson(characterItemJson({ skins }))!.skins).toHaveLength(count)
  })

  it.each([
    ['skins not a list', { skins: {} }],
    ['a missing cover width', { cover_width: undefined }],
    ['the creator name in camelCase only', { creatorId_name: undefined, creatorIdName: 'x' }],
  ])('fails with %s', (_case, overrides) => {
    expect(CharacterItem.fromJson(characterItemJson(overrides))).toBeNull()
  })

  it('copies a chosen character with a skin as an unchosen entry sharing the favourite state', () => {
    const item = { ...CharacterItem.fromJson(characterItemJson())!, chosen: true }
    const skin = CharacterSkin.fromJson({ id: 2, title: '霓裾' })!
    const copy = CharacterItem.copyWith(item, [skin], { coverUrl: 'skin.png' })
    expect(copy).toMatchObject({ skins: [skin], coverUrl: 'skin.png', name: '刻晴', chosen: false })
    expect(item.chosen).toBe(true)
    expect(item.skins).toEqual([])
    copy.myFavoriteInfo.isFavorited = true
    expect(item.myFavoriteInfo.isFavorited).toBe(true)
  })

  it('gives the short reference of owned items', () => {
    const item = CharacterItem.fromJson(characterItemJson({ blur_cover_url: 'blur.png' }))!
    expect(CharacterItem.toSimpleInfo(item)).toEqual({
      id: 7,
      name: '刻晴',
      coverUrl: 'https://cdn.example/keqing.png',
      blurCoverUrl: 'blur.png',
      belongedIp: '原神',
    })
  })
})

describe('skins', () => {
  it('reads {} as zeros and empty texts and writes the seven keys back', () => {
    const skin = CharacterSkin.fromJson({})!
    expect(CharacterSkin.toJson(skin)).toEqual({
      height: 0,
      id: 0,
      image_url: '',
      notes: '',
      sort: 0,
      title: '',
      width: 0,
    })
  })

  it.each([
    ['without parts writes no parts key', {}, false],
    ['with an empty parts list writes an empty list', { character_markdown_parts: [] }, true],
  ])('a skin with markdown %s', (_case, json, written) => {
    const out = CharacterSkinWithMarkdown.toJson(CharacterSkinWithMarkdown.fromJson(json)!)
    expect('character_markdown_parts' in out).toBe(written)
    expect(Object.keys(out).slice(0, 7)).toEqual([
      'height',
      'id',
      'image_url',
      'notes',
      'sort',
      'title',
      'width',
    ])
  })

  it('reads an empty planning document as zero ids and empty texts', () => {
    const skin = CharacterSkinWithMarkdown.fromJson({ cooperate_docs: [{}] })!
    expect(skin.cooperateDocs![0]).toMatchObject({ cooperateDocId: 0, title: '', docType: 0 })
  })
})

describe('CharacterInfoData', () => {
  it('writes images without their ids', () => {
    const image = CharacterImgData.fromJson(characterImgJson({ id: 42 }))!
    expect(CharacterImgData.toJson(image)).not.toHaveProperty('id')
    const info = CharacterInfoData.fromJson(characterInfoJson({ character_img_list: [characterImgJson()] }))!
    expect(CharacterInfoData.toJson(info).character_img_list).toEqual([
      expect.not.objectContaining({ id: expect.anything() as unknown }),
    ])
  })

  it.each([
    ['without concept images', { character_img_list: undefined }, false],
    ['with an empty concept image list', { character_img_list: [] }, true],
    ['with keywords null', { keywords: null }, false],
  ])('%s', (_case, overrides, reads) => {
    expect(CharacterInfoData.fromJson(characterInfoJson(overrides)) !== null).toBe(reads)
  })
})

describe('UserFavoriteCharacter', () => {
  const json = { blur_cover_url: '', character_id: 1, cover_url: 'c', last_editor_id: 2, name: '刻晴' }
  it.each([
    ['absent unviewed ids as none', json, []],
    ['integer unviewed ids', { ...json, un_viewed_content_ids: [3, 4] }, [3, 4]],
    ['a text among them as a failure', { ...json, un_viewed_content_ids: [3, '4'] }, null],
  ])('reads %s', (_case, input, ids) => {
    expect(UserFavoriteCharacter.fromJson(input)?.unViewedContentIds ?? null).toEqual(ids)
  })
})

describe('answer envelopes', () => {
  const list = [characterItemJson()]
  const info = characterInfoJson()
  const favorites = [{ blur_cover_url: '', character_id: 1, cover_url: 'c', last_editor_id: 2, name: '刻晴' }]
  const cases: [string, { fromJson(json: unknown): { exdata: JsonValue } | null }, JsonValue, boolean][] = [
    ['character list', CharacterWaterfallModel, list, false],
    ['character detail', CharacterInfoModel, info, false],
    ['skin parts', CharacterMarkdownPartsModel, [], true],
    ['favourite characters', UserFavoriteCharacterListModel, favorites, true],
  ]
  it.each(cases)('the %s answer with exdata {} reads: %s', (_case, model, data, reads) => {
    const answer = model.fromJson(answerJson(data, { exdata: {} }))
    expect(answer !== null).toBe(reads)
    if (answer !== null) expect(answer.exdata).toEqual({})
    expect(model.fromJson(answerJson(data))).not.toBeNull()
  })

  it.each([
    [
      'list answer without a token',
      () => CharacterWaterfallModel.fromJson(answerJson(list, { token: null })),
    ],
    ['list answer without data', () => CharacterWaterfallModel.fromJson(answerJson(null))],
    ['detail answer without data', () => CharacterInfoModel.fromJson(answerJson(null))],
  ])('fails the %s', (_case, read) => {
    expect(read()).toBeNull()
  })

  it('reads absent parts and favourites as empty lists', () => {
    expect(CharacterMarkdownPartsModel.fromJson(answerJson(null))!.data).toEqual([])
    expect(UserFavoriteCharacterListModel.fromJson(answerJson(null))!.data).toEqual([])
  })

  it('writes the detail answer with exdata null', () => {
    const answer = CharacterInfoModel.fromJson(answerJson(info))!
    expect(CharacterInfoModel.toJson(answer)).toEqual(answerJson(info))
  })
})
