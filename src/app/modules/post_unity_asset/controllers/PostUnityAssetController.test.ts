/*
 * Exercises the asset form's controller without a page: kind changes, file picking with its
 * refusals, and loading a stored asset for editing. The opened helper builds the controller with a
 * fake file picker and runs onInit itself, since no page does it here. Server lookups are replaced
 * by spies per test, and messages are checked through the mocked toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UnityLightAsset } from '@/app/models/unity/UnityLightAsset'
import { UnityPropAsset } from '@/app/models/unity/UnityPropAsset'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import type { LocalFileServices } from '@/app/utils/widgets/unity/state/localFiles'
import { PostUnityAssetController } from './PostUnityAssetController'
import { POST_UNITY_ASSET_TYPE_INFO } from './postUnityAssetTypes'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { testDataFile } from '@/test/testData'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

// Cover downloads answer with an empty list, so applying a loaded record reaches no network and
// leaves no restored cover file.
beforeEach(() => vi.spyOn(UrlToFileServe, 'call').mockResolvedValue([]))
// Call records are cleared so that a toast shown in one test is not counted in the next.
afterEach(() => vi.clearAllMocks())

/** A file of that name claiming `size` bytes. */
function sized(name: string, size: number): File {
  const file = new File(['x'], name)
  // An own property hides the size getter that File inherits, so the limit can be tested without
  // allocating 50 MB.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

/**
 * The fake picker returns the given files whatever filter it is asked for, so a refusal seen in a
 * test comes from the controller's own checks.
 */
function opened(args: Record<string, unknown> = {}, picked: File[] = []) {
  const pickFiles = vi.fn<LocalFileServices['pickFiles']>().mockResolvedValue(picked)
  const page = new PostUnityAssetController(args, { pickFiles })
  page.onInit()
  return { page, pickFiles }
}

/**
 * Looks the label up among the selected kind's options; it is undefined when the stored fixture
 * value belongs to no option of that kind.
 */
const fixtureLabel = (page: PostUnityAssetController) =>
  POST_UNITY_ASSET_TYPE_INFO[page.selectedType].fixtureOptions.find((o) => o.value === page.fixtureType)
    ?.label

describe('a new asset', () => {
  it('publishes a character by default, titled for a new one', () => {
    const { page } = opened()
    expect([page.pageTitle, page.submitButtonLabel]).toEqual(['发布素材', '发布角色素材'])
  })

  it('gives each light kind its first fixture and forgets it for a file kind', () => {
    const { page } = opened()
    page.changeType('light')
    expect(fixtureLabel(page)).toBe('常亮灯')
    page.changeType('prop')
    expect(page.fixtureType).toBeNull()
    page.changeType('lightExtension')
    expect(fixtureLabel(page)).toBe('反光板')
  })

  it('keeps the texts and switches across a change of kind, but not the file', async () => {
    const { page } = opened({}, [sized('hero.fbx', 10)])
    page.nameController.setText('剑客')
    page.changeIsPublic(true)
    await page.pickLocalFile()
    page.changeType('pose')
    expect([page.nameController.text, page.isPublic, page.selectedLocalFile]).toEqual(['剑客', true, null])
  })
})

describe('picking the asset file', () => {
  // 50 × 1024 × 1024 = 52,428,800 bytes is still taken, and one byte more is refused. The extra
  // byte vanishes in rounding, which is why the message also reads 50.00 MB.
  it.each([
    [52_428_800, true],
    [52_428_801, false],
  ])('takes a file of %i bytes: %s', async (size, taken) => {
    const { page } = opened({}, [sized('chair.glb', size)])
    page.changeType('prop')
    await page.pickLocalFile()
    expect(page.selectedLocalFile !== null).toBe(taken)
    if (!taken) expect(showCustomToast).toHaveBeenCalledWith('单文件不能超过50MB，当前文件为50.00 MB')
  })

  it('refuses a prop of another type with the accepted list', async () => {
    const { page, pickFiles } = opened({}, [sized('chair.blend', 10)])
    page.changeType('prop')
    await page.pickLocalFile()
    expect(pickFiles).toHaveBeenCalledWith(['fbx', 'glb', 'gltf', 'obj', 'stl', '3mf'])
    expect(showCustomToast).toHaveBeenCalledWith('不支持的文件类型，请选择：fbx, glb, gltf, obj, stl, 3mf')
  })

  // The name wood.jpg would satisfy a check by extension, so this refusal has to come from the
  // bytes. It also ends the pick early: one message through ui.toast, none through
  // showCustomToast.
  it('refuses a HEIC texture named as a JPEG by its bytes, naming its format', async () => {
    const ui = recordUi()
    const { page } = opened({}, [testDataFile('heic-gradient-96x64.heic', 'wood.jpg', 'image/jpeg')])
    page.changeType('material')
    await page.pickLocalFile()
    expect(page.selectedLocalFile).toBeNull()
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('暂不支持HEIC格式的图片，请换用JPG或PNG格式')
    expect(showCustomToast).not.toHaveBeenCalled()
  })

  it('names a nameless asset after its file, and never overwrites a typed name', async () => {
    const { page } = opened({}, [sized('chair.glb', 10)])
    page.changeType('prop')
    // A name of spaces alone counts as blank, so the first pick replaces it with chair, taken from
    // chair.glb.
    page.nameController.setText('  ')
    await page.pickLocalFile()
    expect(page.nameController.text).toBe('chair')
    page.nameController.setText('我的椅子')
    await page.pickLocalFile()
    expect(page.nameController.text).toBe('我的椅子')
  })
})

describe('editing an asset', () => {
  it('loads the record under a spinner and shows it for saving', async () => {
    // The answer is held back in a promise so that the loading state can be observed before the
    // record arrives.
    let answer: (record: UnityPropAsset) => void = () => {}
    vi.spyOn(GetUnityInfoServe, 'getPropAssetById').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    )
    const { page } = opened({ asset_id: 5, asset_type: 'prop' })
    expect([page.pageTitle, page.submitButtonLabel, page.isLoadingAsset]).toEqual([
      '编辑素材',
      '保存修改',
      true,
    ])
    answer(
      UnityPropAsset.fromJson({
        id: 5,
        name: '椅子',
        url: 'https://cdn/chair.glb',
        file_path: 'p/chair.glb',
        format: 'GLB',
        size: 2048,
        price: 0,
        is_handheld: 1,
      })!,
    )
    await vi.waitFor(() => expect(page.isLoadingAsset).toBe(false))
    // The format GLB is shown in lower case, the file name comes from the end of the stored path,
    // and a null file marks it as already on the server.
    expect(page.selectedLocalFile).toMatchObject({ fileName: 'chair.glb', extension: 'glb', file: null })
    expect([page.nameController.text, page.priceController.text, page.isHandheld]).toEqual(['椅子', '', true])
  })

  // With an empty address, an empty format and size 0 there is nothing to keep, so the form must
  // not pretend to hold a file.
  it('shows no file for a prop whose model is still being made', async () => {
    vi.spyOn(GetUnityInfoServe, 'getPropAssetById').mockResolvedValue(
      UnityPropAsset.fromJson({ id: 5, name: 'AI椅子', url: '', format: '', size: 0 }),
    )
    const { page } = opened({ asset_id: 5, asset_type: 'prop' })
    await vi.waitFor(() => expect(page.isLoadingAsset).toBe(false))
    expect(page.selectedLocalFile).toBeNull()
  })

  // Zero stands for an unset number in these fields, so it becomes an empty text instead of a
  // typed 0.
  it('shows a light at price 0 and temperature 0 with empty fields', async () => {
    vi.spyOn(GetUnityInfoServe, 'getLightAssetById').mockResolvedValue(
      UnityLightAsset.fromJson({ id: 3, name: '灯', fixture_type: 'Flash', price: 0, min_temperature: 0 }),
    )
    const { page } = opened({ asset_id: 3, asset_type: 'light' })
    await vi.waitFor(() => expect(page.isLoadingAsset).toBe(false))
    expect([page.priceController.text, page.minTemperatureController.text, page.fixtureType]).toEqual([
      '',
      '',
      'Flash',
    ])
  })

  it('tells a record that is not there', async () => {
    vi.spyOn(GetUnityInfoServe, 'getSkyboxAssetById').mockResolvedValue(null)
    const { page } = opened({ asset_id: 3, asset_type: 'skybox' })
    await vi.waitFor(() => expect(page.isLoadingAsset).toBe(false))
    expect(showCustomToast).toHaveBeenCalledWith('加载天空盒资产信息失败')
  })

  it('forgets the stored cover once the last cover is removed', () => {
    const { page } = opened()
    // The address is set by hand because a new asset has none; the empty list then stands for the
    // removal of the last cover.
    page.existingCoverUrl = 'https://cdn/cover.png'
    page.updateSelectedCoverImages([sized('cover.png', 5)])
    page.removeSelectedCoverImages([])
    expect(page.existingCoverUrl).toBeNull()
  })
})
