/*
 * Runs the preset pose import, its selector and the animation source question against a fake
 * player that answers bridge calls from a table. Most checks compare the messages sent after page
 * start-up, so both the content and the order of bridge calls are covered. Timers are faked, which
 * means that work waiting on them finishes only when the clock is advanced, and `run` does that.
 * Bought presets and engine initialization live outside the page and are therefore reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import type { UnityPreset } from '@/app/models/unity/UnityPreset'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { forgetBoughtPresetsForTest } from '@/app/services/globalData/boughtPresets'
import { CreditChangeType } from '@/app/services/trade/CreditChangeType'
import { CreditManager } from '@/app/services/trade/CreditManager'
import { resetEngineInitializationForTest } from './UnityGamePageCore'
import { testPage, testPreset, type FakeAnswer } from './testPage'

const ME = 1
beforeEach(() => {
  vi.useFakeTimers()
  // A fixed clock makes the timestamp in the merged snapshot predictable.
  vi.setSystemTime(new Date('2026-12-29T00:00:00Z'))
  // The user is 1 while `presetWith` defaults to owner 2, so a preset belongs to someone else
  // unless a test says otherwise.
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(ME)
  resetEngineInitializationForTest()
})
afterEach(() => {
  // Purchases are remembered beyond a single page, so one test's purchase of preset 77 would
  // otherwise spare the next test the question.
  forgetBoughtPresetsForTest()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const FK_CHARACTER = { fkPose: { spine: [0, 12, 0] }, leftHandheld: { name: '折扇' } }
/**
 * The time of 1.4 lies outside the 0 to 1 range on purpose, so that clamping shows in the restored
 * playback.
 */
const ANIMATED_CHARACTER = {
  animation: {
    clipName: '挥手',
    animationType: 'dynamic',
    playbackState: 'paused',
    normalizedTime: 1.4,
    source: { url: 'https://cdn/wave.fbx', resourceId: 'pose_3' },
  },
}
/**
 * Each character becomes an entity with its own id and title, x0 and 角色0 for the first. These
 * differ from the scene's c1, which lets a test tell whose id and title the merge keeps. `fields`
 * is spread last and overrides the defaults.
 */
const presetWith = (characters: JsonObject[], fields: Partial<UnityPreset> = {}) =>
  testPreset({
    userId: 2,
    allowDerivative: true,
    title: '古风',
    preset: JSON.stringify({
      entities: characters.map((character, i) => ({
        id: `x${String(i)}`,
        type: 'Character',
        title: `角色${String(i)}`,
        character,
      })),
    }),
    ...fields,
  })
const poseOf = (preset: UnityPreset | null) => ({ unityPreset: preset }) as PostureGuideData

/**
 * The clip named 'old' is a marker: a static pose must remove it from the merged character, a
 * props-only merge must keep it.
 */
const CURRENT_SCENE = {
  version: '2.1',
  sceneMeta: { name: '棚拍' },
  globals: { renderStyle: 'toon' },
  entities: [
    { id: 'c1', type: 'Character', title: '我的角色', character: { animation: { clipName: 'old' } } },
  ],
}

/** A started page whose character c1 is selected; the player exports `scene`. */
async function pageWithCharacter(
  overrides: Record<string, FakeAnswer> = {},
  scene: JsonObject = CURRENT_SCENE,
) {
  const snapshot = {
    playMode: 'light',
    characterActionPanel: { visible: true, characterGlobalObjectId: 'c1' },
  }
  const t = testPage(
    {},
    {
      // The snapshot supplies the selected character id, without which an import stops before it
      // sends anything.
      GetSceneUiSnapshot: () => ['ui_snapshot_changed', snapshot],
      SetSceneReadOnly: () => ['ui_snapshot_changed', snapshot],
      // The scene is answered as JSON text, so these tests take the decoding branch of
      // `readSceneSnapshotFromEnvelope`.
      ExportSceneState: () => ['scene_snapshot', JSON.stringify(scene)],
      ...overrides,
    },
  )
  t.page.start()
  await vi.advanceTimersByTimeAsync(1000)
  // Counted after start-up has had its second of fake time, so `after()` leaves the start-up
  // messages out.
  const since = t.sent.length
  return { ...t, after: () => t.sent.slice(since) }
}

