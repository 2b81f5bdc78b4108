// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { CalendarInfo, type CalendarType } from '@/app/models/calendar/CalendarInfo'
import { calendarItem } from '@/app/services/serveTesting/calendarFixtures'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { storageJson } from '@/app/services/serveTesting/shootPlanFixtures'
import { cardHeightBounds } from './calendarCardRules'
import { CalendarInfoCard } from './CalendarInfoCard'

let server: FakeServer
// A new server for each test starts with no recorded requests, which the exact list of paths in
// the last test relies on. The toast spy has no replacement body, so the real toast still runs.
beforeEach(() => {
  server = new FakeServer()
  vi.spyOn(Overlay, 'showToast')
})
// Overlay keeps its layers outside the React tree, so unmounting alone would leave a card open for
// the next test's host to draw. Each layer is therefore closed and removed before the cleanup.
afterEach(() => {
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
  vi.restoreAllMocks()
})
/**
 * Overrides use the server's field names, such as chat_id, because they pass through fromJson like
 * a real answer.
 */
const item = (overrides: Record<string, unknown> = {}) => CalendarInfo.fromJson(calendarItem(overrides))!
const service = {
  id: 1,
  uuid: 'v1',
  title: '化妆',
  content: '',
  shoot_plan_module_step_uuid: 'u1',
  price: 300,
}
/**
 * The host is rendered first because the card is shown as an overlay layer and needs something to
 * draw it. The void keeps the promise of show away from act, which would otherwise become
 * asynchronous and wait for the dialog.
 */
const open = async (shown: CalendarInfo, onChanged = () => {}) => {
  render(<OverlayHost />)
  act(() => void CalendarInfoCard.show(shown, onChanged))
  return screen.findByTestId('calendar-card')
}
/**
 * Looks only inside the bar, since the cover, owned items and documents are buttons too. The
 * labels come in document order, so the comparison checks their order as well.
 */
const buttons = (card: HTMLElement) =>
  within(card.querySelector('.calendar-card__bar') as HTMLElement)
    .getAllByRole('button')
    .map((b) => b.textContent)

describe('the calendar item card', () => {
  it.each<[CalendarType, string[]]>([
    ['tav_order', ['关闭', '聊天']],
    ['model_order', ['关闭', '聊天']],
    ['shoot_step_with_plan', ['关闭', '编辑']],
    ['shoot_step_without_plan', ['关闭', '编辑']],
    ['old_custom_calendar', ['关闭']],
  ])('offers %s the buttons %j', async (type, expected) => {
    expect(buttons(await open(item({ type })))).toEqual(expected)
  })

  it('opens the order’s chat group after closing', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    fireEvent.click(within(await open(item({ chat_id: 'g-9', title: '外景' }))).getByText('聊天'))
    expect(toNamed).toHaveBeenCalledWith('/openim-chat', { directGroupID: 'g-9', directShowName: '外景' })
    expect(Overlay.layers.every((layer) => !layer.visible)).toBe(true)
  })

  it('shows "无" for an empty remark, and no address or plan rows without them', async () => {
    const card = await open(item({ content: '' }))
    // The row's text is the label and the value run together, hence "备注" followed by "无".
    expect(within(card).getByTestId('card-row-备注').textContent).toBe('备注无')
    expect(within(card).queryByTestId('card-row-地址')).toBeNull()
    expect(within(card).queryByTestId('card-row-所属计划')).toBeNull()
  })

  // With a height of 1000, a filled list gives 0.2 × 1000 = 200 and 0.6 × 1000 = 600. Without one,
  // both bounds are 0.35 × 1000 = 350, and empty lists count the same as absent ones.
  it.each([
    ['one service', { services: [service] }, { minHeight: 200, maxHeight: 600 }],
    ['nothing', {}, { minHeight: 350, maxHeight: 350 }],
    ['empty lists', { services: [], storages: [], docs: [] }, { minHeight: 350, maxHeight: 350 }],
  ])('sizes a card with %s', (_case, overrides, expected) => {
    expect(cardHeightBounds(item(overrides), 1000)).toEqual(expected)
  })

  it('drops a deleted owned item’s row at once, without a reload', async () => {
    const onChanged = vi.fn()
    const shown = item({
      storages: [
        { relation_id: 3, storage_id: 21, usage_count: 2, storage_info: storageJson({ title: '假发' }) },
      ],
    })
    const card = await open(shown, onChanged)
    fireEvent.click(within(card).getByText('假发'))
    // The delete sits in the edit form's top bar.
    const dialog = await screen.findByTestId('storage-dialog')
    fireEvent.click(within(dialog).getByText('编辑'))
    fireEvent.click(within(dialog).getByText('删除'))
    fireEvent.click(await screen.findByText('确认'))
    await act(() => vi.waitFor(() => expect(within(card).queryByText('假发')).toBeNull()))
    // Checks the model object itself, not just the row on screen, because the card must write the
    // shorter list back to the item it was given.
    expect(shown.storages).toEqual([])
    expect(onChanged).not.toHaveBeenCalled()
    // The dialog's own reads (its groups, the form's characters) and the delete; the calendar is not read again.
    expect(server.paths).toEqual([
      'mobileapp/archive/storage/get_user_storage_by_group',
      'mobileapp/archive/character/get_character_list',
      'mobileapp/archive/storage/save_update_storage',
    ])
  })
})
