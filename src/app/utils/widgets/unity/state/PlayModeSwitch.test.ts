/*
 * Checks the order of bridge calls when the play mode is toggled, against a fake player that
 * remembers its mode. Leaving light mode freezes the current animation frame and keeps a baseline
 * of the animation; returning uses that baseline to write the edited pose back before the switch.
 * The tests record how many calls were sent at a chosen moment and look only at those after it, so
 * the calls from starting the page do not count. Cases with missing data or failing answers show
 * which of them stop the switch and which do not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UnityCommunicationException } from '@/app/services/unityServe/UnityCommunicationException'
import { resetEngineInitializationForTest } from './UnityGamePageCore'
import { testPage, type FakeAnswer } from './testPage'

beforeEach(() => {
  vi.useFakeTimers()
  resetEngineInitializationForTest()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Has all that the write-back needs: a character, an animation, a playback position and a source.
 * The tests override single fields to take one of these away.
 */
const ANIMATED = {
  characterGlobalObjectId: 'c1',
  visible: true,
  hasAnimation: true,
  animationType: 'dynamic',
  playbackState: 'playing',
  normalizedTime: 0.25,
  sourceUrl: 'https://cdn.example/walk.fbx',
  sourceResourceId: 'pose_7',
}

/** A started page whose player reports `mode` with that character panel on every snapshot request. */
async function pageIn(
  mode: string,
  panel: Record<string, unknown>,
  overrides: Record<string, FakeAnswer> = {},
) {
  // The answers below read this variable when they are called, so a mode set by `SetPlayMode`
  // shows up in later snapshot requests as well.
  let snapshot = { playMode: mode, characterActionPanel: panel }
  const t = testPage(
    {},
    {
      GetSceneUiSnapshot: () => ['ui_snapshot_changed', snapshot],
      SetSceneReadOnly: () => ['ui_snapshot_changed', snapshot],
      SetPlayMode: (b) => {
        snapshot = { ...snapshot, playMode: String(b.playMode) }
        return ['play_mode_changed', snapshot]
      },
      ...overrides,
    },
  )
  t.page.start()
  await vi.advanceTimersByTimeAsync(1000)
  // Makes the page hold the wanted mode and panel before the mark is set; `after()` then returns
  // only what the test itself causes.
  await t.push('ui_snapshot_changed', snapshot)
  const since = t.sent.length
  return { ...t, after: () => t.sent.slice(since), setSnapshot: (s: typeof snapshot) => (snapshot = s) }
}

/**
 * The promise is kept and awaited only after the clock has moved, since the switch may wait on
 * timers that are fake here.
 */
async function toggle(t: { page: { handlePlayModeToggle(): Promise<void> } }) {
  const done = t.page.handlePlayModeToggle()
  await vi.advanceTimersByTimeAsync(1000)
  await done
}

describe('leaving light mode', () => {
  it('freezes the animated frame, then switches to posture', async () => {
    const t = await pageIn('light', ANIMATED)
    await toggle(t)
    const sent = t.after()
    // The snapshot request stands between the freeze and the switch, so the mode changes only
    // after the player has answered for the patched character.
    expect(sent.map((s) => s.method)).toEqual([
      'PatchCharacterAnimationState',
      'GetSceneUiSnapshot',
      'SetPlayMode',
    ])
    expect(sent[0]!.body).toEqual({
      targetGlobalObjectId: 'c1',
      clearAnimation: false,
      resetAnimation: false,
      convertCurrentFrameToFkStatic: true,
      captureCurrentPoseToPendingFrame: false,
      commitPendingPoseToCurrentFrame: false,
    })
    expect(sent[2]!.body).toEqual({ playMode: 'posture' })
    expect(t.toast).toHaveBeenCalledWith('进入动作微调模式')
  })

  // With no character or no animation there is no frame to freeze, so the patch and its snapshot
  // request are both left out.
  it.each([
    ['no character', { ...ANIMATED, characterGlobalObjectId: '' }],
    ['a character without animation', { ...ANIMATED, hasAnimation: false }],
  ])('with %s switches at once', async (_, panel) => {
    const t = await pageIn('light', panel)
    await toggle(t)
    expect(t.after().map((s) => s.method)).toEqual(['SetPlayMode'])
  })

  // The spy is set after the page has started, so only the snapshot request of the switch fails.
  // The freeze patch has already gone out by then, but `SetPlayMode` must not follow.
  it.each([
    ['its message', new UnityCommunicationException('player busy'), 'player busy'],
    ['the default text for an empty message', new UnityCommunicationException(''), '进入动作微调模式失败'],
    ['the default text for another error', new Error('x'), '进入动作微调模式失败'],
  ])('a failed preparation shows %s and stays in light mode', async (_, error, shown) => {
    const t = await pageIn('light', ANIMATED)
    vi.spyOn(t.bridge, 'getSceneUiSnapshot').mockRejectedValue(error)
    await toggle(t)
    expect(t.page.snackText).toBe(shown)
    expect(t.after().map((s) => s.method)).not.toContain('SetPlayMode')
  })
})

