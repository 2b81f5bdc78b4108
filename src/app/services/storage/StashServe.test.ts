/*
 * Exercises opening, trimming, measuring and clearing the image cache against an in-memory
 * IndexedDB and an in-memory file store. Records and files are set up apart: a box holds the
 * record, the file store holds the file, and a pretended size stands in for gigabytes that are
 * never written. Every test starts with both boxes null, so it has to open them before it touches
 * a record, because ImageBoxes throws until then. Opening also starts a trim that nobody awaits,
 * which is why one test polls for its result while the others call manageStorage directly.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BoxStore } from '@/platform/boxes/BoxStore'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { MemoryFileStore } from '@/platform/files/MemoryFileStore'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { GlobalData, type ImageCacheBox } from '@/app/services/globalData/GlobalData'
import { ImageBoxes } from './ImageBoxes'
import { StashServe } from './StashServe'

// Vitest hoists this call above the imports, so StashServe and ImageBoxes receive these silent
// functions when they load.
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

/**
 * Has to equal the trimming threshold in StashServe, which is not exported; the boundary cases
 * below are off by bytes if the two differ.
 */
const GIB = 1073741824
let files: MemoryFileStore

beforeEach(() => {
  // A new factory holds none of the databases that earlier tests created.
  vi.stubGlobal('indexedDB', new IDBFactory())
  files = useMemoryFiles()
  runInAction(() => {
    GlobalData.ordinaryimageBox = null
    GlobalData.everlastingimageBox = null
  })
})

async function openBoxes() {
  // Resolves once both boxes are set, though the trim it started may still be running.
  await new StashServe(1024).init()
  return { ordinary: ImageBoxes.ordinary(), everlasting: ImageBoxes.everlasting() }
}

/** A record under the key and, unless `size` is null, its file reporting that many bytes. */
async function cached(box: ImageCacheBox<CachedImage>, key: string, size: number | null): Promise<string> {
  // The key alone decides the path ("a" gives "a.jpg"), so tests can name a file without keeping
  // the return value.
  const path = `${key}.jpg`
  await box.put(key, new CachedImage(key, path))
  if (size !== null) {
    await AppFiles.writeText(path, 'x')
    files.pretendSize(path, size)
  }
  return path
}

describe('StashServe.init', () => {
  it('opens both boxes once for the whole run', async () => {
    const { ordinary, everlasting } = await openBoxes()
    await ordinary.put('k', new CachedImage('k', 'k.jpg'))
    await new StashServe(1024).init()
    // Identity, not equality: the second init returns early because both boxes are set, so the
    // first box object stays in place.
    expect(ImageBoxes.ordinary()).toBe(ordinary)
    expect(await ImageBoxes.ordinary().get('k')).toEqual(new CachedImage('k', 'k.jpg'))
    // Both boxes live in one store, yet a key put into one is not visible in the other.
    expect(await everlasting.get('k')).toBeUndefined()
  })

  it('opens once when several callers ask at the same time', async () => {
    runInAction(() => {
      GlobalData.ordinaryimageBox = null
      GlobalData.everlastingimageBox = null
    })
    const opened = vi.spyOn(BoxStore, 'open')
    // Two instances still share the module-level promise: the first call sets it synchronously,
    // and the second finds it and joins.
    await Promise.all([new StashServe(1024).init(), new StashServe(1024).init()])
    expect(opened).toHaveBeenCalledOnce()
    expect(GlobalData.ordinaryimageBox).not.toBeNull()
  })

  it('rejects when the store cannot open, leaving the boxes unset so that every use fails', async () => {
    vi.stubGlobal('indexedDB', undefined)
    // The pending opening is cleared even on rejection, so a later init tries again instead of
    // receiving this old failure.
    await expect(new StashServe(1024).init()).rejects.toThrow()
    expect(GlobalData.ordinaryimageBox).toBeNull()
    expect(() => ImageBoxes.ordinary()).toThrow('图片缓存未打开: ordinaryImageBox')
    // The method is async, so the throw from ImageBoxes arrives as a rejection.
    await expect(new StashServe(1024).caclulateCacheSize()).rejects.toThrow()
  })

  it('trims the ordinary box in the background at start, never the everlasting one', async () => {
    const { ordinary, everlasting } = await openBoxes()
    await cached(ordinary, 'a', GIB)
    await cached(ordinary, 'b', 1)
    await cached(everlasting, 'c', 2 * GIB)
    // With the boxes set, init would return before trimming; null makes it open again and start a
    // new trim over the stored records.
    runInAction(() => {
      GlobalData.ordinaryimageBox = null
      GlobalData.everlastingimageBox = null
    })
    await new StashServe(1024).init()
    // The ordinary files total 1 GiB + 1, so "a" goes and 1 byte is left. Polling is needed
    // because init does not wait for the trim.
    await vi.waitFor(async () => expect(await ordinary.keys()).toEqual(['b']))
    expect(await everlasting.keys()).toEqual(['c'])
    expect(await AppFiles.exists('c.jpg')).toBe(true)
  })
})

