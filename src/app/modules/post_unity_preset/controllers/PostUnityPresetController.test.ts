// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { PostureTypeData } from '@/app/models/posture/PostureTypeData'
import { UnityPreset } from '@/app/models/unity/UnityPreset'
import { GetPostureServe } from '@/app/services/getInfo/GetPostureServe'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { testPreset } from '@/app/utils/widgets/unity/state/testPage'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { parseInitialPostureTypeNames, PostUnityPresetController } from './PostUnityPresetController'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { back: vi.fn() } }))

// The default answer keeps a parent lookup off the real service; a test that needs a parent sets
// its own answer.
beforeEach(() => vi.spyOn(GetUnityInfoServe, 'getPresetById').mockResolvedValue(null))
afterEach(() => vi.restoreAllMocks())

/**
 * Stands in for the scene player. Frames do not end by themselves here, so a test decides exactly
 * when code waiting on a frame goes on.
 */
function fakePlayer() {
  const frames: (() => void)[] = []
  return {
    setHidden: vi.fn<(hidden: boolean) => void>(),
    pause: vi.fn(),
    resume: vi.fn(),
    nextFrame: () => new Promise<void>((resolve) => frames.push(resolve)),
    /** Ends the frames waited for so far. */
    endFrames: async () => {
      // The list is emptied before the waiters run, so a frame asked for by resumed code waits for
      // the next endFrames call. The two empty awaits let that resumed code run before the test
      // looks at the result.
      for (const end of frames.splice(0)) end()
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

const presetJson = (fields: Partial<UnityPreset>) => UnityPreset.toJson(testPreset(fields))

/**
 * Runs the constructor and onInit but not onReady, so the posture types are not loaded until a
 * test calls getPostureTypeList itself.
 */
function opened(args: Record<string, unknown> = {}) {
  const player = fakePlayer()
  const page = new PostUnityPresetController(args, player)
  page.onInit()
  return { page, player }
}

describe('the form as it opens', () => {
  it('opens empty in light mode with every switch off when given nothing', () => {
    const { page } = opened()
    expect(page.initialPlayMode).toBe('light')
    expect([page.titleController.text, page.priceController.text, page.coverUrl]).toEqual(['', '', ''])
    expect([page.isSynced, page.isPublic, page.allowDerivative]).toEqual([false, false, false])
  })

  // A price below 1 becomes an empty field rather than "0", so a free preset opens with nothing
  // typed.
  it.each([
    [0, ''],
    [30, '30'],
  ])('shows the price %i of the own preset as "%s"', (price, text) => {
    const { page } = opened({ initial_preset: presetJson({ price }) })
    expect(page.priceController.text).toBe(text)
  })

  // The stored values break the switch rule on purpose: derivatives turn public on, and public in
  // turn turns sync on, already in the constructor.
  it('opens a preset open to derivatives but not public with all three switches on', () => {
    const { page } = opened({
      initial_preset: presetJson({ allowDerivative: true, isPublic: false, isSynced: false }),
    })
    expect([page.isSynced, page.isPublic, page.allowDerivative]).toEqual([true, true, true])
  })

  // A difficulty outside the known list becomes null, so the form opens with none chosen.
  it.each([
    ['pro', 'pro'],
    ['expert', null],
  ])('takes the difficulty "%s" as %s', (text, difficulty) => {
    expect(opened({ initial_posture_difficulty: text }).page.selectedPostureDifficulty).toBe(difficulty)
  })
})

describe('posture types', () => {
  const type = (id: number, name: string) => PostureTypeData.fromJson({ id, posture_type: name })!

  it('preselects the initial names between empty pieces and drops the unknown ones', async () => {
    vi.spyOn(GetPostureServe, 'getPostuerTypeList').mockResolvedValue([
      type(1, '站立'),
      type(2, '行走'),
      type(3, '坐姿'),
    ])
    // Splitting gives "", "站立", "", " 行走 " and "飞行". Trimming and dropping blanks leaves three
    // names, and "飞行" then matches no type in the list.
    const { page } = opened({ initial_play_mode: 'posture', initial_posture_type: ',站立,, 行走 ,飞行' })
    await page.getPostureTypeList()
    expect(page.selectedPostureTypes.map((t) => t.postureType)).toEqual(['站立', '行走'])
    expect(parseInitialPostureTypeNames(',站立,, 行走 ')).toEqual(['站立', '行走'])
  })

  it('offers the 13 built-in types, "全部" first, when the server has none', async () => {
    // An empty answer, not a failed one, is what sends the controller to its built-in list here.
    vi.spyOn(GetPostureServe, 'getPostuerTypeList').mockResolvedValue([])
    const { page } = opened({ initial_play_mode: 'posture' })
    await page.getPostureTypeList()
    expect(page.postureTypeList).toHaveLength(13)
    expect(page.postureTypeList[0]!.postureType).toBe('全部')
  })
})

describe('the switches', () => {
  it('locks public and sync under derivatives, and frees them one by one', () => {
    const { page } = opened()
    page.onAllowDerivativeChanged(true)
    expect([page.isPublic, page.isSynced, page.isPublicSwitchLocked, page.isSyncedSwitchLocked]).toEqual([
      true,
      true,
      true,
      true,
    ])
    // Turning derivatives off leaves public and sync on. Public is free again, but sync stays
    // locked because the preset is still public.
    page.onAllowDerivativeChanged(false)
    expect([page.isPublic, page.isSynced, page.isPublicSwitchLocked, page.isSyncedSwitchLocked]).toEqual([
      true,
      true,
      false,
      true,
    ])
    // With public off the last lock on sync goes, while its value stays on until the user changes
    // it.
    page.onPublicChanged(false)
    expect([page.isSynced, page.isSyncedSwitchLocked]).toEqual([true, false])
  })

  it('locks all while a save uploads', () => {
    const { page } = opened()
    // The upload flag alone has to lock the switches, without any of them being turned on.
    runInAction(() => (page.saving.isUploading = true))
    expect([page.isPublicSwitchLocked, page.isSyncedSwitchLocked]).toEqual([true, true])
  })
})

describe('the parent preset', () => {
  it.each([
    ['found', testPreset({ id: 7, userId: 9 })],
    ['not found', null],
  ])('of an own derivative opened without it is fetched: %s', async (_, answer) => {
    // The answer is set before the page opens, because onInit already starts the read.
    const read = vi.mocked(GetUnityInfoServe.getPresetById).mockResolvedValue(answer)
    const { page } = opened({ initial_preset: presetJson({ parentId: 7 }) })
    // onInit does not hand out its own read, so the test calls the method again to have something
    // to await.
    await page.ensureParentPreset()
    expect(read).toHaveBeenCalledWith(7)
    expect(page.parentPreset).toEqual(answer)
  })

  it('is not fetched when it came along', async () => {
    const read = vi.mocked(GetUnityInfoServe.getPresetById)
    // The given parent is found before the first await, so a wrong read would already have started
    // inside onInit.
    opened({ initial_preset: presetJson({ parentId: 7 }), parent_preset: presetJson({ id: 7 }) })
    await Promise.resolve()
    expect(read).not.toHaveBeenCalled()
  })
})

describe('leaving and the covered player', () => {
  it('refuses the back while a save runs, and goes back otherwise', () => {
    const { page } = opened()
    // The same page is tried busy and then idle, which shows that the refusal depends on the
    // saving state and leaves nothing behind.
    runInAction(() => (page.saving.isSaving = true))
    page.handleBack()
    expect(showCustomToast).toHaveBeenCalledWith('正在保存预设，请稍候')
    expect(Nav.back).not.toHaveBeenCalled()
    runInAction(() => (page.saving.isSaving = false))
    page.handleBack()
    expect(Nav.back).toHaveBeenCalledOnce()
  })

  it('keeps the player hidden through keyboard changes and pauses it once', async () => {
    const { page, player } = opened()
    // Two separate actions let the reaction run for both changes. Together they also put the
    // shared height back to its old value.
    runInAction(() => (ScreenMetrics.height -= 300))
    runInAction(() => (ScreenMetrics.height += 300))
    await player.endFrames()
    expect(player.setHidden.mock.calls.every(([hidden]) => hidden)).toBe(true)
    // One hide comes from onInit and two from the height changes, which makes at least three.
    expect(player.setHidden.mock.calls.length).toBeGreaterThanOrEqual(3)
    // The first call claims the pause before its frame wait, so the later calls hide the player
    // again but add no pause.
    expect(player.pause).toHaveBeenCalledOnce()
    page.onClose()
  })

  it('does not pause the player when the page closed during the first frame', async () => {
    const { page, player } = opened()
    // The frame wait began in onInit, so the closed flag has to be checked again after the frame
    // and not just before it.
    page.onClose()
    await player.endFrames()
    expect(player.pause).not.toHaveBeenCalled()
  })

  it('lets the player run for the cover pick and hides and pauses it again after', async () => {
    const { page, player } = opened()
    // Ends the opening frame, so the first pause is done before the cover pick starts.
    await player.endFrames()
    const after = page.handleAfterPickCover()
    // The first round ends the frame with the player visible; resuming then asks for another
    // frame, which needs the second round before the pause.
    await player.endFrames()
    await player.endFrames()
    await after
    expect(player.setHidden.mock.calls.map(([hidden]) => hidden).slice(-2)).toEqual([false, true])
    // One resume belongs to the pick. The two pauses are the one from opening and the one after
    // the pick.
    expect([player.resume.mock.calls.length, player.pause.mock.calls.length]).toEqual([1, 2])
    page.onClose()
  })
})
