/*
 * Exercises the two image record boxes on an in-memory IndexedDB and in-memory files. Before each
 * test the database and files are replaced and the boxes opened again, so records do not carry
 * over. The tests cover which box answers a lookup, removal from both, and how cache file names
 * and extensions are derived from addresses.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ImageBoxes, cachedFileName, uriPathExtension } from './ImageBoxes'
import { StashServe } from './StashServe'

// Vitest hoists this above the imports, so the code under test gets the spies and the warning can
// be asserted.
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

beforeEach(async () => {
  vi.stubGlobal('indexedDB', new IDBFactory())
  useMemoryFiles()
  runInAction(() => {
    // Drops the boxes of the previous test, which belong to the replaced database, before `init`
    // opens new ones.
    GlobalData.ordinaryimageBox = null
    GlobalData.everlastingimageBox = null
  })
  await new StashServe(1024).init()
})

describe('ImageBoxes.lookup', () => {
  it.each([
    ['the everlasting record first', ['e.jpg', 'o.jpg'], 'e.jpg'],
    ['the ordinary record when the everlasting one’s file is gone', ['o.jpg'], 'o.jpg'],
    ['nothing when neither file is there', [], null],
  ])('gives %s', async (_case, existing, expected) => {
    await ImageBoxes.everlasting().put('k', new CachedImage('k', 'e.jpg'))
    await ImageBoxes.ordinary().put('k', new CachedImage('k', 'o.jpg'))
    // Both records exist in each case; only the files differ, which shows that a record without
    // its file is passed over.
    for (const path of existing) await AppFiles.writeText(path, 'x')
    expect((await ImageBoxes.lookup('k'))?.localPath ?? null).toBe(expected)
  })
})

describe('ImageBoxes.removeRecord', () => {
  it('deletes the key from both boxes', async () => {
    await ImageBoxes.everlasting().put('k', new CachedImage('k', 'e.jpg'))
    await ImageBoxes.ordinary().put('k', new CachedImage('k', 'o.jpg'))
    await ImageBoxes.removeRecord('k')
    // Reads the record itself, because `lookup` would also give null here: no image file was
    // written.
    expect(await ImageBoxes.record('k')).toBeNull()
  })

  it('only logs a failure', async () => {
    runInAction(() => {
      // A closed box makes the removal fail; the promise must still resolve, with the cause in the
      // log.
      GlobalData.everlastingimageBox = null
    })
    await expect(ImageBoxes.removeRecord('k')).resolves.toBeUndefined()
    expect(LoggerManager.warning).toHaveBeenCalledWith(
      '删除缓存记录失败: 图片缓存未打开: everlastingImageBox',
    )
  })
})

describe('cached file names', () => {
  it('digest the whole text, so addresses that share a path never share a file', () => {
    // The name is 32 hex digits plus the extension. The other two addresses differ only in host or
    // query, so a digest of the path alone would collide.
    const a = cachedFileName('https://a.test/x/abc.jpg', '.jpg')
    expect(a).toMatch(/^[0-9a-f]{32}\.jpg$/)
    expect(cachedFileName('https://b.test/x/abc.jpg', '.jpg')).not.toBe(a)
    expect(cachedFileName('https://a.test/x/abc.jpg?v=2', '.jpg')).not.toBe(a)
  })

  it('strip an extension of anything that could leave the folder', () => {
    expect(cachedFileName('k', './../x')).toMatch(/^[0-9a-f]{32}\.x$/)
  })

  // Only a dot in the last path segment counts, and the last such dot wins: "a.tar.gz" gives
  // ".gz", while dots in a query or folder give nothing.
  it.each([
    ['a plain file', 'https://cdn.test/a/abc_s80.jpg', '.jpg'],
    ['a query with a dot', 'https://cdn.test/a/img?v=1_s80.2', ''],
    ['a dotted folder but a bare name', 'https://cdn.test/v1.2/img', ''],
    ['a name with two dots', 'https://cdn.test/a.tar.gz', '.gz'],
    ['a text that is no address', 'abc_s80', ''],
  ])('take the extension of %s from its path', (_case, address, extension) => {
    expect(uriPathExtension(address)).toBe(extension)
  })
})
