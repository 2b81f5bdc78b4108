/*
 * Checks the joystick holds through the messages a test page records as sent, with fake timers so
 * that the repeats can be counted exactly. `snapDirection` is tested first on its own. The next
 * group feeds stick events to a page whose snapshot is set directly, and the last one starts a
 * page and ends its holds through pushes, a lifecycle change and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { testPage } from '../state/testPage'
import { resetEngineInitializationForTest } from '../state/UnityGamePageCore'
import { GamepadAxisInputEvent } from './joystick/VirtualJoystick'
import { snapDirection } from './SceneJoysticks'

/**
 * A ULID has 26 characters of Crockford's base 32, which leaves out I, L, O and U.
 */
const ULID = /^[0-9A-HJKMNP-TV-Z]{26}$/

// The fake clock goes in before a test creates its page, so no repeat is ever scheduled on real
// time.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(1)
  resetEngineInitializationForTest()
})
// Some tests end with a stick still held. Going back to real timers discards the pending fake
// ones, so such a hold cannot step into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Coordinates are the control's own, with y growing downwards: `left(0, -1)` is a stick pushed up
 * and gives a dy of +0.2.
 */
const left = (x: number, y: number) => new GamepadAxisInputEvent('left', x, y)
const right = (x: number, y: number) => new GamepadAxisInputEvent('right', x, y)

/** A page showing the given snapshot, with nothing sent yet. */
function joystickPage(snapshot: Record<string, unknown>) {
  const t = testPage()
  // Assigned rather than pushed, so nothing reacts to the change. The spread is shallow: a test
  // that passes its own `bottomControl` replaces the default one completely.
  t.page.sceneUiSnapshot = UnitySceneUiSnapshot.fromJson({ bottomControl: { visible: true }, ...snapshot })
  const messages = () => t.sent.map((s) => [s.method, s.body])
  return { ...t, joysticks: t.page.joysticks, messages }
}

describe('snapDirection', () => {
  // 0.17 is past the dead zone check but still yields a step of 0, as growth starts there. (3, 4)
  // has length 5, is capped at 1 and keeps its direction 0.6/0.8, giving 0.12/0.16. For 0.5 the
  // step is 0.33 / 0.83 * 0.2, about 0.0795, rounded to 0.08.
  it.each([
    [0.16, 0, 0, 0],
    [0.17, 0, 0, 0],
    [1, 0, 0.2, 0],
    [0, 1, 0, 0.2],
    [3, 4, 0.12, 0.16],
    [0.5, 0, 0.08, 0],
  ])('(%s, %s) → (%s, %s)', (x, y, dx, dy) => {
    expect(snapDirection(x, y)).toEqual({ dx, dy })
  })
})

