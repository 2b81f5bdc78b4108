/*
 * Checks the request bodies of the inventory writes against a fake server. The table compares the
 * contents of a body, and a separate test compares the order of its keys. Return values are not
 * asserted, so no answer is queued.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { UpdateStorageServe } from './UpdateStorageServe'

let server: FakeServer
// The server must exist before a test makes its call, because the assertions read the request
// recorded on this instance.
beforeEach(() => {
  server = new FakeServer()
  vi.clearAllMocks()
})

describe('UpdateStorageServe requests', () => {
  // The rows are functions so that the requests start inside the test. They pin the fixed values
  // too, such as the empty cover and the zero ids, and show that an empty character list is sent
  // rather than dropped.
  it.each([
    [
      'an item deleted by id',
      () => UpdateStorageServe.updateStorage(5, { isDelete: true }),
      { storage_id: 5, user_id: OWN_ID, is_delete: 1 },
    ],
    [
      'an empty character list',
      () => UpdateStorageServe.updateStorage(0, { characterIds: [] }),
      { storage_id: 0, user_id: OWN_ID, character_ids: [] },
    ],
    [
      'a type whose keywords join title and subtitle',
      () => UpdateStorageServe.updateStorageType('B', 'A'),
      { storage_type_id: 0, title: 'A', subtitle: 'B', cover_url: '', keywords: 'A,B' },
    ],
    [
      'a group of the own user',
      () => UpdateStorageServe.updateStorageGroup(0, { title: '汉服' }),
      { storage_group_id: 0, user_id: OWN_ID, title: '汉服' },
    ],
    [
      'a batch without a group id',
      () =>
        UpdateStorageServe.updateBatchStorageGroupRelation(undefined, [
          { storageGroupId: 0, storageInfoId: 4 },
        ]),
      {
        relation_list: [{ storage_group_id: 0, storage_info_id: 4 }],
        storage_info_id: 0,
        storage_group_id: 0,
      },
    ],
    [
      'the group order',
      () => UpdateStorageServe.updateBatchGroupSort([{ storageGroupId: 2, sort: 1 }]),
      { group_list: [{ storage_group_id: 2, sort: 1 }] },
    ],
  ])('%s', async (_case, call, params) => {
    await call()
    expect(server.last.params).toEqual(params)
  })

  // `toEqual` on objects ignores key order, hence the comparison of `Object.keys`. The fields are
  // passed as brand, title, type but must come out as type, title, brand; the exact list also
  // proves that fields not given leave no key behind.
  it('keeps the item keys in their order', async () => {
    await UpdateStorageServe.updateStorage(0, { brand: 'b', title: 't', storageTypeId: 1 })
    expect(Object.keys(server.last.params)).toEqual([
      'storage_id',
      'user_id',
      'storage_type_id',
      'title',
      'brand',
    ])
  })
})
