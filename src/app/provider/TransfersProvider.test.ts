// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Storage } from '@/app/services/constantData/Storage'
import { TransfersProvider } from './TransfersProvider'

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
/**
 * Imported through the mock, so this is the same object the provider logs to and its `error` calls
 * can be inspected.
 */
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('TransfersProvider.initFileList', () => {
  it('starts empty when nothing was kept', async () => {
    const provider = new TransfersProvider()
    await provider.initFileList()
    expect(provider.fileList).toEqual([])
  })

  it('reports an unreadable kept list and keeps the queue as it is', async () => {
    // The entry has none of a task's fields, so reading the list answers not ok. initFileList then
    // logs the error and returns before setFileList, so it neither replaces nor stores anything.
    await Storage.setData('TransferList', [{ not: 'a task' }])
    const provider = new TransfersProvider()
    await provider.initFileList()
    expect(provider.fileList).toEqual([])
    expect(LoggerManager.error).toHaveBeenCalledWith('Error initializing file list: TransferList数据格式错误')
  })
})
