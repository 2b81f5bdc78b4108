/*
 * Checks what a tap on a video or file opens and which source a picture is drawn from. The toast
 * is mocked and files live in memory, so the video cases can tell a present file from a missing
 * one while the toast can be asserted. Both are reset before each test, since several cases assert
 * that no toast was shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { ImFileElem, ImPictureElem, ImVideoElem } from '@/platform/im/ImRecords'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

/**
 * Imported dynamically after the mock is registered, so this is the same fake function that
 * mediaTaps calls.
 */
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const { fileTapTarget, resolveImageSource, videoTapTarget } = await import('./mediaTaps')

const info = (url: string) => ({ url, type: 'image/jpeg', width: 640, height: 480, size: 0 })
/**
 * sourcePath plays no part in the choice: resolveImageSource gets the existing local path as its
 * own argument, and null there means no local file.
 */
const picture = (source: string, snapshot: string): ImPictureElem => ({
  sourcePath: 'photo.jpg',
  sourcePicture: info(source),
  bigPicture: info(source),
  snapshotPicture: info(snapshot),
})
const video = (videoPath: string, videoUrl: string): ImVideoElem => ({
  videoPath,
  videoUrl,
  snapshotPath: '',
  snapshotUrl: '',
  duration: 3,
})
const file = (filePath: string, sourceUrl: string, fileName = '合同.pdf'): ImFileElem => ({
  filePath,
  uuid: 'u1',
  sourceUrl,
  fileName,
  fileSize: 10,
})

// The memory store has to be in place before the clip is written, or the write would go elsewhere.
// Only video/clip.mp4 is created, which is what makes video/gone.mp4 a missing file.
beforeEach(async () => {
  vi.clearAllMocks()
  useMemoryFiles()
  await AppFiles.writeText('video/clip.mp4', 'clip')
})

describe('resolveImageSource', () => {
  // The snapshot's address carries "?s" so that the result shows which of the two was taken. An
  // empty address counts as absent and passes the choice on to the next source.
  it.each([
    [
      'the local file while it is there',
      picture('https://cdn/a.jpg', 'https://cdn/a.jpg?s'),
      'photo.jpg',
      { kind: 'file', path: 'photo.jpg' },
    ],
    [
      'the full picture before the snapshot',
      picture('https://cdn/a.jpg', 'https://cdn/a.jpg?s'),
      null,
      { kind: 'network', url: 'https://cdn/a.jpg' },
    ],
    [
      'the snapshot without a full picture',
      picture('', 'https://cdn/a.jpg?s'),
      null,
      { kind: 'network', url: 'https://cdn/a.jpg?s' },
    ],
    ['nothing without any address', picture('', ''), null, { kind: 'none' }],
    ['nothing without an element', null, null, { kind: 'none' }],
  ] as const)('takes %s', (_case, elem, localPath, source) => {
    expect(resolveImageSource(elem, localPath)).toEqual(source)
  })
})

describe('videoTapTarget', () => {
  it.each([
    [
      'the local file and the address',
      video('video/clip.mp4', 'https://cdn/v.mp4'),
      { videoUrl: 'https://cdn/v.mp4', videoPath: 'video/clip.mp4' },
    ],
    [
      'only the address when the file is gone',
      video('video/gone.mp4', 'https://cdn/v.mp4'),
      { videoUrl: 'https://cdn/v.mp4' },
    ],
    ['only the local file without an address', video('video/clip.mp4', ''), { videoPath: 'video/clip.mp4' }],
    ['nothing without either', video('video/gone.mp4', ''), null],
    ['nothing without an element', null, null],
  ])('plays %s', async (_case, elem, target) => {
    // Awaited because the path is looked up in the file store first. An absent side is left out of
    // the target, not set to an empty string.
    expect(await videoTapTarget(elem)).toEqual(target)
  })
})

describe('fileTapTarget', () => {
  // 合同.pdf is never written to the memory store, yet its path is passed on: unlike the video
  // target, this one is built without a lookup.
  it.each([
    [
      'the address and the path',
      file('合同.pdf', 'https://cdn/p.pdf'),
      { sourceUrl: 'https://cdn/p.pdf', fileName: '合同.pdf', filePath: '合同.pdf' },
    ],
    [
      'the address without a path',
      file('', 'https://cdn/p.pdf'),
      { sourceUrl: 'https://cdn/p.pdf', fileName: '合同.pdf' },
    ],
    // Whether that file is still there is the preview's to find out.
    [
      'a path without an address',
      file('合同.pdf', ''),
      { sourceUrl: '', fileName: '合同.pdf', filePath: '合同.pdf' },
    ],
  ])('previews %s', (_case, elem, target) => {
    expect(fileTapTarget(elem)).toEqual(target)
    expect(showCustomToast).not.toHaveBeenCalled()
  })

  it('tells a file without address and path cannot be reached', () => {
    expect(fileTapTarget(file('', ''))).toBeNull()
    expect(showCustomToast).toHaveBeenCalledWith('文件不可访问')
  })

  // A missing element returns before the address check, so it stays silent, whereas an element
  // with both fields empty gives the toast.
  it('does nothing for a message without a file', () => {
    expect(fileTapTarget(null)).toBeNull()
    expect(showCustomToast).not.toHaveBeenCalled()
  })
})
