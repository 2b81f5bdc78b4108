// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { registry } from '@/platform/controllers/registry'
import { PostUnityAssetController } from '../controllers/PostUnityAssetController'
import PostUnityAssetView from './PostUnityAssetView'

// Resolves to an empty list so that no test has to turn real URLs into files.
beforeEach(() => vi.spyOn(UrlToFileServe, 'call').mockResolvedValue([]))
// The view is unmounted before the registry is reset, so no mounted component is still reading a
// controller while it is dropped.
afterEach(() => {
  cleanup()
  registry.resetForTest()
  vi.restoreAllMocks()
})

/**
 * The controller must be registered before the render, because the view looks it up there. onInit
 * is called by hand with the page arguments already set, and the controller is returned so that a
 * test can drive its state directly.
 */
function show(args: Record<string, unknown> = {}) {
  const page = registry.put(PostUnityAssetController, new PostUnityAssetController(args))
  page.onInit()
  render(<PostUnityAssetView />)
  return page
}

/**
 * A section with an aria-label has the region role, so this gives the card titles in page order.
 */
const cardTitles = () => screen.getAllByRole('region').map((card) => card.getAttribute('aria-label'))
const kind = (name: string) => fireEvent.click(screen.getByRole('radio', { name }))

describe('the cards of each kind', () => {
  it.each([
    ['角色', ['素材类型', '选择封面', '选择文件', '基础信息', '骨骼类型']],
    ['动作', ['素材类型', '选择封面', '选择文件', '多骨骼格式（选填）', '基础信息', '动作设置']],
    ['道具', ['素材类型', '选择封面', '选择文件', '基础信息', '道具设置']],
    ['天空盒', ['素材类型', '选择封面', '选择文件', '基础信息']],
    ['灯光', ['素材类型', '选择封面', '选择文件', '基础信息', '灯具类型', '灯光参数']],
    ['灯光附件', ['素材类型', '选择封面', '选择文件', '基础信息', '附件类型']],
  ])('%s', (label, cards) => {
    show()
    // For 角色 this clicks the chip that is already selected, so that row also checks that choosing
    // the current kind again changes nothing in the cards.
    kind(label)
    expect(cardTitles()).toEqual(cards)
  })

  it('publishes a character by default and offers a light its first fixture', () => {
    show()
    expect(screen.getByRole('button', { name: '发布角色素材' })).toBeTruthy()
    kind('灯光')
    const fixtures = within(screen.getByRole('radiogroup', { name: '灯具分类' }))
    expect(fixtures.getByRole('radio', { checked: true }).textContent).toBe('常亮灯')
  })

  it('adds the three colour inputs once colour is on', () => {
    show()
    kind('灯光')
    // queryByRole returns null for a missing element where getByRole would throw, so it is the
    // form to use for absence.
    expect(screen.queryByRole('textbox', { name: '裸灯红光 1 米处照度' })).toBeNull()
    fireEvent.click(within(screen.getByRole('group', { name: '支持彩光' })).getByRole('switch'))
    for (const colour of ['红', '绿', '蓝'])
      expect(screen.getByRole('textbox', { name: `裸灯${colour}光 1 米处照度` })).toBeTruthy()
  })

  it('offers AI modelling only for a new prop or building, with the front photo required', () => {
    show()
    kind('材质')
    expect(screen.queryByRole('radio', { name: 'AI建模' })).toBeNull()
    kind('建筑')
    fireEvent.click(screen.getByRole('radio', { name: 'AI建模' }))
    // Four slots are on screen, so a count of one shows that the other three are unmarked; the
    // next check ties the mark to the front slot.
    expect(screen.getAllByText('*必传')).toHaveLength(1)
    expect(within(screen.getByRole('group', { name: '正面' })).getByText('*必传')).toBeTruthy()
  })
})

describe('the busy page', () => {
  it('shows a spinner while the edited asset loads, titled for editing', () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    vi.spyOn(GetUnityInfoServe, 'getPropAssetById').mockReturnValue(new Promise(() => {}))
    show({ asset_id: 4, asset_type: 'prop' })
    expect(screen.getByText('编辑素材')).toBeTruthy()
    expect(screen.getByLabelText('加载中')).toBeTruthy()
    expect(screen.getByRole('button', { name: '处理中...' })).toBeTruthy()
    // The form is not rendered during loading, so no card exists yet.
    expect(screen.queryByRole('region')).toBeNull()
  })

  it('locks the inputs and shows the progress while submitting', async () => {
    const page = show()
    // act lets the observers render the new stage before the checks below run.
    await act(async () => {
      runInAction(() => page.setSubmitStage('uploading', 0.3, '开始处理角色资产'))
      await Promise.resolve()
    })
    expect(screen.getByRole('button', { name: '处理中...' }).getAttribute('aria-disabled')).toBe('true')
    expect(screen.getByText('开始处理角色资产')).toBeTruthy()
    // A character page has no rig file cards, so this name matches one button.
    expect(screen.getByRole('button', { name: '选择文件' }).getAttribute('aria-disabled')).toBe('true')
  })
})