describe('joystick holds', () => {
  it('brackets a held left stick in light mode and steps at once and every 50 ms', () => {
    const { joysticks, messages } = joystickPage({ playMode: 'light' })
    joysticks.handleLeftJoystickInput(left(0, -1))
    // One step goes out with the input and two more at 50 and 100 ms, hence three. The 200 ms
    // after the release must add none.
    vi.advanceTimersByTime(100)
    joysticks.handleLeftJoystickInput(left(0, 0))
    vi.advanceTimersByTime(200)
    const step = ['ApplyTranslation', { dx: 0, dy: 0.2 }]
    expect(messages()).toEqual([
      ['BeginJoystickInteraction', { source: 'flutter_left_joystick', kind: 'Translation' }],
      step,
      step,
      step,
      ['EndJoystickInteraction', { source: 'flutter_left_joystick', dirty: true }],
    ])
  })

  it.each([
    ['left', left, 'ApplyPostureTwist'],
    ['right', right, 'ApplyPostureBend'],
  ])('turns with the %s stick in posture mode', (_, event, step) => {
    const { joysticks, messages } = joystickPage({ playMode: 'posture' })
    const handle = event === left ? joysticks.handleLeftJoystickInput : joysticks.handleRightJoystickInput
    // The method was taken off its object above, so `call` has to supply `this` again.
    handle.call(joysticks, event(1, 0))
    expect(messages()[0]![1]).toMatchObject({ kind: 'Rotation' })
    expect(messages()[1]).toEqual([step, { dx: 0.2, dy: 0 }])
  })

  it('steps in the latest direction of a held stick without a new begin', () => {
    const { joysticks, methods, bodiesOf } = joystickPage({ playMode: 'light' })
    joysticks.handleRightJoystickInput(right(1, 0))
    // Changing direction sends nothing at once. The second step comes from the tick at 50 ms and
    // already uses the new direction; its dy is negative because the stick points down.
    joysticks.handleRightJoystickInput(right(0, 1))
    vi.advanceTimersByTime(50)
    expect(methods().filter((m) => m === 'BeginJoystickInteraction')).toHaveLength(1)
    expect(bodiesOf('ApplyRotation')).toEqual([
      { dx: 0.2, dy: 0 },
      { dx: 0, dy: -0.2 },
    ])
  })

  it('moves a light with one transaction id per hold, a new one for the next hold', () => {
    // The bar is hidden here, yet the sticks work: starting a hold looks only at the light panel.
    const { joysticks, bodiesOf } = joystickPage({
      playMode: 'light',
      bottomControl: { visible: false },
      lightPanel: { visible: true, globalObjectId: 'light-7' },
    })
    // Two complete holds, each with its own begin and end. The right stick pressed afterwards is
    // never released, so there are three begins but only two ends.
    for (let hold = 0; hold < 2; hold++) {
      joysticks.handleLeftJoystickInput(left(1, 0))
      vi.advanceTimersByTime(50)
      joysticks.handleLeftJoystickInput(left(0, 0))
    }
    joysticks.handleRightJoystickInput(right(0, -1))
    const begins = bodiesOf('BeginLightJoystickInteraction')
    const ends = bodiesOf('EndLightJoystickInteraction')
    expect(begins.map((b) => [b.kind, b.targetGlobalObjectId])).toEqual([
      ['translation', 'light-7'],
      ['translation', 'light-7'],
      ['rotation', 'light-7'],
    ])
    expect(begins[0]!.transactionId).toMatch(ULID)
    expect(ends.map((e) => e.transactionId)).toEqual([begins[0]!.transactionId, begins[1]!.transactionId])
    expect(begins[1]!.transactionId).not.toBe(begins[0]!.transactionId)
    expect(ends[0]).toMatchObject({ source: 'flutter_left_joystick', dirty: true, emitHistoryState: true })
    expect(bodiesOf('ApplyLightTranslation')).toContainEqual({
      dx: 0.2,
      dy: 0,
      targetGlobalObjectId: 'light-7',
    })
    expect(bodiesOf('ApplyLightRotation')).toEqual([{ dx: 0, dy: 0.2, targetGlobalObjectId: 'light-7' }])
  })

  it('ignores events that are not axis events and deflections inside the dead zone', () => {
    const { joysticks, sent } = joystickPage({ playMode: 'light' })
    // A plain object of the same shape fails the instanceof check. The 0.16 deflection falls just
    // short of 0.17, and stopping a loop that never began sends no end message.
    joysticks.handleLeftJoystickInput({ stick: 'left', x: 1, y: 0 })
    joysticks.handleLeftJoystickInput(left(0.16, 0))
    expect(sent).toEqual([])
  })
})

describe('the page stops holds', () => {
  // The page is started and gets its snapshot by a push, so later pushes run through the page's
  // own handling. Both sticks are held when this returns.
  async function heldOnStartedPage() {
    const t = testPage({ initialPlayMode: 'light' })
    t.page.start()
    await t.push('ui_snapshot_changed', { playMode: 'light', bottomControl: { visible: true } })
    t.page.joysticks.handleLeftJoystickInput(left(1, 0))
    t.page.joysticks.handleRightJoystickInput(right(1, 0))
    return t
  }
  // The sources keep the order of sending: when both loops are stopped, left comes before right.
  const ends = (t: ReturnType<typeof testPage>) => t.bodiesOf('EndJoystickInteraction').map((b) => b.source)

  it.each([
    ['the bar hides', { visible: false }, ['flutter_left_joystick', 'flutter_right_joystick']],
    [
      'the finger selector shows',
      { visible: true, postureFingerUi: { visible: true } },
      ['flutter_left_joystick'],
    ],
    ['nothing changes', { visible: true }, []],
  ])('when %s', async (_, bottomControl, stopped) => {
    const t = await heldOnStartedPage()
    await t.push('ui_snapshot_changed', { playMode: 'light', bottomControl })
    expect(ends(t)).toEqual(stopped)
  })

  it('when the app leaves and when the page goes, and sends nothing after', async () => {
    const t = await heldOnStartedPage()
    t.page.didChangeAppLifecycleState('paused')
    expect(ends(t)).toEqual(['flutter_left_joystick', 'flutter_right_joystick'])
    // The stick is pressed again after the pause, so disposal has a live hold to end. That makes
    // the third end message.
    t.page.joysticks.handleLeftJoystickInput(left(1, 0))
    t.page.dispose()
    // Counted after disposal, so a tick from a timer left running would show up as a larger
    // number.
    const count = t.sent.length
    vi.advanceTimersByTime(200)
    expect(ends(t)).toHaveLength(3)
    expect(t.sent).toHaveLength(count)
  })
})
