/*
 * Drives submitAsset through a real PostUnityAssetController while the network services, toast and
 * navigation are replaced by stubs. Helpers fill a page for one asset type, a test may then spoil
 * or extend it, and submitAsset runs to its end before the checks start. Results are read from
 * three places: the arguments given to the save stubs, the page's own stage, progress and log, and
 * the toast text. Both the stubs and the recorded calls are shared state, so they are set up and
 * torn down around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UnityPoseAsset } from '@/app/models/unity/UnityPoseAsset'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { MeshyService } from '@/app/services/meshy/MeshyService'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateUnityServe } from '@/app/services/updateInfo/UpdateUnityServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { Nav } from '@/platform/navigation/Nav'
import { submitAsset } from './assetSubmission'
import { PostUnityAssetController } from './PostUnityAssetController'

// Vitest hoists these module mocks above the imports, so assetSubmission receives the fake toast
// and Nav although its import stands earlier in the text.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { back: vi.fn() } }))

const cover = new File(['c'], 'cover.png', { type: 'image/png' })

beforeEach(() => {
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(1)
  // With no file returned here, an edited page has no restored cover file, and the stored cover
  // address alone must satisfy validation and the upload step.
  vi.spyOn(UrlToFileServe, 'call').mockResolvedValue([])
  vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockImplementation((file) =>
    Promise.resolve(`https://cdn/${file.name}`),
  )
  // Reporting full size at once runs the caller's progress callback with a fraction of 1. The
  // callback is optional because the rig file uploads pass none.
  vi.spyOn(ImageUploader, 'uploadFile').mockImplementation((file, onProgress) => {
    onProgress?.(file.size, file.size)
    return Promise.resolve(`https://cdn/${file.name}`)
  })
  // The savers answer with 21, a valid id, so a submission succeeds unless a test overrides its
  // saver. The character and material savers have no stub here.
  for (const save of ['savePropAsset', 'saveBuildingAsset', 'savePoseAsset', 'saveSkyboxAsset'] as const)
    vi.spyOn(UpdateUnityServe, save).mockResolvedValue(21)
  vi.spyOn(UpdateUnityServe, 'saveLightAsset').mockResolvedValue(21)
  vi.spyOn(MeshyService, 'createMultiImageTask').mockResolvedValue({
    ok: true,
    task: { meshyTaskId: 't1', assetId: 21 },
  })
})
afterEach(() => {
  // Restoring puts the spied methods back. Clearing also empties the call records of the toast and
  // Nav fakes, which checks such as toHaveBeenCalledOnce and the exact toast list depend on.
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

/**
 * Empty args open the page for a new asset; the editing tests pass an asset id instead. The
 * injected picker hands over the given files without a browser dialog.
 */
function page(type: Parameters<PostUnityAssetController['changeType']>[0], picked: File[] = [], args = {}) {
  const c = new PostUnityAssetController(args, { pickFiles: () => Promise.resolve(picked) })
  c.onInit()
  c.changeType(type)
  return c
}

/**
 * Gives a page that passes validation for types that need a file. The content 'model' is five
 * bytes long, which is where the expected size of 5 comes from.
 */
async function filled(type: Parameters<PostUnityAssetController['changeType']>[0], fileName = 'chair.glb') {
  const c = page(type, [new File(['model'], fileName)])
  c.nameController.setText('椅子')
  c.updateSelectedCoverImages([cover])
  await c.pickLocalFile()
  return c
}

