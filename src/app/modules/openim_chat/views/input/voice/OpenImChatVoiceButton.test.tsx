// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { OpenImChatVoiceButton } from './OpenImChatVoiceButton'
import type { RecordedSound } from './VoiceButtonState'

/** The microphone: records while started, answers its bytes when stopped. */
const mic = vi.hoisted(() => ({ allowed: true, running: false, starts: 0, stops: 0 }))
// The factory runs ahead of the ordinary declarations here, so the `mic` it closes over has to
// come from `vi.hoisted`.
vi.mock('@/platform/recorder/VoiceRecorder', () => ({
  VoiceRecorder: class {
    async start() {
      if (!mic.allowed) return false
      mic.running = true
      mic.starts++
      return true
    }
    async stop() {
      // A stop with nothing running answers null and is not counted, so `stops` tells how many
      // recordings really ended, however often the code under test asks.
      if (!mic.running) return null
      mic.running = false
      mic.stops++
      return new Blob(['voice'])
    }
  },
}))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')

const PRESSED_AT = 1_700_000_000_000
/**
 * Has to agree with the long press the gesture waits for: the HUD case expects nothing at 499 ms
 * and the HUD at 500.
 */
const LONG_PRESS = 500

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(PRESSED_AT)
  useMemoryFiles()
  Object.assign(mic, { allowed: true, running: false, starts: 0, stops: 0 })
  vi.mocked(showCustomToast).mockClear()
  recordUi()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

function renderButton() {
  const sent: RecordedSound[] = []
  const onSendSound = vi.fn(async (sound: RecordedSound) => {
    sent.push(sound)
  })
  // Strict mode mounts the button twice, as the app does in development.
  const view = render(
    <StrictMode>
      <OpenImChatVoiceButton onSendSound={onSendSound} size={104} />
    </StrictMode>,
  )
  const button = screen.getByRole('button', { name: '按住说话' })
  // One pointer id for the whole press: the gesture ignores a move or lift whose id differs from
  // the one that went down.
  const at = (y: number) => ({ pointerId: 1, pointerType: 'touch', clientX: 20, clientY: y })
  // Advancing asynchronously inside `act` lets promises settle between timers and React render the
  // result, so the HUD can be read straight afterwards.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
  return {
    view,
    sent,
    onSendSound,
    /** Presses, waits for the long press and holds for `ms` more. */
    async hold(ms: number) {
      fireEvent.pointerDown(button, at(400))
      // Recording starts only when the long press fires, so `ms` is the recorded time: 1999 ms
      // yields one whole second and is refused, 2000 yields two.
      await advance(LONG_PRESS + ms)
    },
    slideTo: (dy: number) => fireEvent.pointerMove(button, at(400 + dy)),
    async release() {
      // Lifts at the starting height even after a slide. The lift's position is not read; the last
      // move decides whether the release cancels.
      fireEvent.pointerUp(button, at(400))
      await advance(10)
    },
    advance,
  }
}

const hud = () => screen.queryByTestId('recording-hud')
const cancelLine = () => ScreenAdapter.height(160)

