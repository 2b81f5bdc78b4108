/*
 * Runs resolveThumbSource over fake ports and compares the whole sequence of sources it hands out,
 * so both their order and their number matter. The device is a set of paths: a row's path counts
 * only if it is in that set, which lets a test stage lost files. Calls recorded on the ports show
 * what was made, downloaded or stored along the way. The corner mark's size is checked apart, as
 * plain arithmetic.
 */
import { describe, expect, it, vi } from 'vitest'
import { libraryImage } from '@/test/fixtures/libraryImages'
import { markSize, resolveThumbSource, type DisplaySource, type ThumbSourcePorts } from './thumbSource'

/** Ports over a device holding `files`; every address downloads. */
function ports(files: string[], made: string | null = 'thumb_new.jpg') {
  const onDevice = new Set(files)
  return {
    exists: vi.fn(async (path: string) => onDevice.has(path)),
    compressAndSave: vi.fn(async () => {
      // The resolver checks that the new thumbnail exists before showing it, so it must join the
      // device here.
      if (made !== null) onDevice.add(made)
      return made
    }),
    download: vi.fn(
      async (_address: string, fileName: string): Promise<{ path: string; size: number } | null> => ({
        path: fileName,
        size: 1234,
      }),
    ),
    recordDownload: vi.fn(async () => {}),
  } satisfies ThumbSourcePorts
}

/**
 * The default ports are built anew for each call: an empty device with no calls recorded.
 */
async function shown(fields: Parameters<typeof libraryImage>[1], noCompress: boolean, p = ports([])) {
  const sources: DisplaySource[] = []
  await resolveThumbSource(libraryImage(42, fields), noCompress, p, (source) => sources.push(source))
  return sources
}

describe('choosing the thumbnail’s source', () => {
  it('shows a thumbnail file at once and makes no new one', async () => {
    // Both files exist, so the order of the checks decides.
    const p = ports(['t.jpg', 'o.jpg'])
    expect(await shown({ thumbPath: 't.jpg', localPath: 'o.jpg' }, false, p)).toEqual([
      { kind: 'compressed', sourceValue: 't.jpg' },
    ])
    expect(p.compressAndSave).not.toHaveBeenCalled()
  })

  it('a lost thumbnail shows the original, then the new recorded one', async () => {
    const p = ports(['o.jpg'])
    // The original is shown while the thumbnail is still being made, hence two sources; the second
    // replaces it.
    expect(await shown({ thumbPath: 'gone.jpg', localPath: 'o.jpg' }, false, p)).toEqual([
      { kind: 'localFile', sourceValue: 'o.jpg' },
      { kind: 'compressed', sourceValue: 'thumb_new.jpg' },
    ])
    expect(p.compressAndSave).toHaveBeenCalledExactlyOnceWith('o.jpg', 42)
  })

  it('keeps the original when no thumbnail can be made', async () => {
    // A null from compressAndSave ends the run after the first source.
    expect(await shown({ localPath: 'o.jpg' }, false, ports(['o.jpg'], null))).toEqual([
      { kind: 'localFile', sourceValue: 'o.jpg' },
    ])
  })

  // The device is empty and no full size is wanted, so the choice falls to the addresses and
  // nothing is downloaded.
  it.each<[string, Parameters<typeof libraryImage>[1], DisplaySource]>([
    [
      'the thumbnail address first',
      { thumbUrl: 'https://oss/t.jpg', url: 'https://oss/a.jpg' },
      { kind: 'remote', sourceValue: 'https://oss/t.jpg' },
    ],
    [
      'the address without one',
      { url: 'https://oss/a.jpg' },
      { kind: 'remote', sourceValue: 'https://oss/a.jpg' },
    ],
    ['nothing without any', {}, { kind: 'fallback' }],
  ])('off the device shows %s', async (_, fields, source) => {
    expect(await shown(fields, false)).toEqual([source])
  })
})

describe('the full-size picture', () => {
  // The extension comes from the address without its query, and is jpg when there is none. Even a
  // picture fetched from the thumbnail address is recorded as the row's own file.
  it.each([
    ['https://oss/a.png?x=1', 'refimg_9_42.png'],
    ['https://oss/photo', 'refimg_9_42.jpg'],
  ])('from %s is saved as %s and becomes the row’s own file', async (address, file) => {
    const p = ports([])
    expect(await shown({ thumbUrl: address }, true, p)).toEqual([{ kind: 'localFile', sourceValue: file }])
    expect(p.recordDownload).toHaveBeenCalledExactlyOnceWith(42, file, 1234)
  })

  it('tries the address after a failed thumbnail address', async () => {
    const p = ports([])
    // Only the first download fails; the second falls back to the fake that succeeds.
    p.download.mockResolvedValueOnce(null)
    await shown({ thumbUrl: 'https://oss/t.webp', url: 'https://oss/a.jpg' }, true, p)
    expect(p.download.mock.calls.map(([address]) => address)).toEqual([
      'https://oss/t.webp',
      'https://oss/a.jpg',
    ])
  })

  // The usable address is there to show that a set local path alone rules the download out.
  it('never downloads for a set but missing local file', async () => {
    const p = ports([])
    expect(await shown({ localPath: 'gone.jpg', url: 'https://oss/a.jpg' }, true, p)).toEqual([
      { kind: 'fallback' },
    ])
    expect(p.download).not.toHaveBeenCalled()
  })

  it('shows the original itself without making a thumbnail', async () => {
    // The thumbnail exists too, but the full size skips it.
    const p = ports(['o.jpg', 't.jpg'])
    expect(await shown({ localPath: 'o.jpg', thumbPath: 't.jpg' }, true, p)).toEqual([
      { kind: 'localFile', sourceValue: 'o.jpg' },
    ])
    expect(p.compressAndSave).not.toHaveBeenCalled()
  })
})

describe('the corner mark', () => {
  // 0.3 × 100 is 30; 0.3 × 50 is 15, raised to 24; with no size, 720 / 6 is 120, which gives 36.
  it.each([
    [100, 100, 30],
    [50, 50, 24],
    [undefined, undefined, 36],
  ])('of a %s × %s thumbnail is %s', (width, height, size) => {
    expect(markSize(width, height, 720)).toBe(size)
  })
})