async function run<T>(work: Promise<T>): Promise<T> {
  // `work` is already running when it is passed in. The clock has to move before the await,
  // because under fake timers a step waiting on a timeout would never finish by itself.
  await vi.advanceTimersByTimeAsync(3000)
  return work
}

describe('refusals', () => {
  it('refuses a pose without a preset', async () => {
    const t = await pageWithCharacter()
    expect(await t.page.poseImport.handlePresetPostureImport(poseOf(null))).toBe(false)
    expect(t.toast).toHaveBeenCalledWith('当前动作未绑定 Unity 预设，无法导入')
  })

  it("refuses another user's preset closed to derivatives", async () => {
    const t = await pageWithCharacter()
    const pose = poseOf(presetWith([FK_CHARACTER], { allowDerivative: false }))
    expect(await t.page.poseImport.handlePresetPostureImport(pose)).toBe(false)
    expect(t.toast).toHaveBeenCalledWith('当前预设未开放二创导入')
    // An empty list proves that the refusal comes before any bridge call, so the character's
    // current animation is untouched.
    expect(t.after()).toEqual([])
  })

  it('imports the own preset whatever its rights and price', async () => {
    const t = await pageWithCharacter()
    const create = vi.spyOn(CreditManager, 'create')
    // Closed rights and a price of 50 would each hold up someone else's preset. Ownership is
    // tested first, so neither matters here.
    const pose = poseOf(presetWith([FK_CHARACTER], { userId: ME, allowDerivative: false, price: 50 }))
    expect(await run(t.page.poseImport.handlePresetPostureImport(pose))).toBe(true)
    expect(t.confirm).not.toHaveBeenCalled()
    expect(create).not.toHaveBeenCalled()
  })
})

describe('buying the preset', () => {
  const paid = () => poseOf(presetWith([FK_CHARACTER], { id: 77, price: 12345 }))

  it('asks once with the price, charges under its code and imports again without asking', async () => {
    const t = await pageWithCharacter()
    // Any record id of 1 or more counts as a completed purchase; 501 is just such a number.
    const create = vi.spyOn(CreditManager, 'create').mockResolvedValue(501)
    expect(await run(t.page.poseImport.handlePresetPostureImport(paid()))).toBe(true)
    expect(t.confirm).toHaveBeenCalledWith('导入该动作需要先购买对应预设，是否花费12,345积分购买？')
    expect(create).toHaveBeenCalledWith(CreditChangeType.expenseOnUnityPreset, 77, 12345, { sellerId: 2 })
    expect(CreditChangeType.expenseOnUnityPreset.code).toBe(1000)
    expect(t.toast).toHaveBeenCalledWith('购买成功')
    // `paid()` builds a new preset object with the same id 77, so passing without a question shows
    // that purchases are remembered by id and not by object.
    expect(await run(t.page.poseImport.handlePresetPostureImport(paid()))).toBe(true)
    expect(t.confirm).toHaveBeenCalledTimes(1)
    expect(create).toHaveBeenCalledTimes(1)
  })

  it("takes a preset bought with the scene's purchase as bought, though the pose's copy says unbought", async () => {
    const create = vi.spyOn(CreditManager, 'create').mockResolvedValue(501)
    const scene = testPage({ preset: paid().unityPreset })
    scene.page.start()
    await run(scene.page.purchase.handleBuyPreset())
    // The buying page is disposed before the second one starts, so only the shared record of
    // purchases can carry the result across.
    scene.page.dispose()
    const t = await pageWithCharacter()
    expect(await run(t.page.poseImport.handlePresetPostureImport(paid()))).toBe(true)
    expect(t.confirm).not.toHaveBeenCalled()
    expect(create).toHaveBeenCalledTimes(1)
  })

  // The first row has a valid record id and still stops, because the answer comes before the
  // charge. In the second row the null record is the failure. A null text means that no message is
  // checked.
  it.each([
    ['a declined question', false, 501, null],
    ['a failed purchase', true, null, '购买失败，请稍后重试'],
  ])('stops after %s', async (_, answer, record, text) => {
    const t = await pageWithCharacter()
    t.confirm.mockResolvedValue(answer)
    vi.spyOn(CreditManager, 'create').mockResolvedValue(record)
    expect(await t.page.poseImport.handlePresetPostureImport(paid())).toBe(false)
    if (text !== null) expect(t.toast).toHaveBeenCalledWith(text)
    expect(t.after()).toEqual([])
  })
})

