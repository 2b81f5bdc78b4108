/*
 * Drives the gallery picks through `ImageUploader` and `PickFile` with a fake chooser, a pause
 * that ends at once and a storage permission that is granted unless a case says otherwise. The
 * checks on size, bytes and name run for real, so each case hands over chosen files and then looks
 * at the lists the pick filled, its answer and the toasts it showed. Files made by `picked` are
 * empty and can be judged only by name and claimed size, while test data files bring real image
 * bytes. The chooser's answer must be queued before the pick is called, since the pick opens the
 * chooser itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/FakeServer'
import { BGUploadDataModel } from '@/app/models/upload/BGUploadDataModel'
import { testDataFile } from '@/test/testData'
import type * as FilePickerModule from '@/platform/picker/FilePicker'

// The real module is spread first so that `isUntyped`, which `refusedFromPictureChooser` calls,
// keeps working; the `FilePicker` key after it replaces the real one.
vi.mock('@/platform/picker/FilePicker', async (actual) => ({
  ...(await actual<typeof FilePickerModule>()),
  FilePicker: { pickMedia: vi.fn(), pickImages: vi.fn(), pickDocument: vi.fn() },
}))
// `sleep` resolves at once, so the pause after the chooser costs no time while its length can
// still be asserted.
vi.mock('@/platform/clock/Clock', () => ({ now: () => 0, Timers: { sleep: vi.fn(async () => {}) } }))
vi.mock('@/app/services/permission/PermissionServe', () => ({
  PermissionServe: { checkStoragePermission: vi.fn(async () => true) },
}))

/**
 * These are loaded through the mocks above, so the test holds the same `vi.fn` objects that the
 * picking code calls.
 */
const { FilePicker } = await import('@/platform/picker/FilePicker')
const { Timers } = await import('@/platform/clock/Clock')
const { PermissionServe } = await import('@/app/services/permission/PermissionServe')
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')
const { ImageUploader } = await import('./ImageUploader')
const { PickFile } = await import('./PickFile')
const { refusedFromPictureChooser } = await import('./ImagePicking')

/**
 * Written out instead of imported from `MAX_IMAGE_BYTES`, so changing that limit makes the
 * boundary cases fail.
 */
const GiB = 1073741824
/** A picked file that claims `size` bytes without holding them. */
const picked = (name: string, size = 10) => {
  // The fixed `lastModified` of 5 becomes the last part of the asset id expected further down.
  const file = new File([], name, { lastModified: 5 })
  // `size` is a getter inherited from `Blob`; an own property on the instance hides it, which lets
  // an empty file pass for one of 1 GiB.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})
beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so call counts start at zero in
  // each case.
  vi.clearAllMocks()
  vi.mocked(PermissionServe.checkStoragePermission).mockResolvedValue(true)
})

