// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import type { BaiduTransferTask } from '@/app/models/transfer/BaiduTransferTask'
import { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { ConstantTransferList } from './ConstantTransferList'
import { Storage } from './Storage'

/**
 * Runs ConstantTransferList against the real Storage, with happy-dom's localStorage and an
 * in-memory IndexedDB underneath. Tasks built by the helper go in through setData and come back
 * through getData, so the status filter, the map conversion and the sealing are tested as one
 * path. The malformed cases skip setData and put a spoiled map into Storage directly, because
 * setData could only write what toMap makes of a task.
 */
function task(id: string, status: number, baiduTask: BaiduTransferTask | null = null): TransfersModel {
  return {
    id,
    isBaiduDisk: baiduTask !== null,
    orderId: 42,
    title: `${id}.jpg`,
    path: `/photos/${id}.jpg`,
    status,
    imgSize: 2048,
    imgWidth: 1440,
    imgHeight: 1080,
    imgSent: 512,
    modifyTime: 1_750_000_000,
    isUpload: true,
    assetId: null,
    compressedImgUrl: null,
    baiduTask,
    needWatermark: false,
  }
}

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('ConstantTransferList', () => {
  it('reads nothing when nothing or no list is stored', async () => {
    expect(await ConstantTransferList.getData()).toEqual({ ok: true, value: null })
    await Storage.setData('TransferList', { id: 'x' })
    expect(await ConstantTransferList.getData()).toEqual({ ok: true, value: null })
  })

  // The statuses 1, 3, 4, 5, 2 go in and 1, 4, 2 come out. The last task carries the lowest kept
  // status, which shows that the list keeps its order and isn't sorted by status.
  it('keeps only waiting, transferring and paused tasks', async () => {
    await ConstantTransferList.setData([task('a', 1), task('b', 3), task('c', 4), task('d', 5), task('e', 2)])
    const read = await ConstantTransferList.getData()
    expect(read.ok && read.value?.map((t) => t.id)).toEqual(['a', 'c', 'e'])
  })

  it('reads back an equal task, with and without its net-disk part, sealed at rest', async () => {
    const tasks = [
      task('plain', 1),
      task('disk', 4, { accessToken: 'disk-secret-token', orderDirName: '订单42', isRefinedPic: true }),
    ]
    await ConstantTransferList.setData(tasks)
    // Looks at the raw localStorage text, since a read through Storage would give the token back
    // unsealed.
    expect(localStorage.getItem('TransferList')).not.toContain('disk-secret-token')
    expect(await ConstantTransferList.getData()).toEqual({ ok: true, value: tasks })
    expect(TransfersModel.toMap(tasks[0]!).baiduTask).toBeNull()
  })

  it.each([
    ['a missing required key', (m: Record<string, unknown>) => delete m.title],
    ['a value of another type', (m: Record<string, unknown>) => (m.status = '1')],
    [
      'a net-disk part without its token',
      (m: Record<string, unknown>) => (m.baiduTask = { orderDirName: 'x' }),
    ],
  ])('fails the read on %s', async (_case, spoil) => {
    const map = TransfersModel.toMap(task('a', 1)) as Record<string, unknown>
    spoil(map)
    await Storage.setData('TransferList', [map as never])
    expect(await ConstantTransferList.getData()).toEqual({ ok: false, error: 'TransferList数据格式错误' })
  })
})
