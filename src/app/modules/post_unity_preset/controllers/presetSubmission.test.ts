// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { UnityPreset } from '@/app/models/unity/UnityPreset'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { UpdateUnityServe } from '@/app/services/updateInfo/UpdateUnityServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { testPreset } from '@/app/utils/widgets/unity/state/testPage'
import { Nav } from '@/platform/navigation/Nav'
import { PostUnityPresetController } from './PostUnityPresetController'
import { buildPostureTypePayload, resolvePresetChain } from './presetSubmission'

// Vitest hoists these mocks above the imports, so the controller and its helpers load with the
// stubs. The tests read the toast text and the result given to Nav.back from them.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { back: vi.fn() } }))

const ME = 1
/**
 * The single prop has both an address and a record id, so it needs no upload and no new record.
 * Its assetId 2 is the one relation expected after a save.
 */
const SCENE =
  '{"entities":[{"type":"Prop","title":"木箱","source":{"url":"https://cdn/box.glb","assetId":2}}]}'
/**
 * A localPath without url or assetId: nothing can be linked, and the saved preset must be marked
 * as not synced.
 */
const PHONE_ONLY = '{"entities":[{"type":"Prop","source":{"localPath":"unity_imports/chair.glb"}}]}'

// User id 1 decides which presets count as own. The 77 returned by savePreset is the record id
// that later has to show up in the relations call, the result and a retry.
beforeEach(() => {
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(ME)
  vi.spyOn(GetUnityInfoServe, 'getPresetById').mockResolvedValue(null)
  vi.spyOn(UpdateUnityServe, 'savePreset').mockResolvedValue(77)
  vi.spyOn(UpdateUnityServe, 'savePresetAssetsRelation').mockResolvedValue(true)
})
// Drops the calls recorded so far, so that checks such as not.toHaveBeenCalled, or the full list
// of savePreset calls, see one test's saves.
afterEach(() => vi.clearAllMocks())

const player = { setHidden: vi.fn(), pause: vi.fn(), resume: vi.fn(), nextFrame: () => Promise.resolve() }
/**
 * The controller takes its presets in serialized form, so the partial fields go through toJson
 * first.
 */
const json = (fields: Partial<UnityPreset>) => UnityPreset.toJson(testPreset(fields))

/**
 * Builds a page that passes the title and content checks unless told otherwise. args is spread
 * last, so its preset_json replaces SCENE, and the price text is left alone when no price is
 * given.
 */
function form(args: Record<string, unknown> = {}, fields: { title?: string; price?: string } = {}) {
  const page = new PostUnityPresetController({ preset_json: SCENE, ...args }, player)
  page.titleController.setText(fields.title ?? '夜景布光')
  if (fields.price !== undefined) page.priceController.setText(fields.price)
  return page
}

/**
 * Arguments of the latest savePreset call, in the order allowDerivative, isPublic, id, status,
 * options. It needs a save to have gone through: after a refused one there is no call to read.
 */
const savedOptions = () => vi.mocked(UpdateUnityServe.savePreset).mock.calls.at(-1)!

describe('the checks before a save', () => {
  // Posture mode also demands a difficulty and types, and no scene is passed either, yet the title
  // message must win because presetFormError returns at its first match.
  it('asks for the title first, whatever else is missing', async () => {
    const page = new PostUnityPresetController({ initial_play_mode: 'posture' }, player)
    await page.submitPreset()
    expect(page.saving.uploadLogs.at(-1)).toBe('保存失败：请输入预设标题')
    expect(showCustomToast).toHaveBeenCalledWith('请输入预设标题')
    expect(UpdateUnityServe.savePreset).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a decimal price of a paid preset',
      { initial_preset: json({ price: 30 }) },
      '9.5',
      '当前预设曾为付费预设，价格不可为0',
    ],
    [
      'a derivative under its parent',
      { parent_preset: json({ id: 10, userId: 2, price: 10 }) },
      '5',
      '二创预设价格不能低于于原预设（10）',
    ],
    [
      'derivatives switched off on a paid preset',
      { initial_preset: json({ price: 30, allowDerivative: true }) },
      '30',
      '当前预设已开启二创权限，无法关闭',
    ],
  ])('refuses %s', async (_, args, price, message) => {
    const page = form(args, { price })
    // The parent's price counts only while derivatives are allowed, so that row switches them on:
    // 5 is below 10. The last row switches them off and keeps the price at 30, so the paid-preset
    // check before it lets it through. The first row needs neither, as "9.5" reads as 0.
    if (message.includes('原预设')) page.onAllowDerivativeChanged(true)
    else if (message.includes('二创权限')) runInAction(() => (page.allowDerivative = false))
    await page.submitPreset()
    expect(page.saving.uploadLogs.at(-1)).toBe(`保存失败：${message}`)
  })

  // The same "9.5" is refused for an edit, but saveAsNew returns before the checks against the
  // initial preset. The price is then saved as 0, under id 0 instead of 9.
  it('saves a paid preset "保存为新预设" as a free new one', async () => {
    const page = form({ initial_preset: json({ id: 9, price: 30 }) }, { price: '9.5' })
    await page.submitPreset({ saveAsNew: true })
    const [, , id, , options] = savedOptions()
    expect([id, options?.price]).toEqual([0, 0])
  })
})

