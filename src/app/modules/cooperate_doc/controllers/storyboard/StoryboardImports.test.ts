/*
 * Tests how shots and lighting plans get into a group of the storyboard. The imports work on a
 * two-group array through a host whose `changed` and `uploadFile` are spies, while file picking,
 * image upload and navigation are stubbed per test and restored afterwards. Group A starts without
 * a lighting plan and group B with one that lacks a usable preset, which gives the lighting tests
 * both starting points. Refusals are checked by their toast and, for the imports, by the group
 * staying empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { LightListData } from '@/app/models/light/LightListData'
import { ScriptGroup } from '@/app/models/cooperateDoc/ScriptGroup'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { lightJson } from '@/app/services/serveTesting/lightFixtures'
import { pose, poseJson, presetJson } from '@/app/services/serveTesting/postureFixtures'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { PickFile } from '@/app/services/upload/PickFile'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { StoryboardImports, importedShot, type ImportSource } from './StoryboardImports'

const BEGIN = 1_777_685_400
const PRESET_PATH = 'mobileapp/unity/preset/get_preset_by_id'

let server: FakeServer
let groups: ScriptGroup[]
let changed: ReturnType<typeof vi.fn<() => void>>
let uploadFile: ReturnType<typeof vi.fn<(file: File) => Promise<string | null>>>
let imports: StoryboardImports
beforeEach(() => {
  server = new FakeServer()
  changed = vi.fn<() => void>()
  // Uploads succeed by default; a test that needs a failure overrides a single call with null.
  uploadFile = vi.fn<(file: File) => Promise<string | null>>(async () => 'doc/a.pdf')
  groups = [
    ScriptGroup.fromJson({ begin_time: 1, end_time: 2, group_id: 'A', group_name: 'A', scripts: [] })!,
    ScriptGroup.fromJson({
      begin_time: 1,
      end_time: 2,
      group_id: 'B',
      group_name: 'B',
      scripts: [],
      light_info: { light_id: 4, title: '暖', cover_url: 'c', unity_preset_id: 0 },
    })!,
  ]
  imports = new StoryboardImports({ groups: () => groups, beginTime: () => BEGIN, changed, uploadFile })
})
afterEach(() => vi.restoreAllMocks())

const poseA = pose(poseJson({ id: 3, image_url: 'p.png' }))
/**
 * The text of every toast so far, in order, so comparing the whole array also proves that no extra
 * message appeared.
 */
const toasts = () => server.ui.toast.mock.calls.map(([text]) => text)

describe('imported shots', () => {
  // A character pose fills both image lists and leaves `duration` blank, while the other three
  // kinds set it to "无". A library pose fills only the reference images.
  it.each<[string, ImportSource, Record<string, unknown>]>([
    [
      'a character pose',
      { kind: 'character', pose: poseA },
      { notes: '来自角色库', duration: '', refs: ['p.png'], scenes: ['p.png'], poses: 1, pdfUrl: '' },
    ],
    [
      'a library pose',
      { kind: 'library', pose: poseA },
      { notes: '无', duration: '无', refs: ['p.png'], scenes: [], poses: 1, pdfUrl: '' },
    ],
    [
      'a PDF',
      { kind: 'pdf', url: 'x.pdf' },
      { notes: '来自PDF', duration: '无', refs: [], scenes: [], poses: 0, pdfUrl: 'x.pdf' },
    ],
    [
      'an album image',
      { kind: 'image', url: 'i.png' },
      { notes: '来自相册', duration: '无', refs: ['i.png'], scenes: [], poses: 0, pdfUrl: '' },
    ],
  ])('from %s', (_case, source, expected) => {
    const shot = importedShot(source, BEGIN)
    expect({
      notes: shot.notes,
      duration: shot.duration,
      refs: shot.referenceImageList.map((i) => i.imageUrl),
      scenes: shot.sceneImageList.map((i) => i.imageUrl),
      poses: shot.postureList.length,
      pdfUrl: shot.pdfUrl,
    }).toEqual(expected)
    expect(shot).toMatchObject({
      actionTime: BEGIN,
      userId: OWN_ID,
      scriptId: 0,
      externalLink: '',
      keywords: '',
    })
  })

  it('gives every shot its own identity', () => {
    // The same pose three times still gives three uuids, since each shot gets a fresh ulid. All
    // three are appended in one step, hence the single `changed`.
    imports.importPostures(0, [poseA, poseA, poseA])
    expect(new Set(groups[0]!.scripts.map((s) => s.uuid)).size).toBe(3)
    expect(changed).toHaveBeenCalledOnce()
  })
})

describe('the PDF import', () => {
  const picked = (files: File[] | null) => vi.spyOn(PickFile, 'pickWithLimit').mockResolvedValue(files)

  // A null answer and an empty list are treated alike. The extension comparison is case-sensitive,
  // so "x.PDF" is turned down before any upload starts.
  it.each([
    ['no answer', null, '未选择文件'],
    ['no file', [], '未选择文件'],
    ['an upper-case extension', [new File(['x'], 'x.PDF')], '请选择PDF文件'],
  ])('refuses %s', async (_case, files, toast) => {
    picked(files)
    await imports.importFromPdf(0)
    expect(toasts()).toEqual([toast])
    expect(uploadFile).not.toHaveBeenCalled()
    expect(groups[0]!.scripts).toEqual([])
  })

  it('adds nothing when the upload fails', async () => {
    picked([new File(['x'], 'a.pdf')])
    // The null address ends the import before a shot is built, so the group is left as it was.
    uploadFile.mockResolvedValueOnce(null)
    await imports.importFromPdf(0)
    expect(toasts()).toEqual(['上传失败'])
    expect(groups[0]!.scripts).toEqual([])
  })

  it('adds one shot "来自PDF" with the uploaded address', async () => {
    const pick = picked([new File(['x'], 'a.pdf')])
    await imports.importFromPdf(1)
    expect(pick).toHaveBeenCalledWith(['pdf'])
    expect(groups[1]!.scripts.map((s) => [s.notes, s.pdfUrl])).toEqual([['来自PDF', 'doc/a.pdf']])
  })
})

