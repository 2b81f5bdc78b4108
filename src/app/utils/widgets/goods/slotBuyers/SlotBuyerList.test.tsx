// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SlotBuyerInfoData } from '@/app/models/goods/SlotBuyerInfoData'
import { SlotBuyerGrid } from './SlotBuyerGrid'
import { SlotBuyerList } from './SlotBuyerList'
import { useSlotBuyers } from './useSlotBuyers'

// An empty span in place of the avatar keeps the text of a buyer's cell down to the name.
vi.mock('@/app/utils/widgets/image/AvatarWidget', () => ({ AvatarWidget: () => <span /> }))
afterEach(() => vi.clearAllMocks())

/** 9:00 on the Shanghai wall clock. */
const NINE = Date.UTC(2026, 0, 1, 1, 0) / 1000

/**
 * A buyer as the server sends it, with nothing stated. The wishes are spread last, so they
 * override the nulls.
 */
const buyer = (id: number, wishes: Record<string, number | null>) => ({
  buyer_avatar_url: '',
  buyer_id: id,
  buyer_name: `买家${id}`,
  focal_length: null,
  has_flash: null,
  video_portion: null,
  ...wishes,
})

/**
 * Shoots start three hours apart and last 9000 s, or two and a half hours: sort 0 runs 9:00-11:30,
 * sort 1 runs 12:00-14:30.
 */
const shoot = (sort: number, modelName: string, buyers: unknown[]) => ({
  begin_time: NINE + sort * 3600 * 3,
  buyer_list: buyers,
  end_time: NINE + sort * 3600 * 3 + 9000,
  goods_slot_sort: sort,
  model_avatar_url: '',
  model_id: 1,
  model_name: modelName,
})

/**
 * Joins the hook to the list, so a test can drive both with a goods id and the fake server's
 * answers.
 */
function Drawer({ goodsId }: { goodsId: number }) {
  return <SlotBuyerList slots={useSlotBuyers(goodsId)} />
}

describe('SlotBuyerList', () => {
  // The last column is the expected wishes line: null stands for no line at all, two empty strings
  // for a line with nothing in it.
  it.each([
    [
      '85 mm and video, no flash',
      { focal_length: 85, video_portion: 1, has_flash: 0 },
      '买家1',
      '85mm',
      ['需要拍视频      ', ''],
    ],
    ['both wishes stated as 0', { video_portion: 0, has_flash: 0 }, '买家1', '', null],
    ['neither wish stated', {}, '买家1', '', ['', '']],
    ['a flash only', { video_portion: 0, has_flash: 2 }, '买家1', '', ['', '用闪光灯']],
  ])('a buyer with %s', (_case, wishes, name, focal, line) => {
    // The record is well formed, so the parsed result can be asserted to be there.
    const slots = [SlotBuyerInfoData.fromJson(shoot(0, 'A', [buyer(1, wishes)]))!]
    render(<SlotBuyerList slots={slots} />)
    const row = screen.getByTestId('slot-buyer')
    // Name and focal length stand next to each other, so the first case looks for 买家185mm: buyer
    // 1, then 85mm.
    expect(row.textContent).toContain(`${name}${focal}`)
    const wishLine = within(row).queryByTestId('slot-buyer-wishes')
    // Keeps a missing line apart from an empty one, which a comparison of plain text could not do.
    expect(wishLine === null ? null : [...wishLine.children].map((c) => c.textContent)).toEqual(line)
  })

  it('heads each shoot with its model, then its times, in the order the server sent', async () => {
    const server = new FakeServer()
    // Sort 1 is sent before sort 0, so sorting the shoots anywhere on the way would fail the test.
    server.answerPath(
      'mobileapp/order/order_info/get_activity_slot_buyer_info',
      ok([shoot(1, 'B', []), shoot(0, 'A', [])]),
    )
    render(<Drawer goodsId={7} />)
    await waitFor(() => expect(screen.getAllByRole('heading')).toHaveLength(2))
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      '模特：B\n场次：12:00-14:30',
      '模特：A\n场次：9:00-11:30',
    ])
    expect(server.last.params).toEqual({ goods_id: '7' })
  })

  it('keeps the shown shoots when the answer for another goods cannot be read', async () => {
    const server = new FakeServer()
    // The second answer has a text where begin_time should be a number, which makes it unreadable.
    server.answerInTurn(ok([shoot(0, 'A', [])]), ok([{ ...shoot(1, 'B', []), begin_time: '9:00' }]))
    const view = render(<Drawer goodsId={7} />)
    await waitFor(() => expect(screen.getAllByRole('heading')).toHaveLength(1))
    // The same component gets another goods id, so the hook keeps its state and asks again.
    view.rerender(<Drawer goodsId={8} />)
    await waitFor(() => expect(server.sent).toHaveLength(2))
    await Promise.resolve()
    // Model A from goods 7 is still shown although the id is now 8.
    expect(screen.getByRole('heading').textContent).toContain('模特：A')
  })
})

describe('SlotBuyerGrid', () => {
  const PATH = 'mobileapp/order/order_info/get_activity_slot_buyer_info'

  it('heads each shoot with its times at the left and its model at the right, its buyers below, and links the drawer', async () => {
    // Buyer ids 2, 1, 3 follow the sent order across both shoots, so the flat list of cells below
    // proves the order of shoots and of buyers at once.
    new FakeServer().answerPath(
      PATH,
      ok([shoot(1, 'B', [buyer(2, {})]), shoot(0, 'A', [buyer(1, {}), buyer(3, {})])]),
    )
    const viewDetails = vi.fn()
    render(<SlotBuyerGrid goodsId={7} onViewDetails={viewDetails} />)
    await waitFor(() => expect(screen.getAllByTestId('slot-buyer-grid-heading')).toHaveLength(2))
    expect(
      screen.getAllByTestId('slot-buyer-grid-heading').map((h) => [...h.children].map((c) => c.textContent)),
    ).toEqual([
      ['场次：12:00-14:30', '模特：B'],
      ['场次：9:00-11:30', '模特：A'],
    ])
    expect(screen.getAllByTestId('slot-buyer-grid-buyer').map((b) => b.textContent)).toEqual([
      '买家2',
      '买家1',
      '买家3',
    ])
    fireEvent.click(screen.getByText('查看报名详情'))
    expect(viewDetails).toHaveBeenCalledTimes(1)
  })

  // An empty answer and a refused one look the same to the user: no card and no link.
  it.each([
    ['no shoots', ok([])],
    ['a refusal', { code: 403, data: null, exdata: null, message: '', time: 0, token: null }],
  ])('with %s shows neither the card nor its link', async (_case, body) => {
    const server = new FakeServer()
    server.answerPath(PATH, body)
    render(<SlotBuyerGrid goodsId={7} onViewDetails={vi.fn()} />)
    // The card is also absent before anything is loaded, so the test first waits until the request
    // has gone out.
    await waitFor(() => expect(server.sent).toHaveLength(1))
    await Promise.resolve()
    expect(screen.queryByTestId('slot-buyer-grid')).toBeNull()
    expect(screen.queryByText('查看报名详情')).toBeNull()
  })
})
