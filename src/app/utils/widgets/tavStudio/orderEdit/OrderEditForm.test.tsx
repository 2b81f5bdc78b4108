// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import {
  calendarJson,
  comboJson,
  orderBaseJson,
  orderJson,
  tavStudioSiteJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { OrderEditForm, OrderEditTopBar } from './OrderEditForm'
import { OrderEditState } from './OrderEditState'

// The toast helper is replaced for this whole test module, so no case here draws a real toast.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

/**
 * Renders the bar and the form over one shared OrderEditState, so what a test types or clicks can
 * be read back from the returned state. The order has a stored current price of 240, and the
 * second combo costs 399, so picking that combo must visibly change the price.
 */
function mountForm(orderId: number) {
  const server = new FakeServer()
  server.answerPath('mobileapp/archive/tav_studio/get_tav_studio_site_list', ok([tavStudioSiteJson()]))
  server.answerData([])
  const opened = TavStudioCalendar.fromJson(
    calendarJson(11, 3, 1_741_140_000, {
      tav_studio_order_info: orderJson({ base_info: orderBaseJson({ id: orderId, total_price: '240' }) }),
    }),
  )!
  const comboList = [comboJson(), comboJson({ id: 12, name: '豪华套餐', price: '399' })].map((json) =>
    TavStudioComboInfo.fromJson(json)!,
  )
  const state = new OrderEditState({
    studioId: 7,
    opened,
    comboList,
    orderTypeList: [],
    save: vi.fn(),
    remove: vi.fn(),
  })
  render(
    <>
      <OrderEditTopBar state={state} />
      <OrderEditForm state={state} />
    </>,
  )
  return { state, server }
}

describe('OrderEditForm', () => {
  it.each([
    [0, false],
    [100001, true],
  ])('order id %s offers "删除": %s', (id, offered) => {
    mountForm(id)
    // queryByRole gives null instead of throwing when nothing matches, which lets one assertion
    // serve both rows.
    expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(offered)
  })

  it('both save actions read "保存中" and are disabled while a save runs', () => {
    const { state } = mountForm(100001)
    act(() => state.setSaving(true))
    // At rest the two buttons read "保存" and "保存订单"; only during a save do they share a label,
    // hence the count of two.
    const saving = screen.getAllByRole('button', { name: '保存中' })
    expect(saving).toHaveLength(2)
    for (const button of saving) expect(button).toHaveProperty('disabled', true)
    act(() => state.setSaving(false))
    expect(screen.getByRole('button', { name: '保存订单' })).toHaveProperty('disabled', false)
  })

  it('a money input keeps two decimals of what is typed and drives the current price', () => {
    const { state } = mountForm(100001)
    const original = screen.getByLabelText('原价')
    // The third decimal is cut, not rounded. The edit then recomputes the current price, replacing
    // the stored 240.
    fireEvent.input(original, { target: { value: '300.129' } })
    expect(state.originalPrice.text).toBe('300.12')
    expect(state.totalPrice.text).toBe('300.12')
    // With no digit at the start, the filter keeps nothing and the field is emptied.
    fireEvent.input(screen.getByLabelText('折扣'), { target: { value: '-5' } })
    expect(state.discount.text).toBe('')
  })

  it('places the pickers in their sections', async () => {
    mountForm(100001)
    // Lets promises already pending after mounting settle inside act before the groups are
    // queried.
    await act(async () => {})
    for (const name of ['顾客', '类型', '套餐', '影棚', '日期', '附加', '角色', '员工']) {
      expect(screen.getByRole('group', { name })).toBeTruthy()
    }
  })

  it('starts the combo on the stored one; a pick sets its price as the current price', () => {
    const { state } = mountForm(100001)
    // getByRole throws on more than one match, so this also requires the closed picker to hold a
    // single button.
    const combo = within(screen.getByRole('group', { name: '套餐' })).getByRole('button')
    expect(combo.textContent).toContain('双人套餐')
    fireEvent.click(combo)
    fireEvent.click(screen.getByRole('option', { name: '豪华套餐' }))
    expect(state.totalPrice.text).toBe('399')
    expect(state.order.baseInfo).toMatchObject({ comboId: 12, totalPrice: '399' })
  })
})
