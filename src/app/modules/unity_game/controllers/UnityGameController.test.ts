// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UnityGameSafetyCacheData } from '@/app/models/unity/UnityGameSafetyCacheData'
import { UnityPreset } from '@/app/models/unity/UnityPreset'
import { ConstantUnityGameSafetyCacheManager } from '@/app/services/constantData/ConstantUnityGameSafetyCacheManager'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { LightInfoSystemUiService } from '@/app/services/unity/LightInfoSystemUiService'
import { unityCommunicationServe } from '@/app/services/unityServe/UnityCommunicationServe'
import { UpdateLightServe } from '@/app/services/updateInfo/UpdateLightServe'
import { UpdatePostureGuideServe } from '@/app/services/updateInfo/UpdatePostureGuideServe'
import * as snackbar from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { sharedSceneDrawing } from '@/app/utils/widgets/unity/sharedSceneDrawing'
import { testPreset } from '@/app/utils/widgets/unity/state/testPage'
import { startController } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { SystemChrome } from '@/platform/window/SystemChrome'
import { buildSessionFromRouteArguments } from './unityGameArgs'
import { CONTINUE_EDITING_QUESTION, UnityGameController } from './UnityGameController'

/**
 * The signed-in user in all cases. Presets owned by ME count as the user's own, while one with
 * userId 2 belongs to somebody else.
 */
const ME = 1
let stored: UnityGameSafetyCacheData | null

