// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { AppValues } from '@/app/services/globalData/AppValues'
import { UnityAssetActions } from '../controllers/UnityAssetActions'
import { UnityAssetLibraryState } from '../controllers/UnityAssetLibraryState'
import { mapAsset } from '../controllers/UnityAssetListItem'
import type { UnityAssetLibraryFilter } from '../controllers/unityAssetKinds'
import { UnityAssetListAssetCard } from './UnityAssetListAssetCard'

// The cards go into one shared happy-dom document, and isReviewer lives on AppValues outside any
// test, so both are reset to keep one case from leaking into the next.
afterEach(() => {
  cleanup()
  AppValues.isReviewer = false
})

/**
 * Builds the item through mapAsset instead of by hand, so the cases also cover the mapping. The
 * defaults describe a free, unbought, unnamed prop with status 0; a case names just the fields it
 * changes.
 */
const record = (fields: Partial<Parameters<typeof mapAsset>[1]>) =>
  mapAsset('prop', {
    id: 15,
    name: '',
    note: '',
    coverUrl: '',
    userId: 2,
    userInfo: null,
    price: 0,
    size: 0,
    isPublic: true,
    isBought: false,
    favoriteId: 0,
    isFavorited: false,
    numFavorites: 0,
    status: 0,
    review: '',
    ...fields,
  })

/**
 * The filter is set on the library as well as passed to the card, because the actions object holds
 * the library while ActionArea reads the prop.
 */
function show(filter: UnityAssetLibraryFilter, fields: Partial<Parameters<typeof mapAsset>[1]>) {
  const library = new UnityAssetLibraryState()
  library.libraryFilter = filter
  render(
    <UnityAssetListAssetCard
      actions={new UnityAssetActions(library)}
      item={record(fields)}
      filter={filter}
      onTap={() => {}}
    />,
  )
  return screen.getByTestId('unity-asset-card').textContent
}

describe('the card', () => {
  // Columns are the case name, filter, changed fields, reviewer flag, texts that must appear and
  // texts that must not.
  it.each<[string, UnityAssetLibraryFilter, Partial<Parameters<typeof mapAsset>[1]>, boolean, string[], string[]]>([
    ['a free item', 'publicLibrary', {}, false, ['未命名资产', '免费'], ['购买']],
    ['a paid item', 'publicLibrary', { price: 30 }, false, ['30 积分', '购买'], ['已购买']],
    ['a bought item', 'publicLibrary', { price: 30, isBought: true }, false, ['已购买'], ['购买']],
    ['an own bought upload', 'onlyMine', { price: 30, isBought: true }, false, ['编辑', '删除'], ['已购买']],
    ['an upload still modelling', 'onlyMine', { status: 10 }, false, ['只读中', 'AI建模中'], ['编辑', '删除']],
    ['a waiting upload for an administrator', 'onlyReview', { status: 1, isBought: true }, true, ['去审核', '待审核'], ['已购买']],
    ['a waiting upload for anybody else', 'onlyReview', { status: 1 }, false, ['待审核'], ['去审核']],
  ])('%s', (_case, filter, fields, reviewer, shown, absent) => {
    // Set before rendering, since the card decides on the review button while it renders.
    AppValues.isReviewer = reviewer
    const text = show(filter, fields)
    for (const part of shown) expect(text).toContain(part)
    // Absence is checked against whole element texts, not as a substring: 已购买 contains 购买, so a
    // substring check would fail the bought item although it has no buy button.
    for (const part of absent) expect(screen.queryByText(part, { exact: true })).toBeNull()
  })
})
