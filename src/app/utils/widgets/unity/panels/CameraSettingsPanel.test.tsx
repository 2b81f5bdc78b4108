// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { Overlay } from '@/platform/overlay/Overlay'
import { testPage } from '../state/testPage'
import { CameraSettingsPanel, formatPerspectiveGuideStepLabel } from './CameraSettingsPanel'

// The getter is stubbed anew for every test, since restoreAllMocks below removes the stub again.
beforeEach(() => vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(1))
// Overlay layers live outside the rendered tree, so cleanup alone does not remove them. One left
// open would break the next test that expects exactly one layer.
afterEach(() => {
  cleanup()
  for (const layer of Overlay.layers) act(() => layer.close())
  vi.restoreAllMocks()
})

/** The open camera panel over a started page showing `snapshot`, with nothing sent yet. */
function panel(snapshot: JsonObject = {}, postProcessingOff = false) {
  const t = testPage()
  t.page.isStarted = true
  t.page.activeTopPanel = 'camera'
  t.page.sceneUiSnapshot = UnitySceneUiSnapshot.fromJson(snapshot)
  // The other performance flags are copied over, so a test varies post-processing alone.
  t.page.embeddedPerformanceState = {
    ...t.page.embeddedPerformanceState,
    disablePostProcessing: postProcessingOff,
  }
  render(<CameraSettingsPanel state={t.page} landscape={false} />)
  // Emptying the log after the render makes the later assertions count just the messages caused by
  // the test's own gestures.
  t.sent.length = 0
  return t
}

