// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { Overlay } from '@/platform/overlay/Overlay'
import { buildPresetInfoItems, splitPresetKeywords } from '../state/presetInfo'
import { testPreset } from '../state/testPage'
import { PresetInfoButton } from './PresetInfoDialog'

// Vitest lifts this call above the imports, so the dialog module gets the spy and no real toast is
// shown.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

// Overlay.layers is shared module state that outlives a rendered tree, so unmounting is not
// enough: a layer left open would be counted by the next test.
afterEach(() => {
  cleanup()
  for (const layer of Overlay.layers) act(() => layer.close())
  vi.restoreAllMocks()
})

/**
 * Gives undefined when no row has the label, which the review note test relies on.
 */
const rowOf = (fields: Parameters<typeof testPreset>[0], label: string) =>
  buildPresetInfoItems(testPreset(fields)).find((item) => item.label === label)

describe('buildPresetInfoItems', () => {
  // The first case is synced and priced at 5 yet shows the review text, so status 1 wins over the
  // price. The third shows that an unsynced preset hides its price of 25.
  it.each([
    ['under review', { status: 1, price: 5, isSynced: true }, '审核中', true],
    ['synced and free', { isSynced: true, price: 0 }, '免费', false],
    ['unsynced at 25', { isSynced: false, price: 25 }, '未同步', true],
    ['synced at 12345', { isSynced: true, price: 12345 }, '12,345 积分', true],
  ])('prices a preset %s as %s', (_, fields, value, highlight) => {
    expect(rowOf(fields, '价格')).toEqual({ label: '价格', value, highlight })
  })

  it('shows the review state and lineage', () => {
    const items = buildPresetInfoItems(testPreset({ status: 1, parentId: 0, ancestorId: 31, assetSize: 0 }))
    // Comparing the whole list fixes the order of the rows too. The zeros test the fallbacks: size
    // 0 reads as unknown and parent 0 as none, while ancestor 31 is printed.
    expect(items.map((i) => [i.label, i.value])).toEqual([
      ['价格', '审核中'],
      ['资源大小', '未知'],
      ['预设 ID', '9'],
      ['云端同步', '未同步'],
      ['二创权限', '关闭'],
      ['公开可见', '允许'],
      ['审核状态', '审核中'],
      ['二创预设', '无'],
      ['原创预设', '31'],
    ])
  })

  it.each([
    ['blanks', '   ', undefined],
    ['a note with spaces around it', '  封面不清晰 ', '封面不清晰'],
  ])('a review of %s gives the note %s', (_, review, note) => {
    expect(rowOf({ review }, '审核备注')?.value).toBe(note)
  })
})

describe('splitPresetKeywords', () => {
  // ASCII commas, full-width commas and runs of spaces all separate, and empty pieces between them
  // are dropped.
  it.each([
    ['古风,汉服，外景  夜景', ['古风', '汉服', '外景', '夜景']],
    ['古风,,汉服', ['古风', '汉服']],
    [' ,， , ', []],
    ['', []],
  ])('splits %j into %j', (text, words) => {
    expect(splitPresetKeywords(text)).toEqual(words)
  })
})

describe('PresetInfoButton', () => {
  it('only toasts without a preset', () => {
    render(<PresetInfoButton preset={null} landscape={false} />)
    fireEvent.click(screen.getByRole('button', { name: '场景信息' }))
    expect(showCustomToast).toHaveBeenCalledWith('当前场景暂无预设信息')
    expect(Overlay.layers.filter((l) => l.visible)).toHaveLength(0)
  })

  it('opens the details with the keywords, or says there are none', async () => {
    // The keywords consist of separators and the title of a blank, so both must reach their
    // fallback texts.
    render(<PresetInfoButton preset={testPreset({ keywords: ' ,， ', title: ' ' })} landscape={false} />)
    fireEvent.click(screen.getByRole('button', { name: '场景信息' }))
    // The layer may appear after the click handler has returned, so the test polls until one is
    // visible.
    await vi.waitFor(() => expect(Overlay.layers.filter((l) => l.visible)).toHaveLength(1))
    // Rendering the button does not draw overlay layers, so the layer's content is rendered
    // separately to search its text.
    const card = render(<>{Overlay.layers.find((l) => l.visible)!.content}</>)
    expect(card.getByText('暂无关键词')).toBeTruthy()
    expect(card.getByText('未命名场景')).toBeTruthy()
    expect(card.getByText('预设 ID')).toBeTruthy()
    expect(card.getByText('作者暂未填写简介')).toBeTruthy()
  })
})
