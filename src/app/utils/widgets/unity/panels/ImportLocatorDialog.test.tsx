// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UnityPropAsset } from '@/app/models/unity/UnityPropAsset'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { resolveImportLocatorAnchorCandidates } from '../state/importLocator'
import { parseUnityTransform } from '../state/presetJson'
import { mapPropAsset } from '../state/remoteAssetItems'
import {
  showRemoteAssetImportConfirmDialog,
  type ImportConfirmDialogParams,
  type UnityRemoteAssetImportDecision,
} from './ImportLocatorDialog'

// Layers are closed while their host is still mounted, so React can process the removal;
// unmounting follows. Real timers come back last, for the tests that do not fake them.
afterEach(() => {
  for (const layer of Overlay.layers) act(() => layer.close())
  cleanup()
  vi.useRealTimers()
})

/**
 * The anchor stands at (2, 0.5, -1). The expected position in the located import below is computed
 * from these numbers.
 */
const candidates = resolveImportLocatorAnchorCandidates(
  UnitySceneUiSnapshot.fromJson({
    sceneObjects: [
      { globalObjectId: 'c1', category: 'character', title: '剑客', position: { x: 2, y: 0.5, z: -1 } },
    ],
  }),
)

/**
 * Returns a function and not the promise, so that a test can pass it to act, which awaits the
 * decision and flushes the updates made while the dialog closes.
 */
function open(fields: Partial<ImportConfirmDialogParams> = {}) {
  render(<OverlayHost />)
  // The placeholder gives the variable a value before the callback assigns the real promise.
  let decision: Promise<UnityRemoteAssetImportDecision | undefined> = Promise.resolve(undefined)
  // The braces matter: the callback returns nothing, so act does not wait for a promise that
  // settles only after a later tap.
  act(() => {
    decision = showRemoteAssetImportConfirmDialog({
      asset: mapPropAsset(UnityPropAsset.fromJson({ id: 1, name: '红木箱' })!),
      isReplacement: false,
      canLocate: true,
      assetTransform: parseUnityTransform('{"position":{"x":0,"y":0.3,"z":0}}'),
      candidates,
      initialAnchor: candidates[0]!,
      initialDirectionKey: 'positive_z',
      initialDistance: 1,
      isLandscape: false,
      screenWidth: 390,
      ...fields,
    })
  })
  return () => decision
}

describe('the import confirmation', () => {
  it('asks for a replacement with "替换对象" and "确认替换", without a located import', async () => {
    const decision = open({ isReplacement: true, canLocate: false })
    expect(screen.getByText('替换对象')).toBeTruthy()
    expect(screen.getByText('确定用“红木箱”替换当前对象吗？')).toBeTruthy()
    expect(screen.queryByRole('button', { name: '定位导入' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '确认替换' }))
    // A replacement ends as a direct import with no selection, because the asset takes the place
    // of an existing object.
    await expect(act(decision)).resolves.toEqual({ isDirect: true })
  })

  it('places the asset +X 1.5 from the anchor at its own height', async () => {
    const decision = open({ initialDistance: 1.5 })
    expect(screen.getByText('确定导入“红木箱”吗？')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '定位导入' }))
    // The dialog starts with positive_z, so the result proves that the tapped direction replaced
    // the initial one.
    fireEvent.click(screen.getByRole('button', { name: '+X' }))
    expect(screen.getByRole('button', { name: '距离' }).textContent).toContain('1.5')
    fireEvent.click(screen.getByRole('button', { name: '确认定位导入' }))
    // x is the anchor's 2 plus 1.5 = 3.5, and z stays at the anchor's -1. The height of 0.3 is
    // from the asset's own transform, not the anchor's 0.5.
    await expect(act(decision)).resolves.toEqual({
      isDirect: false,
      selection: {
        anchorGlobalObjectId: 'c1',
        directionKey: 'positive_x',
        distance: 1.5,
        position: { x: 3.5, y: 0.3, z: -1 },
      },
    })
  })

  it('without an anchor shows the notice and keeps "确认定位导入" disabled; "直接导入" still works', async () => {
    // The explicit null overrides the default anchor, since the given fields are spread last.
    const decision = open({ candidates: [], initialAnchor: null })
    fireEvent.click(screen.getByRole('button', { name: '定位导入' }))
    expect(
      screen.getByText('当前场景暂无可用于定位的对象，请直接导入或先在场景中放入参照对象。'),
    ).toBeTruthy()
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '确认定位导入' }).disabled).toBe(true)
    // The missing anchor blocks the located path alone, and the dialog must still be able to
    // settle through the direct one.
    fireEvent.click(screen.getByRole('button', { name: '直接导入' }))
    await expect(act(decision)).resolves.toEqual({ isDirect: true })
  })

  it('keeps the distance typed in a sheet that was swiped away', async () => {
    // Faked before the dialog opens, so that timers started by the dialog and its sheet are under
    // the test's control from the beginning.
    vi.useFakeTimers()
    open()
    fireEvent.click(screen.getByRole('button', { name: '定位导入' }))
    fireEvent.click(screen.getByRole('button', { name: '距离' }))
    // Gives the sheet's pending timers a chance to run before its input is looked up.
    await act(() => vi.advanceTimersByTimeAsync(20))
    // The unit is typed along with the number, so this also checks that "2.5m" is read as 2.5.
    fireEvent.change(screen.getByLabelText('输入距离'), { target: { value: '2.5m' } })
    // The topmost layer is the sheet, and closing it directly bypasses any confirm button. The 400
    // ms let the closing run to its end before the dialog below is checked.
    await act(async () => {
      Overlay.layers.at(-1)!.close()
      await vi.advanceTimersByTimeAsync(400)
    })
    expect(screen.getByRole('button', { name: '距离' }).textContent).toContain('2.5')
  })
})
