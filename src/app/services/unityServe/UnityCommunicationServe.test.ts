/*
 * Checks what the bridge sends to the player and how it settles its calls, by playing the player's
 * part through testBridge. Each test takes a new bridge from it, issues commands, feeds events
 * back with reply, and then reads the recorded methods, bodies or raw messages. The first group
 * covers calls that wait for one answering event, the second covers imports matched by id, and the
 * last covers the exact JSON of single commands. Only the first group runs on fake timers, since
 * its time-outs last 45 s and more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UnityCommunicationServe } from './UnityCommunicationServe'
import { UnityCommunicationException } from './UnityCommunicationException'
import {
  CharacterImportRequest,
  HandheldImportRequest,
  PropImportRequest,
  SkyboxImportRequest,
} from './UnityImportRequests'
import { settle, testBridge } from './testBridge'

/**
 * Turns a rejection into a value, so that a test can look at its message and envelope. The cast
 * checks nothing: a plain Error comes back through here too, as in the test whose send throws.
 */
const failureOf = async (promise: Promise<unknown>) => {
  try {
    await promise
  } catch (error) {
    return error as UnityCommunicationException
  }
  // Stands outside the try, so the catch above can't take this error for the awaited failure when
  // the promise fulfils.
  throw new Error('expected a failure')
}

describe('single-flight commands', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The method is marked as in flight before anything is awaited, so even a second call made in
  // the same tick is refused. No message from the player caused the refusal, hence the null
  // envelope, and the first call still gets its answer.
  it('refuses a second call of a waiting method at once and sends nothing for it', async () => {
    const { bridge, reply, methods } = testBridge()
    const first = bridge.getSceneUiSnapshot()
    const second = await failureOf(bridge.getSceneUiSnapshot())
    expect(second).toBeInstanceOf(UnityCommunicationException)
    expect(second.message).toBe('有正在执行中的命令，请等待命令结束后重试')
    expect(second.envelope).toBeNull()
    expect(methods()).toEqual(['GetSceneUiSnapshot'])
    reply('ui_snapshot_changed', { playMode: 'light' })
    expect((await first).eventType).toBe('ui_snapshot_changed')
  })

  // The busy check goes by method, so these two different methods may wait side by side. Both list
  // ui_snapshot_changed as their success, and each listens to the broadcast on its own, so a
  // single event settles both.
  it('completes every waiting call that lists the event with one event', async () => {
    const { bridge, reply } = testBridge()
    const readOnly = bridge.setSceneReadOnly(true)
    const snapshot = bridge.getSceneUiSnapshot()
    await settle()
    reply('ui_snapshot_changed')
    expect((await readOnly).eventType).toBe('ui_snapshot_changed')
    expect((await snapshot).eventType).toBe('ui_snapshot_changed')
  })

  it('times out after 45 s and frees the method once the call has returned', async () => {
    const { bridge, methods } = testBridge()
    // failureOf takes hold of the promise before the clock moves, so the time-out's rejection
    // already has a handler when it comes.
    const call = failureOf(bridge.undoScene())
    await vi.advanceTimersByTimeAsync(44_999)
    await vi.advanceTimersByTimeAsync(1)
    expect((await call).message).toBe('UndoScene 执行超时，请稍后重试')
    // Nothing answers this second call; the catch keeps a later rejection of it from being
    // reported as unhandled.
    void bridge.undoScene().catch(() => undefined)
    // A second UndoScene shows that the method was released: while still in flight, the call would
    // have been refused before sending.
    expect(methods()).toEqual(['UndoScene', 'UndoScene'])
  })

  // The stages arrive at 100, 200, 300, 400 and 500 s, and each restarts the 180 s time-out. The
  // last one moves the deadline to 680 s, so the load still waits at 679 s and fails at 680 s, far
  // beyond 180 s in total.
  it('keeps a preset load alive through stages every 100 s, and times out after 180 s of silence', async () => {
    const { bridge, reply } = testBridge()
    const load = bridge.loadPreset('{"version":"2.0"}')
    let outcome = 'waiting'
    // The outcome is noted by handlers instead of being awaited, because the test must look at it
    // while the load is still waiting.
    load.then(
      () => (outcome = 'done'),
      (error: Error) => (outcome = error.message),
    )
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(100_000)
      reply('preset_load_stage', { message: `第${String(i)}步` })
    }
    await vi.advanceTimersByTimeAsync(179_000)
    expect(outcome).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(outcome).toBe('LoadPreset 执行超时，请稍后重试')
  })

  // An empty or absent error falls back to the event's type text, while an error of blanks counts
  // as text and is kept untrimmed. The envelope that failed the call travels with the exception.
  it.each([
    ['an empty error', { error: '' }, 'scene_error'],
    ['no error', {}, 'scene_error'],
    ['an error of blanks', { error: '  ' }, '  '],
    ['an error text', { error: '场景损坏' }, '场景损坏'],
  ])('fails on a failure event with %s', async (_case, data, message) => {
    const { bridge, reply } = testBridge()
    const call = failureOf(bridge.exportSceneState({ name: 'a' }))
    await settle()
    reply('scene_error', data)
    const error = await call
    expect(error.message).toBe(message)
    expect(error.envelope?.rawEventType).toBe('scene_error')
  })

  // A scene_undo_result event can still mean failure: success decides, and the text "false" counts
  // like the boolean. Without a success field the undo passes, since only an explicit false fails
  // it.
  it.each([
    ['success false with an error', { success: false, error: 'x' }, 'x'],
    ['success "false" without an error', { success: 'false' }, 'Undo scene failed.'],
    ['no success', {}, null],
  ])('undo with %s', async (_case, data, message) => {
    const { bridge, reply } = testBridge()
    const call = bridge.undoScene()
    await settle()
    reply('scene_undo_result', data)
    if (message === null) expect((await call).eventType).toBe('scene_undo_result')
    else expect((await failureOf(call)).message).toBe(message)
  })

  // Changing one setting sends a whole configuration, so the bridge first needs the player's
  // current one. The frame rate of 45 from the first reply must turn up again in the
  // configuration, with only allowShadows changed. The second change finds a state already
  // received and skips the question.
  it('asks for the performance state before the first configuration only', async () => {
    const { bridge, reply, methods, bodies } = testBridge()
    const first = bridge.setRealtimeShadowsEnabled(true)
    await settle()
    expect(methods()).toEqual(['GetEmbeddedPerformanceState'])
    reply('embedded_performance_state', { enabled: true, allowShadows: false, targetFrameRate: 45 })
    await settle()
    expect(methods()).toEqual(['GetEmbeddedPerformanceState', 'ConfigureEmbeddedPerformance'])
    expect(bodies()[1]).toMatchObject({ allowShadows: true, targetFrameRate: 45 })
    reply('embedded_performance_state', { enabled: true, allowShadows: true, targetFrameRate: 45 })
    // The first change must have returned before the second starts, or
    // ConfigureEmbeddedPerformance would still be in flight and the second would be refused.
    await first
    const second = bridge.setRealtimeShadowsEnabled(false)
    await settle()
    expect(methods().slice(2)).toEqual(['ConfigureEmbeddedPerformance'])
    expect(bodies()[2]).toMatchObject({ allowShadows: false })
    reply('embedded_performance_state', { enabled: true, allowShadows: false, targetFrameRate: 45 })
    await second
  })
})

