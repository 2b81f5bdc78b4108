// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { StashServe } from '@/app/services/storage/StashServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { AboutUsController } from './AboutUsController'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

beforeEach(async () => {
  // One test expects the toast and another expects none, so recorded calls must not survive from
  // test to test.
  vi.clearAllMocks()
  // A new factory means empty databases for each test, and it has to be in place before the
  // storage is initialised below.
  vi.stubGlobal('indexedDB', new IDBFactory())
  useMemoryFiles()
  // Boxes held from the previous test are dropped, so none of them is carried over to the new
  // database.
  runInAction(() => {
    GlobalData.ordinaryimageBox = null
    GlobalData.everlastingimageBox = null
  })
  await new StashServe(1024).init()
  // The ordinary box gets a file of 1000 bytes and the everlasting box one of 500, the source of
  // the 1500 expected below.
  await AppFiles.writeText('o.jpg', 'x'.repeat(1000))
  await AppFiles.writeText('e.jpg', 'x'.repeat(500))
  await ImageBoxes.ordinary().put('o', new CachedImage('o', 'o.jpg'))
  await ImageBoxes.everlasting().put('e', new CachedImage('e', 'e.jpg'))
})

describe('AboutUsController cache row', () => {
  it('shows the size of both boxes’ files once opened', async () => {
    const c = new AboutUsController()
    expect(c.cacheSize).toBe(0)
    c.onInit()
    await vi.waitFor(() => expect(c.cacheSize).toBe(1500))
  })

  it('clears both caches, says so and measures again', async () => {
    const c = new AboutUsController()
    await c.clacCache()
    await c.clearCache()
    expect(showCustomToast).toHaveBeenCalledWith('清理成功')
    expect(c.cacheSize).toBe(0)
    // Clearing must delete the files themselves, not just the entries in the boxes.
    expect(await AppFiles.exists('e.jpg')).toBe(false)
  })

  it('shows no toast and keeps the size when clearing fails', async () => {
    const c = new AboutUsController()
    await c.clacCache()
    // Taking one box away after measuring makes the clearing fail. clearCache then returns before
    // both the toast and the new measurement, so 1500 stays.
    runInAction(() => {
      GlobalData.everlastingimageBox = null
    })
    await c.clearCache()
    expect(showCustomToast).not.toHaveBeenCalled()
    expect(c.cacheSize).toBe(1500)
  })
})
