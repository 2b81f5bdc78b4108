// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { ConstantDownloadingList, orderDownloadKey } from './ConstantDownloadingList'
import { Storage } from './Storage'

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('ConstantDownloadingList.deleteDownloadingList', () => {
  const key = orderDownloadKey(42)

  // The first list holds a.jpg twice, and both copies must go. The refined list holds the same
  // name to show that kind 1 leaves the other list alone.
  it('removes every copy of the entry from the chosen list', async () => {
    await Storage.setData(`${key}_original_downloads`, ['a.jpg', 'b.jpg', 'a.jpg'])
    await Storage.setData(`${key}_refined_downloads`, ['a.jpg'])
    expect(await ConstantDownloadingList.deleteDownloadingList(key, 1, 'a.jpg')).toEqual(['b.jpg'])
    expect(Storage.getData('@VTOG#42_original_downloads')).toEqual(['b.jpg'])
    expect(Storage.getData('@VTOG#42_refined_downloads')).toEqual(['a.jpg'])
  })

  it('changes nothing for an order without a stored list', async () => {
    // Kind 2 looks under the refined key, finds no array and returns before any write, so the key
    // stays undefined instead of becoming an empty list.
    expect(await ConstantDownloadingList.deleteDownloadingList(key, 2, 'a.jpg')).toEqual([])
    expect(Storage.getData(`${key}_refined_downloads`)).toBeUndefined()
  })
})