describe('tracked operations', () => {
  const prop = (id: number) => new PropImportRequest({ id, url: 'http://localhost/a.glb' })

  // Both '42' and 42.9 reach operation 42. The started event adds no progress value, 'half' can't
  // be read and counts as 0, and 1.7 passes unclamped. Success goes by id and not by kind of
  // import, so a character_import_success ends this prop import; the failure and the 0.9 after it
  // no longer find an operation.
  it('routes by a text or fractional id, passes progress on and ends on success', async () => {
    const { bridge, reply } = testBridge()
    const operation = bridge.importProp(prop(42))
    const progress: number[] = []
    operation.progress.listen((value) => progress.push(value))
    reply('prop_import_started', { id: 42 })
    reply('prop_import_progress', { id: '42', progress: '0.5' })
    reply('prop_import_progress', { id: 42.9, progress: 'half' })
    reply('prop_import_progress', { id: 42, progress: 1.7 })
    reply('character_import_success', { id: '42', globalObjectId: 'g1' })
    reply('prop_import_failed', { id: 42, error: 'late' })
    reply('prop_import_progress', { id: 42, progress: 0.9 })
    const result = await operation.result
    await settle()
    expect(result.globalObjectId).toBe('g1')
    expect(progress).toEqual([0.5, 0, 1.7])
  })

  // The 0.3 belongs to the second operation, so the listener of the first hears nothing although
  // both use id 7.
  it('drops an operation whose id is used again: its progress ends and its result fails', async () => {
    const { bridge, reply } = testBridge()
    const first = bridge.importProp(prop(7))
    const heard: number[] = []
    first.progress.listen((value) => heard.push(value))
    // Attached before the id is used again, so that the rejection caused by the replacement has a
    // handler waiting.
    const firstOutcome = failureOf(first.result)
    const second = bridge.importProp(prop(7))
    reply('prop_import_progress', { id: 7, progress: 0.3 })
    reply('prop_import_success', { id: 7 })
    expect((await firstOutcome).message).toBe('Request 7 was replaced by a newer one.')
    expect((await second.result).id).toBe(7)
    expect(heard).toEqual([])
  })

  // An error thrown while sending comes out through the result promise, as the original error and
  // not wrapped, so importProp itself returns normally.
  it('fails the result of an operation whose send throws', async () => {
    const { bridge } = testBridge()
    // onText must return something that can be cancelled, because setPlayerHost subscribes at once
    // and cancels that subscription at the next change of host.
    bridge.setPlayerHost({
      send: () => {
        throw new Error('view gone')
      },
      onText: () => ({ cancel: () => undefined }),
    })
    expect((await failureOf(bridge.importProp(prop(1)).result)).message).toBe('view gone')
  })

  // An invalid request throws straight from the import call, before anything is registered or
  // sent, unlike a failing send, which rejects the result. Blank sources count as not given.
  it.each([
    [
      'a handheld without an object id',
      (b: UnityCommunicationServe) =>
        b.importHandheld(new HandheldImportRequest({ id: 1, url: 'http://h/a.glb', globalObjectId: ' ' })),
      'globalObjectId is required for HandheldImportRequest.',
    ],
    [
      'a skybox with blank sources',
      (b: UnityCommunicationServe) =>
        b.importSkybox(new SkyboxImportRequest({ id: 1, url: ' ', filePath: '' })),
      'Either url or filePath is required for SkyboxImportRequest.',
    ],
  ])('throws for %s and sends nothing', (_case, start, message) => {
    const { bridge, sent } = testBridge()
    expect(() => start(bridge)).toThrow(message)
    expect(sent).toEqual([])
  })
})

