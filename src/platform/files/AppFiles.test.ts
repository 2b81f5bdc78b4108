/*
 * Exercises AppFiles on the in-memory store that is set up before each test. Most tests write
 * through AppFiles and read back through it, so they check what a caller sees and not how the
 * store keeps it. A few reach into the store itself, to make a write fail or a file seem huge.
 * Missing paths, folders in place of files and refused paths get as much attention as the plain
 * cases, since each method answers them in its own way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from './AppFiles'
import { useMemoryFiles } from './memoryFiles'
import type { MemoryFileStore } from './MemoryFileStore'

/**
 * Kept at hand for the tests that replace a store method or pretend a size.
 */
let memory: MemoryFileStore

beforeEach(() => {
  memory = useMemoryFiles()
})

afterEach(() => {
  // Two tests freeze the date; undoing it here also covers a test that fails halfway.
  vi.useRealTimers()
})

/**
 * A stream that gives each text as one UTF-8 chunk and fails where an Error stands among the
 * parts.
 */
function streamOf(...parts: (string | Error)[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const part of parts) {
        // The return skips the close below, which would throw on a stream that has already failed.
        if (part instanceof Error) return controller.error(part)
        controller.enqueue(new TextEncoder().encode(part))
      }
      controller.close()
    },
  })
}

