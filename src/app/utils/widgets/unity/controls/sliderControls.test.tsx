// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { runUnityKeyboardSafeBottomSheet } from './keyboardSafeSheet'
import { UnityExpandedTouchSlider } from './UnityExpandedTouchSlider'
import { UnitySliderNumberBottomSheet } from './UnitySliderNumberBottomSheet'
import { ParameterSlider } from './UnitySliderRows'

afterEach(() => {
  cleanup()
  // The overlay's layers are shared between tests, so a sheet left open would upset a later count
  // of them.
  for (const layer of Overlay.layers) act(() => layer.close())
  vi.useRealTimers()
})

const LOOK = { thumbRadius: 10, trackHeight: 8, thumbColor: 0xffffffff, inactiveColor: 0, hueTrack: false }

/**
 * Renders a slider whose value prop stays fixed, and records the reported values and the order of
 * the interaction callbacks.
 */
function slider(value: number, min: number, max: number, width: number, divisions?: number) {
  const calls: string[] = []
  const changed: number[] = []
  render(
    <UnityExpandedTouchSlider
      value={value}
      min={min}
      max={max}
      divisions={divisions}
      trackHeight={20}
      touchHeight={60}
      look={LOOK}
      onChanged={(v) => changed.push(v)}
      onInteractionStart={() => calls.push('start')}
      onInteractionEnd={() => calls.push('end')}
    />,
  )
  const band = screen.getByTestId('unity-touch-slider')
  // The band starts at x 10, so a test's clientX is 10 plus the distance along the band.
  band.getBoundingClientRect = () => ({ left: 10, top: 0, width, height: 60 }) as DOMRect
  return { band, calls, changed }
}

describe('UnityExpandedTouchSlider', () => {
  it('sets the tapped value and makes one tap one interaction', () => {
    // A tap 43 pixels along 100 is 0.43 × 8 = 3.44, which snaps to 3 of the 8 divisions.
    const { band, calls, changed } = slider(0, 0, 8, 100, 8)
    fireEvent.pointerDown(band, { pointerId: 1, clientX: 10 + 43 })
    fireEvent.pointerUp(band, { pointerId: 1 })
    // The repeated release checks that the end of an interaction is not reported twice.
    fireEvent.pointerUp(band, { pointerId: 1 })
    expect(changed).toEqual([3])
    expect(calls).toEqual(['start', 'end'])
  })

  it('follows a drag and ends on cancel', () => {
    const { band, calls, changed } = slider(0, 0, 10, 100)
    fireEvent.pointerDown(band, { pointerId: 4, clientX: 30 })
    fireEvent.pointerMove(band, { pointerId: 4, clientX: 60 })
    // Pointer 9 did not start the drag, so its move must add no value.
    fireEvent.pointerMove(band, { pointerId: 9, clientX: 90 })
    fireEvent.pointerCancel(band, { pointerId: 4 })
    // Rounding takes floating-point noise out of the comparison: 20 and 50 pixels along 100 stand
    // for 2 and 5.
    expect(changed.map((v) => Math.round(v))).toEqual([2, 5])
    expect(calls).toEqual(['start', 'end'])
  })

  // The first tap works out at about 5.0000001 against a value of 5, too small a change to report.
  // The second band has no width, and its value already sits at the minimum of 2.
  it.each([
    ['a move under 0.0001', 5, 0, 10, 100, 60.000001],
    ['a collapsed band at its minimum', 2, 2, 9, 0, 80],
  ])('reports nothing for %s', (_, value, min, max, width, x) => {
    const { band, changed } = slider(value, min, max, width)
    fireEvent.pointerDown(band, { pointerId: 1, clientX: x })
    expect(changed).toEqual([])
  })
})

/**
 * Renders the sheet directly, without the overlay or the hiding of the player, so these tests
 * cover the field and its confirmation alone.
 */
function sheet(value: number, min: number, max: number) {
  const onSubmitted = vi.fn()
  const onClose = vi.fn()
  render(
    <UnitySliderNumberBottomSheet title="强度" config={{ value, min, max, onSubmitted }} onClose={onClose} />,
  )
  const field = screen.getByLabelText<HTMLInputElement>('强度')
  const confirm = screen.getByRole('button', { name: '确认' })
  return { field, confirm, onSubmitted, onClose }
}

