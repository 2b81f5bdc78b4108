// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { pose, pose3dJson, poseJson } from '@/app/services/serveTesting/postureFixtures'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { openPostureCard } from './openPostureCard'
import { PostureGuideWaterfall } from './PostureGuideWaterfall'

let server: FakeServer
beforeEach(() => (server = new FakeServer()))
afterEach(() => {
  cleanup()
  // Puts the real openUnityGame and showBottomSheet back, so the call counts of one case do not
  // leak into the next.
  vi.restoreAllMocks()
})

describe('the pose picker view', () => {
  it('shows "暂时没有相关的动作" without the filter row when nothing came', async () => {
    server.answerData([])
    // An empty first page is shorter than a full page and ends the list, which is what swaps the
    // spinner for this text.
    render(<PostureGuideWaterfall initialSelected={[]} onSave={vi.fn()} />)
    expect(await screen.findByText('暂时没有相关的动作')).toBeTruthy()
    expect(screen.queryByRole('button', { name: '筛选' })).toBeNull()
  })

  it('shows the filter row above the cards once poses came', async () => {
    server.answerData([pose3dJson({ id: 1 })])
    render(<PostureGuideWaterfall initialSelected={[]} onSave={vi.fn()} />)
    // The list loads in an effect after the first render, so the row has to be awaited. The card
    // needs no wait of its own, because row and cards are drawn together.
    expect(await screen.findByRole('button', { name: '筛选' })).toBeTruthy()
    expect(screen.getAllByTestId('posture-card')).toHaveLength(1)
  })
})

describe('opening a pose card', () => {
  it.each([
    ['a preset id above 0 opens the 3D scene in pose mode', 12, true],
    ['a preset id of 0 opens the detail sheet', 0, false],
    ['a negative preset id opens the detail sheet', -1, false],
    ['no preset id opens the detail sheet', null, false],
  ])('%s', (_case, presetId, scene) => {
    // Both ways out are stubbed, so the pair of counts proves that one ran and the other did not.
    // Null is treated like 0 by the opener, hence the sheet.
    const unity = vi.spyOn(SimpleRouteService, 'openUnityGame').mockResolvedValue()
    const sheet = vi.spyOn(Overlay, 'showBottomSheet').mockResolvedValue(undefined)
    openPostureCard(pose(poseJson({ id: 7, unity_preset_id: presetId })))
    expect([unity.mock.calls.length, sheet.mock.calls.length]).toEqual(scene ? [1, 0] : [0, 1])
    // Only the mode and the pose id are compared; the preset passed third is left out.
    if (scene) expect(unity.mock.calls[0]?.slice(0, 2)).toEqual(['posture', 7])
  })
})