describe('AppFiles', () => {
  it('appends to a file, creating it and its folders', async () => {
    await AppFiles.appendText('logs/day.log', 'a\n')
    // A leading and a doubled slash still name the same file, so both lines must end up together.
    await AppFiles.appendText('/logs//day.log', 'b\n')
    expect(await AppFiles.readText('logs/day.log')).toBe('a\nb\n')
    expect(await AppFiles.exists('logs')).toBe(true)
  })

  it('replaces a file’s whole content, creating it when missing', async () => {
    await AppFiles.writeText('lists/a.txt', 'old, longer text')
    // Shorter than the old text on purpose: writing over it without truncating would leave "new,
    // longer text".
    await AppFiles.writeText('lists/a.txt', 'new')
    expect(await AppFiles.readText('lists/a.txt')).toBe('new')
    // The first write made `lists` a folder, and a folder cannot be written as a file.
    await expect(AppFiles.writeText('lists', 'x')).rejects.toThrow()
  })

  it('replaces a file’s content with bytes, kept apart from the caller’s buffer', async () => {
    await AppFiles.writeText('img/a.png', 'old, longer text')
    const bytes = new TextEncoder().encode('新图')
    await AppFiles.writeBytes('img/a.png', bytes)
    // Had the store kept the caller's array instead of a copy, the file would now read as zeros.
    bytes.fill(0)
    expect(await AppFiles.readText('img/a.png')).toBe('新图')
    await expect(AppFiles.writeBytes('img', new Uint8Array([1]))).rejects.toThrow()
    await expect(AppFiles.writeBytes('../a.png', new Uint8Array([1]))).rejects.toThrow()
  })

  it('lists only the folder’s own entries with their kinds', async () => {
    await AppFiles.ensureDir('logs/old/deeper')
    await AppFiles.appendText('logs/a.log', '')
    await AppFiles.appendText('logs/old/b.log', '')
    // Neither `deeper` nor `b.log` may appear, as they lie one level further down. The comparison
    // also fixes the order of the entries.
    expect(await AppFiles.list('logs')).toEqual([
      { name: 'old', kind: 'directory' },
      { name: 'a.log', kind: 'file' },
    ])
  })

  it('answers a missing file or folder plainly', async () => {
    expect(await AppFiles.exists('logs')).toBe(false)
    expect(await AppFiles.readText('logs/a.log')).toBeNull()
    // Listing is the one call here that rejects for a missing path; the others answer false, null
    // or nothing.
    await expect(AppFiles.list('logs')).rejects.toThrow()
    await expect(AppFiles.remove('logs/a.log')).resolves.toBeUndefined()
  })

  it('removes files but never a folder', async () => {
    await AppFiles.appendText('logs/a.log', 'x')
    // A folder with a file's name, so that the kind of the entry has to decide and not its
    // extension.
    await AppFiles.ensureDir('logs/keep.log')
    await AppFiles.remove('logs/a.log')
    await expect(AppFiles.remove('logs/keep.log')).rejects.toThrow()
    expect(await AppFiles.list('logs')).toEqual([{ name: 'keep.log', kind: 'directory' }])
  })

  it.each(['../x', 'logs/../../x', './x', 'a\\b'])('refuses the path %s', async (path) => {
    // The calls that ask or prepare report a refused path as false or null, while a write rejects,
    // so its content is not lost silently.
    expect(await AppFiles.ensureDir(path)).toBe(false)
    expect(await AppFiles.exists(path)).toBe(false)
    expect(await AppFiles.stat(path)).toBeNull()
    await expect(AppFiles.appendText(path, 'x')).rejects.toThrow()
  })

  it.each([
    ['a plain name', 'photo.jpg', 'photo.jpg'],
    ['folders', 'a/b\\c.jpg', 'abc.jpg'],
    ['parent steps', '../../etc/passwd', 'etcpasswd'],
    ['dots that form a parent step once the slashes go', './/./x', 'x'],
  ])('makes an outside name safe: %s', (_case, name, expected) => {
    // The last case holds no ".." at first: taking the slashes out of ".//./x" leaves "..x", so
    // parent steps have to be looked for after the slashes are gone.
    expect(AppFiles.safeName(name)).toBe(expected)
  })

  it('reports a file’s size and modification time, and nothing for a folder or a missing path', async () => {
    // Only Date is faked; real timers keep running, so the awaited file calls are not held up.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
    await AppFiles.writeText('img/a.jpg', '四字节?')
    // The size counts UTF-8 bytes, not characters: three Chinese characters of 3 bytes and one
    // question mark make 10.
    expect(await AppFiles.stat('img/a.jpg')).toEqual({ size: 10, modifiedMs: 1_700_000_000_000 })
    expect(await AppFiles.stat('img')).toBeNull()
    expect(await AppFiles.stat('img/b.jpg')).toBeNull()
  })

  it('reads a file back as a File, and nothing for a folder or a missing path', async () => {
    await AppFiles.writeBlob('img/a.jpg', new Blob(['jpeg bytes']))
    const file = await AppFiles.readFile('img/a.jpg')
    // The File carries the last part of the path as its name, without the folder.
    expect(file?.name).toBe('a.jpg')
    expect(await file?.text()).toBe('jpeg bytes')
    expect(await AppFiles.readFile('img')).toBeNull()
    expect(await AppFiles.readFile('img/b.jpg')).toBeNull()
  })

  it('writes a stream’s chunks in order, replacing the old content', async () => {
    await AppFiles.writeText('a.tmp', 'old content')
    await AppFiles.writeStream('a.tmp', streamOf('流', 'ed', ' body'))
    expect(await AppFiles.readText('a.tmp')).toBe('流ed body')
  })

  it('keeps the old content when the stream fails', async () => {
    await AppFiles.writeText('a.tmp', 'old')
    await expect(AppFiles.writeStream('a.tmp', streamOf('new', new Error('reset')))).rejects.toThrow('reset')
    // The old text must stay until the stream has ended well, so a broken transfer never costs the
    // file that was there.
    expect(await AppFiles.readText('a.tmp')).toBe('old')
  })

  describe('a blob write that tells a full phone apart', () => {
    /** As the origin's file system refuses: a new file is made empty first, an old one keeps its content. */
    const refuse = (error: Error) =>
      vi.spyOn(memory, 'writeBlob').mockImplementation(async (segments) => {
        if ((await memory.kindOf(segments)) === null) await memory.writeText(segments, '')
        throw error
      })

    it.each([
      ['a new file leaves nothing behind', null],
      ['an older file keeps its content', 'old'],
    ])('%s', async (_case, before) => {
      if (before !== null) await AppFiles.writeText('p/a.jpg', before)
      // The second argument is the exception's name, which sets a full device apart from other
      // failures.
      refuse(new DOMException('quota', 'QuotaExceededError'))
      expect(await AppFiles.writeBlobUnlessFull('p/a.jpg', new Blob(['new']))).toBe('full')
      // Null and an empty text differ here: the refused write leaves an empty new file, so null
      // shows that it was removed. A file that was there before must be spared that clean-up.
      expect(await AppFiles.readText('p/a.jpg')).toBe(before)
    })

    it('writes as writeBlob does, and rejects a refusal of another kind', async () => {
      expect(await AppFiles.writeBlobUnlessFull('p/a.jpg', new Blob(['new']))).toBe('written')
      expect(await AppFiles.readText('p/a.jpg')).toBe('new')
      // Installed only now, so the write above went through the real store. A plain Error has no
      // quota name and must reach the caller instead of becoming 'full'.
      refuse(new Error('io'))
      await expect(AppFiles.writeBlobUnlessFull('p/b.jpg', new Blob(['x']))).rejects.toThrow('io')
    })
  })

  it('renames a file over an existing one, keeping its time', async () => {
    vi.useFakeTimers({ now: 1000, toFake: ['Date'] })
    await AppFiles.writeText('a.tmp', 'new')
    vi.setSystemTime(5000)
    await AppFiles.writeText('a.jpg', 'old')
    await AppFiles.rename('a.tmp', 'a.jpg')
    expect(await AppFiles.readText('a.jpg')).toBe('new')
    // Both texts are 3 bytes long, so the time is the telling part: 1000 belongs to the moved
    // file, 5000 to the one it replaced.
    expect(await AppFiles.stat('a.jpg')).toEqual({ size: 3, modifiedMs: 1000 })
    expect(await AppFiles.exists('a.tmp')).toBe(false)
  })

  it('refuses to rename a missing file, and renaming onto itself keeps it', async () => {
    await expect(AppFiles.rename('none.tmp', 'a.jpg')).rejects.toThrow()
    await AppFiles.writeText('a.jpg', 'x')
    // A rename that first removed its target would lose the file here.
    await AppFiles.rename('a.jpg', 'a.jpg')
    expect(await AppFiles.readText('a.jpg')).toBe('x')
  })

  it('lets a test pretend a file is larger than it is, across a rename', async () => {
    await AppFiles.writeText('big.tmp', 'x')
    // 3 GiB is 3,221,225,472 bytes, more than a signed 32-bit number holds, and the test needs no
    // such amount of memory. The pretended size has to move along with the file.
    memory.pretendSize('big.tmp', 3 * 1024 ** 3)
    await AppFiles.rename('big.tmp', 'big.jpg')
    expect((await AppFiles.stat('big.jpg'))?.size).toBe(3 * 1024 ** 3)
  })
})