describe('choosing the character state', () => {
  it('asks only when the preset holds two, with "FK姿态" naming the pose', async () => {
    const t = await pageWithCharacter()
    // Picks the second candidate, the joint pose, so the import that follows takes the merge path
    // and not the animation import.
    t.pickPresetCandidate.mockImplementation((list) => Promise.resolve(list[1]!))
    const pose = poseOf(presetWith([ANIMATED_CHARACTER, FK_CHARACTER]))
    expect(await run(t.page.poseImport.handlePresetPostureImport(pose))).toBe(true)
    const offered = t.pickPresetCandidate.mock.calls[0]![0]
    // Two entities with one state each give two candidates, in the order of the preset's entities.
    expect(offered.map((c) => c.kind)).toEqual(['animation', 'fkPose'])
    expect(offered[1]!.clipName).toBe('FK姿态')
    expect(t.after().map((s) => s.method)).toContain('ImportSceneState')
  })

  it('a dismissed choice imports nothing', async () => {
    const t = await pageWithCharacter()
    expect(
      await t.page.poseImport.handlePresetPostureImport(
        poseOf(presetWith([ANIMATED_CHARACTER, FK_CHARACTER])),
      ),
    ).toBe(false)
    expect(t.after()).toEqual([])
  })
})

describe('a static pose', () => {
  it('clears the animation, then merges the one character into the exported scene', async () => {
    const t = await pageWithCharacter()
    // Read before `run` moves the clock on by three seconds; the comparison below holds because
    // the merge is built within this same second.
    const seconds = Math.floor(Date.now() / 1000)
    expect(await run(t.page.poseImport.handlePresetPostureImport(poseOf(presetWith([FK_CHARACTER]))))).toBe(
      true,
    )
    const sent = t.after()
    // The order matters: the animation is cleared and a snapshot awaited before the scene is
    // exported, and a last snapshot follows the merge.
    expect(sent.map((s) => s.method)).toEqual([
      'PatchCharacterAnimationState',
      'GetSceneUiSnapshot',
      'ExportSceneState',
      'ImportSceneState',
      'GetSceneUiSnapshot',
    ])
    expect(sent[0]!.body).toMatchObject({
      targetGlobalObjectId: 'c1',
      clearAnimation: true,
      resetAnimation: false,
    })
    expect(sent[2]!.body).toEqual({ name: 'flutter_preset_pose_import', author: 'flutter' })
    expect(sent[3]!.body.mode).toBe('merge')
    // The id and title come from the scene, the pose and the held prop from the preset, and the
    // old animation is gone. Only the target character is listed under entities, while the
    // version, scene meta and globals are carried over from the export.
    expect(JSON.parse(sent[3]!.body.snapshotJson as string)).toEqual({
      version: '2.1',
      timestamp: seconds,
      entities: [
        {
          id: 'c1',
          type: 'Character',
          title: '我的角色',
          character: { fkPose: { spine: [0, 12, 0] }, leftHandheld: { name: '折扇' } },
        },
      ],
      sceneMeta: { name: '棚拍' },
      globals: { renderStyle: 'toon' },
    })
    expect(t.toast).toHaveBeenCalledWith('已从预设导入角色姿态')
    expect(t.page.isImportBusy).toBe(false)
  })

  // The rows cover three ways to fail: no entity matches c1, so no merge can be built; the player
  // refuses with a reason, which is shown as it stands; the player refuses without one, so the
  // fixed text is used.
  it.each([
    ['a missing target', {}, { entities: [] }, '未找到当前角色，无法导入姿态'],
    [
      'a refused merge',
      { ImportSceneState: () => ['scene_import_result', { success: false, error: '骨骼不匹配' }] },
      CURRENT_SCENE,
      '骨骼不匹配',
    ],
    [
      'a refused merge without its reason',
      { ImportSceneState: () => ['scene_import_result', { success: false }] },
      CURRENT_SCENE,
      '姿态导入失败',
    ],
  ] as const)('reports %s after the animation was cleared', async (_, overrides, scene, text) => {
    const t = await pageWithCharacter(overrides as Record<string, FakeAnswer>, scene as JsonObject)
    expect(await run(t.page.poseImport.handlePresetPostureImport(poseOf(presetWith([FK_CHARACTER]))))).toBe(
      false,
    )
    // The clearing patch is already out by the time the merge fails, and the busy flag must still
    // be released.
    expect(t.after()[0]!.body.clearAnimation).toBe(true)
    expect(t.toast).toHaveBeenLastCalledWith(text)
    expect(t.page.isImportBusy).toBe(false)
  })
})