describe('pickImage', () => {
  // The limit is inclusive: 1073741824 bytes are kept and 1073741825 are refused. `README` has no
  // dot, so its extension is '' and it falls under the same toast as a GIF.
  it.each([
    ['a file of exactly 1 GiB', picked('big.jpg', GiB), null],
    ['an upper-case JPEG extension', picked('IMG_1.JPG'), null],
    ['one byte over 1 GiB', picked('huge.jpg', GiB + 1), '图片大小超过1G，已为您自动跳过'],
    ['a GIF', picked('anim.gif'), '仅支持图片，已为您自动跳过其他文件'],
    ['a video', picked('clip.mp4'), '仅支持图片，已为您自动跳过其他文件'],
    ['a name without extension', picked('README'), '仅支持图片，已为您自动跳过其他文件'],
  ])('%s: skipped with its toast, or kept', async (_case, file, toast) => {
    vi.mocked(FilePicker.pickMedia).mockResolvedValueOnce([file])
    const files: File[] = []
    await new ImageUploader(9).pickImage(files)
    expect(files).toEqual(toast === null ? [file] : [])
    if (toast === null) expect(ui.toast).not.toHaveBeenCalled()
    else expect(ui.toast).toHaveBeenCalledExactlyOnceWith(toast)
  })

  it.each([
    [{}, 'imageOrVideo'],
    [{ onlyImages: true }, 'image'],
  ] as const)(
    'with %o offers %s, waits 300 ms and keeps the accepted files in order',
    async (options, kind) => {
      const files = [picked('old.jpg')]
      const chosen = [picked('a.png'), picked('b.mp4'), picked('c.webp')]
      vi.mocked(FilePicker.pickMedia).mockResolvedValueOnce(chosen)
      await new ImageUploader(5).pickImage(files, options)
      // The whole `maxCount` of 5 is asked for although `files` already holds one picture;
      // `pickImage` does not subtract what is there. `withOthers` brings back unsuitable files
      // too, so that each can be refused with a toast.
      expect(FilePicker.pickMedia).toHaveBeenCalledWith(kind, 5, { withOthers: true })
      expect(Timers.sleep).toHaveBeenCalledWith(300)
      expect(files.map((f) => f.name)).toEqual(['old.jpg', 'a.png', 'c.webp'])
    },
  )

  it('opens nothing without the storage permission, and logs a failed pick', async () => {
    vi.mocked(PermissionServe.checkStoragePermission).mockResolvedValueOnce(false)
    await new ImageUploader(5).pickImage([])
    expect(FilePicker.pickMedia).not.toHaveBeenCalled()
    // The rejection is caught inside `pickImage`, so the awaited call still resolves and only the
    // log shows the failure.
    vi.mocked(FilePicker.pickMedia).mockRejectedValueOnce(new Error('no chooser'))
    await new ImageUploader(5).pickImage([])
    expect(LoggerManager.error).toHaveBeenCalledWith('选择图片失败: Error: no chooser')
  })
})

describe('a picture the app does not take', () => {
  // Each road names the `FilePicker` method it opens, so the shared test body can queue its files
  // on the right mock. The limits of 9 leave room for every file, so a missing one was refused and
  // not cut off.
  const roads = [
    ['pickImage', async (files: File[]) => new ImageUploader(9).pickImage(files), 'pickMedia'],
    [
      'pickGoodsHeaderImgWithMemory',
      async (files: File[]) => void (await new ImageUploader(9).pickGoodsHeaderImgWithMemory(9, files, [])),
      'pickImages',
    ],
    [
      'pickImageWithMemory',
      async (files: File[]) => void (await new ImageUploader(9).pickImageWithMemory([], 7, files, [])),
      'pickMedia',
    ],
  ] as const

  // One toast call as its argument list, the shape in which `mock.calls` records it.
  const refusal = (format: string) => [`暂不支持${format}格式的图片，请换用JPG或PNG格式`]
  // The first case uses empty files, so the format comes from the extension, put in upper case for
  // the toast. The second uses real bytes, which are asked before the name: a HEIC called
  // `photo.jpg` is still refused as HEIC.
  const cases = [
    [
      'by its name in any case',
      () => [picked('IMG_7.HEIC'), picked('b.png'), picked('c.heif'), picked('d.AVIF')],
      'b.png',
      [refusal('HEIC'), refusal('HEIF'), refusal('AVIF')],
    ],
    [
      'by its bytes whatever its name',
      () => [
        testDataFile('heic-gradient-96x64.heic', 'photo.jpg', 'image/jpeg'),
        testDataFile('heic-gradient-96x64.heic', 'IMG_0004'),
        testDataFile('avif-gradient-96x64.avif', 'sky.jpg', 'image/jpeg'),
        testDataFile('avif-gradient-96x64.avif', 'IMG_0005'),
        testDataFile('imagehash-test-image.png', 'kept.png', 'image/png'),
      ],
      'kept.png',
      [refusal('HEIC'), refusal('HEIC'), refusal('AVIF'), refusal('AVIF')],
    ],
  ] as const

  describe.each(roads)('%s', (_road, pick, picker) => {
    it.each(cases)(
      'refuses a HEIC, HEIF or AVIF at once %s, naming its format, and keeps the rest',
      async (_case, chosen, kept, toasts) => {
        vi.mocked(FilePicker[picker]).mockResolvedValueOnce(chosen())
        const files: File[] = []
        await pick(files)
        expect(files.map((f) => f.name)).toEqual([kept])
        // The files are checked one after another, so the toasts come in the order of the chosen
        // files.
        expect(vi.mocked(ui.toast).mock.calls).toEqual(toasts)
      },
    )
  })

  // One refusal is enough for true, even when another file of the same pick was kept. Each refused
  // row holds exactly one bad file, hence the single toast.
  it.each([
    ['nothing chosen', [], false],
    ['only pictures it takes', [picked('a.jpg'), picked('b.webp')], false],
    ['a picture it takes beside one it refuses', [picked('a.jpg'), picked('b.avif')], true],
    ['a file over 1 GiB', [picked('big.jpg', GiB + 1)], true],
    ['a file that is no picture', [picked('notes.pdf')], true],
  ])('pickImage with %s answers whether a refusal was told', async (_case, chosen, refused) => {
    vi.mocked(FilePicker.pickMedia).mockResolvedValueOnce(chosen)
    expect(await new ImageUploader(9).pickImage([])).toBe(refused)
    expect(ui.toast).toHaveBeenCalledTimes(refused ? 1 : 0)
  })
})

