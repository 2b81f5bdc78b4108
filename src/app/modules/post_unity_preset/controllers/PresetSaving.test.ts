/*
 * Drives PresetSaving through its cloud steps in the order the real save uses, on scenes built
 * from small JSON documents. Files live in memory, and spies replace the uploader and the asset
 * service. The steps share one size map and change the tasks in place, so the tests look at the
 * log, the stage and the tasks' sources rather than at return values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UnityPresetSyncDocument } from '@/app/models/unity/UnityPresetSyncDocument'
import type { UnityPresetSyncUploadPayload } from '@/app/models/unity/UnityPresetSyncModel'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateUnityServe } from '@/app/services/updateInfo/UpdateUnityServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { PresetSaveError, PresetSaving, resolveAssetFormat, type UploadFileSizes } from './PresetSaving'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

beforeEach(() => {
  useMemoryFiles()
  // Fixes the user id that the sync payload is expected to carry.
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(1)
})
afterEach(() => vi.restoreAllMocks())

/**
 * The extra fields are spread last, so a test can replace the default title.
 */
const entity = (type: string, source: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  type,
  title: '物件',
  source,
  ...fields,
})
const tasksOf = (entities: unknown[]) =>
  UnityPresetSyncDocument.fromJsonString(JSON.stringify({ entities })).collectSyncTasks()

/** Runs the two cloud steps as the save does, the failure reported as the save reports it. */
async function runSteps(saving: PresetSaving, tasks: ReturnType<typeof tasksOf>) {
  const sizes: UploadFileSizes = new Map()
  saving.beginSaving()
  try {
    await saving.collectUploadFileSizes(sizes, tasks)
    await saving.uploadLocalFiles(sizes, tasks)
    await saving.syncAssets(sizes, tasks)
  } catch (error) {
    // Other errors are thrown on, so a programming mistake fails the test instead of passing as a
    // reported save failure.
    if (!(error instanceof PresetSaveError)) throw error
    saving.finishSavingWithFailure(error.message)
  }
  return sizes
}

/**
 * Ids follow the payload's position before anything is left out: three payloads with position 1
 * skipped are answered with 40 and 42.
 */
const syncAnswer = (payloads: readonly UnityPresetSyncUploadPayload[], skip: number[] = []) =>
  payloads
    .map((p, n) => ({ syncKey: p.syncKey, assetId: 40 + n, url: '' }))
    .filter((_, n) => !skip.includes(n))