describe('an animation', () => {
  it('imports it onto the character and restores its clamped playback', async () => {
    const t = await pageWithCharacter()
    expect(
      await run(t.page.poseImport.handlePresetPostureImport(poseOf(presetWith([ANIMATED_CHARACTER])))),
    ).toBe(true)
    const [request] = t.bodiesOf('ImportAnimation')
    expect(request).toMatchObject({
      globalObjectId: 'pose_3',
      url: 'https://cdn/wave.fbx',
      name: '挥手',
      notes: '古风',
      targetGlobalObjectId: 'c1',
    })
    // The preset's source has no asset id, and the request leaves the key out instead of sending a
    // placeholder number.
    expect(request).not.toHaveProperty('assetId')
    // The last patch restores playback: 1.4 is clamped to 1. An exact comparison is used so that a
    // flag wrongly set to true would fail the test.
    expect(t.bodiesOf('PatchCharacterAnimationState').at(-1)).toEqual({
      targetGlobalObjectId: 'c1',
      playbackState: 'paused',
      normalizedTime: 1,
      clearAnimation: false,
      resetAnimation: false,
      convertCurrentFrameToFkStatic: false,
      captureCurrentPoseToPendingFrame: false,
      commitPendingPoseToCurrentFrame: false,
    })
    expect(t.toast).toHaveBeenCalledWith('动作导入成功')
  })

  it('merges the held props after it, keeping the animation', async () => {
    const t = await pageWithCharacter()
    // An animation with a held prop is still a single candidate, so no choice is asked; the prop
    // leads to a second step after the import.
    const pose = poseOf(presetWith([{ ...ANIMATED_CHARACTER, rightHandheld: { name: '伞' } }]))
    expect(await run(t.page.poseImport.handlePresetPostureImport(pose))).toBe(true)
    expect(t.bodiesOf('ExportSceneState')).toEqual([
      { name: 'flutter_preset_handheld_import', author: 'flutter' },
    ])
    const merged = JSON.parse(t.bodiesOf('ImportSceneState')[0]!.snapshotJson as string) as {
      entities: JsonObject[]
    }
    // The fake export still returns the 'old' clip, so its presence here shows that the merge left
    // the animation alone and added only the prop.
    expect(merged.entities[0]!.character).toEqual({
      animation: { clipName: 'old' },
      rightHandheld: { name: '伞' },
    })
  })
})

