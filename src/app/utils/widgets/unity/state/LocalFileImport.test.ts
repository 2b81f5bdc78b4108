/*
 * Exercises local imports from the picked file to the request body that reaches the fake player.
 * Each import test starts a page whose player answers import requests with success, queues picker
 * results on the mocked file services, runs one action key and then reads the request bodies, the
 * snack text or the picker calls. Timers are fake throughout, so both the start of the page and
 * the end of an import need the clock to be moved by hand. The file name and storage tests at the
 * top use the real helpers without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { browserLocalFiles, FilePickerError, fileExtensionOf, fileNameOf } from './localFiles'
import { testPage, type FakeAnswer } from './testPage'
import { resetEngineInitializationForTest } from './UnityGamePageCore'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { testDataFile } from '@/test/testData'

beforeEach(() => {
  vi.useFakeTimers()
  resetEngineInitializationForTest()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Echoes the ids of the request it answers, so the reply belongs to the operation that is waiting
 * and not to some fixed id.
 */
const success =
  (event: string): FakeAnswer =>
  (b) => [event, { id: b.id, globalObjectId: b.globalObjectId }]
const file = (name: string, bytes = 'abcd') => new File([bytes], name)

/**
 * Both snapshot answers return the same `scene`, so a character panel given here is already in the
 * page's snapshot when the test body begins. The second of fake time lets the start sequence
 * finish.
 */
async function startedPage(scene: Record<string, unknown> = {}) {
  const t = testPage(
    {},
    {
      GetSceneUiSnapshot: () => ['ui_snapshot_changed', scene],
      SetSceneReadOnly: () => ['ui_snapshot_changed', scene],
      ImportCharacter: success('character_import_success'),
      ImportProp: success('prop_import_success'),
      ImportImage: success('image_import_success'),
      ImportSkybox: success('skybox_import_success'),
      ImportMaterial: success('material_import_success'),
      ImportHandheld: success('handheld_import_success'),
    },
  )
  t.page.start()
  await vi.advanceTimersByTimeAsync(1000)
  return t
}

/** Past the 1800 ms wait for the new object, within the 3 s of a snack. */
async function run(promise: Promise<void>) {
  // The clock has to move before the await: with fake timers, awaiting first would block on a
  // delay that nothing advances.
  await vi.advanceTimersByTimeAsync(2000)
  await promise
}

describe('file names', () => {
  it.each([
    ['C:\\models\\hero.fbx', 'hero.fbx', 'fbx'],
    ['docs/figure/MODEL.PMX', 'MODEL.PMX', 'pmx'],
    ['box.', 'box.', ''],
    ['README', 'README', ''],
  ])('%s is named %s with extension "%s"', (path, name, extension) => {
    expect([fileNameOf(path), fileExtensionOf(path)]).toEqual([name, extension])
  })
})

describe('the file kept for the player', () => {
  it('lies in the documents under a unique name that keeps only the outside name itself', async () => {
    useMemoryFiles()
    const first = await browserLocalFiles.storeFile(file('../../模型.glb', 'glb bytes'))
    const second = await browserLocalFiles.storeFile(file('../../模型.glb', 'glb bytes'))
    const path = first !== null && first !== 'full' ? first.path : ''
    // The two `../` steps are gone and only the last path segment follows the 26-character prefix.
    // That prefix is what makes the second store of the same name end in a different path.
    expect(path).toMatch(/^unity_imports\/[0-9A-Z]{26}_模型\.glb$/)
    expect(second).not.toEqual(first)
    expect(await (await AppFiles.readFile(path))!.text()).toBe('glb bytes')
  })
})

