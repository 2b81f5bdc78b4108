// @vitest-environment happy-dom
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { observable, runInAction, type IObservableArray } from 'mobx'
import { observer } from 'mobx-react-lite'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ActivityGoodsDisplayItem } from '@/app/models/finding/ActivityGoodsDisplayItem'
import { TavGoodsDisplayItem } from '@/app/models/finding/TavGoodsDisplayItem'
import { activityRow, tavRow } from '@/app/models/finding/goodsDisplayFixtures'
import { ActivitySignupFigures } from '@/app/utils/widgets/goods/manage/ManageFigures'
import { panelOfListStatus } from '@/app/utils/widgets/goods/manage/goodsManage'
import { GoodsCardList, type CardManage } from './GoodsCardList'
import { activityCardFigures, cardPrice, tavCardFigures } from './goodsCardTexts'

// Vitest hoists these mocks above the imports, so GoodsCardList draws its covers and avatars as
// empty spans and the tests look only at texts and buttons.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: () => <span />,
}))
vi.mock('@/app/utils/widgets/image/AvatarWidget', () => ({ AvatarWidget: () => <span /> }))
// The confirm dialog answers true at once, so an action that asks through it goes on without a
// second click.
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showConfirmDialog: vi.fn(async () => true) },
}))
// Clears the recorded calls but keeps the implementations, so the dialog still answers true in the
// next test.
afterEach(() => vi.clearAllMocks())

const tav = (id: number, uid = OWN_ID) => TavGoodsDisplayItem.fromJson(tavRow(id, { uid }))!

/** A host list that removes by goods id, as the feeds do. */
function mountTav(status: number, goods: TavGoodsDisplayItem[], onTapOffshelf = vi.fn()) {
  // With deep off the array holds the very row objects passed in; a card's memo compares rows by
  // identity, so rows kept by a replace aren't redrawn for their own sake.
  const list: IObservableArray<TavGoodsDisplayItem> = observable.array(goods, { deep: false })
  // Built once outside Host, because a card's memo ignores changes to the list's callbacks and
  // would keep using old ones.
  const manage: CardManage<TavGoodsDisplayItem> = {
    panel: panelOfListStatus(status),
    kind: 1,
    callbacks: { onTapOffshelf },
    figures: (row) => <span>进行中：{row.numOrderDoing}</span>,
    // Filters the list as it stands when the action ends, so an id that has moved is still found
    // and one already gone changes nothing.
    removeGoods: (goodsId) => runInAction(() => list.replace(list.filter((g) => g.id !== goodsId))),
  }
  // Reading the array with slice inside an observer makes each replace redraw the host. No scroll
  // view context is provided, so every card is drawn and the strips can be counted.
  const Host = observer(() => (
    <GoodsCardList
      goodsList={list.slice()}
      hasData={false}
      onItemTap={() => {}}
      price={(row) => cardPrice(row.currentPrice)}
      figures={tavCardFigures}
      manage={manage}
    />
  ))
  render(<Host />)
  return list
}

const strips = () => screen.queryAllByTestId('grid-manage-panel')
const buttonsOf = (strip: HTMLElement) =>
  within(strip)
    .getAllByRole('button')
    .map((b) => b.textContent)

describe('management strips under goods cards', () => {
  // The last column tells whether the strip also shows the figures; a list of status 2 has buttons
  // only.
  it.each([
    [0, ['下架', '编辑', '复制'], true],
    [1, ['上架', '编辑', '复制', '删除'], true],
    [2, ['编辑', '删除'], false],
  ])('a list of status %i gives own cards %j', (status, labels, counts) => {
    // The second card belongs to another user, so the single strip expected below also proves the
    // check on the row's uid.
    mountTav(status, [tav(1), tav(2, OWN_ID + 1)])
    expect(strips()).toHaveLength(1)
    expect(buttonsOf(strips()[0]!)).toEqual(labels)
    expect(within(strips()[0]!).queryByText(/进行中/) !== null).toBe(counts)
  })

  it('shows an activity’s sign-up progress with the buyers in red', () => {
    const row = ActivityGoodsDisplayItem.fromJson(
      activityRow(1, { uid: OWN_ID, total_num_buyers: 5, total_capacity: 20 }),
    )!
    render(
      <GoodsCardList
        goodsList={[row]}
        hasData={false}
        onItemTap={() => {}}
        price={(r) => cardPrice(r.currentPrice)}
        figures={activityCardFigures}
        manage={{
          panel: 'onSale',
          kind: 3,
          callbacks: {},
          figures: (r) => <ActivitySignupFigures goods={r} />,
          removeGoods: () => {},
        }}
      />,
    )
    expect(strips()[0]).toHaveTextContent('报名进度：5/20')
    // An exact text match finds "5" only if it stands in an element of its own, so the colour is
    // checked on the buyers' number and not on "/20".
    expect(within(strips()[0]!).getByText('5')).toHaveStyle({ color: '#F2473F' })
  })

  it('removes the goods it acted on by id after the list was reloaded meanwhile', async () => {
    const server = new FakeServer()
    // The reply is held back until `answer` is called, which leaves time to change the list in
    // between.
    const answer = server.answerLater()
    const told = vi.fn()
    const list = mountTav(0, [tav(1), tav(2), tav(3)], told)
    await act(async () => fireEvent.click(within(strips()[1]!).getByText('下架')))
    // A reload while the request runs puts other goods at the strip's old position.
    act(() => {
      runInAction(() => list.replace([tav(4), tav(5), tav(2), tav(1)]))
    })
    await act(async () => answer(ok(2)))
    expect(told).toHaveBeenCalledWith(2)
    // The action began on goods 2 at index 1, where goods 5 stands after the reload. Removing by
    // index would have left 4, 2, 1.
    expect(list.map((g) => g.id)).toEqual([4, 5, 1])
    expect(screen.getAllByTestId('goods-card')).toHaveLength(3)
  })
})
