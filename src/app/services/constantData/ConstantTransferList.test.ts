// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { BaiduTransferTask } from '@/app/models/transfer/BaiduTransferTask'
import { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { ConstantTransferList } from './ConstantTransferList'
import { Storage } from './Storage'

function task(id: string, status: number, baiduTask: BaiduTransferTask | null = null): TransfersModel {
  return new TransfersModel(
    id,
    baiduTask !== null,
    42,
    `${id}.jpg`,
    `/photos/${id}.jpg`,
    status,
    2048,
    1440,
    1080,
    512,
    1_750_000_000,
    true,
    null,
    null,
    baiduTask,
    false,
  )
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

  it('keeps only waiting, transferring and paused tasks', async () => {
    await ConstantTransferList.setData([task('a', 1), task('b', 3), task('c', 4), task('d', 5), task('e', 2)])
    const read = await ConstantTransferList.getData()
    expect(read.ok && read.value?.map((t) => t.id)).toEqual(['a', 'c', 'e'])
  })

  it('reads back an equal task, with and without its net-disk part, sealed at rest', async () => {
    const tasks = [
      task('plain', 1),
      task('disk', 4, new BaiduTransferTask('disk-secret-token', '订单42', true)),
    ]
    await ConstantTransferList.setData(tasks)
    expect(localStorage.getItem('TransferList')).not.toContain('disk-secret-token')
    expect(await ConstantTransferList.getData()).toEqual({ ok: true, value: tasks })
    expect(tasks[0]!.toMap().baiduTask).toBeNull()
  })

  it.each([
    ['a missing required key', (m: Record<string, unknown>) => delete m.title],
    ['a value of another type', (m: Record<string, unknown>) => (m.status = '1')],
    [
      'a net-disk part without its token',
      (m: Record<string, unknown>) => (m.baiduTask = { orderDirName: 'x' }),
    ],
  ])('fails the read on %s', async (_case, spoil) => {
    const map = task('a', 1).toMap() as Record<string, unknown>
    spoil(map)
    await Storage.setData('TransferList', [map as never])
    expect(await ConstantTransferList.getData()).toEqual({ ok: false, error: 'TransferList数据格式错误' })
  })
})
