// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { testPage } from '../state/testPage'
import { joystickCentreLabel, UnityBottomControls } from './UnityBottomControls'

// Each test reads a fixed user id of 1 from the stubbed getter, which is restored below.
beforeEach(() => vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(1))
// The rendered tree is unmounted first, while the clock and spies it was using are still in place.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The bar drawn for one snapshot of an editable scene, with nothing sent yet. */
function bar(snapshot: JsonObject) {
  const t = testPage()
  // Needed for the bar to appear at all, as a locked scene draws nothing. The snapshot is set
  // before rendering, so the first render already shows it.
  t.page.isSceneEditable = true
  t.page.sceneUiSnapshot = UnitySceneUiSnapshot.fromJson(snapshot)
  render(<UnityBottomControls state={t.page} landscape={false} />)
  return t
}

/**
 * `getByRole` throws unless exactly one button matches, so this suits only names that occur once;
 * the axis names occur on both sides and are looked up with `getAllByRole`.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed')

describe('the joystick areas', () => {
  it('highlights the translation step and sends a tapped one', () => {
    // The index counts the step buttons from the finest: 3 highlights 1m, and tapping 1mm sends 0.
    const t = bar({ bottomControl: { visible: true, translationStepIndex: 3 } })
    expect(pressed('1m')).toBe('true')
    expect(pressed('0.1m')).toBe('false')
    fireEvent.click(screen.getByRole('button', { name: '1mm' }))
    expect(t.bodiesOf('SetManipulatorStep')).toEqual([{ kind: 'translation', stepIndex: 0 }])
  })

  it('selects the axis without regard to case and sends a tapped one per side', () => {
    const t = bar({ bottomControl: { visible: true, translationAxis: 'xy', rotationAxis: 'YZ' } })
    // Matches come in document order, left side first. The lower-case "xy" still selects the left
    // button, while the right one stays off because its axis is YZ.
    const [leftXy, rightXy] = screen.getAllByRole('button', { name: 'XY轴' })
    expect(leftXy!.getAttribute('aria-pressed')).toBe('true')
    expect(rightXy!.getAttribute('aria-pressed')).toBe('false')
    fireEvent.click(screen.getAllByRole('button', { name: 'XZ轴' })[1]!)
    // Also proves that a tap on the right side does not send a translation axis.
    expect(t.methods()).toEqual(['SetRotationAxis'])
    expect(t.bodiesOf('SetRotationAxis')).toEqual([{ axis: 'XZ' }])
  })

  it('holds the left stick by touch: one begin, steps, one end', () => {
    // Faked before the stick is touched, so the hold's repeat timer runs on the test's clock.
    vi.useFakeTimers()
    const t = bar({ playMode: 'light', bottomControl: { visible: true } })
    const stick = screen.getByTestId('unity_left_joystick')
    // happy-dom does no layout and would report an empty box. With a 100 by 100 one the centre is
    // (50, 50), so a pointer at (50, 0) is a full push upwards.
    stick.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 100 }) as DOMRect
    fireEvent.pointerDown(stick, { pointerId: 1, clientX: 50, clientY: 0 })
    // 120 ms covers the ticks at 50 and 100, which with the immediate step makes three
    // translations. `act` lets React apply updates made meanwhile.
    act(() => void vi.advanceTimersByTime(120))
    fireEvent.pointerUp(stick, { pointerId: 1 })
    expect(t.methods()).toEqual([
      'BeginJoystickInteraction',
      'ApplyTranslation',
      'ApplyTranslation',
      'ApplyTranslation',
      'EndJoystickInteraction',
    ])
    expect(t.bodiesOf('ApplyTranslation')[0]).toEqual({ dx: 0, dy: 0.2 })
  })

  // An empty text becomes a placeholder, known English words are translated with the rest of the
  // text kept, and a text without such words passes unchanged.
  it.each([
    ['', '--'],
    ['Yaw 30°', '旋转 30°'],
    ['Pitch/Roll', '俯仰/翻滚'],
    ['X 1.20m', 'X 1.20m'],
  ])('shows the centre label "%s" as "%s"', (text, shown) => {
    expect(joystickCentreLabel(text)).toBe(shown)
  })

  it.each([
    ['a locked scene', false, 'none'],
    ['the open scene object list', true, 'list'],
  ] as const)('draws nothing for %s', (_, editable, panel) => {
    // The bar is visible in the snapshot in both cases, so only the locked scene or the open list
    // can be what hides it.
    const t = testPage()
    t.page.isSceneEditable = editable
    t.page.activeTopPanel = panel
    t.page.sceneUiSnapshot = UnitySceneUiSnapshot.fromJson({ bottomControl: { visible: true } })
    const { container } = render(<UnityBottomControls state={t.page} landscape />)
    expect(container.childElementCount).toBe(0)
  })
})

describe('the posture layout', () => {
  // `fields` is spread last, so a test can add to these defaults or override them.
  const posture = (fields: JsonObject) => ({
    playMode: 'posture',
    bottomControl: { visible: true, isPostureLayout: true, isJointTarget: true, ...fields },
  })

  it('toggles an available joint axis and ignores an unavailable one', () => {
    // The enabled flags are left out of the snapshot, and the expected message shows them read as
    // true. Tapping X flips only x to false; the tap on the dimmed Z adds no message, and Z is
    // still sent as enabled.
    const t = bar(
      posture({
        jointHandleXAvailable: true,
        jointHandleYAvailable: true,
        jointHandleZAvailable: false,
      }),
    )
    const z = screen.getByRole('button', { name: 'Z' })
    expect(z.style.opacity).toBe('0.35')
    fireEvent.click(z)
    fireEvent.click(screen.getByRole('button', { name: 'X' }))
    expect(t.bodiesOf('SetJointHandleAxes')).toEqual([{ xEnabled: false, yEnabled: true, zEnabled: true }])
  })

  it.each([
    [true, '开启对称', false],
    [false, '关闭对称', true],
  ])('symmetry %s reads "%s" and a tap sends %s', (enabled, label, next) => {
    // The label follows the current value, while the tap sends its opposite. The step index of 1
    // is there to check that the 1° button is highlighted.
    const t = bar(posture({ symmetryVisible: true, symmetryEnabled: enabled, rotationStepIndex: 1 }))
    expect(pressed('1°')).toBe('true')
    fireEvent.click(screen.getByRole('button', { name: label }))
    expect(t.bodiesOf('SetPostureSymmetryEnabled')).toEqual([{ enabled: next }])
  })

  it('keeps the card out of the plain layout', () => {
    // `symmetryVisible` is not enough to show the card without the posture layout. `queryBy` is
    // used because it returns null for an absent element, where `getBy` would throw.
    bar({ bottomControl: { visible: true, symmetryVisible: true } })
    expect(screen.queryByTestId('unity-bottom-card')).toBeNull()
    expect(screen.queryByText('旋转力度')).toBeNull()
  })

  it('puts the finger selector in place of the left stick and sends the chosen finger', () => {
    // Element sizes are zero without layout, so these spies stand in for a 200 by 200 selector and
    // must be set before the render.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200)
    const t = bar(posture({ postureFingerUi: { visible: true, handSide: ' left ', selectedFinger: 'none' } }))
    expect(screen.queryByTestId('unity_left_joystick')).toBeNull()
    const hand = screen.getByTestId('unity-hand-selector')
    // The click is located through this rectangle: (80, 90) lies at 40% of the width and 45% of
    // the height, which falls on the index finger. The padded " left " in the snapshot is sent as
    // "left".
    hand.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 200 }) as DOMRect
    fireEvent.click(hand, { clientX: 80, clientY: 90 })
    expect(t.bodiesOf('SetPostureFingerSelection')).toEqual([{ handSide: 'left', finger: 'index' }])
  })
})

describe('the light sticks', () => {
  it('show while the light panel replaces the bar, with screen directions', () => {
    // The bar itself is hidden, so the sticks found below can be there only because of the light
    // panel and its two joystick flags.
    bar({
      bottomControl: { visible: false },
      lightPanel: { visible: true, showTranslationJoystick: true, showRotationJoystick: true },
    })
    expect(screen.getByTestId('unity_left_joystick')).toBeTruthy()
    expect(screen.getByTestId('unity_right_joystick')).toBeTruthy()
    // One upward label for each stick.
    expect(screen.getAllByText('屏上')).toHaveLength(2)
  })
})
