/*
 * Drives the shot editor's state together with a real waterfall section, replacing the network at
 * its edges: a fake server answers the save, and spies stand in for downloading and uploading
 * pictures. Most checks follow one path: open a shot, wait until its pictures are in, edit, save,
 * then read the request that was sent. The rest cover refused saves, late or failed downloads, and
 * the question asked when another shot still has unsaved edits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { shotJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { CosgroupScriptEditorState } from './CosgroupScriptEditorState'
import { CosgroupScriptWaterfallState } from './CosgroupScriptWaterfallState'

const SAVE = 'mobileapp/order/movie_script/save_cosgroup_script'
let server: FakeServer
/**
 * One entry per upload call, holding the files of that call. Calls with no files are recorded too,
 * so tests filter or flatten before comparing.
 */
let uploads: File[][]
beforeEach(() => {
  server = new FakeServer()
  server.answerPath(SAVE, ok({ script_id: 77, relation_id: 78 }))
  uploads = []
  // Every address downloads but those containing "gone".
  vi.spyOn(UrlToFileServe, 'call').mockImplementation(async (urls) =>
    urls.filter((url) => !url.includes('gone')).map((url) => ({ url, file: new File([url], url) })),
  )
  vi.spyOn(UpdateContentServe, 'uploadContentImageAfterSelect').mockImplementation(
    async (_uploader, progress, files) => {
      uploads.push([...files])
      progress(1, false)
      return files
        .filter((file) => !file.name.startsWith('bad'))
        .map((file) => ({
          originalImageUrl: `up/${file.name}`,
          compressedImageUrl: `up/${file.name}`,
          originalImageSize: 1,
          compressImageSize: 1,
        }))
    },
  )
})

/**
 * Sort numbers count from 1 in argument order: images('A', 'C') gives A sort 1 and C sort 2.
 */
const images = (...urls: string[]) => urls.map((url, i) => ({ image_url: url, sort: i + 1 }))
/**
 * Builds one shot per entry, with script ids 10, 11, 12 and sorts 1, 2, 3; an entry's own fields
 * are spread last and win over these. The list is returned as well, so a test can see what a save
 * wrote into the shot objects.
 */
function editor(shotChanges: Record<string, unknown>[] = [{}], roleId = 4) {
  const list = shotChanges.map((changes, i) =>
    MovieScriptData.fromJson(shotJson({ script_id: 10 + i, sort: i + 1, ...changes }))!,
  )
  const section = new CosgroupScriptWaterfallState({ cosgroupId: 3, reload: async () => {} }, roleId, list)
  return { list, section, editor: new CosgroupScriptEditorState(section) }
}
/**
 * open resolves before the pictures have arrived, so this also waits for canSave; without that, an
 * immediate save would be refused.
 */
async function opened(shotChanges?: Record<string, unknown>[], roleId?: number) {
  const made = editor(shotChanges, roleId)
  await made.editor.open(0)
  await vi.waitFor(() => expect(made.editor.canSave).toBe(true))
  return made
}
/**
 * Reads the latest request, so call it after the save in question and before anything else is
 * sent.
 */
const sentShot = () => server.last.params.cosgroup_script_data as Record<string, unknown>
const file = (name: string) => new File(['x'], name)
const toasts = () => server.ui.toast.mock.calls.map((call) => call[0])

describe('picking pictures', () => {
  // A kind holds at most five: with 3 held and 4 picked, two fit; with 5 held, none do. The toast
  // appears in both cases.
  it.each([
    [3, 4, 2],
    [5, 1, 0],
  ])('a kind of %i with %i picks takes %i, with the toast', async (held, picks, taken) => {
    const urls = Array.from({ length: held }, (_, i) => `r${i}.png`)
    const { editor: e } = await opened([{ reference_image_list: images(...urls) }])
    const picked = Array.from({ length: picks }, (_, i) => file(`p${i}.png`))
    vi.spyOn(ImageUploader.prototype, 'pickGoodsHeaderImgWithMemory').mockResolvedValue(picked)
    await e.pictures.reference.pick(e.imageUploader)
    expect(e.pictures.reference.images.map((i) => i.file)).toEqual([
      ...e.pictures.reference.images.slice(0, held).map((i) => i.file),
      ...picked.slice(0, taken),
    ])
    expect(toasts()).toEqual(['最多只能上传5张'])
  })
})