describe('a file that is no picture, without an extension or type', () => {
  const notes = () => new File(['周六集合，带好道具'], 'notes')
  const NOT_A_PICTURE = [['仅支持图片，已为您自动跳过其他文件']]

  it.each([
    ['pickImage', 'pickMedia', async () => new ImageUploader(9).pickImage([])],
    [
      'pickGoodsHeaderImgWithMemory',
      'pickImages',
      async () => new ImageUploader(9).pickGoodsHeaderImgWithMemory(9, [], []),
    ],
    ['pickImageWithMemory', 'pickMedia', async () => new ImageUploader(9).pickImageWithMemory([], 7, [], [])],
  ] as const)('is refused by %s with the text for a file that is no picture', async (_road, picker, pick) => {
    vi.mocked(FilePicker[picker]).mockResolvedValueOnce([notes()])
    const answer = await pick()
    // The roads answer differently: `pickImage` gives true for a refusal, the other two give the
    // list of accepted files, here empty.
    expect(answer === true || (Array.isArray(answer) && answer.length === 0)).toBe(true)
    expect(vi.mocked(ui.toast).mock.calls).toEqual(NOT_A_PICTURE)
  })

  // Bytes decide only for an untyped file, and `application/octet-stream` counts as untyped. The
  // text typed `image/png` therefore passes this check without its image header being read.
  it.each([
    ['a text', notes, true],
    ['a PNG by its bytes', () => testDataFile('imagehash-test-image.png', 'IMG_0007'), false],
    [
      'a text typed as unknown bytes',
      () => new File(['周六'], 'notes', { type: 'application/octet-stream' }),
      true,
    ],
    ['a text with a picture type', () => new File(['周六'], 'notes', { type: 'image/png' }), false],
  ])(
    'is judged by its bytes on the roads that pick pictures themselves: %s',
    async (_case, file, refused) => {
      expect(await refusedFromPictureChooser(file())).toBe(refused)
      expect(vi.mocked(ui.toast).mock.calls).toEqual(refused ? NOT_A_PICTURE : [])
    },
  )
})

describe('pickGoodsHeaderImgWithMemory', () => {
  it('with its list already full answers [] and adds nothing', async () => {
    const files = Array.from({ length: 5 }, (_, i) => picked(`${i}.jpg`))
    // With 5 of 5 places taken the room is 0 and the pick returns before opening the chooser, so
    // this file must not turn up in the list.
    vi.mocked(FilePicker.pickImages).mockResolvedValue([picked('new.jpg')])
    expect(await new ImageUploader(9).pickGoodsHeaderImgWithMemory(5, files, [])).toEqual([])
    expect(files).toHaveLength(5)
  })

  // Three of five places are taken, so the room is 2. An uploader of 9 asks for 2; an uploader of
  // 1 asks for min(1, 2) = 1.
  it.each([
    [9, 2],
    [1, 1],
  ])('an uploader of %i with room for 2 asks for %i and fills files and memory', async (maxCount, asked) => {
    const files = [picked('0.jpg'), picked('1.jpg'), picked('2.jpg')]
    const memory: File[] = []
    // The fake chooser ignores the number asked for and hands over four files. `a.jpg` makes four,
    // `b.gif` is refused, `c.jpg` makes five, and `d.jpg` is dropped because the list is full.
    const chosen = [picked('a.jpg'), picked('b.gif'), picked('c.jpg'), picked('d.jpg')]
    vi.mocked(FilePicker.pickImages).mockResolvedValueOnce(chosen)
    const accepted = await new ImageUploader(maxCount).pickGoodsHeaderImgWithMemory(5, files, memory)
    expect(FilePicker.pickImages).toHaveBeenCalledWith(asked)
    expect(accepted.map((f) => f.name)).toEqual(['a.jpg', 'c.jpg'])
    expect(memory).toEqual(accepted)
    expect(files).toHaveLength(5)
  })
})

