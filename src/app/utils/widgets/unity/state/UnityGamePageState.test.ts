/*
 * Drives a scene page through its life, from entry and edits to purchase, save and exit, and
 * checks what it sends to the player and what it shows the user. Each page comes from `testPage`,
 * whose second argument scripts the player's replies by method name: a function returns the reply
 * event and its payload, and null leaves the request open until a test pushes the event by hand.
 * Time is faked, so delays are stepped to the exact millisecond. Cases that need a loaded scene go
 * through `startedPage`; the rest start the page themselves or leave it unstarted to read its
 * initial state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { forgetBoughtPresetsForTest } from '@/app/services/globalData/boughtPresets'
import { CreditManager } from '@/app/services/trade/CreditManager'
import { BUSY_MESSAGE } from '@/app/services/unityServe/UnityBridgeCore'
import type { UnityAssetPreviewRequest } from '@/app/models/unity/UnityAssetPreviewRequest'
import { DEFAULT_SCENE_JSON } from './sceneDefaults'
import { testPage, testPreset } from './testPage'
import { isSceneEditableFor, resetEngineInitializationForTest } from './UnityGamePageCore'

/**
 * The signed-in user in these cases. A preset with `userId: 2` therefore belongs to somebody else.
 */
const ME = 1
/**
 * Advancing by 0 ms runs what is already due and lets pending promise callbacks finish, without
 * moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

// The fake timers must be in place before the system time is set and before a page is built, since
// pages read the clock and start timers.
beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 21 March 2026, 16:55:30 local time; the preset names expected
  // below are derived from it.
  vi.setSystemTime(new Date(2026, 2, 21, 16, 55, 30))
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(ME)
  // The flag belongs to the module, not to a page. Without the reset, a snapshot received in one
  // case would hide the engine overlay in the next.
  resetEngineInitializationForTest()
})
afterEach(() => {
  // Purchases are remembered outside the page as well, so one case's purchase would unlock an
  // equal preset in a later one.
  forgetBoughtPresetsForTest()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A started page whose entry scene is loaded. */
async function startedPage(...args: Parameters<typeof testPage>) {
  const t = testPage(...args)
  t.page.start()
  // The start-up routine waits 900 ms after its last trigger; the flush then settles the replies
  // to the entry load.
  await vi.advanceTimersByTimeAsync(900)
  await flush()
  return t
}

describe('editability', () => {
  // Only the presence of a preview request matters to the rule, so an empty object is enough.
  const preview = {} as UnityAssetPreviewRequest
  // One row for each way through `isSceneEditableFor`. For another's preset at price 5, the owner
  // is 2 and not 1, it is not bought, and `allowDerivative` counts only at price 0, so the result
  // is false. The preview row shows that a preview outranks even ownership.
  it.each([
    ['no preset', {}, true],
    ["the user's own", { preset: testPreset({ userId: ME, price: 5, isPublic: false }) }, true],
    ['a bought one', { preset: testPreset({ userId: 2, price: 5, isBought: true }) }, true],
    ["another's free to derive", { preset: testPreset({ userId: 2, allowDerivative: true }) }, true],
    ["another's at price 5", { preset: testPreset({ userId: 2, allowDerivative: true, price: 5 }) }, false],
    ["another's not allowing derivatives", { preset: testPreset({ userId: 2 }) }, false],
    [
      'a preview of the own preset',
      { preset: testPreset({ userId: ME }), assetPreviewRequest: preview },
      false,
    ],
  ])('%s → %s', (_, params, editable) => {
    const { page } = testPage(params)
    expect(isSceneEditableFor(page.params, ME)).toBe(editable)
  })
})

