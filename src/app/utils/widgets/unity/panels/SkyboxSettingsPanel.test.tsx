// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { Overlay } from '@/platform/overlay/Overlay'
import { testPage } from '../state/testPage'
import { filterSkyboxFieldText, formatSkyboxFieldValue } from './SkyboxNumberField'
import { EMPTY_SKYBOX_SOURCE, SkyboxSettingsPanel } from './SkyboxSettingsPanel'

// Replaces the user id getter with a fixed 1 for each test; `restoreAllMocks` below puts the real
// getter back.
beforeEach(() => vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(1))
afterEach(() => {
  cleanup()
  // Overlay layers live outside the rendered tree, so `cleanup` does not remove them. One left
  // open would break the next test that expects exactly one layer.
  for (const layer of Overlay.layers) act(() => layer.close())
  vi.restoreAllMocks()
})

/** The open skybox panel of an editable scene showing `snapshot`, with nothing sent yet. */
function panel(snapshot: JsonObject = {}) {
  const t = testPage()
  // The page state is set up before the render, because the panel draws nothing unless `skybox` is
  // the active top panel and the scene is editable.
  t.page.isStarted = true
  t.page.isSceneEditable = true
  t.page.activeTopPanel = 'skybox'
  t.page.sceneUiSnapshot = UnitySceneUiSnapshot.fromJson(snapshot)
  render(<SkyboxSettingsPanel state={t.page} landscape={false} />)
  // Plays the part of the player reporting a new scene state. Patches sent by the panel do not
  // alter the snapshot in these tests, so a test that needs the result shown must call this.
  const rerender = (next: JsonObject) =>
    act(() => t.page.safeSetState(() => (t.page.sceneUiSnapshot = UnitySceneUiSnapshot.fromJson(next))))
  return { ...t, rerender }
}

/** The n-th row captioned `caption` (captions repeat across sections). */
const rowOf = (caption: string, index = 0) =>
  screen.getAllByText(caption)[index]!.closest<HTMLElement>('.unity-slider-row, .unity-panel-row')!
/**
 * Two fields carry this label: index 0 is the ambient one and index 1 the directional one. `apply`
 * counts its buttons in the same order.
 */
const fieldOf = (index: number) => screen.getAllByLabelText<HTMLInputElement>('强度')[index]!
const apply = (index: number) => fireEvent.click(screen.getAllByRole('button', { name: '应用' })[index]!)

function drag(row: HTMLElement) {
  const band = row.querySelector<HTMLElement>('[role=slider]')!
  // The test DOM does no layout, so the slider gets a made-up box 100 wide. The press at 10 and
  // the move to 30 then land at 10% and 30% of the track.
  band.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 40 }) as DOMRect
  fireEvent.pointerDown(band, { pointerId: 1, clientX: 10 })
  fireEvent.pointerMove(band, { pointerId: 1, clientX: 30 })
  fireEvent.pointerUp(band, { pointerId: 1 })
}

describe('SkyboxSettingsPanel', () => {
  // The click alone changes nothing on screen; the background section returns once the snapshot
  // says that the skybox is off.
  it('offers to remove an applied skybox in place of the background and sends the empty source', () => {
    const t = panel({ toolbar: { skyboxEnabled: true } })
    expect(screen.getByText('当前已应用天空盒')).toBeTruthy()
    expect(screen.queryByText('纯色背景')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '移除天空盒' }))
    expect(t.bodiesOf('PatchEnvironmentSettings')).toEqual([
      { skyboxEnabled: false, skyboxSource: EMPTY_SKYBOX_SOURCE },
    ])
    t.rerender({ toolbar: { skyboxEnabled: false } })
    expect(screen.queryByText('当前已应用天空盒')).toBeNull()
    expect(screen.getByText('纯色背景')).toBeTruthy()
  })

  // No new snapshot arrives here, so `37.50` is the text written by the field's own submit.
  it('applies a typed directional intensity and shows it with two decimals', () => {
    const t = panel()
    fireEvent.change(fieldOf(1), { target: { value: '37.5' } })
    apply(1)
    expect(t.bodiesOf('PatchEnvironmentDirectionalLight')).toEqual([{ intensity: 37.5 }])
    expect(fieldOf(1).value).toBe('37.50')
  })

  // The slider ends at 3 but the field has no such limit, so 40 is sent whole while the slider
  // reports 3.
  it('sends an ambient intensity past the slider and draws the slider at its end', () => {
    const t = panel()
    fireEvent.change(fieldOf(0), { target: { value: '40' } })
    fireEvent.keyDown(fieldOf(0), { key: 'Enter' })
    expect(t.bodiesOf('PatchEnvironmentSettings')).toEqual([{ ambientBrightness: 40 }])
    t.rerender({ toolbar: { ambientBrightness: 40 } })
    expect(rowOf('明度').querySelector('[role=slider]')!.getAttribute('aria-valuenow')).toBe('3')
    expect(fieldOf(0).value).toBe('40')
  })

  // The point passes the typing filter and fails in the parser, so the field returns to 1, the
  // ambient brightness of an empty snapshot.
  it('restores the text of a lone point and sends nothing', () => {
    const t = panel()
    fireEvent.change(fieldOf(0), { target: { value: '.' } })
    apply(0)
    expect(t.sent).toEqual([])
    expect(fieldOf(0).value).toBe('1')
  })

  // The sheet is an overlay layer, so its content has to be rendered separately. Typed degrees are
  // divided by 360 before sending: 180 / 360 = 0.5.
  it('takes the ambient hue in degrees in its sheet', async () => {
    const t = panel()
    fireEvent.click(within(rowOf('色相')).getByRole('button'))
    await vi.waitFor(() => expect(Overlay.layers).toHaveLength(1))
    render(<>{Overlay.layers[0]!.content}</>)
    fireEvent.change(screen.getByLabelText('色相'), { target: { value: '180' } })
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(t.bodiesOf('PatchEnvironmentSettings')).toEqual([{ ambientHue: 0.5 }])
  })

  // The last column picks among rows with the same caption: hue appears for ambient, directional
  // and background light in that order, so the background one is index 2.
  it.each([
    ['the directional pitch', 1, '俯仰角', 0],
    ['the ambient colour temperature', 0, '色温', 0],
    ['the background hue', 0, '色相', 2],
  ])('puts a drag of %s into %s transaction(s)', (_, transactions, caption, index) => {
    const t = panel()
    drag(rowOf(caption, index))
    const begins = t.bodiesOf('BeginSceneHistoryTransaction')
    expect(begins).toHaveLength(transactions)
    expect(t.bodiesOf('EndSceneHistoryTransaction')).toHaveLength(transactions)
    if (transactions > 0) expect(begins[0]).toMatchObject({ scope: 'globals', operation: 'patch_globals' })
    // The press and the move send one patch each, and a transaction adds its begin and end: 4
    // messages for the pitch, 2 for the others.
    expect(t.sent.length).toBe(2 + transactions * 2)
  })

  it.each([
    [2, '2'],
    [2.5, '2.50'],
  ])('writes %s in a number field as "%s"', (value, text) => {
    expect(formatSkyboxFieldValue(value)).toBe(text)
  })

  it.each([
    ['12.5.3', '12.5'],
    ['-4', ''],
    ['3a', '3'],
  ])('keeps "%s" as "%s" in a number field', (typed, kept) => {
    expect(filterSkyboxFieldText(typed)).toBe(kept)
  })
})
