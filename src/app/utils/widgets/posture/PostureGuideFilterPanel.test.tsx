// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import type { PostureTypeData } from '@/app/models/posture/PostureTypeData'
import { showPostureGuideFilterPanel } from './PostureGuideFilterPanel'
import type { PostureGuideFilterResult } from './PostureGuideFilters'

const TYPES: PostureTypeData[] = [
  { id: 1, postureType: '站立' },
  { id: 2, postureType: '奔跑' },
]

// Overlay.layers belongs to the shared Overlay, not to one render, so a sheet that a case leaves
// open, as the first and last ones do, would otherwise still be stacked when the next case mounts
// its host.
afterEach(() => {
  for (const layer of Overlay.layers) act(() => layer.close())
})

/**
 * The host is mounted before the sheet is requested. `initial` is spread last, so a case names
 * only the filters it changes from an unfiltered 3D library.
 */
function open(initial: Partial<PostureGuideFilterResult>, types = TYPES) {
  render(<OverlayHost />)
  let answer!: Promise<PostureGuideFilterResult | undefined>
  act(() => {
    answer = showPostureGuideFilterPanel(
      { version: 'unity3d', difficulty: null, modelType: null, selectedTypeIds: new Set(), ...initial },
      types,
    )
  })
  return { answer }
}

const section = (title: string) => screen.getByRole('group', { name: title })
/**
 * "全部" appears in both the difficulty and the model section, so a chip is looked up inside its
 * named group; a search of the whole screen would find two.
 */
const chip = (title: string, label: string) => within(section(title)).getByRole('button', { name: label })

describe('the pose filter panel', () => {
  it('hides the model section for the 2D library until "重置" brings the 3D one back', () => {
    open({ version: 'legacy2d', difficulty: 'normal' })
    expect(screen.queryByRole('group', { name: '模特类型' })).toBeNull()
    expect(chip('难度选择', '正片级')).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(screen.getByRole('button', { name: '重置' }))
    expect(chip('模特类型', '全部')).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByTestId('posture-filter-summary')).toHaveTextContent(
      '新版3D · 全部难度 · 全部模特 · 全部类型',
    )
  })

  // Type 1 starts selected. Tapping "站立" removes it and tapping "奔跑" adds 2, so the summary counts
  // one type and the answer holds only 2.
  it('answers the drafts on "应用"', async () => {
    const { answer } = open({ selectedTypeIds: new Set([1]) })
    fireEvent.click(chip('难度选择', '博主级'))
    fireEvent.click(chip('模特类型', '真人参考图'))
    fireEvent.click(chip('动作类型', '站立'))
    fireEvent.click(chip('动作类型', '奔跑'))
    expect(screen.getByTestId('posture-filter-summary')).toHaveTextContent(
      '新版3D · 博主级 · 真人参考图 · 已选1个动作类型',
    )
    fireEvent.click(screen.getByRole('button', { name: '应用' }))
    await expect(answer).resolves.toEqual({
      version: 'unity3d',
      difficulty: 'pro',
      modelType: 'real',
      selectedTypeIds: new Set([2]),
    })
  })

  // The caller's own set is checked too: drafting must not change it, or a dismissed sheet would
  // still alter the list's filters.
  it('answers nothing when dismissed, whatever was drafted', async () => {
    const own = new Set([1])
    const { answer } = open({ selectedTypeIds: own })
    fireEvent.click(chip('动作类型', '站立'))
    act(() => {
      Overlay.dismissTopLayer()
    })
    await expect(answer).resolves.toBeUndefined()
    expect(own).toEqual(new Set([1]))
  })

  // The summary takes its count from the selected ids, not from the chips drawn, so 8 and 9 count
  // as two although no type matches them.
  it('offers no types when there are none, yet counts the chosen ids', () => {
    open({ selectedTypeIds: new Set([8, 9]) }, [])
    expect(within(section('动作类型')).getByText('暂无可选动作类型')).toBeInTheDocument()
    expect(screen.getByTestId('posture-filter-summary')).toHaveTextContent('已选2个动作类型')
  })
})