describe('UnitySliderNumberBottomSheet', () => {
  it.each([
    [0.45, '0.45'],
    [100, '100'],
  ])('opens with %s as "%s"', (value, text) => {
    expect(sheet(value, 0, 200).field.value).toBe(text)
  })

  // The range decides whether a minus sign may be typed: with a minimum of 0, "1-" is cut to "1"
  // and can be confirmed. With -4 the sign stays, but on its own it is no number, so the button is
  // disabled.
  it.each([
    ['a minus sign where the range stays positive', 0, '1-', '1', false],
    ['a lone minus sign where negatives are allowed', -4, '-', '-', true],
    ['a lone point', -4, '.', '.', true],
  ])('handles %s', (_, min, typed, shown, disabled) => {
    const { field, confirm } = sheet(1, min, 10)
    fireEvent.change(field, { target: { value: typed } })
    expect(field.value).toBe(shown)
    expect(confirm).toHaveProperty('disabled', disabled)
  })

  // 250 lies above the maximum of 200, so 200 is what the callback receives.
  it('clamps what it submits and closes', () => {
    const { field, confirm, onSubmitted, onClose } = sheet(50, 14, 200)
    fireEvent.change(field, { target: { value: '250' } })
    fireEvent.click(confirm)
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith(200)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  // A difference of 0.00001 counts as no change; the sheet still closes, so confirming is not
  // blocked.
  it('closes without submitting an unchanged value', () => {
    const { field, onSubmitted, onClose } = sheet(50, 14, 200)
    fireEvent.change(field, { target: { value: '50.00001' } })
    fireEvent.keyDown(field, { key: 'Enter' })
    expect(onSubmitted).not.toHaveBeenCalled()
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  // Enter does not go through the disabled button, so this covers the check inside the confirm
  // handler.
  it('stays open on done with a text that is no number', () => {
    const { field, onClose } = sheet(5, -4, 10)
    fireEvent.change(field, { target: { value: '-' } })
    fireEvent.keyDown(field, { key: 'Enter' })
    expect(onClose).not.toHaveBeenCalled()
  })
})

describe('runUnityKeyboardSafeBottomSheet', () => {
  function view(hidden: boolean) {
    const told: boolean[] = []
    const fake = {
      isUnityPlatformViewHidden: hidden,
      setUnityPlatformViewHidden: (next: boolean) => {
        // The flag has to follow the setter as on a real view, because the function reads it to
        // decide whether it is the one hiding the player.
        fake.isUnityPlatformViewHidden = next
        told.push(next)
      },
    }
    return { fake, told }
  }
  // Stands in for the wait for the next frame with a fixed 16 ms, which fake timers can step
  // through.
  const frame = (run: () => void) => void setTimeout(run, 16)

  // The view is hidden synchronously, the sheet appears after the 16 ms frame, and the view
  // returns 180 ms after the sheet resolves. Stepping 179 ms and then 1 ms pins that delay
  // exactly.
  it('hides the player for the sheet and shows it 180 ms after it closed', async () => {
    vi.useFakeTimers()
    const { fake, told } = view(false)
    const shown = vi.fn(() => Promise.resolve('ok'))
    const run = runUnityKeyboardSafeBottomSheet(shown, fake, frame)
    expect(told).toEqual([true])
    expect(shown).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(16)
    expect(shown).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(179)
    expect(told).toEqual([true])
    await vi.advanceTimersByTimeAsync(1)
    await expect(run).resolves.toBe('ok')
    expect(told).toEqual([true, false])
  })

  it('shows the player again when the sheet fails', async () => {
    vi.useFakeTimers()
    const { fake, told } = view(false)
    const run = runUnityKeyboardSafeBottomSheet(() => Promise.reject(new Error('no sheet')), fake, frame)
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. The 200 ms below cover the frame and the closing delay, 16 + 180 = 196.
    const outcome = expect(run).rejects.toThrow('no sheet')
    await vi.advanceTimersByTimeAsync(200)
    await outcome
    expect(told).toEqual([true, false])
  })

  // Real timers suffice, since a run that did not hide the view skips both the frame and the
  // delay. It must not restore what it did not hide, or a nested sheet would reveal the player
  // under the outer one.
  it('leaves a view hidden by someone else hidden', async () => {
    const { fake, told } = view(true)
    await runUnityKeyboardSafeBottomSheet(() => Promise.resolve(1), fake, frame)
    expect(told).toEqual([])
    expect(fake.isUnityPlatformViewHidden).toBe(true)
  })
})

describe('ParameterSlider', () => {
  it('opens the number sheet from its value and submits through its change callback', async () => {
    const onChanged = vi.fn()
    render(
      <ParameterSlider
        landscape={false}
        caption="焦距"
        onChanged={onChanged}
        valueText="50mm"
        min={14}
        max={200}
        value={50}
      />,
    )
    // The button's accessible name joins caption and value text, which is how the value is found
    // here.
    fireEvent.click(screen.getByRole('button', { name: '焦距 50mm' }))
    // The sheet opens asynchronously, after the player is hidden and a frame has passed, so the
    // layer is waited for.
    await vi.waitFor(() => expect(Overlay.layers).toHaveLength(1))
    // No overlay host is mounted in this test, so the layer's content is rendered by hand.
    render(<>{Overlay.layers[0]!.content}</>)
    fireEvent.change(screen.getByLabelText('焦距'), { target: { value: '85' } })
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    // 85 lies within 14 to 200 and differs from 50, so it arrives unchanged, and just once.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(85)
  })

  // On a range of 0 to 360 the value 120 is a hue of 120 degrees, which is pure green.
  it('tints the hue thumb with the hue of its value', () => {
    render(
      <ParameterSlider
        landscape
        caption="色相"
        onChanged={() => {}}
        valueText="120"
        min={0}
        max={360}
        value={120}
        useHueTrack
      />,
    )
    expect(screen.getByTestId('unity-slider-thumb').style.background).toBe('rgba(0, 255, 0, 1)')
    expect(screen.getByTestId('unity-hue-track')).toBeTruthy()
  })
})