describe('OpenImChatVoiceButton', () => {
  it.each([
    { held: 1500, sent: null, toast: '录音太短，至少 2 秒' },
    { held: 1999, sent: null, toast: '录音太短，至少 2 秒' },
    { held: 2000, sent: 2, toast: null },
  ])('a hold of $held ms: sent $sent, toast $toast', async ({ held, sent, toast }) => {
    const b = renderButton()
    await b.hold(held)
    await b.release()
    expect(b.sent.map((s) => s.durationSeconds)).toEqual(sent === null ? [] : [sent])
    if (toast === null) expect(showCustomToast).not.toHaveBeenCalledWith(expect.stringContaining('录音'))
    else expect(showCustomToast).toHaveBeenCalledWith(toast)
    expect(mic.running).toBe(false)
  })

  it('sends the file recorded into "sound_record/" under its start time', async () => {
    const b = renderButton()
    await b.hold(3000)
    await b.release()
    const [sound] = b.sent
    expect(sound?.durationSeconds).toBe(3)
    // The recording starts 500 ms after the finger goes down, so the name is 1700000000500.aac.
    expect(sound?.file.name).toBe(`${PRESSED_AT + LONG_PRESS}.aac`)
    expect(await sound?.file.text()).toBe('voice')
  })

  it('shows the seconds while held and is gone after the release', async () => {
    const b = renderButton()
    fireEvent.pointerDown(screen.getByRole('button', { name: '按住说话' }), {
      pointerId: 1,
      pointerType: 'touch',
      clientY: 400,
    })
    await b.advance(LONG_PRESS - 1)
    expect(hud()).toBeNull()
    await b.advance(1)
    expect(hud()?.textContent).toBe('0s')
    await b.advance(12_000)
    expect(hud()?.textContent).toBe('12s')
    await b.release()
    expect(hud()).toBeNull()
  })

  it('sends nothing when released above the cancel line, and sends again after sliding back', async () => {
    const b = renderButton()
    await b.hold(5000)
    // One pixel beyond the line, since the comparison is strict and a finger exactly on it does
    // not cancel yet.
    b.slideTo(-cancelLine() - 1)
    expect(hud()?.dataset.cancel).toBe('true')
    await b.release()
    expect(b.sent).toEqual([])
    expect(showCustomToast).not.toHaveBeenCalled()

    await b.hold(5000)
    b.slideTo(-cancelLine() - 1)
    b.slideTo(-cancelLine() + 1)
    expect(hud()?.dataset.cancel).toBe('false')
    await b.release()
    expect(b.sent.map((s) => s.durationSeconds)).toEqual([5])
  })

  it('ends the recording at 60 s and sends those 60 s on the release', async () => {
    const b = renderButton()
    // The recorder closes itself at 60 s while the finger stays down for 15 s more; the HUD stays
    // because `recording` lasts until the release.
    await b.hold(75_000)
    expect(mic.stops).toBe(1)
    expect(hud()?.textContent).toBe('60s')
    await b.release()
    expect(b.sent.map((s) => s.durationSeconds)).toEqual([60])
  })

  it('stops the recording and sends nothing when the page goes while the finger is down', async () => {
    const b = renderButton()
    await b.hold(5000)
    b.view.unmount()
    await b.advance(10)
    expect(mic).toMatchObject({ running: false, stops: 1 })
    // Passes the 60 s limit, in case a timer outlived the unmount and led to a send or a toast.
    await b.advance(60_000)
    expect(b.onSendSound).not.toHaveBeenCalled()
    expect(showCustomToast).not.toHaveBeenCalled()
  })

  it('records nothing without the microphone and names the microphone on release', async () => {
    mic.allowed = false
    const b = renderButton()
    await b.hold(3000)
    // The HUD appears as soon as the hold begins, without waiting for the microphone's answer;
    // with no ticks it stays at 0.
    expect(hud()?.textContent).toBe('0s')
    await b.release()
    // Comparing the whole call list proves a single toast: zero seconds would also count as too
    // short, but the microphone is judged first.
    expect(vi.mocked(showCustomToast).mock.calls).toEqual([['无法使用麦克风，请检查麦克风权限']])
    expect(b.sent).toEqual([])
  })

  it('starts nothing for a tap or a press that drags before the long press', async () => {
    const b = renderButton()
    const button = screen.getByRole('button', { name: '按住说话' })
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch', clientX: 20, clientY: 400 })
    await b.advance(200)
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'touch', clientX: 20, clientY: 400 })
    fireEvent.pointerDown(button, { pointerId: 2, pointerType: 'touch', clientX: 20, clientY: 400 })
    // A 60 px drag ends the press before the 500 ms are up, so the 3 s that follow start nothing.
    fireEvent.pointerMove(button, { pointerId: 2, pointerType: 'touch', clientX: 20, clientY: 340 })
    await b.advance(3000)
    expect(mic.starts).toBe(0)
    expect(hud()).toBeNull()
  })

  it('discards the recording when the browser calls the gesture off', async () => {
    const b = renderButton()
    await b.hold(4000)
    // No slide came before, so the cancel zone was never entered: the discard rests on the
    // gesture's cancel report alone.
    fireEvent.pointerCancel(screen.getByRole('button', { name: '按住说话' }), { pointerId: 1 })
    await b.advance(10)
    expect(mic.running).toBe(false)
    expect(b.sent).toEqual([])
    expect(showCustomToast).not.toHaveBeenCalled()
  })
})
