// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { SearchServices } from './SearchServices'
import { Storage } from './Storage'

// Tests the search histories through SearchServices, looking into Storage or localStorage where
// the stored form matters. Each change reads the whole list, edits it and writes it back, so the
// calls are awaited one after another; each test starts from an empty store.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('SearchServices', () => {
  // The third call takes the first 'a' out, leaving ['b'], and then appends it, which gives ['b',
  // 'a'] with no duplicate.
  it('moves a repeated keyword to the end: a, b + a gives b, a', async () => {
    await SearchServices.setHistoryData('goods', 'a')
    await SearchServices.setHistoryData('goods', 'b')
    await SearchServices.setHistoryData('goods', 'a')
    expect(await SearchServices.getHistoryList('goods')).toEqual(['b', 'a'])
  })

  it.each(['', null, undefined])('ignores the empty keyword %s', async (keyword) => {
    await SearchServices.setHistoryData('contents', 'x')
    await SearchServices.setHistoryData('contents', keyword)
    expect(await SearchServices.getHistoryList('contents')).toEqual(['x'])
  })

  it('keeps the goods and content histories apart', async () => {
    await SearchServices.setHistoryData('goods', '汉服')
    expect(await SearchServices.getHistoryList('contents')).toEqual([])
    expect(Storage.getData('searchGoodsList')).toEqual(['汉服'])
  })

  it('deletes one keyword and clears a whole list', async () => {
    for (const k of ['a', 'b', 'c']) await SearchServices.setHistoryData('goods', k)
    await SearchServices.deleteHistoryList('goods', 'b')
    expect(await SearchServices.getHistoryList('goods')).toEqual(['a', 'c'])
    await SearchServices.clearHistoryList('goods')
    // Clearing removes the key itself. An empty list left in its place would also read as no
    // history, so only the raw value tells them apart.
    expect(Storage.getData('searchGoodsList')).toBeUndefined()
  })

  // Without the early return for a missing list, deleting would write an empty one and create the
  // key.
  it('stores nothing when deleting from an empty history', async () => {
    await SearchServices.deleteHistoryList('goods', 'a')
    expect(localStorage.getItem('searchGoodsList')).toBeNull()
  })
})