describe('checking the form', () => {
  // Each row starts from a valid prop form and breaks one rule, so the message identifies the rule
  // that stopped it.
  it.each<[string, (c: PostUnityAssetController) => void, string]>([
    ['a blank name', (c) => c.nameController.setText(' '), '请输入资产名称'],
    ['no cover', (c) => c.removeSelectedCoverImages([]), '请先上传封面'],
    [
      'AI modelling without a front photo',
      (c) => {
        // Only the back photo is set. The front one is required, so a photo on another side does
        // not satisfy the rule.
        c.changeSourceMode('aiModeling')
        c.updateAiReferenceImages('back', [cover])
      },
      '请先上传正面参考图',
    ],
    ['no file', (c) => c.changeType('skybox'), '请先选择本地文件'],
    [
      'a light without a fixture',
      (c) => {
        // The fixture rule comes after the file rule, so this row also shows that a light gets
        // past the check for a local file.
        c.changeType('light')
        c.fixtureType = ''
      },
      '请选择资产类型',
    ],
    [
      'the highest temperature below the lowest',
      (c) => {
        // The page is still a prop here: the temperature rule looks at the two texts and not at
        // the asset type. 3200 is below 6500, so it fires.
        c.minTemperatureController.setText('6500')
        c.maxTemperatureController.setText('3200')
      },
      '最高色温不能低于最低色温',
    ],
  ])('refuses %s and starts nothing', async (_, spoil, message) => {
    const c = await filled('prop')
    spoil(c)
    await submitAsset(c)
    expect(showCustomToast).toHaveBeenCalledWith(message)
    expect(c.submitStage).toBe('idle')
    expect(ImageUploader.uploadFile).not.toHaveBeenCalled()
  })

  it('takes the first broken rule: no name before no cover', async () => {
    const c = page('prop')
    await submitAsset(c)
    // Comparing the whole call list, not just one call, proves that validation stops at the first
    // broken rule instead of showing a toast for each.
    expect(vi.mocked(showCustomToast).mock.calls).toEqual([['请输入资产名称']])
  })
})