const sliderOf = (caption: string) => {
  // The caption and the slider are siblings somewhere inside one row, so the search climbs to the
  // row and then goes down to the slider role.
  const band = screen
    .getByText(caption)
    .closest('.unity-slider-row')!
    .querySelector<HTMLElement>('[role=slider]')!
  // The test DOM does no layout and would report a width of zero. A band 186 wide matches the
  // focal length range of 14 to 200, so one pixel is one millimetre there.
  band.getBoundingClientRect = () => ({ left: 0, top: 0, width: 186, height: 40 }) as DOMRect
  return band
}
/**
 * Gives the attribute as text, "true" or "false", or null when the button carries none.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed')

describe('CameraSettingsPanel', () => {
  it('shows only its header while post-processing is off and all of it at once when switched on', () => {
    panel({}, true)
    expect(screen.getByRole('button', { name: '后处理已关' })).toBeTruthy()
    expect(screen.queryByText('主相机参数')).toBeNull()
    // One click must both flip the label and bring in the whole content, with no reopening of the
    // panel in between.
    fireEvent.click(screen.getByRole('button', { name: '后处理已关' }))
    expect(screen.getByText('主相机参数')).toBeTruthy()
    expect(pressed('后处理已开')).toBe('true')
  })

  it('makes one focal length drag one undo step', () => {
    const t = panel({ toolbar: { focalLength: 50 } })
    const band = sliderOf('焦距')
    // The press at 36 lands on 14 + 36 = 50, the value already set, and so no patch is expected
    // for it. The moves to 60 and 71 give 74 and 85, which are the two patches below.
    fireEvent.pointerDown(band, { pointerId: 1, clientX: 36 })
    fireEvent.pointerMove(band, { pointerId: 1, clientX: 60 })
    fireEvent.pointerMove(band, { pointerId: 1, clientX: 71 })
    fireEvent.pointerUp(band, { pointerId: 1 })
    // The order matters as much as the count: both patches must lie between the begin and the end
    // for the drag to undo as one step.
    expect(t.methods()).toEqual([
      'BeginSceneHistoryTransaction',
      'PatchCameraSettings',
      'PatchCameraSettings',
      'EndSceneHistoryTransaction',
    ])
    const [begin] = t.bodiesOf('BeginSceneHistoryTransaction')
    expect(begin).toMatchObject({ scope: 'globals', operation: 'patch_camera_settings' })
    // A key left in this map would mean that the transaction is still open after the finger is
    // lifted.
    expect(t.page.namedSceneHistoryTransactions.size).toBe(0)
    expect(t.bodiesOf('PatchCameraSettings').map((b) => Object.keys(b))).toEqual([
      ['focalLength'],
      ['focalLength'],
    ])
    // The last move is at 71, and 14 + 71 = 85. The comparison is approximate because the value
    // goes through a division by the band width.
    expect(t.bodiesOf('PatchCameraSettings')[1]!.focalLength).toBeCloseTo(85, 6)
    // The end must carry the id handed out at the begin, or it would close some other transaction.
    expect(t.bodiesOf('EndSceneHistoryTransaction')[0]!.transactionId).toBe(begin!.transactionId)
  })

  it.each([
    [{ exposure: 1.26 }, '1.3 EV'],
    [{ perspectiveGuideOpacity: 0.456 }, '46%'],
    [{ focalLength: 85.4 }, '85mm'],
    [{ bloomIntensity: 1.234 }, '1.23'],
  ])('shows %j as "%s"', (toolbar, text) => {
    // The cases pin the rounding of each format: 1.26 to one decimal is 1.3, 0.456 × 100 = 45.6
    // rounds to 46, and 85.4 loses its decimals.
    panel({ toolbar })
    expect(screen.getByText(text)).toBeTruthy()
  })

  it('takes the guide opacity in percent in its sheet', async () => {
    const t = panel()
    // An empty snapshot yields an opacity of 0.45, hence the label with 45%.
    fireEvent.click(screen.getByRole('button', { name: '透明度 45%' }))
    await vi.waitFor(() => expect(Overlay.layers).toHaveLength(1))
    // No overlay host is mounted in this test, so the content of the layer is rendered by hand to
    // reach its input.
    render(<>{Overlay.layers[0]!.content}</>)
    expect(screen.getByLabelText<HTMLInputElement>('透明度').value).toBe('45')
    fireEvent.change(screen.getByLabelText('透明度'), { target: { value: '5' } })
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    // The typed 5 lies below the sheet's minimum of 10, so it is raised to 10 and then divided by
    // 100.
    expect(t.bodiesOf('PatchPerspectiveGuideSettings')).toEqual([{ opacity: 0.1 }])
    // A typed value is a single patch and needs no transaction to group it, unlike a drag.
    expect(t.methods()).not.toContain('BeginSceneHistoryTransaction')
  })

  it.each([
    ['X', { showX: false }],
    ['参考线已关', { enabled: true }],
    ['5', { step: 5 }],
  ])('sends the guide pill "%s" as %j', (name, patch) => {
    // The empty snapshot has the X axis shown and the guide off, so those two pills send the
    // opposite. The step pill sends its own number.
    const t = panel()
    fireEvent.click(screen.getByRole('button', { name }))
    expect(t.bodiesOf('PatchPerspectiveGuideSettings')).toEqual([patch])
  })

  it('selects the render style the player reports and none without one', () => {
    panel()
    expect(['写实', '卡通', '赛璐璐'].map(pressed)).toEqual(['false', 'false', 'false'])
    // The first panel has to go before the second is rendered, or each style button would be found
    // twice and getByRole would throw.
    cleanup()
    const t = panel({ renderStyle: 'Custom/LTCToonLit' })
    expect(pressed('卡通')).toBe('true')
    fireEvent.click(screen.getByRole('button', { name: '卡通' }))
    // Tapping the style already selected sends it again; the panel does not filter repeats.
    expect(t.bodiesOf('SetRenderStyle')).toEqual([{ renderStyle: 'Custom/LTCToonLit' }])
  })

  it('closes on a tap outside the card, not on one inside', () => {
    const t = panel()
    // The inner tap comes first. A single message after both taps proves that it did not close the
    // panel.
    fireEvent.click(screen.getByText('主相机参数'))
    fireEvent.click(screen.getByTestId('unity-top-panel-outside'))
    expect(t.bodiesOf('SetOverlayActivePanel')).toEqual([{ activePanel: 'none' }])
  })

  it.each([
    [3, '3'],
    [0.5, '0.5'],
  ])('labels the guide step %s as "%s"', (step, label) => {
    expect(formatPerspectiveGuideStepLabel(step)).toBe(label)
  })
})
