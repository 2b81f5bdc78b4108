/*
 * Tests the image store against a mocked file reader and mocked object URLs, so no real storage or
 * picture decoder is needed. Reads are counted on `readFile`, and URLs are numbered in order of
 * creation, which lets a case name an entry by its number. Each case builds its own store with its
 * own decoder; the mocks and the URL records start afresh before every case. The cases follow an
 * entry from opening and warming to eviction, replacement and removal for lack of room.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import { DecodedImageStore, NO_DECODE_SIZE, type DecodeSize } from './DecodedImageCache'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted too.
 */
const readFile = vi.hoisted(() => vi.fn<(path: string) => Promise<File | null>>())
vi.mock('@/platform/files/AppFiles', () => ({ AppFiles: { readFile } }))

const wide: DecodeSize = { cacheWidth: 300, cacheHeight: null }
const tall: DecodeSize = { cacheWidth: null, cacheHeight: 300 }

let urls: number
let revoked: string[]

beforeEach(() => {
  urls = 0
  revoked = []
  readFile.mockReset()
  readFile.mockImplementation(async (path) => new File([path], path))
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++urls}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
})

describe('DecodedImageStore', () => {
  it('reads a file once per decode size, also for callers that ask at the same time', async () => {
    const store = new DecodedImageStore(async () => {})
    const [a, b] = await Promise.all([store.open('a.png', wide), store.open('a.png', wide)])
    // Both calls share one pending read and so get the same URL; the other size has its own key
    // and causes the second read.
    expect(a).toBe(b)
    expect(await store.open('a.png', tall)).not.toBe(a)
    expect(readFile).toHaveBeenCalledTimes(2)
  })

  it('answers a decoded URL only after the warm-up decoded it', async () => {
    const decode = vi.fn(async () => {})
    const store = new DecodedImageStore(decode)
    const url = await store.open('a.png', wide)
    // Opening makes the URL but does not decode it, so the entry is not yet offered for a first
    // frame.
    expect(store.peekDecoded('a.png', wide)).toBeNull()
    await store.warm('a.png', wide)
    await store.warm('a.png', wide)
    expect(store.peekDecoded('a.png', wide)).toBe(url)
    expect(decode).toHaveBeenCalledOnce()
  })

  // The second row arranges nothing: the default file is read and the decoder rejects, before the
  // entry is marked decoded.
  it.each([
    ['a missing file', () => readFile.mockResolvedValueOnce(null), /图片文件不存在: a.png/],
    ['an undecodable file', () => {}, /bad image/],
  ])('rejects the warm-up of %s and keeps it cold', async (_case, arrange, message) => {
    const store = new DecodedImageStore(() => Promise.reject(new Error('bad image')))
    arrange()
    await expect(store.warm('a.png', NO_DECODE_SIZE)).rejects.toThrow(message)
    expect(store.peekDecoded('a.png', NO_DECODE_SIZE)).toBeNull()
  })

  it('evicts every size of a replaced file, revoking its URLs, and reads the new file next time', async () => {
    const store = new DecodedImageStore(async () => {})
    await store.warm('a.png', wide)
    await store.warm('a.png', tall)
    await store.warm('b.png', wide)
    store.evictFile('a.png')
    expect(revoked.sort()).toEqual(['blob:1', 'blob:2'])
    expect(store.peekDecoded('a.png', wide)).toBeNull()
    expect(store.peekDecoded('b.png', wide)).toBe('blob:3')
    await store.open('a.png', wide)
    // Three warm-ups made three reads; the fourth shows that the evicted entry was not reused.
    expect(readFile).toHaveBeenCalledTimes(4)
  })

  it('opens a picture held for a file the storage refused, until the file is replaced', async () => {
    readFile.mockResolvedValue(null)
    const store = new DecodedImageStore(async () => {})
    const picture = new Blob(['held'])
    const made = vi.mocked(URL.createObjectURL)
    store.holdUnstored('a.png', picture)
    await store.warm('a.png', wide)
    expect(store.peekDecoded('a.png', wide)).toBe('blob:1')
    expect(made).toHaveBeenLastCalledWith(picture)
    expect(readFile).not.toHaveBeenCalled()
    // Eviction also drops the held picture, so the next open falls back to `readFile`, which
    // answers null here.
    store.evictFile('a.png')
    await expect(store.open('a.png', wide)).rejects.toThrow('图片文件不存在')
  })

  it('does not keep a read of a file that was replaced while it was read', async () => {
    const store = new DecodedImageStore(async () => {})
    const oldRead = deferred<File | null>()
    readFile.mockReturnValueOnce(oldRead.promise).mockResolvedValueOnce(new File(['new'], 'a.png'))
    const opened = store.open('a.png', wide)
    // The read is still pending, so there is no entry to drop; eviction only raises the file's
    // generation. The read then sees that the number changed, discards its file and loops.
    store.evictFile('a.png')
    oldRead.resolve(new File(['old'], 'a.png'))
    expect(await opened).toBe('blob:1')
    expect(readFile).toHaveBeenCalledTimes(2)
    const kept = vi.mocked(URL.createObjectURL).mock.calls.map(([file]) => file)
    // A single URL was made, from the second read; the old file got none that would need revoking.
    expect(kept).toHaveLength(1)
    expect(await (kept[0] as File).text()).toBe('new')
  })

  // With room for two, the third warm-up exceeds the limit. The oldest entry, `blob:1`, is held
  // and skipped, so `blob:2` goes.
  it('drops the oldest entry no view holds when it is full', async () => {
    const store = new DecodedImageStore(async () => {}, 2)
    await store.warm('held.png', wide)
    const release = store.retain('held.png', wide)
    await store.warm('old.png', wide)
    await store.warm('new.png', wide)
    expect(revoked).toEqual(['blob:2'])
    // Releasing trims too, but two entries still fit; `blob:1` goes only when the next warm-up
    // needs room.
    release()
    await store.warm('newest.png', wide)
    expect(revoked).toEqual(['blob:2', 'blob:1'])
    expect(store.peekDecoded('new.png', wide)).toBe('blob:3')
  })
})