describe('the saved record', () => {
  it('saves the scene re-encoded, links its records and hands the preset back in light mode', async () => {
    const page = form({}, { price: '12' })
    await page.submitPreset()
    const [allow, isPublic, id, status, options] = savedOptions()
    expect([allow, isPublic, id, status]).toEqual([false, false, 0, 0])
    expect(options).toMatchObject({ preset: SCENE, userId: ME, isSynced: true, price: 12, title: '夜景布光' })
    expect(UpdateUnityServe.savePresetAssetsRelation).toHaveBeenCalledWith(
      [{ assetId: 2, assetType: 'Prop' }],
      77,
    )
    // The list is exact. uploadLocalFiles and syncAssets log a line even with nothing to do, so a
    // run through either would show up here.
    expect(page.saving.uploadLogs).toEqual([
      '开始检查预设内容',
      '保存预设信息',
      '刷新预设资源关联',
      '预设保存成功',
    ])
    expect(showCustomToast).toHaveBeenCalledWith('保存成功')
    expect(Nav.back).toHaveBeenCalledWith(expect.objectContaining({ id: 77, price: 12, preset: SCENE }))
  })

  it('keeps the phone-only paths unsynced with the sync off, and sends relations even when there are none', async () => {
    const page = form({ preset_json: PHONE_ONLY })
    await page.submitPreset()
    expect(savedOptions()[4]).toMatchObject({ preset: PHONE_ONLY, isSynced: false })
    // An empty list still has to be sent; skipping the call when no record is linked would break
    // this.
    expect(UpdateUnityServe.savePresetAssetsRelation).toHaveBeenCalledWith([], 77)
  })

  // Id 9 belongs to user 2 while user 1 is saving, so the id must become 0 and not overwrite
  // record 9.
  it("saves another user's preset as a new record", async () => {
    const page = form({ initial_preset: json({ id: 9, userId: 2 }) })
    await page.submitPreset()
    expect(savedOptions()[2]).toBe(0)
  })

  it('saves a retry under the record an attempt made before its relations failed', async () => {
    // Just the first relations call fails, after savePreset has already returned 77. The second
    // attempt must pass that 77, or the retry would create a second record.
    vi.mocked(UpdateUnityServe.savePresetAssetsRelation).mockResolvedValueOnce(false)
    const page = form()
    await page.submitPreset()
    expect(page.saving.uploadLogs.at(-1)).toBe('保存失败：预设资产关联刷新失败，请稍后重试')
    await page.submitPreset()
    expect(vi.mocked(UpdateUnityServe.savePreset).mock.calls.map((call) => call[2])).toEqual([0, 77])
  })

  it('hands back the pose with its difficulty and types', async () => {
    const page = form({ initial_play_mode: 'posture', initial_posture_difficulty: 'normal' })
    page.onPostureTypesChanged([
      { id: 1, postureType: 'A' },
      { id: 2, postureType: 'B' },
    ])
    await page.submitPreset()
    expect(Nav.back).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'postUnityPresetResult', difficulty: 'normal', postureType: ',A,B' }),
    )
  })
})

describe('lineage and types', () => {
  // The parent has no ancestor id of at least 1, so firstId falls through to the parent's own id
  // and 5 fills both places.
  it('makes a new derivative of a first preset its child and descendant', () => {
    expect(resolvePresetChain(null, testPreset({ id: 5, userId: 9 }))).toEqual({
      parentId: 5,
      parentUserId: 9,
      ancestorId: 5,
      ancestorUserId: 9,
    })
  })

  // All four ids of the edited preset are at least 1, so firstId stops at them and the other
  // parent is ignored.
  it('keeps an edited derivative its own chain', () => {
    const own = testPreset({ parentId: 3, parentUserId: 4, ancestorId: 1, ancestorUserId: 2 })
    expect(resolvePresetChain(own, testPreset({ id: 5, userId: 9 }))).toEqual({
      parentId: 3,
      parentUserId: 4,
      ancestorId: 1,
      ancestorUserId: 2,
    })
  })

  // The blank name is trimmed to nothing and dropped before the commas are added, so it leaves no
  // ",," behind.
  it('writes a comma before every type name', () => {
    expect(buildPostureTypePayload(['A', ' ', 'B'])).toBe(',A,B')
  })
})
