// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { observable, runInAction } from 'mobx'
import { describe, expect, it, vi } from 'vitest'
import { TavGoodsDisplayItem } from '@/app/models/finding/TavGoodsDisplayItem'
import { tavRow } from '@/app/models/finding/goodsDisplayFixtures'
import { GoodsCardList } from './GoodsCardList'
import { cardPrice, tavCardFigures } from './goodsCardTexts'

vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: () => <span />,
}))
vi.mock('@/app/utils/widgets/image/AvatarWidget', () => ({ AvatarWidget: () => <span /> }))

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => TavGoodsDisplayItem.fromJson(tavRow(from + i))!)

function mount(hasData: boolean) {
  const goods = observable.array(rows(1, 2), { deep: false })
  const onItemTap = vi.fn()
  render(
    <GoodsCardList
      goodsList={goods}
      hasData={hasData}
      onItemTap={onItemTap}
      price={(row) => cardPrice(row.currentPrice)}
      figures={tavCardFigures}
    />,
  )
  return { goods, onItemTap }
}

describe('GoodsCardList', () => {
  it('ends with the end notice once no more pages come, with a spinner before', () => {
    mount(false)
    expect(screen.getByRole('status')).toHaveTextContent('暂无更多橱窗No more services')
    expect(screen.getAllByTestId('goods-card-price').map((p) => p.textContent)).toEqual(['¥200', '¥200'])
  })

  it('a page appended keeps the cards before it and every card reports its own place', () => {
    const { goods, onItemTap } = mount(true)
    expect(screen.queryByRole('status')).toBeNull()
    const first = screen.getAllByTestId('goods-card')[0]
    act(() => {
      runInAction(() => goods.push(...rows(3, 2)))
    })
    const cards = screen.getAllByTestId('goods-card')
    expect(cards).toHaveLength(4)
    expect(cards[0]).toBe(first)
    fireEvent.click(cards[3]!)
    fireEvent.click(cards[0]!)
    expect(onItemTap.mock.calls).toEqual([[3], [0]])
  })
})