describe('player events', () => {
  // The first snapshot queues a refresh and the other nine find it queued, so `revision` rises by
  // 1 and not by 10.
  it('redraws once for ten snapshots in one frame', async () => {
    const t = await startedPage()
    const before = t.page.revision
    for (let i = 0; i < 10; i++) await t.push('ui_snapshot_changed', { selection: { title: String(i) } })
    // Long enough for one frame, after which the queued refresh runs.
    await vi.advanceTimersByTimeAsync(16)
    expect(t.page.revision - before).toBe(1)
    // Only the redraw is put off: the snapshot field already holds the last of the ten.
    expect(t.page.sceneUiSnapshot.selection.title).toBe('9')
  })

  // Case is ignored, so "Camera" matches; names outside the page's own panel list, such as
  // "rotate", resolve to none instead of being kept.
  it.each([
    ['Camera', 'camera'],
    ['rotate', 'none'],
    ['buy_preset', 'none'],
  ])('toolbar panel %j opens %j', async (activePanel, panel) => {
    const t = await startedPage()
    await t.push('ui_snapshot_changed', { toolbar: { activePanel } })
    expect(t.page.activeTopPanel).toBe(panel)
  })

  it('hides the engine overlay at the first snapshot, and a later page starts without it', async () => {
    const first = testPage()
    expect(first.page.showEngineInitializationOverlay).toBe(true)
    first.page.start()
    await first.push('ui_snapshot_changed')
    expect(first.page.showEngineInitializationOverlay).toBe(false)
    // This page is never started and receives nothing, so its value can only come from the module
    // flag read at construction.
    expect(testPage().page.showEngineInitializationOverlay).toBe(false)
  })

  it('shows the stages the player reports while loading', async () => {
    // Leaving `LoadPreset` open keeps the loading overlay up, so the pushed stage arrives in the
    // middle of a load.
    const t = testPage({ preset: testPreset() }, { LoadPreset: null })
    t.page.start()
    await vi.advanceTimersByTimeAsync(900)
    await t.push('preset_load_stage', { message: ' 加载模型 ' })
    // The page's own first stage stays in the history, and the player's message is appended with
    // its outer spaces trimmed.
    expect(t.page.loading.importLoadingStageHistory).toEqual(['正在准备预设数据', '加载模型'])
    expect(t.page.loading.importLoadingTitle).toBe('预设导入中')
  })
})

describe('scene history transactions', () => {
  it('begins a named transaction once and ends it once', async () => {
    const t = await startedPage()
    t.page.startNamedSceneHistoryTransaction('drag', 'move', 'singleEntity', 'o1')
    // As a drag would, this asks again under a name that is already open; the call returns before
    // any id is made or message sent.
    t.page.startNamedSceneHistoryTransaction('drag', 'move', 'singleEntity', 'o1')
    const [begin] = t.bodiesOf('BeginSceneHistoryTransaction')
    expect(t.bodiesOf('BeginSceneHistoryTransaction')).toHaveLength(1)
    // A ULID: 26 characters of an alphabet without I, L, O and U. The value differs on every run,
    // so the comparison below takes the id from the message itself.
    expect(begin!.transactionId).toMatch(/^[0-9A-HJKMNP-TV-Z]{26}$/)
    expect(begin).toEqual({
      transactionId: begin!.transactionId,
      scope: 'singleEntity',
      operation: 'move',
      source: 'flutter',
      targetGlobalObjectId: 'o1',
      replaceAllEntities: false,
    })
    t.page.finishNamedSceneHistoryTransaction('drag')
    // The first finish removed the name from the map, so this one finds no id and sends nothing.
    t.page.finishNamedSceneHistoryTransaction('drag')
    expect(t.bodiesOf('EndSceneHistoryTransaction')).toEqual([
      { transactionId: begin!.transactionId, emitHistoryState: true },
    ])
  })

  it('sends no end for a transaction open when the page goes', async () => {
    const t = await startedPage()
    t.page.startNamedSceneHistoryTransaction('drag', 'move', 'singleEntity')
    // Disposing clears the open names, which is why the finish after it has no transaction left to
    // end.
    t.page.dispose()
    t.page.finishNamedSceneHistoryTransaction('drag')
    expect(t.methods()).not.toContain('EndSceneHistoryTransaction')
  })
})