describe('saving the pictures', () => {
  it('keeps stored addresses in their new places and uploads only the new file', async () => {
    const { editor: e, list } = await opened([{ reference_image_list: images('A', 'C') }])
    const ref = e.pictures.reference
    ref.append([file('B')])
    // The list goes from A, C, B to A, B, C, so the new file sits between two stored ones and the
    // numbering has to follow places, not origin.
    ref.move(2, 1)
    expect(await e.saveScript()).toBe(true)
    expect(uploads.filter((queue) => queue.length > 0)).toEqual([[ref.images[1]!.file]])
    expect(sentShot().reference_image_list).toEqual([
      { image_url: 'A', sort: 1 },
      { image_url: 'up/B', sort: 2 },
      { image_url: 'C', sort: 3 },
    ])
    // The ids in the server's answer are written back into the shot that was saved.
    expect(list[0]).toMatchObject({ scriptId: 77, relationId: 78 })
    expect(toasts()).toEqual(['保存成功'])
  })

  it('moving stored pictures only renumbers them, and a retried save uploads nothing again', async () => {
    const { editor: e } = await opened([{ scene_image_list: images('S1', 'S2') }])
    e.pictures.scene.append([file('N')])
    // The target is a gap counted before the picture is taken out: moving 0 to 2 in S1, S2, N puts
    // S1 before N, giving S2, S1, N.
    e.pictures.scene.move(0, 2)
    server.answerPath(SAVE, failed())
    expect(await e.saveScript()).toBe(false)
    server.answerPath(SAVE, ok({ script_id: 77, relation_id: 78 }))
    expect(await e.saveScript()).toBe(true)
    // N was uploaded during the refused save and its address was kept, so the second save sends it
    // without another upload.
    expect(uploads.flat().map((f) => f.name)).toEqual(['N'])
    expect(sentShot().scene_image_list).toEqual([
      { image_url: 'S2', sort: 1 },
      { image_url: 'S1', sort: 2 },
      { image_url: 'up/N', sort: 3 },
    ])
  })

  it('keeps a picture whose download failed, and a kind whose upload threw', async () => {
    const { editor: e } = await opened([
      { reference_image_list: images('gone.png', 'R'), light_image_list: images('L') },
    ])
    // The failed download leaves the picture in its place with its stored address and no file, and
    // the save below still sends that address.
    expect(e.pictures.reference.images.map((i) => [i.stored, i.file === null])).toEqual([
      ['gone.png', true],
      ['R', false],
    ])
    e.pictures.light.append([file('L2')])
    // Throws just for a call that carries files, so the light pictures fail while kinds with
    // nothing new pass. The save goes through with the stored L, and L2 is left out.
    vi.mocked(UpdateContentServe.uploadContentImageAfterSelect).mockImplementation(async (_u, _p, files) => {
      if (files.length > 0) throw new Error('offline')
      return []
    })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await e.saveScript()).toBe(true)
    expect(sentShot()).toMatchObject({
      reference_image_list: images('gone.png', 'R'),
      light_image_list: [{ image_url: 'L', sort: 1 }],
    })
    expect(logged).toHaveBeenCalledWith('Image upload failed: Error: offline')
  })

  it('rests until the pictures of the opened shot are in', async () => {
    const { editor: e } = editor([{ reference_image_list: images('A') }])
    // Replaced by the real release once the download is requested. Until it is called, that
    // download stays pending.
    let release = () => {}
    vi.mocked(UrlToFileServe.call).mockImplementationOnce(
      (urls) =>
        new Promise((resolve) => (release = () => resolve(urls.map((url) => ({ url, file: file(url) }))))),
    )
    await e.open(0)
    expect(e.canSave).toBe(false)
    // saveScript itself refuses while pictures are missing, independent of the disabled button, so
    // a half-loaded picture list cannot overwrite the stored one.
    expect(await e.saveScript()).toBe(false)
    expect(server.sent).toEqual([])
    release()
    await vi.waitFor(() => expect(e.canSave).toBe(true))
  })

  it('shows the pictures of the shot opened last when an earlier download ends after it', async () => {
    const { editor: e } = editor([
      { reference_image_list: images('A') },
      { reference_image_list: images('B') },
    ])
    let release = () => {}
    vi.mocked(UrlToFileServe.call).mockImplementationOnce(
      (urls) =>
        new Promise((resolve) => (release = () => resolve(urls.map((url) => ({ url, file: file(url) }))))),
    )
    // The first shot's download is held back while the second shot opens and loads normally.
    // Releasing it afterwards must not put A in place of B.
    await e.open(0)
    await e.open(1)
    await vi.waitFor(() => expect(e.pictures.reference.images.map((i) => i.stored)).toEqual(['B']))
    release()
    await vi.waitFor(() => expect(e.canSave).toBe(true))
    expect(e.pictures.reference.images.map((i) => i.stored)).toEqual(['B'])
  })
})

