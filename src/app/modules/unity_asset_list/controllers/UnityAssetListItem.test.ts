/*
 * Checks the text and key helpers on hand-built items, without a server. A factory supplies a
 * blank prop, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  displayName,
  itemKey,
  priceText,
  statusBadge,
  subtitle,
  type UnityAssetListItemViewModel,
} from './UnityAssetListItem'
import { UNITY_ASSET_KINDS, emptyLabelOf, type UnityAssetTabType } from './unityAssetKinds'

const item = (fields: Partial<UnityAssetListItemViewModel> = {}): UnityAssetListItemViewModel => {
  // The kind is settled first so that objectType agrees with it; the overrides are spread last and
  // win over the blank values.
  const tabType: UnityAssetTabType = fields.tabType ?? 'prop'
  return {
    tabType,
    objectType: UNITY_ASSET_KINDS[tabType].objectType,
    assetId: 15,
    name: '',
    note: '',
    coverUrl: '',
    brand: '',
    ownerId: 2,
    ownerName: '',
    price: 0,
    size: 0,
    isPublic: true,
    isBought: false,
    favoriteId: 0,
    isFavorited: false,
    numFavorites: 0,
    status: 0,
    review: '',
    isDynamic: false,
    isHandheld: false,
    ...fields,
  }
}

describe('a listed asset', () => {
  it('is keyed by kind and id', () => {
    expect(itemKey(item())).toBe('prop_15')
  })

  it.each([
    ['  ', '未命名资产'],
    [' 木椅 ', '木椅'],
  ])('name %j shows %j', (name, shown) => {
    expect(displayName(item({ name }))).toBe(shown)
  })

  // The cases walk down the order of precedence: brand, note and handheld mark, then the pose
  // wording, then the owner, then the kind's label. The dynamic pose has an owner too, which shows
  // that the pose wording comes before it.
  it.each<[string, Partial<UnityAssetListItemViewModel>, string]>([
    ['brand, note, handheld', { brand: ' 老木匠 ', note: '橡木', isHandheld: true }, '老木匠 · 橡木 · 手持道具'],
    ['a handheld prop alone', { isHandheld: true }, '手持道具'],
    ['a dynamic pose', { tabType: 'pose', isDynamic: true, ownerName: '某人' }, '动态动作资源'],
    ['a static pose', { tabType: 'pose' }, '静态动作资源'],
    ['the owner', { ownerName: ' 苏墨白 ' }, '苏墨白'],
    ['nothing at all', {}, '道具资产'],
    ['a blank note falls through', { note: '  ', tabType: 'skybox' }, '天空盒资产'],
  ])('subtitle: %s', (_case, fields, shown) => {
    expect(subtitle(item(fields))).toBe(shown)
  })

  // 0 and 2 stand for statuses without an entry, which must give null and not undefined.
  it.each([
    [1, '待审核'],
    [10, 'AI建模中'],
    [11, 'AI建模失败'],
    [0, null],
    [2, null],
  ])('status %i badge %j', (status, badge) => {
    expect(statusBadge(status)).toBe(badge)
  })

  it.each([
    [0, '免费'],
    [30, '30 积分'],
  ])('price %i reads %j', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })

  it('an empty kind reads "暂无" and its label', () => {
    expect(`暂无${emptyLabelOf('character')}`).toBe('暂无角色资产')
  })
})