describe('publishing from a local file', () => {
  it('uploads the cover and the file, saves the record and closes the page', async () => {
    const c = await filled('prop')
    // A blank price must be saved as the number 0, not as NaN or undefined.
    c.priceController.setText(' ')
    await submitAsset(c)
    // The leading 0 is the id sent for a new asset. Status 1 follows from isPublic being false,
    // and the format and path come from the picked file's name.
    expect(UpdateUnityServe.savePropAsset).toHaveBeenCalledWith(0, {
      name: '椅子',
      note: undefined,
      keywords: undefined,
      coverUrl: 'https://cdn/cover.png',
      price: 0,
      isPublic: false,
      userId: 1,
      url: 'https://cdn/chair.glb',
      filePath: 'chair.glb',
      format: 'glb',
      size: 5,
      status: 1,
      review: '',
      isHandheld: false,
    })
    // The full list also shows that progress updates during the uploads add no log entries, since
    // those calls carry no text.
    expect(c.submitLogs).toEqual([
      '开始处理道具资产',
      '开始上传封面图',
      '封面图上传完成',
      '开始上传道具文件',
      '道具文件上传完成',
      '开始创建道具资产条目',
      '道具资产条目创建完成',
    ])
    expect([c.submitStage, c.submitProgress]).toEqual(['success', 1])
    expect(showCustomToast).toHaveBeenCalledWith('资产发布成功')
    expect(Nav.back).toHaveBeenCalledOnce()
  })

  // Public maps to 0 and private to 1, the reverse of what a boolean cast of isPublic would give.
  it.each([
    ['a private skybox', false, 1],
    ['a public skybox', true, 0],
  ] as const)('gives %s status %i', async (_, isPublic, status) => {
    const c = await filled('skybox', 'sky.hdr')
    c.changeIsPublic(isPublic)
    await submitAsset(c)
    expect(vi.mocked(UpdateUnityServe.saveSkyboxAsset).mock.calls[0]?.[1]).toMatchObject({ status })
  })

  it('sends a light its numbers and no status, red included while colour is off', async () => {
    const c = page('light')
    c.nameController.setText('灯')
    c.updateSelectedCoverImages([cover])
    c.minTemperatureController.setText('3200')
    c.rIlluminanceAt1MeterController.setText('80')
    c.illuminanceAt1MeterController.setText('abc')
    await submitAsset(c)
    const call = vi.mocked(UpdateUnityServe.saveLightAsset).mock.calls[0]!
    // The light saver takes positional arguments, so the slice pins their order. Blank keywords
    // and note arrive as null here, while the other savers get undefined.
    expect(call.slice(0, 9)).toEqual([0, 'https://cdn/cover.png', 'Normal', false, null, '灯', 0, null, 1])
    expect(call[9]).toMatchObject({ minTemperature: 3200, rIlluminanceAt1Meter: 80, enableColor: false })
    // The key may exist with the value undefined, because 'abc' is not an integer.
    // expect.anything() does not match undefined, so this rejects just a real value.
    expect(call[9]).not.toHaveProperty('illuminanceAt1Meter', expect.anything())
    expect(c.submitProgress).toBe(1)
  })

  it('fails with the pipeline text when the save gives no id, and keeps the form', async () => {
    vi.mocked(UpdateUnityServe.savePropAsset).mockResolvedValue(null)
    const c = await filled('prop')
    await submitAsset(c)
    expect([c.submitStage, c.submitProgress, c.submitLogs.at(-1)]).toEqual([
      'failed',
      0,
      '提交失败：资产创建失败，请稍后重试',
    ])
    expect(c.nameController.text).toBe('椅子')
    expect(Nav.back).not.toHaveBeenCalled()
  })

  it('reports an upload failure and, on retry, uploads the cover again with a fresh log', async () => {
    // Only the first upload returns null; later ones fall back to the stub from beforeEach, so the
    // second submission can succeed on the same page.
    vi.mocked(ImageUploader.uploadFile).mockResolvedValueOnce(null)
    const c = await filled('prop')
    await submitAsset(c)
    expect(c.submitLogs.at(-1)).toBe('提交失败：文件上传失败，请稍后重试')
    await submitAsset(c)
    // A new asset has no restored cover file to compare with, so the retry sends the picked cover
    // again although the first attempt had already uploaded it.
    expect(ImageUploader.prototype.uploadCompressedImage).toHaveBeenCalledTimes(2)
    expect(c.submitLogs[0]).toBe('开始处理道具资产')
    expect(c.submitStage).toBe('success')
  })

  it('turns an unexpected error into the generic text', async () => {
    // A plain Error is not one of the pipeline's own failures, so its text 'boom' must not reach
    // the user.
    vi.mocked(UpdateUnityServe.savePropAsset).mockRejectedValue(new Error('boom'))
    const c = await filled('prop')
    await submitAsset(c)
    expect(showCustomToast).toHaveBeenLastCalledWith('资产发布失败，请稍后重试')
  })
})

describe('editing', () => {
  async function editedPose() {
    vi.spyOn(GetUnityInfoServe, 'getPoseAssetById').mockResolvedValue(
      UnityPoseAsset.fromJson({
        id: 8,
        name: '挥手',
        cover_url: 'https://cdn/old-cover.png',
        url: 'https://cdn/wave.fbx',
        file_path: 'p/wave.fbx',
        format: 'fbx',
        size: 4096,
        is_public: 1,
      }),
    )
    const c = new PostUnityAssetController(
      { asset_id: 8, asset_type: 'pose' },
      { pickFiles: () => Promise.resolve([new File(['r'], 'wave_rigify.fbx')]) },
    )
    c.onInit()
    // submitAsset returns at once on a busy page, so the asset has to finish loading before a test
    // submits.
    await vi.waitFor(() => expect(c.isLoadingAsset).toBe(false))
    return c
  }

  it('keeps the stored cover and file, sends only the one new rig file', async () => {
    const c = await editedPose()
    // The main file stays untouched, so the log must show it being reused while the Rigify file
    // alone is uploaded.
    await c.pickRigTypeFile('rigify')
    await submitAsset(c)
    expect(c.submitLogs).toEqual([
      '开始保存动作资产',
      '沿用原始封面图',
      '沿用原始动作文件',
      '上传 Rigify 动作文件',
      '开始保存动作资产条目',
      '动作资产条目保存完成',
    ])
    const options = vi.mocked(UpdateUnityServe.savePoseAsset).mock.calls[0]!
    expect(options[0]).toBe(8)
    expect(options[1]).toMatchObject({
      url: 'https://cdn/wave.fbx',
      status: 0,
      review: '',
      rigifyUrl: 'https://cdn/wave_rigify.fbx',
    })
    // Key names are checked, not values: a rig that was not picked must be absent altogether. The
    // plain url key does not end in a capitalised Url, so the filter drops it.
    expect(Object.keys(options[1]!).filter((key) => key.endsWith('Url') && key !== 'coverUrl')).toEqual([
      'rigifyUrl',
    ])
    expect(showCustomToast).toHaveBeenCalledWith('资产修改成功')
  })

  it('names the edit in its failure texts', async () => {
    // An id of 0 counts as a failed save just as null does.
    vi.mocked(UpdateUnityServe.savePoseAsset).mockResolvedValue(0)
    const c = await editedPose()
    await submitAsset(c)
    expect(c.submitLogs.at(-1)).toBe('提交失败：资产修改失败，请稍后重试')
  })
})