// Replaces storage, the light service, the system UI and the orientation lock, so that the
// controller runs without a device or network. Timers are fake, so waits inside the controller
// pass when a test advances the clock.
beforeEach(() => {
  vi.useFakeTimers()
  stored = null
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(ME)
  // Reads the variable at call time, so a test may assign a record after this setup and before it
  // calls ready().
  vi.spyOn(ConstantUnityGameSafetyCacheManager, 'getData').mockImplementation(async () => stored)
  vi.spyOn(ConstantUnityGameSafetyCacheManager, 'setData').mockImplementation(async (data) => {
    stored = data
    return true
  })
  vi.spyOn(ConstantUnityGameSafetyCacheManager, 'clearData').mockImplementation(async () => {
    stored = null
    return true
  })
  vi.spyOn(GetUnityInfoServe, 'getLightIntensityFactor').mockResolvedValue(null as never)
  vi.spyOn(LightInfoSystemUiService, 'enterLightInfoImmersive').mockResolvedValue()
  vi.spyOn(LightInfoSystemUiService, 'exitLightInfoImmersive').mockResolvedValue()
  vi.spyOn(SystemChrome, 'lockOrientation').mockResolvedValue(true)
})
// The scene view and the hidden flag belong to shared objects and are set directly, not through
// spies; restoring mocks would not undo them, so they are put back by hand.
afterEach(() => {
  sharedSceneDrawing.view = null
  unityCommunicationServe.setUnityPlatformViewHidden(false)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Route arguments for light 42 with the test preset in JSON form. The given fields are spread
 * last, so they override the defaults.
 */
const args = (fields: Record<string, unknown> = {}) => ({
  initial_play_mode: 'light',
  initial_light_or_posture_id: 42,
  preset: UnityPreset.toJson(testPreset()),
  ...fields,
})

/**
 * Starts the controller and waits until its session is decided. A test that needs a stored record
 * or an answer to the question must set it up before calling this, because the cache is read on
 * the way.
 */
async function ready(routeArgs = args()) {
  const c = new UnityGameController(routeArgs)
  c[startController]()
  await c.prepareSession()
  return c
}

describe('route arguments', () => {
  // Numeric strings are accepted and fractions cut off, so 42.9 gives 42; text that is not a
  // number and a missing id both give 0.
  it.each([
    ['42', 42],
    [42.9, 42],
    ['x', 0],
    [undefined, 0],
  ])('id %j → %s', (value, id) => {
    expect(
      buildSessionFromRouteArguments({ initial_light_or_posture_id: value }).initialLightOrPostureId,
    ).toBe(id)
  })

  it('reads the preset in its JSON form and ignores what does not read as one', () => {
    expect(buildSessionFromRouteArguments(args()).preset).toEqual(testPreset())
    // An object that lacks what a preset needs becomes null instead of a half-filled preset or an
    // exception.
    expect(buildSessionFromRouteArguments(args({ preset: { title: 'x' } })).preset).toBeNull()
    expect(buildSessionFromRouteArguments(args({ initial_play_mode: 'posture' })).initialPlayMode).toBe(
      'posture',
    )
  })
})

describe('editing session', () => {
  // Differs from the default route arguments in mode, id and preset, so an assertion can tell
  // which of the two sources a session came from.
  const record: UnityGameSafetyCacheData = {
    initialPlayMode: 'posture',
    initialLightOrPostureId: 7,
    preset: null,
    assetPreviewRequest: null,
    recoverySceneSnapshotJson: '{"entities":[]}',
  }

  it('stores the session from the route when there is no record, without asking', async () => {
    const confirm = vi.spyOn(DialogManager, 'showConfirmDialog')
    const c = await ready()
    expect(confirm).not.toHaveBeenCalled()
    // The new record is written at once, before any scene exists to recover, hence the null
    // snapshot.
    expect(stored).toMatchObject({ initialLightOrPostureId: 42, recoverySceneSnapshotJson: null })
    expect(c.isSessionReady).toBe(true)
  })

  it('continues the stored edit when the user agrees, whatever the route says', async () => {
    stored = record
    const confirm = vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValue(true)
    const c = await ready()
    expect(confirm).toHaveBeenCalledWith(CONTINUE_EDITING_QUESTION)
    // The stored record replaces the route as a whole: its null preset wins too, although the
    // route brought one.
    expect([c.initialPlayMode, c.initialPreset, c.initialRecoverySceneSnapshotJson]).toEqual([
      'posture',
      null,
      '{"entities":[]}',
    ])
  })

  it('removes the stored edit when declined, then stores the route session', async () => {
    stored = record
    vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValue(false)
    const c = await ready()
    // Declining must clear the old record, or its recovery scene could return with the next
    // session. The route's session is then stored in its place.
    expect(ConstantUnityGameSafetyCacheManager.clearData).toHaveBeenCalledTimes(1)
    expect(stored).toMatchObject({ initialPlayMode: 'light', initialLightOrPostureId: 42 })
    expect(c.initialRecoverySceneSnapshotJson).toBeNull()
  })

  // The snapshot is trimmed before it is compared and stored, so ' {"a":1} ' and '{"a":1}' count
  // as the same scene.
  it('stores each new recovery scene, and nothing after a regular exit', async () => {
    const c = await ready()
    await c.cacheRecoverySceneSnapshot(' {"a":1} ')
    await c.cacheRecoverySceneSnapshot('{"a":1}')
    expect(stored?.recoverySceneSnapshotJson).toBe('{"a":1}')
    // One write comes from preparing the session and one from the first snapshot; the repeated
    // snapshot adds none.
    expect(ConstantUnityGameSafetyCacheManager.setData).toHaveBeenCalledTimes(2)
    await c.clearSafetyCacheOnExit()
    // A snapshot can still arrive after the exit has cleared the cache. It must not be written, or
    // the next start would offer an edit that was properly finished.
    await c.cacheRecoverySceneSnapshot('{"a":2}')
    expect(stored).toBeNull()
  })
})

describe('orientation', () => {
  it('ignores a toggle within 2200 ms after a switch settled', async () => {
    const c = await ready()
    // Not awaited yet: the switch waits on timers, and with fake timers it settles only as the
    // clock is advanced.
    const turn = c.toggleOrientation()
    await vi.advanceTimersByTimeAsync(2000)
    await turn
    expect(c.isLandscape).toBe(true)
    // No time has passed since the switch settled, so this call returns without turning and needs
    // no clock advance. After another 2200 ms the next toggle is accepted.
    await c.toggleOrientation()
    expect(c.isLandscape).toBe(true)
    await vi.advanceTimersByTimeAsync(2200)
    const back = c.toggleOrientation()
    await vi.advanceTimersByTimeAsync(2000)
    await back
    expect(c.isLandscape).toBe(false)
  })
})

describe('publishing', () => {
  // What the publishing page returns after a save. The scene holds one Light and one Character, so
  // the light record is expected to get numLights 1.
  const published = testPreset({
    id: 55,
    userId: ME,
    preset: '{"entities":[{"type":"Light"},{"type":"Character"}]}',
  })

  // Turns to landscape, then opens the publishing page, which answers at once with the given
  // result. It returns the recorded page state, the update spy and the preset that came back.
  async function publishFromLandscape(result: unknown) {
    const c = await ready()
    const turn = c.toggleOrientation()
    await vi.advanceTimersByTimeAsync(2000)
    await turn
    const seen: string[] = []
    vi.spyOn(Nav, 'toNamed').mockImplementation(async () => {
      // Records orientation and visibility at the moment of navigation, since both have been
      // restored by the time the call resolves.
      seen.push(`${String(c.isLandscape)}/${String(unityCommunicationServe.isUnityPlatformViewHidden)}`)
      return result
    })
    const update = vi.spyOn(UpdateLightServe, 'updateLightInfo').mockResolvedValue(42)
    const done = c.openPostUnityPresetPage('{"entities":[]}')
    // Generous enough to cover the turn to portrait and the turn back. Awaiting the promise before
    // advancing would hang, as nothing else moves the fake clock.
    await vi.advanceTimersByTimeAsync(10_000)
    return { c, seen, update, preset: await done }
  }

  it.each([
    ['a published preset', published, published],
    ['no result', undefined, null],
  ])('turns portrait for the publishing page and back, with %s', async (_, result, preset) => {
    const outcome = await publishFromLandscape(result)
    // Portrait and hidden: the turn and the hiding have both happened before the page is opened.
    expect(outcome.seen).toEqual(['false/true'])
    expect([outcome.c.isLandscape, unityCommunicationServe.isUnityPlatformViewHidden]).toEqual([true, false])
    expect(outcome.preset).toEqual(preset)
  })

  it.each([
    ['saved', published],
    ['left without saving', undefined],
  ])('draws the scene again after the publishing page paused it and was %s', async (_, result) => {
    const drawing: string[] = []
    // Logs the calls that reach the view through sharedSceneDrawing, so their order can be
    // checked.
    sharedSceneDrawing.view = { pause: () => drawing.push('pause'), resume: () => drawing.push('resume') }
    const c = await ready()
    vi.spyOn(Nav, 'toNamed').mockImplementation(async () => {
      // The publishing page pauses the covered player while it shows, and leaves the resume to its opener.
      sharedSceneDrawing.pause()
      return result
    })
    vi.spyOn(UpdateLightServe, 'updateLightInfo').mockResolvedValue(42)
    const done = c.openPostUnityPresetPage('{}')
    await vi.advanceTimersByTimeAsync(100)
    await done
    // One pause comes from the mocked page and the other from the code that opens it. A single
    // resume at the end is enough after both, and it comes whether or not a preset was saved.
    expect(drawing).toEqual(['pause', 'pause', 'resume'])
    expect(unityCommunicationServe.isUnityPlatformViewHidden).toBe(false)
  })

  it("hands over the user's own preset and updates the light it came from when it is saved again", async () => {
    // Here the result keeps the id of the opened preset, which means it was saved over itself.
    // That is why the record the scene came from, 42, is updated instead of a new one being made.
    const { update } = await publishFromLandscape({ ...published, id: testPreset().id })
    expect(vi.mocked(Nav.toNamed).mock.calls[0]![1]).toMatchObject({
      initial_play_mode: 'light',
      preset_json: '{"entities":[]}',
      initial_preset: UnityPreset.toJson(testPreset()),
      parent_preset: undefined,
    })
    expect(update).toHaveBeenCalledWith(
      42,
      expect.objectContaining({ unityPresetId: testPreset().id, numLights: 1, userId: ME }),
    )
  })

  it('gives a preset saved as new a record of its own, then updates that record on a later save', async () => {
    const c = await ready()
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(published)
    const update = vi.spyOn(UpdateLightServe, 'updateLightInfo').mockResolvedValue(77)
    // Two saves in the same session, both returning preset 55. The first creates a record with id
    // 0 and is answered with 77, which the controller must remember for the second.
    for (let save = 0; save < 2; save++) {
      const done = c.openPostUnityPresetPage('{"entities":[]}')
      await vi.advanceTimersByTimeAsync(100)
      await done
    }
    // The light 42 the scene came from is left as it was; the new preset's record 77 takes the later save.
    expect(update.mock.calls.map((call) => [call[0], call[1]?.unityPresetId])).toEqual([
      [0, 55],
      [77, 55],
    ])
  })

  it("creates a new record for a scene derived from another user's preset", async () => {
    // An owner other than ME makes the opened preset the parent of what is published.
    const c = await ready(args({ preset: UnityPreset.toJson(testPreset({ userId: 2 })) }))
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(published)
    const update = vi.spyOn(UpdateLightServe, 'updateLightInfo').mockResolvedValue(99)
    const done = c.openPostUnityPresetPage('{}')
    await vi.advanceTimersByTimeAsync(100)
    await done
    expect(vi.mocked(Nav.toNamed).mock.calls[0]![1]).toMatchObject({
      parent_preset: UnityPreset.toJson(testPreset({ userId: 2 })),
    })
    // Id 0 asks for a new record; passing 42 would overwrite the light that the scene was opened
    // from.
    expect(update.mock.calls[0]![0]).toBe(0)
  })

  it.each([
    ['light', '更新布光信息失败，请稍后重试'],
    ['posture', '更新动作信息失败，请稍后重试'],
  ])('tells a failed %s record save and still returns the preset', async (mode, text) => {
    const toast = vi.spyOn(snackbar, 'showCustomToast').mockImplementation(() => {})
    // Starting with id 0 means there is no record to update yet. The mode decides which of the two
    // update services is used, so both are mocked.
    const c = await ready(args({ initial_play_mode: mode, initial_light_or_posture_id: 0 }))
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(published)
    // A returned id of 0 is how the save reports failure here; it does not throw.
    vi.spyOn(UpdateLightServe, 'updateLightInfo').mockResolvedValue(0)
    vi.spyOn(UpdatePostureGuideServe, 'updatePostureGuide').mockResolvedValue(0)
    const done = c.openPostUnityPresetPage('{}')
    await vi.advanceTimersByTimeAsync(100)
    // The preset itself was published before the record save failed, so the caller still receives
    // it along with the message.
    expect((await done)?.id).toBe(55)
    expect(toast).toHaveBeenCalledWith(text)
  })
})