describe('start-up', () => {
  // The messages every full start-up begins with, in sending order. Indexes into the sent list
  // below count from here: 0 to 6 are these seven, and the entry load follows at 7.
  const STARTUP = [
    'SetAppOverlayMode',
    'SetSceneReadOnly',
    'PatchEnvironmentSettings',
    'PatchEnvironmentDirectionalLight',
    'PatchCameraSettings',
    'PatchPerspectiveGuideSettings',
    'GetSceneUiSnapshot',
  ]

  // A trigger restarts the wait. Start comes at 0 ms and the resume at 500 ms, so nothing of the
  // routine may be sent at 1399 ms and all of it begins at 1400 ms.
  it('runs 900 ms after the last trigger, then loads the entry preset', async () => {
    const preset = testPreset()
    const t = testPage({ preset })
    t.page.start()
    await vi.advanceTimersByTimeAsync(500)
    t.page.didChangeAppLifecycleState('resumed')
    await vi.advanceTimersByTimeAsync(899)
    // Taken just before the routine is due, so messages sent by the start and the resume
    // themselves stay out of the compared list.
    const early = t.sent.length
    expect(t.methods()).not.toContain('SetAppOverlayMode')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    const routine = t.sent.slice(early)
    expect(routine.map((s) => s.method)).toEqual([
      ...STARTUP,
      'LoadPreset',
      'SetPlayMode',
      'SetSceneReadOnly',
      'GetSceneUiSnapshot',
    ])
    expect(routine[0]!.body).toEqual({ enabled: true })
    expect(routine[2]!.body).toMatchObject({ ambientColorTemperature: 6500, ambientBrightness: 1 })
    expect(routine[4]!.body).toMatchObject({ rotateSensitivity: 0.3, cameraMinOffsetY: -3 })
    // Index 7 is `LoadPreset` and 8 is `SetPlayMode`. The preset's scene text is compared parsed,
    // so its spacing does not matter.
    expect(routine[7]!.body).toEqual(JSON.parse(preset.preset))
    expect(routine[8]!.body).toEqual({ playMode: 'light' })
    // Turned on once the entry load is over; a case further down sees it still false while a load
    // is open.
    expect(t.page.recoverySnapshotEnabled).toBe(true)
  })

  // The scene is already in the player at this point. Loading the preset again on a resume would
  // throw away the user's edits, so neither `LoadPreset` nor the environment and camera patches
  // may appear.
  it('resends only overlay mode, read-only flag and snapshot on a resume', async () => {
    const t = await startedPage({ preset: testPreset() })
    const before = t.sent.length
    t.page.didChangeAppLifecycleState('resumed')
    await vi.advanceTimersByTimeAsync(900)
    expect(t.sent.slice(before).map((s) => s.method)).toEqual([
      'GetSceneHistoryState',
      'SetAppOverlayMode',
      'SetSceneReadOnly',
      'GetSceneUiSnapshot',
    ])
  })

  it('restores an unfinished edit under its own overlay', async () => {
    const t = testPage(
      { preset: testPreset(), recoverySceneSnapshotJson: ' {"entities":[]} ' },
      {
        ImportSceneState: null,
      },
    )
    t.page.start()
    await vi.advanceTimersByTimeAsync(900)
    expect(t.page.loading.importLoadingTitle).toBe('正在恢复上次编辑')
    // The recovery text is trimmed before sending, and mode "clear" goes with it.
    expect(t.bodiesOf('ImportSceneState')).toEqual([{ mode: 'clear', snapshotJson: '{"entities":[]}' }])
    // The import was left open to read the overlay title; this event completes it, and the preset
    // must not be loaded over the restored scene afterwards.
    await t.push('scene_import_result')
    await flush()
    expect(t.methods()).not.toContain('LoadPreset')
    expect(t.page.loading.isImportLoadingVisible).toBe(false)
  })

  // A refused recovery must not leave the user without a scene: the page says so in a snack and
  // then loads the entry preset as if there had been no recovery text.
  it('falls back to the preset when the recovery fails', async () => {
    const t = await startedPage(
      { preset: testPreset(), recoverySceneSnapshotJson: '{"entities":[]}' },
      { ImportSceneState: () => ['scene_error', { error: '坏了' }] },
    )
    expect(t.page.snackText).toBe('恢复上次编辑失败，已尝试回退到初始预设')
    expect(t.methods()).toContain('LoadPreset')
    expect(t.bodiesOf('LoadPreset')[0]).toEqual({ entities: [{ id: 'l1', type: 'Light' }] })
  })

  // A scene text of spaces only counts as no scene. The overlay then speaks of initialising the
  // scene, not of importing a preset.
  it('loads the default scene for a blank preset', async () => {
    const t = testPage({ preset: testPreset({ preset: '   ' }) }, { LoadPreset: null })
    t.page.start()
    await vi.advanceTimersByTimeAsync(900)
    expect(t.page.loading.importLoadingTitle).toBe('场景初始化中')
    expect(t.sent.find((s) => s.method === 'LoadPreset')!.body).toEqual(JSON.parse(DEFAULT_SCENE_JSON))
  })

  it('reports a failed preset load', async () => {
    const t = await startedPage({ preset: testPreset() }, { LoadPreset: () => ['preset_load_failed', {}] })
    expect(t.page.snackText).toBe('初始预设加载失败')
    // A failed entry load still turns recovery on, so whatever the user builds afterwards is
    // exported.
    expect(t.page.recoverySnapshotEnabled).toBe(true)
  })

  // The wait grows by 450 ms a retry up to 1500 ms: the fourth would be 1800 and is cut to 1500.
  // All 120 retries take 450 + 900 + 1350 + 117 × 1500 = 178,200 ms, which fits in the 200,000
  // advanced below.
  it('waits out a busy player 450, 900, 1350, then 1500 ms, and gives up after 120 retries', async () => {
    const t = testPage({}, { LoadPreset: () => ['preset_load_failed', { error: BUSY_MESSAGE }] })
    t.page.start()
    // Stops the page's own start-up, whose entry load would otherwise add its attempts to the
    // recorded times.
    t.page.startup.cancel()
    const times: number[] = []
    t.answers.LoadPreset = () => {
      times.push(Date.now())
      return ['preset_load_failed', { error: BUSY_MESSAGE }]
    }
    const load = t.page.startup.loadPresetWithBusyRetry('{}')
    // The expectation is attached before time moves. The promise rejects while the timers advance,
    // and with no handler by then it would be reported as an unhandled rejection.
    const failed = expect(load).rejects.toThrow(BUSY_MESSAGE)
    await vi.advanceTimersByTimeAsync(200_000)
    await failed
    const gaps = times.slice(1).map((at, i) => at - times[i]!)
    expect(gaps.slice(0, 5)).toEqual([450, 900, 1350, 1500, 1500])
    // The first attempt plus 120 retries.
    expect(times).toHaveLength(121)
  })

  // The character's clip name is empty but its source still has a file address, so the page
  // requests that file again for the same object once the scene is loaded.
  it('imports the pose files of characters without a pose of their own again', async () => {
    const scene = JSON.stringify({
      entities: [
        {
          id: 'c1',
          type: 'Character',
          character: { animation: { clipName: '', source: { url: 'https://x/a.cyanpose', assetId: 3 } } },
        },
      ],
    })
    const t = await startedPage({ preset: testPreset({ preset: scene }) })
    expect(t.bodiesOf('ImportAnimation')).toEqual([
      {
        id: Date.now(),
        assetId: 3,
        url: 'https://x/a.cyanpose',
        name: 'cyanpose',
        targetGlobalObjectId: 'c1',
      },
    ])
  })
})