describe('fields and marks', () => {
  it('"特写" marks the shot until it is saved; a stored 70mm shows "无" and is saved unchanged', async () => {
    const { editor: e, section } = await opened([{ focal_length: '70mm', music: null }])
    // 70mm is not one of the choices, so the dropdown falls back to position 0, and a null text
    // becomes an empty field. An unsaved index of -1 means no shot is marked.
    expect([e.choiceIndex('focalLength'), e.texts.music.text, section.unsavedIndex]).toEqual([0, '', -1])
    e.choose('shootingScale', 4)
    expect(section.unsavedIndex).toBe(0)
    await e.saveScript()
    // The focal length was never chosen anew, so the stored 70mm goes out unchanged and not as the
    // fallback shown on screen.
    expect(sentShot()).toMatchObject({ shooting_scale: '特写', focal_length: '70mm' })
    expect(server.last.params).toMatchObject({ cosgroup_id: 3, cosgroup_role_id: 4 })
    expect(section.unsavedIndex).toBe(-1)
  })

  it('a refused save keeps the sheet, the edited texts and the mark', async () => {
    const { editor: e, section, list } = await opened()
    e.texts.notes.setText('夕阳')
    e.markChanged()
    server.answerPath(SAVE, failed())
    expect(await e.saveScript()).toBe(false)
    // The typed text is already in the shot object although the server refused it, so the mark at
    // 0 is what tells that it is unsaved. The success toast must not appear.
    expect([list[0]!.notes, section.unsavedIndex, toasts()]).toEqual(['夕阳', 0, []])
  })

  // Confirming goes back to the marked shot 0, while cancelling opens shot 2 as requested. The
  // columns are the dialog's answer, the shot then being edited and its notes.
  it.each([
    ['确认', true, 0, '开场0'],
    ['取消', false, 2, '开场2'],
  ])(
    'with shot 0 unsaved, opening shot 2 asks; %s edits the right shot',
    async (_c, answer, index, notes) => {
      const { editor: e, section } = editor(
        [0, 1, 2].map((i) => ({ notes: `开场${i}` })),
        0,
      )
      section.setUnsavedIndex(0)
      server.ui.confirm.mockResolvedValueOnce(answer)
      await e.open(2)
      expect(server.ui.confirm.mock.calls[0]?.[0]).toBe(
        '检测您有未保存的编辑\n选择“确认”将编辑上次未保存的镜头\n选择“取消”将放弃上次编辑并开始新镜头。',
      )
      expect([section.currentIndex, e.texts.notes.text, section.unsavedIndex]).toEqual([index, notes, 0])
      await vi.waitFor(() => expect(e.canSave).toBe(true))
      await e.saveScript()
      // Role id 0 has to reach the server as 0, not be dropped as if it were absent.
      expect(server.last.params).toMatchObject({ cosgroup_role_id: 0 })
    },
  )
})