describe('StashServe.manageStorage', () => {
  // The comparison is strict: GIB - 10 + 10 is exactly the threshold and nothing goes, while GIB -
  // 9 + 10 is one byte over, so "a" goes and 10 bytes remain.
  it.each([
    ['exactly 1 GiB stays', GIB - 10, ['a', 'b']],
    ['one byte more starts trimming', GIB - 9, ['b']],
  ])('%s', async (_case, first, kept) => {
    const { ordinary } = await openBoxes()
    await cached(ordinary, 'a', first)
    await cached(ordinary, 'b', 10)
    await new StashServe(1024).manageStorage(ordinary)
    expect(await ordinary.keys()).toEqual(kept)
  })

  it('removes in ascending code-unit order, whatever the age, deleting file and record', async () => {
    const { ordinary } = await openBoxes()
    const paths = []
    // "B" sorts before "a" and "a" before "b", the reverse of the order they are put in. Three
    // files of GIB / 2 + 1 need two removals: after "B" the total is GIB + 2, still over, and
    // after "a" it is GIB / 2 + 1.
    for (const key of ['https://h/b', 'https://h/a', 'https://h/B'])
      paths.push(await cached(ordinary, key, GIB / 2 + 1))
    await new StashServe(1024).manageStorage(ordinary)
    expect(await ordinary.keys()).toEqual(['https://h/b'])
    expect(await Promise.all(paths.map((path) => AppFiles.exists(path)))).toEqual([true, false, false])
  })

  it('skips records whose file is missing, keeping them, and stops when the keys run out', async () => {
    const { ordinary } = await openBoxes()
    await cached(ordinary, 'a', null)
    await cached(ordinary, 'b', 2 * GIB)
    await cached(ordinary, 'c', null)
    await AppFiles.writeText('unreferenced.jpg', 'x')
    files.pretendSize('unreferenced.jpg', 5 * GIB)
    await new StashServe(1024).manageStorage(ordinary)
    // "a" has no file and is passed over; removing "b" brings the total from 2 GiB to 0, so the
    // loop returns on reaching "c".
    expect(await ordinary.keys()).toEqual(['a', 'c'])
    expect(await AppFiles.exists('unreferenced.jpg')).toBe(true)
  })
})

describe('StashServe sizes and clearing', () => {
  it('counts the existing files both boxes name, and nothing else', async () => {
    const { ordinary, everlasting } = await openBoxes()
    await cached(ordinary, 'a', 100)
    await cached(ordinary, 'gone', null)
    await cached(everlasting, 'e', 23)
    await AppFiles.writeText('unreferenced.jpg', 'xxxx')
    const stash = new StashServe(1024)
    expect(await stash.calculateStorageSize(ordinary)).toBe(100)
    // 100 + 23: the record without a file adds 0, and the file without a record is never looked
    // at.
    expect(await stash.caclulateCacheSize()).toBe(123)
  })

  it('clears both boxes and their files, leaving other files alone', async () => {
    const { ordinary, everlasting } = await openBoxes()
    await cached(ordinary, 'a', 100)
    await cached(ordinary, 'gone', null)
    await cached(everlasting, 'e', 23)
    await AppFiles.writeText('unreferenced.jpg', 'x')
    const stash = new StashServe(1024)
    await stash.clearAllCache()
    // The record "gone" disappears too, since clearing a box does not depend on its files.
    expect([await ordinary.keys(), await everlasting.keys()]).toEqual([[], []])
    expect([await AppFiles.exists('a.jpg'), await AppFiles.exists('e.jpg')]).toEqual([false, false])
    expect(await AppFiles.exists('unreferenced.jpg')).toBe(true)
    // A size of 0 rather than a rejection shows that the boxes are emptied but stay open.
    expect(await stash.caclulateCacheSize()).toBe(0)
  })
})