// These cases pin down which keys are left out, which are sent as null and how ids are trimmed. A
// preset without an author sends author: null, for instance, while a scene export leaves the key
// out.
describe('command bodies', () => {
  const transform = { hasTransform: false, position: { x: 0, y: 0, z: 0 } }
  it.each([
    [
      'a skybox of id and file path',
      (b: UnityCommunicationServe) =>
        b.importSkybox(new SkyboxImportRequest({ id: 3, filePath: ' sky.png ' })),
      { id: 3, filePath: 'sky.png' },
    ],
    [
      'a character with a blank name and its transform at the top level',
      (b: UnityCommunicationServe) =>
        b.importCharacter(new CharacterImportRequest({ id: 4, url: 'u', name: '  ' }, { height: 1.5 })),
      {
        id: 4,
        url: 'u',
        height: 1.5,
        ...transform,
        rotationEuler: { x: 0, y: 0, z: 0 },
        scale: { x: 1, y: 1, z: 1 },
      },
    ],
    [
      'a preset without an author',
      (b: UnityCommunicationServe) => void b.savePreset({ name: 'p' }).catch(() => undefined),
      { name: 'p', author: null },
    ],
    [
      'a scene export without an author',
      (b: UnityCommunicationServe) => void b.exportSceneState({ name: 'p' }).catch(() => undefined),
      { name: 'p' },
    ],
    [
      'a patch whose position has only y',
      (b: UnityCommunicationServe) =>
        b.patchSceneObjectState({ globalObjectId: ' g ', position: { y: 2 }, scale: {} }),
      { globalObjectId: 'g', position: { y: 2 } },
    ],
    [
      'a selection with blanks and repeats',
      (b: UnityCommunicationServe) => b.setSelectionByGlobalObjectIds([' a', 'b', '', 'a ', '   ']),
      { globalObjectIds: ['a', 'b'] },
    ],
    [
      'a selection of blanks only',
      (b: UnityCommunicationServe) => b.setSelectionByGlobalObjectIds([' ']),
      { globalObjectIds: [] },
    ],
    [
      'a light patch naming its own target',
      (b: UnityCommunicationServe) => b.patchLightState({ targetGlobalObjectId: 'L2', power: 1 }, ' L1 '),
      { targetGlobalObjectId: 'L2', power: 1 },
    ],
    [
      'a light patch with a blank target',
      (b: UnityCommunicationServe) => b.patchLightState({ targetGlobalObjectId: ' ', power: 1 }, ' L1 '),
      { targetGlobalObjectId: 'L1', power: 1 },
    ],
    [
      'a light patch for a blank light',
      (b: UnityCommunicationServe) => b.patchLightState({ power: 1 }, ' '),
      { power: 1 },
    ],
    [
      'the end of a light joystick',
      (b: UnityCommunicationServe) => b.endLightJoystickInteraction(false, 'panel', 't1'),
      { source: 'panel', dirty: false, transactionId: 't1', emitHistoryState: true },
    ],
    [
      'the end of a joystick',
      (b: UnityCommunicationServe) => b.endJoystickInteraction(true, 'pad'),
      { source: 'pad', dirty: true },
    ],
  ])('%s', (_case, command, expected) => {
    const { bridge, bodies } = testBridge()
    command(bridge)
    // The body can be read at once, since single-flight commands also send before their first
    // wait.
    expect(bodies()).toEqual([expected])
  })

  // A blank id stops these commands altogether, whereas a selection of blanks only is still sent
  // as an empty list.
  it.each([
    ['focus', (b: UnityCommunicationServe) => b.focusObjectByGlobalObjectId('  ')],
    ['removal', (b: UnityCommunicationServe) => b.removeSceneObject('  ')],
    ['material removal', (b: UnityCommunicationServe) => b.removeAppliedMaterial('')],
  ])('a %s of a blank id sends nothing', (_case, command) => {
    const { bridge, sent } = testBridge()
    command(bridge)
    expect(sent).toEqual([])
  })

  // The second clearSelection comes after the player is gone, so only the first one shows up in
  // the list.
  it('addresses every command to GameManager, and drops it without a player', () => {
    const { bridge, sent } = testBridge()
    bridge.clearSelection()
    bridge.setPlayerHost(null)
    bridge.clearSelection()
    expect(sent).toEqual([{ gameObject: 'GameManager', method: 'ClearSelection', text: '{}' }])
  })
})
