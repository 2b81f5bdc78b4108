/*
 * Pins how inventory items survive imperfect JSON and how copies and conversions of them behave.
 * Most cases start from the `storageJson` fixture, override or delete a key, then check the parsed
 * record and often its written form as well. The last two groups cover the conversion of a short
 * character into a full archive record and a recognition result that has no matching type.
 */
import { describe, expect, it } from 'vitest'
import { storageJson } from '@/app/services/serveTesting/shootPlanFixtures'
import { StorageInfo, StorageListModel } from './StorageInfo'
import { SimpleCharacterInfo } from './SimpleCharacterInfo'
import { AiImageStorageInfoData } from './AiImageStorageInfo'

const character = { id: 3, name: '雷电将军', belonged_ip: '原神', cover_url: 'c', blur_cover_url: '' }
/**
 * The `!` only silences the type checker: an override that makes the record unreadable yields null
 * here and fails later, at the first property access.
 */
const read = (overrides: Record<string, unknown>) => StorageInfo.fromJson(storageJson(overrides))!

describe('StorageInfo reading and writing', () => {
  // The comma text shows that parsing is all or nothing: '12,5' gives 0, not 12. The written price
  // is the number already read, so '12.5' goes out as 12.5 and the original text is lost.
  it.each([
    ['an integer', 12, 12],
    ['a decimal text', '12.5', 12.5],
    ['a comma text', '12,5', 0],
    ['a word', 'abc', 0],
    ['null', null, 0],
    ['true', true, 0],
  ])('reads a price of %s', (_case, price, expected) => {
    const item = read({ price })
    expect(item.price).toBe(expected)
    expect(StorageInfo.toJson(item).price).toBe(expected)
  })

  it('reads a missing price as 0', () => {
    const json = storageJson()
    delete json.price
    expect(StorageInfo.fromJson(json)!.price).toBe(0)
  })

  // The missing case keeps the key with the value undefined, unlike the price test above, which
  // deletes the key.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads a %s brand, characters and link as empty', (_case, value) => {
    const json = { ...storageJson(), brand: value, characters: value, storage_group_relation_id: value }
    const item = StorageInfo.fromJson(json)!
    expect([item.brand, item.characters, item.storageGroupRelationId]).toEqual(['', [], null])
    expect(StorageInfo.toJson(item)).toMatchObject({
      brand: '',
      characters: [],
      storage_group_relation_id: null,
    })
  })

  // One key per schema field, so adding or removing a field has to change this count too.
  it('writes all 21 keys', () => {
    expect(Object.keys(StorageInfo.toJson(read({})))).toHaveLength(21)
  })

  // The first item is valid, yet the answer as a whole is null; no partial list is returned.
  it('fails a whole list when one item has no title', () => {
    const bad = storageJson({ storage_info_id: 2 })
    delete bad.title
    const answer = { code: 0, data: [storageJson(), bad], exdata: null, message: '', time: 0, token: 't' }
    expect(StorageListModel.fromJson(answer)).toBeNull()
  })

  // Code 7 lies past the four-entry label tables, so the lookup falls back to the unknown label
  // and to a null word.
  it.each([
    [0, '使用中', '使用'],
    [3, '已出售', '售出'],
    [7, '未知状态', null],
  ])('labels status %i', (status, label, word) => {
    expect([StorageInfo.statusLabel(status), StorageInfo.statusWord(status)]).toEqual([label, word])
  })

  // Renaming `first` proves that the character objects are copied too; a copy of the array alone
  // would let the new name reach the source.
  it('gives a clone its own character and group lists', () => {
    const source = read({ characters: [character], storage_group_ids: [4] })
    const copy = StorageInfo.clone(source)
    const [first] = copy.characters
    copy.characters.push({ ...first!, id: 5 })
    first!.name = '改名'
    copy.storageGroupIds.push(6)
    expect(source.characters).toEqual([SimpleCharacterInfo.fromJson(character)])
    expect(source.storageGroupIds).toEqual([4])
  })
})

describe('SimpleCharacterInfo.toDetailInfo', () => {
  it('keeps the five fields and leaves the rest empty, not favourited', () => {
    const detail = SimpleCharacterInfo.toDetailInfo(SimpleCharacterInfo.fromJson(character)!)
    expect(detail).toMatchObject({ id: 3, name: '雷电将军', belongedIp: '原神', coverUrl: 'c', skins: [] })
    expect(detail.myFavoriteInfo).toEqual({ id: 0, isFavorited: false })
    expect([detail.numLikes, detail.creatorId, detail.nickName]).toEqual([0, 0, ''])
  })
})

describe('AiImageStorageInfoData', () => {
  const goods = {
    brand: 'B',
    name: 'N',
    price_estimate: '99',
    warranty_days: '30',
    usage_days: '365',
    category_tags: '',
  }
  it('reads a result without a best type and writes it back as null', () => {
    const data = AiImageStorageInfoData.fromJson({
      goods_info: goods,
      msg: '',
      best_type: null,
      success: true,
    })!
    expect(data.bestType).toBeNull()
    expect(AiImageStorageInfoData.toJson(data).best_type).toBeNull()
  })
})