describe('returning to light mode', () => {
  /** Leaves light mode with `panel` captured, then reports posture mode. */
  async function inPosture(panel: Record<string, unknown>) {
    // The first toggle captures the baseline as a side effect of leaving light mode. The new mark
    // is set after it, so `back()` holds the calls of the return alone.
    const t = await pageIn('light', panel)
    await toggle(t)
    const since = t.sent.length
    return { ...t, back: () => t.sent.slice(since) }
  }

  it('writes the edited pose into the animation, in order, then switches', async () => {
    const t = await inPosture(ANIMATED)
    const loading = vi.spyOn(t.page.loading, 'showImportLoading')
    await toggle(t)
    const sent = t.back()
    // The order matters: the edited pose is captured as pending, the original animation is
    // imported again, and only then is the pending pose committed at the baseline's position,
    // 0.25. Each step is followed by a snapshot request before the next begins.
    expect(sent.map((s) => s.method)).toEqual([
      'PatchCharacterAnimationState',
      'GetSceneUiSnapshot',
      'ImportAnimation',
      'GetSceneUiSnapshot',
      'PatchCharacterAnimationState',
      'GetSceneUiSnapshot',
      'SetPlayMode',
    ])
    expect(sent[0]!.body).toMatchObject({
      captureCurrentPoseToPendingFrame: true,
      commitPendingPoseToCurrentFrame: false,
    })
    // The baseline's `sourceResourceId` becomes the object id and its `sourceUrl` the url. With a
    // url present, no local path is sent.
    expect(sent[2]!.body).toMatchObject({
      globalObjectId: 'pose_7',
      url: 'https://cdn.example/walk.fbx',
      targetGlobalObjectId: 'c1',
    })
    expect(sent[2]!.body).not.toHaveProperty('filePath')
    expect(loading).toHaveBeenCalledWith('同步布光动作中')
    expect(sent[4]!.body).toEqual({
      targetGlobalObjectId: 'c1',
      playbackState: 'playing',
      normalizedTime: 0.25,
      clearAnimation: false,
      resetAnimation: false,
      convertCurrentFrameToFkStatic: false,
      captureCurrentPoseToPendingFrame: false,
      commitPendingPoseToCurrentFrame: true,
    })
    expect(sent[6]!.body).toEqual({ playMode: 'light' })
    // The baseline is used up by a successful return, so the next departure from light mode starts
    // with a new one.
    expect(t.page.playModeSwitch.lightModeAnimationBaseline).toBeNull()
  })

  // An empty playback state counts as none: the commit omits the field instead of sending an empty
  // string.
  it('leaves the playback state out of the commit when the baseline had none', async () => {
    const t = await inPosture({ ...ANIMATED, playbackState: '' })
    await toggle(t)
    const commit = t.bodiesOf('PatchCharacterAnimationState').at(-1)!
    expect(commit.commitPendingPoseToCurrentFrame).toBe(true)
    expect(commit).not.toHaveProperty('playbackState')
  })

  // Either condition alone skips the whole write-back, including the capture and the import, and
  // the mode still changes.
  it.each([
    ['no animation', { hasAnimation: false }],
    ['a pose that may not be committed', { canCommitPendingPoseToCurrentFrame: false }],
  ])('with %s writes nothing back', async (_, fields) => {
    const t = await inPosture({ ...ANIMATED, ...fields })
    await toggle(t)
    expect(t.back().map((s) => s.method)).toEqual(['SetPlayMode'])
  })

  // The source is checked before the first patch, so nothing has been sent when the switch stops.
  // Staying in posture mode keeps the edited pose from being left behind unnoticed.
  it('without a source stays in posture mode and keeps the baseline', async () => {
    const t = await inPosture({ ...ANIMATED, sourceUrl: '', sourceLocalPath: '' })
    await toggle(t)
    expect(t.page.snackText).toBe('缺少原动作来源，无法把微调后的姿势写回布光动作')
    expect(t.back()).toEqual([])
    expect(t.page.playModeSwitch.lightModeAnimationBaseline).not.toBeNull()
  })

  // The failing answer is installed after light mode was left, so it meets only the re-import. The
  // last three calls show that the commit and the switch do not depend on its success.
  it('a failed re-import reports and still commits and switches', async () => {
    const t = await inPosture(ANIMATED)
    t.answers.ImportAnimation = (b) => ['animation_import_failed', { id: b.id, message: '' }]
    await toggle(t)
    expect(
      t
        .back()
        .map((s) => s.method)
        .slice(-3),
    ).toEqual(['PatchCharacterAnimationState', 'GetSceneUiSnapshot', 'SetPlayMode'])
  })
})

// The second tap is awaited while the clock stands still, so it has to return without waiting for
// a timer. One `SetPlayMode` in the end shows that it was dropped, not queued.
it('ignores a tap while a switch runs', async () => {
  const t = await pageIn('light', ANIMATED)
  const first = t.page.handlePlayModeToggle()
  await t.page.handlePlayModeToggle()
  await vi.advanceTimersByTimeAsync(3000)
  await first
  expect(t.after().filter((s) => s.method === 'SetPlayMode')).toHaveLength(1)
  expect(t.page.isSwitchingPlayMode).toBe(false)
})
