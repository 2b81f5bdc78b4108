/*
 * Checks how a message text becomes an envelope, then what a bridge does with such messages. The
 * first group feeds `UnityEnvelope.parse` literal texts or data wrapped by the local `data`
 * helper, and compares the getters with expected values. The second group sends messages through
 * the `reply` of a test bridge and looks at the bridge's latest values and at what its listeners
 * were told.
 */
import { observe } from 'mobx'
import { describe, expect, it } from 'vitest'
import { UnityEnvelope } from './UnityEnvelope'
import { settle, testBridge } from './testBridge'

describe('UnityEnvelope.parse', () => {
  // Each row is case name, text, event type, raw type and data. Where no object with an
  // "eventType" key can be decoded, the data is the whole input text; a null eventType still
  // counts as a present key, so that row keeps its decoded `{ a: 1 }`.
  it.each([
    ['not JSON', 'hello {', 'unknown', 'unknown', 'hello {'],
    ['an array', '[1,2]', 'unknown', 'unknown', '[1,2]'],
    ['no eventType', '{"data":{"a":1}}', 'unknown', 'unknown', '{"data":{"a":1}}'],
    ['a null eventType', '{"eventType":null,"data":{"a":1}}', 'unknown', 'unknown', { a: 1 }],
    ['another letter case', '{"eventType":"Scene_Error","data":1}', 'unknown', 'Scene_Error', 1],
    ['a number type', '{"eventType":7}', 'unknown', '7', null],
    ['a known type', '{"eventType":"scene_error","data":"x"}', 'scene_error', 'scene_error', 'x'],
  ])('%s', (_case, text, type, raw, data) => {
    const envelope = UnityEnvelope.parse(text)
    expect([envelope.eventType, envelope.rawEventType, envelope.data]).toEqual([type, raw, data])
  })

  // The value goes through JSON text and back, so the getters see what they would see from the
  // wire. Type 'x' matches no known event, which shows that the getters read the data whatever the
  // event type is.
  const data = (d: unknown) => UnityEnvelope.parse(JSON.stringify({ eventType: 'x', data: d }))

  // 42.9 is cut to 42, while "4x" gives null and not 4. Only the empty error counts as absent;
  // blanks are kept untrimmed.
  it.each([
    ['id "42"', { id: '42' }, (e: UnityEnvelope) => e.id, 42],
    ['id 42.9', { id: 42.9 }, (e: UnityEnvelope) => e.id, 42],
    ['id "4x"', { id: '4x' }, (e: UnityEnvelope) => e.id, null],
    ['id of a list', [{ id: 1 }], (e: UnityEnvelope) => e.id, null],
    ['progress "0.5"', { progress: '0.5' }, (e: UnityEnvelope) => e.progress, 0.5],
    ['success "false"', { success: 'false' }, (e: UnityEnvelope) => e.success, false],
    ['success "FALSE"', { success: 'FALSE' }, (e: UnityEnvelope) => e.success, null],
    ['an empty error', { error: '' }, (e: UnityEnvelope) => e.error, null],
    ['an error of blanks', { error: '  ' }, (e: UnityEnvelope) => e.error, '  '],
  ])('reads %s', (_case, d, pick, expected) => {
    expect(pick(data(d))).toEqual(expected)
  })

  it('reads a history state with text flags, defaults and an unreadable timestamp', () => {
    // 'true' as text is read as a flag, and the keys left out take the defaults of the history
    // shape, with null for the absent timestamp.
    expect(data({ canUndo: 'true', canRedo: false }).historyState).toEqual({
      canUndo: true,
      canRedo: false,
      undoDepth: 0,
      redoDepth: 0,
      currentIndex: -1,
      timestamp: null,
    })
    // The timestamp key is present here but 'soon' is no number, so the result is 0 and not null.
    expect(data({ canUndo: true, canRedo: true, timestamp: 'soon' }).historyState?.timestamp).toBe(0)
    expect(data({ canUndo: true }).historyState).toBeNull()
  })

  it('reads a performance state of only the three keys with the reader defaults', () => {
    // The four values besides the two sent are exactly those where `initial` differs (0.5, 0.5, 10
    // and false), so mixing up the two sets of defaults would fail here.
    const state = data({ enabled: true, allowShadows: true, targetFrameRate: 60 }).embeddedPerformanceState
    expect(state).toMatchObject({
      allowShadows: true,
      targetFrameRate: 60,
      bubbleRefreshInterval: 0.24,
      beamRefreshInterval: 0.16,
      backgroundCharacterFrameRate: 12,
      showOnlySelectedInfoBubbles: true,
    })
    expect(data({ enabled: true, allowShadows: true }).embeddedPerformanceState).toBeNull()
  })
})

describe('the bridge routers', () => {
  it('updates the latest values before any listener hears the message', async () => {
    const { bridge, reply } = testBridge()
    const seen: unknown[] = []
    // This listener ignores the message and reads the bridge, so it records 3 only if the history
    // state was replaced before the listener ran.
    bridge.on('scene_history_state').listen(() => seen.push(bridge.historyState.undoDepth))
    bridge.historyStates.listen((state) => seen.push(state.canUndo))
    bridge.on('ui_snapshot_changed').listen(() => seen.push(bridge.sceneUiSnapshot.playMode))
    reply('scene_history_state', { canUndo: true, canRedo: false, undoDepth: 3 })
    reply('ui_snapshot_changed', { playMode: 'light' })
    await settle()
    // The order counts too: the `on` listener adds 3 before the `historyStates` listener adds
    // true, both for the first message, and 'light' comes from the second.
    expect(seen).toEqual([3, true, 'light'])
  })

  // Each row fails the key or object check of its getter, which then gives null. The `canUndo:
  // true` and `enabled: false` values differ from the `initial` states, so a message applied by
  // mistake would show.
  it.each([
    ['a history state without canRedo', 'scene_history_state', { canUndo: true }],
    ['a UI event whose data is a list', 'selection_changed', [1]],
    [
      'a performance state without targetFrameRate',
      'embedded_performance_state',
      { enabled: false, allowShadows: true },
    ],
  ])('keeps the latest values on %s', (_case, type, d) => {
    const { bridge, reply } = testBridge()
    const before = [bridge.historyState, bridge.sceneUiSnapshot, bridge.embeddedPerformanceState]
    reply(type, d)
    expect([bridge.historyState, bridge.sceneUiSnapshot, bridge.embeddedPerformanceState]).toEqual(before)
  })

  it('tells the view flag listeners only of a change', () => {
    const { bridge } = testBridge()
    const told: boolean[] = []
    // `observe` reports changes from now on and not the value already held. Setting false repeats
    // the starting value and the second true repeats the first, which leaves a single entry.
    const stop = observe(bridge.platformViewHidden, (change) => told.push(change.newValue))
    bridge.setUnityPlatformViewHidden(false)
    bridge.setUnityPlatformViewHidden(true)
    bridge.setUnityPlatformViewHidden(true)
    stop()
    expect(told).toEqual([true])
  })
})
