// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'
import { UnityPreset } from '@/app/models/unity/UnityPreset'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { testPreset } from '@/app/utils/widgets/unity/state/testPage'
import { registry } from '@/platform/controllers/registry'
import { PostUnityPresetController } from '../controllers/PostUnityPresetController'
import PostUnityPresetView from './PostUnityPresetView'

const player = { setHidden: vi.fn(), pause: vi.fn(), resume: vi.fn(), nextFrame: () => Promise.resolve() }

beforeEach(() => {
  // Matches the userId of the preset in the "保存为新预设" test, which makes it an own one.
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(1)
  vi.spyOn(GetUnityInfoServe, 'getPresetById').mockResolvedValue(null)
})
// The page is unmounted before the registry is emptied, and the next test then registers a
// controller of its own.
afterEach(() => {
  cleanup()
  registry.resetForTest()
  vi.restoreAllMocks()
})

/**
 * The controller must be registered before the render, because the view looks it up by class. The
 * returned object is the one on screen, so changing it changes the page.
 */
function show(args: Record<string, unknown> = {}) {
  const page = registry.put(PostUnityPresetController, new PostUnityPresetController(args, player))
  render(<PostUnityPresetView />)
  return page
}

/**
 * Button texts in page order, taken from the bottom bar alone so that other buttons on the page
 * don't count.
 */
const buttons = () =>
  within(document.querySelector('.post-unity-preset__bar')!)
    .getAllByRole('button')
    .map((b) => b.textContent)

describe('the preset form', () => {
  it('shows the light form with its hint and only "保存"', () => {
    show()
    expect(screen.getByText('保存动作预设')).toBeTruthy()
    expect(screen.getByPlaceholderText('请输入搜索关键词，如亮调暗调等，最多60字')).toBeTruthy()
    expect(screen.queryByText('难度')).toBeNull()
    expect(buttons()).toEqual(['保存'])
  })

  it('offers "保存为新预设" first for an own saved preset', () => {
    show({ initial_preset: UnityPreset.toJson(testPreset({ id: 9, userId: 1 })) })
    expect(buttons()).toEqual(['保存为新预设', '保存'])
  })

  it('keeps the title at 20 characters and the price at four digits', () => {
    const page = show()
    const title = screen.getByPlaceholderText('请输入标题，最多20字')
    // 21 characters go in, one more than the limit.
    fireEvent.change(title, { target: { value: '一二三四五六七八九十一二三四五六七八九十多' } })
    expect(page.titleController.text).toHaveLength(20)
    act(() => page.onAllowDerivativeChanged(true))
    // The price field exists only once derivatives are on. Letters go before the length is cut:
    // "12a345" becomes "12345", then "1234"; cutting first would leave "123".
    fireEvent.change(screen.getByPlaceholderText('单位：积分'), { target: { value: '12a345' } })
    expect(page.priceController.text).toBe('1234')
  })

  it('shows the price and the rules with their table once "开放二创" is on', () => {
    const page = show()
    expect(screen.queryByText('二创解锁价格')).toBeNull()
    act(() => page.onAllowDerivativeChanged(true))
    expect(screen.getByText('二创解锁价格')).toBeTruthy()
    expect(screen.getByText('二创规则')).toBeTruthy()
    // "三创" names both a column and a row, so the match inside tbody is the row wanted.
    const row = screen
      .getAllByText('三创')
      .find((cell) => cell.closest('tbody') !== null)!
      .closest('tr')!
    // Row names are th cells, so td gives the shares alone. The patterns accept a colour as hex or
    // as rgb, whichever the DOM reports.
    const shares = [...row.querySelectorAll('td')].map((cell) => [cell.textContent, cell.style.background])
    expect(shares.slice(0, 3)).toEqual([
      ['20%', expect.stringMatching(/ffc07a|255, 192, 122/i)],
      ['30%', expect.stringMatching(/ffea8b|255, 234, 139/i)],
      ['50%', expect.stringMatching(/d4e27a|212, 226, 122/i)],
    ])
  })

  it('reads "保存中..." and shows the progress card while a save runs', () => {
    const page = show()
    act(() => {
      // Setting the flag directly holds the page in its busy state without running a save; act
      // lets React draw it before the checks.
      runInAction(() => (page.saving.isSaving = true))
    })
    expect(buttons()).toEqual(['保存中...'])
    expect(screen.getByText('处理进度')).toBeTruthy()
  })
})