describe('recovery snapshots', () => {
  // Without a recovery callback nothing is exported, so these cases need a page that has one. The
  // mock is returned beside the page's helpers for the checks.
  const sinkPage = async (params = {}) => {
    const onRecoverySceneSnapshot = vi.fn()
    const t = await startedPage({ onRecoverySceneSnapshot, ...params })
    return { ...t, onRecoverySceneSnapshot }
  }

  // Every change restarts the 1200 ms wait. The 20 changes come 200 ms apart, so none of the waits
  // runs out; after the loop 200 ms have passed since the last, and 1000 more complete it.
  it('exports once, 1200 ms after the last of many changes', async () => {
    const t = await sinkPage()
    for (let i = 0; i < 20; i++) {
      await t.push('ui_snapshot_changed')
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(t.methods()).not.toContain('ExportSceneState')
    await vi.advanceTimersByTimeAsync(1000)
    const exports = t.bodiesOf('ExportSceneState')
    expect(exports).toHaveLength(1)
    expect(exports[0]).toMatchObject({ author: 'flutter' })
    // The seconds are left open because the clock has moved on by several since the start.
    expect(exports[0]!.name).toMatch(/^preset_20260321_1655\d\d$/)
    await flush()
    expect(t.onRecoverySceneSnapshot).toHaveBeenCalledWith('{"entities":[]}')
  })

  // Both changes lead to an export, since only the exported text shows whether the scene differs;
  // the second is equal to the first and is not handed on.
  it('hands the same scene to the host once', async () => {
    const t = await sinkPage()
    for (let i = 0; i < 2; i++) {
      await t.push('ui_snapshot_changed')
      await vi.advanceTimersByTimeAsync(1300)
    }
    expect(t.bodiesOf('ExportSceneState')).toHaveLength(2)
    expect(t.onRecoverySceneSnapshot).toHaveBeenCalledTimes(1)
  })

  // Going to the background may be the last chance to keep the work, so this export waits neither
  // for the 1200 ms nor for `recoverySnapshotEnabled`, which is still false here.
  it('exports at once when the app goes to the background, also while the entry loads', async () => {
    const onRecoverySceneSnapshot = vi.fn()
    const t = testPage({ onRecoverySceneSnapshot, preset: testPreset() }, { LoadPreset: null })
    t.page.start()
    await vi.advanceTimersByTimeAsync(900)
    expect(t.page.recoverySnapshotEnabled).toBe(false)
    t.page.didChangeAppLifecycleState('hidden')
    expect(t.methods()).toContain('ExportSceneState')
    expect(t.player.pause).toHaveBeenCalled()
  })

  // Covers both ways to an export, the delayed one after a change and the immediate one on going
  // to the background.
  it('never exports a read-only scene', async () => {
    const t = await sinkPage({ preset: testPreset({ userId: 2, price: 5 }) })
    await t.push('ui_snapshot_changed')
    await vi.advanceTimersByTimeAsync(1300)
    t.page.didChangeAppLifecycleState('hidden')
    expect(t.methods()).not.toContain('ExportSceneState')
  })
})

describe('saving', () => {
  it('hands the saved scene to the host, one save at a time', async () => {
    const onPresetSaved = vi.fn()
    const t = await startedPage({ onPresetSaved }, { SavePreset: null })
    // Not awaited: `SavePreset` has no scripted reply, so this save stays open and the next call
    // meets it running.
    void t.page.saveAndExit.savePreset()
    expect(t.page.isSavingPreset).toBe(true)
    await t.page.saveAndExit.savePreset()
    expect(t.page.snackText).toBe('正在保存预设，请稍候')
    // Only the first call reached the player. Start-up used 900 ms, so the time in the name is
    // still second 30.
    expect(t.bodiesOf('SavePreset')).toEqual([{ name: 'preset_20260321_165530', author: 'flutter' }])
    await t.push('preset_saved', { presetJson: ' {"a":1} ' })
    await flush()
    expect(onPresetSaved).toHaveBeenCalledWith('{"a":1}')
    expect(t.page.isSavingPreset).toBe(false)
  })

  // A player error is appended to the notice. A success reply without a scene also counts as a
  // failure, and the host must not be given an empty result. The busy flag is released in both, or
  // no later save could start.
  it.each([
    [
      'the player fails',
      () => ['preset_save_failed', { error: '磁盘满' }] as [string, unknown],
      '保存预设失败: 磁盘满',
    ],
    ['no scene comes back', () => ['preset_saved', {}] as [string, unknown], '保存预设失败'],
  ])('reports a failure when %s', async (_, answer, message) => {
    const onPresetSaved = vi.fn()
    const t = await startedPage({ onPresetSaved }, { SavePreset: answer })
    await t.page.saveAndExit.savePreset()
    expect(t.page.snackText).toBe(message)
    expect(onPresetSaved).not.toHaveBeenCalled()
    expect(t.page.isSavingPreset).toBe(false)
  })
})

describe('exit', () => {
  it('leaves the empty stage in the player when the page brought no preset, then pops', async () => {
    const order: string[] = []
    const t = await startedPage({ onExit: () => void order.push('exit') })
    // The comma expression records the call and returns true, which tells the page that the pop
    // worked.
    t.popper.pop.mockImplementation(() => (order.push('pop'), true))
    // Only messages from here on are counted, to keep start-up's own out of the result.
    const before = t.sent.length
    const exit = t.page.saveAndExit.requestPageExit()
    // A second request during the exit must have no effect: one default scene is loaded, and the
    // host callback and the pop run once each, in that order.
    void t.page.saveAndExit.requestPageExit()
    await vi.advanceTimersByTimeAsync(100)
    await exit
    expect(t.sent.slice(before).filter((s) => s.method === 'LoadPreset')).toHaveLength(1)
    expect(order).toEqual(['exit', 'pop'])
    expect(t.page.canPopPage).toBe(true)
  })

  it('keeps the scene of a preset and lets the user try again when the pop fails', async () => {
    const t = await startedPage({ preset: testPreset() })
    t.popper.pop.mockReturnValue(false)
    const before = t.sent.length
    const exit = t.page.saveAndExit.requestPageExit()
    await vi.advanceTimersByTimeAsync(100)
    await exit
    expect(t.sent.slice(before).map((s) => s.method)).not.toContain('LoadPreset')
    // With either flag left true, the page would still count as leaving although it is on screen,
    // so a failed pop puts both back.
    expect([t.page.isExitingPage, t.page.canPopPage]).toEqual([false, false])
  })
})

describe('performance switches', () => {
  // Both rows start from shadows off and post-processing disabled; each switch flips its own
  // setting and leaves the other as it was. `as const` keeps the method names literal, so that
  // they can index the page.
  it.each([
    ['shadows', 'toggleRealtimeShadowsPreference', { allowShadows: true, disablePostProcessing: true }],
    [
      'post-processing',
      'togglePostProcessingPreference',
      { allowShadows: false, disablePostProcessing: false },
    ],
  ] as const)('turn %s the other way at once and tell the player', async (_, toggle, expected) => {
    const t = await startedPage()
    t.page[toggle]()
    // Checked before the flush: the page's state changes within the call, without waiting for the
    // player.
    expect(t.page.embeddedPerformanceState).toMatchObject(expected)
    await flush()
    expect(t.bodiesOf('ConfigureEmbeddedPerformance')).toEqual([expect.objectContaining(expected)])
  })
})

describe('top bar', () => {
  // The same panel twice opens and closes it. Going from skybox to camera sends just "camera",
  // with no "none" between.
  it('opens and closes a panel, telling the player', async () => {
    const t = await startedPage()
    t.page.toggleTopPanel('camera')
    t.page.toggleTopPanel('camera')
    t.page.toggleTopPanel('skybox')
    t.page.toggleTopPanel('camera')
    expect(t.bodiesOf('SetOverlayActivePanel').map((b) => b.activePanel)).toEqual([
      'camera',
      'none',
      'skybox',
      'camera',
    ])
    expect(t.page.activeTopPanel).toBe('camera')
  })

  it('turns the info bubbles the other way', async () => {
    const t = await startedPage()
    // The new value is the opposite of what the last snapshot reports, so true here makes the
    // toggle send false.
    await t.push('ui_snapshot_changed', { forceShowAllInfoBubbles: true })
    t.page.toggleInfoBubbles()
    expect(t.bodiesOf('SetForceShowAllInfoBubbles')).toEqual([{ enabled: false }])
  })
})

describe('undo and redo', () => {
  const undoable = { canUndo: true, canRedo: false }

  // The player's own error text is shown when it has one; a blank one falls back to the general
  // notice.
  it.each([
    ['x', 'x'],
    ['  ', '撤销失败，请稍后重试'],
  ])('a refused undo with error %j shows %j', async (error, text) => {
    const t = await startedPage({}, { UndoScene: () => ['scene_undo_result', { success: false, error }] })
    // Without this state there is nothing to undo, and the handler would return before sending.
    await t.push('scene_history_state', undoable)
    await t.page.history.handleUndoScene()
    expect(t.toast).toHaveBeenCalledWith(text)
    expect(t.page.isSceneHistoryCommandRunning).toBe(false)
  })

  it('sends nothing for a tap while a step runs, or when there is nothing to undo', async () => {
    const t = await startedPage({}, { UndoScene: null })
    // No undoable state has been pushed yet, so this call must send nothing.
    await t.page.history.handleUndoScene()
    expect(t.methods()).not.toContain('UndoScene')
    await t.push('scene_history_state', undoable)
    void t.page.history.handleUndoScene()
    // The first undo is still waiting for its reply, so neither a second undo nor a redo may go
    // out.
    void t.page.history.handleUndoScene()
    void t.page.history.handleRedoScene()
    expect(t.bodiesOf('UndoScene')).toHaveLength(1)
    // The pushed state still allows an undo; `canUndo` is false because a step is running.
    expect(t.page.history.canUndo).toBe(false)
  })

  it('takes the history state of the reply and refreshes it', async () => {
    const t = await startedPage()
    await t.push('scene_history_state', undoable)
    await t.page.history.handleUndoScene()
    expect(t.page.historyState).toMatchObject({ canUndo: false, canRedo: false })
    expect(t.methods().slice(-2)).toEqual(['UndoScene', 'GetSceneHistoryState'])
  })
})

describe('buying the preset', () => {
  it.each([
    ['own', testPreset({ userId: ME, isPublic: false, price: 50, allowDerivative: false })],
    ['bought', testPreset({ userId: 2, isBought: true, price: 50 })],
    ['public and free', testPreset({ userId: 2, isPublic: true, price: 0 })],
  ])('unlocks a %s preset without a charge', async (_, preset) => {
    const create = vi.spyOn(CreditManager, 'create')
    const t = await startedPage({ preset })
    // An own or bought preset is editable from the start, so the lock is set by hand to see the
    // purchase handler lift it.
    t.page.isSceneEditable = false
    await t.page.purchase.handleBuyPreset()
    expect(t.page.isSceneEditable).toBe(true)
    expect(t.confirm).not.toHaveBeenCalled()
    expect(create).not.toHaveBeenCalled()
    // The last such message counts, as start-up has already sent earlier ones.
    expect(t.bodiesOf('SetSceneReadOnly').at(-1)).toEqual({ enabled: false })
  })

  // A price of 0 does not skip the question when the preset is private and another's; the purchase
  // is still recorded, with 0 credits.
  it("asks for another's private free preset and records 0 credits", async () => {
    const create = vi.spyOn(CreditManager, 'create').mockResolvedValue(5)
    const t = await startedPage({ preset: testPreset({ userId: 2, isPublic: false, price: 0 }) })
    await t.page.purchase.handleBuyPreset()
    expect(t.confirm.mock.calls[0]![0]).toMatch(/^是否花费0积分购买当前场景/)
    expect(create.mock.calls[0]!.slice(1)).toEqual([9, 0, { sellerId: 2 }])
  })

  it('charges the price on confirmation and closes the open panel', async () => {
    const create = vi.spyOn(CreditManager, 'create').mockResolvedValue(77)
    const t = await startedPage({ preset: testPreset({ userId: 2, price: 1234 }) })
    t.page.toggleTopPanel('camera')
    await t.page.purchase.handleBuyPreset()
    expect(t.confirm.mock.calls[0]![0]).toBe(
      '是否花费1,234积分购买当前场景，购买后，您可对场景进行编辑并保存为自己的场景。注意：此解锁不包含场景内付费模型的购买权限，您仅可使用场景内已经存在的付费模型，但无法导入未购买的付费模型资产。',
    )
    expect(create.mock.calls[0]![0].code).toBe(1000)
    expect(t.toast).toHaveBeenCalledWith('购买成功')
    expect([t.page.isSceneEditable, t.page.activeTopPanel]).toEqual([true, 'none'])
    // Buying again on an unlocked scene ends in a notice; it neither asks nor charges.
    await t.page.purchase.handleBuyPreset()
    expect(t.toast).toHaveBeenLastCalledWith('当前场景已解锁，可直接编辑')
  })

  it('opens a preset bought on another page as bought, though its copy was read before the purchase', async () => {
    const create = vi.spyOn(CreditManager, 'create').mockResolvedValue(77)
    // The same object is used for both pages, so the unlock cannot come from its own fields; it
    // comes from the purchases remembered per user.
    const unbought = testPreset({ userId: 2, price: 1234 })
    const first = await startedPage({ preset: unbought })
    await first.page.purchase.handleBuyPreset()
    first.page.dispose()
    const again = await startedPage({ preset: unbought })
    expect(again.page.isSceneEditable).toBe(true)
    expect(again.bodiesOf('SetSceneReadOnly').at(-1)).toEqual({ enabled: false })
    // Another user signed in on the same device has not bought it.
    vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(3)
    expect((await startedPage({ preset: unbought })).page.isSceneEditable).toBe(false)
    expect(create).toHaveBeenCalledTimes(1)
  })

  // In the first row the user agrees but no record id comes back; in the second a charge would
  // succeed but the user declines, and no notice is shown at all.
  it.each([
    ['a failed charge', true, null, '购买失败，请稍后重试'],
    ['a declined question', false, 77, undefined],
  ])('stays locked after %s', async (_, answer, recordId, text) => {
    vi.spyOn(CreditManager, 'create').mockResolvedValue(recordId)
    const t = await startedPage({ preset: testPreset({ userId: 2, price: 1234 }) })
    t.confirm.mockResolvedValue(answer)
    await t.page.purchase.handleBuyPreset()
    expect(t.page.isSceneEditable).toBe(false)
    expect(t.toast.mock.calls.at(-1)?.[0]).toBe(text)
  })
})

describe('imports', () => {
  // The counter starts at 1, so the first id is max(2, clock), the clock. The second is first + 1
  // at the same time. With the clock set back 10 s the counter still wins and gives first + 2, so
  // ids do not repeat.
  it('hands out growing ids, at least the clock', async () => {
    const { page } = testPage()
    const first = page.allocateImportId()
    expect(first).toBe(Date.now())
    expect(page.allocateImportId()).toBe(first + 1)
    vi.setSystemTime(Date.now() - 10_000)
    expect(page.allocateImportId()).toBe(first + 2)
  })

  it('creates a default light under the overlay and waits until it is selected', async () => {
    const t = await startedPage()
    const done = t.page.imports.createDefaultForAction('light_stick')
    await flush()
    expect(t.page.loading.importLoadingTitle).toBe('创建灯光中')
    const [request] = t.bodiesOf('CreateLight')
    expect(request).toMatchObject({ fixtureType: 'Stick', hasTransform: false })
    // An import is running, so this only shows the notice: no selector opens and no second light
    // is requested.
    await t.page.imports.handleImportAction('light_ring')
    expect(t.page.snackText).toBe('正在导入，请稍后')
    expect(t.page.selector.config).toBeNull()
    expect(t.bodiesOf('CreateLight')).toHaveLength(1)
    // Selecting the object with the id from the request is what ends the wait; a successful
    // creation alone does not.
    await t.push('selection_changed', { selection: { globalObjectId: request!.globalObjectId } })
    await done
    expect([t.page.isImportBusy, t.page.loading.isImportLoadingVisible]).toEqual([false, false])
  })

  // The extension is created but never selected. The wait is bounded, so at 1799 ms the slot is
  // still taken and at 1800 ms it is freed.
  it('ends an import whose object never shows after 1800 ms, without an error', async () => {
    const t = await startedPage(
      {},
      { CreateLightExtension: (b) => ['light_extension_create_success', { id: b.id, globalObjectId: 'e1' }] },
    )
    const done = t.page.imports.createDefaultForAction('ext_reflector')
    await vi.advanceTimersByTimeAsync(1799)
    expect(t.page.isImportBusy).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(t.page.isImportBusy).toBe(false)
  })

  it('shows the player message of a failed creation and frees the slot', async () => {
    const t = await startedPage(
      {},
      { CreateLight: (b) => ['light_create_failed', { id: b.id, error: '太多灯' }] },
    )
    await t.page.imports.createDefaultForAction('light_normal')
    expect(t.page.snackText).toBe('太多灯')
    expect(t.page.isImportBusy).toBe(false)
  })

  // The follow-up rejects after the light has been created. The history step must still be ended,
  // with the id it began with, or it would stay open and take in later edits.
  it('makes an import and its follow-up one history step, also when the follow-up fails', async () => {
    const t = await startedPage()
    const operation = t.bridge.createLight({ id: 5, fixtureType: 'Normal' })
    const result = await t.page.imports.awaitImportOperation(operation, '导入失败', '导入中', 'none', () =>
      Promise.reject(new Error('x')),
    )
    expect(result).toBeNull()
    expect(t.page.snackText).toBe('导入失败')
    const [begin] = t.bodiesOf('BeginSceneHistoryTransaction')
    expect(begin).toMatchObject({
      operation: 'import_scene_object',
      scope: 'fullScene',
      replaceAllEntities: true,
    })
    expect(t.bodiesOf('EndSceneHistoryTransaction')).toEqual([
      { transactionId: begin!.transactionId, emitHistoryState: true },
    ])
  })
})