describe('pickImageWithMemory', () => {
  it('answers the memory unchanged when nothing was picked', async () => {
    vi.mocked(FilePicker.pickMedia).mockResolvedValueOnce([])
    const memory = [picked('kept.jpg')]
    // `toBe` demands the very array passed in, not a copy or an empty list.
    expect(await new ImageUploader(300).pickImageWithMemory([], 7, [], memory)).toBe(memory)
  })

  it('queues a background upload for each accepted photo', async () => {
    const photo = picked('IMG_2.jpg', 4)
    vi.mocked(FilePicker.pickMedia).mockResolvedValueOnce([photo, picked('clip.mp4')])
    const uploads: BGUploadDataModel[] = []
    const files: File[] = []
    const accepted = await new ImageUploader(300).pickImageWithMemory(uploads, 7, files, [])
    expect(accepted).toEqual([photo])
    expect(files).toEqual([photo])
    // The asset id is name, size and `lastModified` joined by colons, so 4 bytes and the stamp 5
    // give `IMG_2.jpg:4:5`. The video is refused and queues nothing.
    expect(uploads.map((u) => BGUploadDataModel.toJson(u))).toEqual([
      { AssetId: 'IMG_2.jpg:4:5', FilePath: 'IMG_2.jpg', OrderId: 7, Name: 'IMG_2.jpg' },
    ])
  })
})

describe('pickFile', () => {
  it('with a file already in the list adds nothing, forgets its memory and answers that list', async () => {
    // Both picks must use the same uploader, because the memory they change lives on the instance.
    const uploader = new ImageUploader(1)
    vi.mocked(FilePicker.pickMedia).mockResolvedValueOnce([picked('first.mp4')])
    const first: File[] = []
    await uploader.pickFile(first)
    expect(uploader.selectedAssets).toHaveLength(1)
    const files = [picked('held.mp4')]
    vi.mocked(FilePicker.pickMedia).mockResolvedValueOnce([picked('second.mp4')])
    expect(await uploader.pickFile(files)).toBe(files)
    expect(files.map((f) => f.name)).toEqual(['held.mp4'])
    // The memory is emptied as soon as the chooser answers, before the files are looked at, so a
    // pick that adds nothing still forgets `first.mp4`.
    expect(uploader.selectedAssets).toEqual([])
    expect(FilePicker.pickMedia).toHaveBeenCalledWith('video', 1)
  })

  // 104857601 is one byte more than 100 × 1024 × 1024, the largest size still taken.
  it('skips a video over 100 MiB with its toast', async () => {
    vi.mocked(FilePicker.pickMedia).mockResolvedValueOnce([picked('long.mp4', 104857601)])
    expect(await new ImageUploader(1).pickFile([])).toEqual([])
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('图片大小超过100MB，已为您自动跳过')
  })
})

describe('PickFile.pickWithLimit', () => {
  it('asks for the extensions in lower case without dots, and answers null on an error', async () => {
    const pdf = picked('a.pdf')
    vi.mocked(FilePicker.pickDocument).mockResolvedValueOnce([pdf])
    expect(await PickFile.pickWithLimit(['.PDF'])).toEqual([pdf])
    expect(FilePicker.pickDocument).toHaveBeenCalledWith(['pdf'])
    // A failed document pick answers null, which a caller can tell from an empty choice, and logs
    // the error's message without the `Error:` prefix seen in the image picks.
    vi.mocked(FilePicker.pickDocument).mockRejectedValueOnce(new Error('gone'))
    expect(await PickFile.pickWithLimit(['pdf'])).toBeNull()
    expect(LoggerManager.error).toHaveBeenCalledWith('PickFile.pickWithLimitError: gone')
  })
})