describe('uploading and syncing the phone-only files', () => {
  it('uploads a phone-only prop and makes its record, logging each step', async () => {
    // Four one-byte characters, which is where the size 4 in the payload below comes from.
    await AppFiles.writeText('unity_imports/chair.glb', 'glb!')
    vi.spyOn(ImageUploader, 'uploadFile').mockImplementation((_, progress) => {
      // Reports the whole file as sent before the address comes back.
      progress?.(4, 4)
      return Promise.resolve('https://cdn/chair.glb')
    })
    const sync = vi
      .spyOn(UpdateUnityServe, 'syncPresetAssets')
      .mockImplementation((payloads) => Promise.resolve(syncAnswer(payloads)))
    const saving = new PresetSaving()
    const tasks = tasksOf([entity('Prop', { localPath: 'unity_imports/chair.glb' }, { title: '椅子' })])
    await runSteps(saving, tasks)
    expect(saving.uploadLogs).toEqual([
      '开始检查预设内容',
      '开始上传本地资源',
      '上传 Prop：chair.glb',
      'Prop 上传完成',
      '本地资源上传完成',
      '开始创建资产条目',
      'Prop 资产记录已创建',
      '资产条目创建完成',
    ])
    // The key joins the asset type and the uploaded address, so it can exist only after the
    // upload. The local path is still sent along with it.
    expect(sync.mock.calls[0]![0]).toEqual([
      expect.objectContaining({
        syncKey: 'Prop|https://cdn/chair.glb',
        localPath: 'unity_imports/chair.glb',
        name: '椅子',
        size: 4,
        format: 'glb',
        isHandheld: false,
        userId: 1,
      }),
    ])
    // Both the address and the new id are written into the scene's own source, which the save
    // later turns into text.
    expect(tasks[0]!.primaryReference.source.json).toMatchObject({
      url: 'https://cdn/chair.glb',
      assetId: 40,
    })
    // The stage stops at the sync because these steps end before the preset record is stored.
    expect([saving.saveStage, saving.savingProgress]).toEqual(['syncingAssets', 0.85])
  })

  it('says there is nothing to upload or create for a scene of library assets', async () => {
    const saving = new PresetSaving()
    const progress: number[] = []
    // The original is bound before the spy takes its place; otherwise the replacement would call
    // itself without end.
    const update = saving.updateSavingProgress.bind(saving)
    vi.spyOn(saving, 'updateSavingProgress').mockImplementation((stage, p, log) => {
      progress.push(p)
      update(stage, p, log)
    })
    // An address together with an asset id means the prop needs neither an upload nor a new
    // record.
    await runSteps(saving, tasksOf([entity('Prop', { url: 'https://cdn/box.glb', assetId: 2 })]))
    expect(saving.uploadLogs).toEqual(['开始检查预设内容', '无需上传新资源', '无需创建新的资产记录'])
    // Steps with nothing to do still report their end values, so the progress moves on.
    expect(progress).toEqual([0.6, 0.85])
  })

  it('reports all of an empty file at its first progress', async () => {
    await AppFiles.writeText('unity_imports/empty.glb', '')
    const progress: number[] = []
    const saving = new PresetSaving()
    vi.spyOn(ImageUploader, 'uploadFile').mockImplementation((_, report) => {
      // Zero of zero bytes would give NaN if simply divided; the progress has to count as complete
      // instead.
      report?.(0, 0)
      // Read while the upload is still running, so the value comes from the progress report and
      // not from the end of the step.
      progress.push(saving.savingProgress)
      return Promise.resolve('https://cdn/empty.glb')
    })
    vi.spyOn(UpdateUnityServe, 'syncPresetAssets').mockImplementation((p) => Promise.resolve(syncAnswer(p)))
    await runSteps(saving, tasksOf([entity('Prop', { localPath: 'unity_imports/empty.glb' })]))
    expect(progress).toEqual([0.6])
  })

  // Both paths fail before the uploader is called, and the message shows the last part of the path
  // without its folders.
  it.each([
    ['a file that is not there', 'unity_imports/gone.glb'],
    ['a path outside the documents', '../../etc/gone.glb'],
  ])('uploads nothing for %s and ends with its name', async (_, path) => {
    const upload = vi.spyOn(ImageUploader, 'uploadFile')
    const saving = new PresetSaving()
    await runSteps(saving, tasksOf([entity('Prop', { localPath: path })]))
    expect(upload).not.toHaveBeenCalled()
    // The log line carries a "保存失败：" prefix that the toast does not have.
    expect(saving.uploadLogs.at(-1)).toBe('保存失败：本地文件不存在：gone.glb')
    expect(showCustomToast).toHaveBeenCalledWith('本地文件不存在：gone.glb')
    expect(saving.saveStage).toBe('failed')
  })

  it('lets the other upload end when one fails, then fails with the failed one', async () => {
    await AppFiles.writeText('a/chair.glb', 'a')
    await AppFiles.writeText('a/sky.hdr', 'b')
    // A null answer, not a thrown error, is how a failed upload shows itself here.
    vi.spyOn(ImageUploader, 'uploadFile').mockImplementation((file) =>
      Promise.resolve(file.name === 'sky.hdr' ? null : 'https://cdn/chair.glb'),
    )
    const saving = new PresetSaving()
    const tasks = tasksOf([
      entity('Prop', { localPath: 'a/chair.glb' }),
      entity('Building', { localPath: 'a/sky.hdr' }),
    ])
    await runSteps(saving, tasks)
    expect(saving.uploadLogs).toContain('Prop 上传完成')
    expect(saving.uploadLogs.at(-1)).toBe('保存失败：Building 上传失败，请稍后重试')
    // The finished upload keeps its address in the task even though the step as a whole fails.
    expect(tasks[0]!.primaryReference.source.url).toBe('https://cdn/chair.glb')
  })

  it('keeps the first record when the second of three has no result', async () => {
    // Leaves out the answer for the second of three payloads, while the third still gets one.
    vi.spyOn(UpdateUnityServe, 'syncPresetAssets').mockImplementation((p) =>
      Promise.resolve(syncAnswer(p, [1])),
    )
    const saving = new PresetSaving()
    const tasks = tasksOf(['a', 'b', 'c'].map((n) => entity('Prop', { url: `https://cdn/${n}.glb` })))
    await runSteps(saving, tasks)
    expect(tasks[0]!.primaryReference.source.assetId).toBe(40)
    // The third stays without an id although the service answered 42 for it: writing stops at the
    // first missing result.
    expect(tasks[2]!.primaryReference.source.hasAssetId).toBe(false)
    expect(saving.uploadLogs.at(-1)).toBe('保存失败：Prop 的资产记录创建失败')
  })

  it('sends a static pose as not dynamic and reads a spaced extension', async () => {
    const sync = vi
      .spyOn(UpdateUnityServe, 'syncPresetAssets')
      .mockImplementation((p) => Promise.resolve(syncAnswer(p)))
    const saving = new PresetSaving()
    // The character's animation becomes a task of type Pose, and its "static" type becomes
    // isDynamic false. Its format is taken from the ending of the address.
    const tasks = tasksOf([
      {
        type: 'Character',
        character: {
          animation: { clipName: '站', animationType: 'static', source: { url: 'https://cdn/stand.fbx' } },
        },
      },
      entity('Prop', { url: 'https://cdn/x', extension: ' GLB ' }),
    ])
    await runSteps(saving, tasks)
    expect(sync.mock.calls[0]![0][0]).toMatchObject({ assetType: 'Pose', isDynamic: false, format: 'fbx' })
    // This address has no ending, so the format comes from the extension field: " GLB " is trimmed
    // and put in lower case.
    expect(resolveAssetFormat(tasks[1]!)).toBe('glb')
  })
})