describe('the album import', () => {
  it('says "未选择图片" when nothing was picked', async () => {
    // False means the picker refused nothing; together with the untouched file list that reads as
    // "nothing picked" and brings up the toast.
    vi.spyOn(ImageUploader.prototype, 'pickImage').mockResolvedValue(false)
    await imports.importFromImages(0)
    expect(toasts()).toEqual(['未选择图片'])
  })

  it('picks at most 20, shows the progress and adds one shot per uploaded image', async () => {
    // A `function` rather than an arrow, because the stub reads `this.maxCount` from the uploader
    // it is called on.
    const pick = vi.spyOn(ImageUploader.prototype, 'pickImage').mockImplementation(async function (
      this: ImageUploader,
      files: File[],
    ) {
      expect(this.maxCount).toBe(20)
      // The picker delivers its files by filling the caller's array; the return value only tells
      // whether something was refused.
      files.push(new File(['a'], 'a.png'), new File(['b'], 'b.png'))
      return false
    })
    const seen: (number | null)[] = []
    vi.spyOn(UpdateContentServe, 'uploadContentImageAfterSelect').mockImplementation(
      async (_u, onProgress) => {
        // Sampled before the first progress report, this is the 0 set just ahead of the upload;
        // after the report it is 0.5.
        seen.push(imports.uploadProgress)
        onProgress(0.5, true)
        seen.push(imports.uploadProgress)
        // Two files were picked but only one result comes back, so one shot is expected: shots
        // follow the upload results, and they take the compressed address, not the original.
        return [
          { originalImageUrl: 'o', compressedImageUrl: 'c1', originalImageSize: 1, compressImageSize: 1 },
        ]
      },
    )
    await imports.importFromImages(0)
    expect(pick).toHaveBeenCalledOnce()
    expect(seen).toEqual([0, 0.5])
    expect(imports.uploadProgress).toBeNull()
    expect(groups[0]!.scripts.map((s) => [s.notes, s.referenceImageList[0]?.imageUrl])).toEqual([
      ['来自相册', 'c1'],
    ])
  })
})

describe('the lighting plan', () => {
  const light = (fields: Record<string, unknown>) => LightListData.fromJson(lightJson(fields))!

  it('refuses a setup without a preset and keeps the sheet open', () => {
    // A null preset id is treated as 0, and anything not above 0 is refused; false tells the sheet
    // to stay open.
    expect(imports.chooseLight(0, light({ unity_preset_id: null }))).toBe(false)
    expect(toasts()).toEqual(['该布光暂未关联可预览的Unity预设'])
    expect(groups[0]!.lightInfo).toBeNull()
  })

  it("takes a setup with a preset as the group's plan", () => {
    expect(imports.chooseLight(0, light({ id: 8, title: 'A', cover_url: 'k.png', unity_preset_id: 5 }))).toBe(
      true,
    )
    expect(groups[0]!.lightInfo).toEqual({ lightId: 8, title: 'A', coverUrl: 'k.png', unityPresetId: 5 })
    expect(changed).toHaveBeenCalledOnce()
  })

  it('clears the plan with "已清空分组布光"', () => {
    imports.clearLight(1)
    expect(groups[1]!.lightInfo).toBeNull()
    expect(toasts()).toEqual(['已清空分组布光'])
  })

  it('previews: nothing without a plan, a message without a preset or a preset that fails', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    // Group A has no plan, so this returns silently. B's preset id of 0 then brings the first
    // message, and with id 6 the request is sent but fails, giving the second. None of the three
    // may navigate.
    await imports.previewLight(0)
    await imports.previewLight(1)
    groups[1]!.lightInfo!.unityPresetId = 6
    server.answerPath(PRESET_PATH, failed())
    await imports.previewLight(1)
    expect(toasts()).toEqual(['当前分组布光缺少可预览的Unity预设', '获取布光预设失败，请稍后重试'])
    expect(open).not.toHaveBeenCalled()
  })

  it('opens the scene in light mode with the fetched preset', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    groups[1]!.lightInfo!.unityPresetId = 6
    server.answerPath(PRESET_PATH, ok([presetJson({ id: 6 })]))
    await imports.previewLight(1)
    // The preset id travels as text in the request, though the plan stores a number.
    expect(server.sent.at(-1)?.params).toMatchObject({ preset_id: '6' })
    // The scene is opened with the light's id, 4, from group B's plan, not with the preset id 6
    // that was used for the fetch.
    expect(open).toHaveBeenCalledWith(
      '/unity-game',
      expect.objectContaining({ initial_play_mode: 'light', initial_light_or_posture_id: 4 }),
    )
  })
})