describe('local imports', () => {
  it.each([
    ['MODEL.PMX', 'mmd'],
    ['girl.vrm', 'vroid'],
    ['hero.fbx', 'humanoid'],
  ])('a character from %s is sent with rig %s, its stored path, name and size', async (name, rigType) => {
    const t = await startedPage()
    t.files.pickFiles.mockResolvedValueOnce([file(name)])
    await run(t.page.localImport.handleLocalImportAction('import_character'))
    // For characters the picker is opened unfiltered, so the extension is judged only after the
    // pick. The size of 4 below is the byte length of the default content `abcd`.
    expect(t.files.pickFiles).toHaveBeenCalledWith(null)
    expect(t.bodiesOf('ImportCharacter')[0]).toMatchObject({
      rigType,
      filePath: `unity_imports/${name}`,
      name,
      size: 4,
    })
  })

  // `box.` has the empty extension, which is in no accepted list, so it is refused just like a
  // wrong type. The check comes before storing, hence no call to `storeFile`.
  it.each([
    ['an image of webp', 'import_image', 'photo.webp', 'png, jpg, jpeg'],
    ['a prop whose name ends in a dot', 'import_prop', 'box.', 'fbx, glb, gltf, obj, stl, 3mf'],
  ])('refuses %s with the accepted list', async (_, key, name, list) => {
    const t = await startedPage()
    t.files.pickFiles.mockResolvedValueOnce([file(name)])
    await run(t.page.localImport.handleLocalImportAction(key))
    expect(t.page.snackText).toBe(`不支持的文件类型，请选择: ${list}`)
    expect(t.files.storeFile).not.toHaveBeenCalled()
  })

  // The content check runs before the extension check. `photo.jpg` would pass by its name, and
  // `IMG_0008` would otherwise get the list of accepted types instead of the message about its
  // format.
  it.each([
    ['an image named as a JPEG', 'import_image', 'photo.jpg'],
    ['a skybox without an extension', 'import_skybox', 'IMG_0008'],
  ])('refuses a HEIC by its bytes as %s, naming its format', async (_, key, name) => {
    const ui = recordUi()
    const t = await startedPage()
    t.files.pickFiles.mockResolvedValueOnce([testDataFile('heic-gradient-96x64.heic', name)])
    await run(t.page.localImport.handleLocalImportAction(key))
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('暂不支持HEIC格式的图片，请换用JPG或PNG格式')
    expect(t.files.storeFile).not.toHaveBeenCalled()
  })

  // Skybox and material hand their own list to the picker, while props and images open it with
  // null and rely on the check after the pick.
  it.each([
    ['import_skybox', ['hdr', 'exr', 'png', 'jpg', 'jpeg']],
    ['import_material', ['glb', 'zip', 'png', 'jpg', 'jpeg', 'fbx', 'gltf', 'obj']],
    ['import_prop', null],
    ['import_image', null],
  ])('%s opens the picker with %j', async (key, extensions) => {
    const t = await startedPage()
    await run(t.page.localImport.handleLocalImportAction(key))
    expect(t.files.pickFiles).toHaveBeenCalledWith(extensions)
  })

  // The first call carries the filter and the second carries null. The capitals in this message
  // differ from the lower-case one in the failing retry below, and both must lead to a second
  // attempt.
  it('retries a refused filter once as any file, whatever the case of its message', async () => {
    const t = await startedPage()
    t.files.pickFiles
      .mockRejectedValueOnce(new FilePickerError('FilePicker', 'Unsupported Filter: hdr'))
      .mockResolvedValueOnce([file('sky.hdr')])
    await run(t.page.localImport.handleLocalImportAction('import_skybox'))
    expect(t.files.pickFiles.mock.calls).toEqual([[['hdr', 'exr', 'png', 'jpg', 'jpeg']], [null]])
    expect(t.bodiesOf('ImportSkybox')[0]).toMatchObject({ name: 'sky.hdr' })
  })

  // The last column counts picker calls: an error that is not about the filter ends after one, and
  // a failing retry ends after two with the message of the second error.
  it.each([
    ['another refusal', [new FilePickerError('FilePicker', '没有权限')], '没有权限', 1],
    ['a refusal without message', [new FilePickerError('Denied', '')], '打开文件选择器失败', 1],
    [
      'a failing retry',
      [
        new FilePickerError('FilePicker', 'unsupported filter'),
        new FilePickerError('FilePicker', '再次失败'),
      ],
      '再次失败',
      2,
    ],
  ])('shows %s and imports nothing', async (_, errors, message, calls) => {
    const t = await startedPage()
    for (const error of errors) t.files.pickFiles.mockRejectedValueOnce(error)
    await run(t.page.localImport.handleLocalImportAction('import_material'))
    expect(t.page.snackText).toBe(message)
    expect(t.files.pickFiles).toHaveBeenCalledTimes(calls)
    expect(t.bodiesOf('ImportMaterial')).toEqual([])
  })

  // Goes in through the general import entry instead of the local one. The stored path comes from
  // the compressed copy and the name from the picked file, so a size would describe a different
  // file than the one sent; the request has none.
  it("sends an image's compressed copy under the picked name, without a size", async () => {
    const t = await startedPage()
    t.files.pickFiles.mockResolvedValueOnce([file('holiday.JPG', 'a big picture')])
    t.files.compressImage.mockResolvedValueOnce(file('small-copy.jpg', 'tiny'))
    await run(t.page.imports.handleImportAction('import_image'))
    const [request] = t.bodiesOf('ImportImage')
    expect(request).toMatchObject({ filePath: 'unity_imports/small-copy.jpg', name: 'holiday.JPG' })
    expect(request).not.toHaveProperty('size')
  })

  it('reports a file it could not keep for the player', async () => {
    const t = await startedPage()
    t.files.pickFiles.mockResolvedValueOnce([file('box.glb')])
    t.files.storeFile.mockResolvedValueOnce(null)
    await run(t.page.localImport.handleLocalImportAction('import_prop'))
    expect(t.page.snackText).toBe('选中的文件路径不可用')
    expect(t.bodiesOf('ImportProp')).toEqual([])
  })

  // The question appears only when the hand already holds something. In both cases the request
  // goes out, since an empty hand skips the dialog and the held fan is confirmed for replacement.
  it.each([
    ['an empty hand', '', false],
    ['a hand holding a fan', '折扇', true],
  ])('into %s asks %s', async (_, held, asks) => {
    const t = await startedPage({
      characterActionPanel: { characterGlobalObjectId: 'c1', rightHandheldName: held },
    })
    t.files.pickFiles.mockResolvedValueOnce([file('sword.glb')])
    await run(t.page.localImport.handleLocalImportAction('character_panel_right_handheld'))
    expect(t.confirm.mock.calls).toEqual(
      asks
        ? [['当前已装备“折扇”，是否替换为“sword.glb”？', { title: '替换右手道具', confirmText: '替换' }]]
        : [],
    )
    expect(t.bodiesOf('ImportHandheld')[0]).toMatchObject({ hand: 'right', targetGlobalObjectId: 'c1' })
  })

  // The scene has no character panel, so there is no target id and the action ends before the
  // picker opens, without a snack.
  it('does nothing for the animation import without a character', async () => {
    const t = await startedPage()
    await run(t.page.localImport.handleLocalImportAction('character_panel_animation'))
    expect(t.files.pickFiles).not.toHaveBeenCalled()
    expect(t.page.snackText).toBeNull()
  })
})