describe('the preset pose selector', () => {
  async function openSelector(overrides: Record<string, FakeAnswer> = {}) {
    const t = await pageWithCharacter(overrides)
    // An animation that resolves at once lets opening and closing finish without a rendered
    // overlay.
    t.page.poseSelector.transition = () => Promise.resolve()
    await t.page.poseSelector.openCharacterPresetAnimationImportSelector()
    return t
  }

  it('refuses to open while an import runs', async () => {
    const t = await pageWithCharacter()
    // Set by hand to stand for an import started elsewhere on the page.
    t.page.isImportBusy = true
    await t.page.poseSelector.openCharacterPresetAnimationImportSelector()
    expect(t.toast).toHaveBeenCalledWith('An import task is already running. Please wait.')
    expect(t.page.snackText).toBe('正在导入，请稍后')
    expect(t.page.poseSelector.isOpen).toBe(false)
  })

  it('ignores a second pose while one is imported, then closes and sends "none"', async () => {
    const t = await openSelector()
    const pose = poseOf(presetWith([FK_CHARACTER]))
    // Deliberately not awaited, so the selector is still busy when the second pose and the close
    // request arrive.
    const first = t.page.poseSelector.handlePresetPostureImportFromOverlay(pose)
    await t.page.poseSelector.handlePresetPostureImportFromOverlay(pose)
    expect(t.page.poseSelector.isBusy).toBe(true)
    // Closing by the user is ignored during an import; the selector closes itself once the import
    // has succeeded.
    t.page.poseSelector.closeFromUser()
    expect(t.page.poseSelector.isClosing).toBe(false)
    await run(first)
    // One merge in total shows that the second pose was dropped, not queued.
    expect(t.bodiesOf('ImportSceneState')).toHaveLength(1)
    expect(t.page.poseSelector.isOpen).toBe(false)
    expect(t.page.activeTopPanel).toBe('none')
    expect(t.bodiesOf('SetOverlayActivePanel').at(-1)).toEqual({ activePanel: 'none' })
  })

  it('stays open for another choice after a refused import', async () => {
    const t = await openSelector()
    // A pose without a preset is refused before any bridge call, so no clock movement is needed.
    await t.page.poseSelector.handlePresetPostureImportFromOverlay(poseOf(null))
    expect(t.page.poseSelector.isOpen).toBe(true)
    expect(t.page.poseSelector.isBusy).toBe(false)
  })

  it('stays open when reopened before the close has ended', async () => {
    const t = await openSelector()
    // Holds the resolver of the closing transition, which lets the test decide when the close
    // ends.
    let finishClose: () => void = () => {}
    t.page.poseSelector.transition = (forward) =>
      forward ? Promise.resolve() : new Promise((resolve) => (finishClose = resolve))
    const closing = t.page.poseSelector.closeAnimated()
    // Reopening happens while the close is still waiting. When the old close then finishes, it
    // must not hide the selector or reset the top panel.
    await t.page.poseSelector.openCharacterPresetAnimationImportSelector()
    finishClose()
    await closing
    expect(t.page.poseSelector.isOpen).toBe(true)
    expect(t.page.activeTopPanel).toBe('import')
  })
})

describe('the animation source question', () => {
  it('is not asked without a character', async () => {
    const t = testPage()
    // Marked as started without a player snapshot, so the character id is still empty and the
    // question has no target.
    t.page.isStarted = true
    await t.page.poseSelector.showCharacterAnimationImportEntryDialog()
    expect(t.askAnimationImportSource).not.toHaveBeenCalled()
    expect(t.page.snackText).toBe('当前角色不可用于导入动作')
  })

  it('opens the preset selector for its preset choice', async () => {
    const t = await pageWithCharacter()
    t.page.poseSelector.transition = () => Promise.resolve()
    t.askAnimationImportSource.mockResolvedValue('presetLibrary')
    // Enters through the character panel's button, which covers the path from the tap through the
    // source question to the open selector.
    await t.page.characterActions.handleImportPostureTap()
    expect(t.page.poseSelector.isOpen).toBe(true)
    expect(t.bodiesOf('SetOverlayActivePanel').at(-1)).toEqual({ activePanel: 'import' })
  })
})