describe('AI modelling', () => {
  // Sets the front photo alone, leaving left, right and back empty, which is the smallest input AI
  // modelling accepts.
  async function modelled(type: 'prop' | 'building' = 'prop') {
    const c = page(type)
    c.nameController.setText('台灯')
    c.updateSelectedCoverImages([cover])
    c.changeSourceMode('aiModeling')
    c.updateAiReferenceImages('front', [new File(['f'], 'front.jpg')])
    return c
  }

  it('makes the record in status 10, then the task with empty sides for missing photos', async () => {
    const c = await modelled('building')
    await submitAsset(c)
    expect(UpdateUnityServe.saveBuildingAsset).toHaveBeenCalledWith(
      0,
      expect.objectContaining({ url: '', format: '', size: 0, status: 10, review: 'AI建模任务创建中' }),
    )
    // After the id and type the addresses run back, front, left, right. The front address in
    // fourth place guards that order, since swapped strings would still compile.
    expect(MeshyService.createMultiImageTask).toHaveBeenCalledWith(
      21,
      'building',
      '',
      'https://cdn/front.jpg',
      '',
      '',
      1,
    )
    expect(c.submitLogs.slice(-3)).toEqual([
      '开始创建AI建模任务',
      'AI建模任务创建成功',
      '建筑资产条目创建完成',
    ])
    expect(showCustomToast).toHaveBeenCalledWith('已提交AI建模任务')
  })

  it('deletes the record when the task fails, hiding the service message', async () => {
    // The service's message is made different from the expected toast, so the test would notice if
    // it leaked through.
    vi.mocked(MeshyService.createMultiImageTask).mockResolvedValue({ ok: false, message: '余额不足' })
    const c = await modelled()
    await submitAsset(c)
    // Being the last save call, the delete must come after the creating one and use the id that
    // one returned.
    expect(UpdateUnityServe.savePropAsset).toHaveBeenLastCalledWith(21, { isDelete: true })
    expect(c.submitLogs.at(-1)).toBe('提交失败：AI建模任务创建失败，请稍后重试')
    expect(showCustomToast).toHaveBeenLastCalledWith('AI建模任务创建失败，请稍后重试')
  })

  it('starts no task when the front photo does not upload', async () => {
    // Just the front photo fails, so the cover step passes and the attempt ends before a record is
    // written that would need deleting.
    vi.mocked(ImageUploader.prototype.uploadCompressedImage).mockImplementation((file) =>
      Promise.resolve(file.name === 'front.jpg' ? '' : `https://cdn/${file.name}`),
    )
    const c = await modelled()
    await submitAsset(c)
    expect(c.submitLogs.at(-1)).toBe('提交失败：正面参考图上传失败，请稍后重试')
    expect(UpdateUnityServe.savePropAsset).not.toHaveBeenCalled()
  })
})
