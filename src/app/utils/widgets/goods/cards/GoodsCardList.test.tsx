// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { observable, runInAction } from 'mobx'
import { describe, expect, it, vi } from 'vitest'
import { TavGoodsDisplayItem } from '@/app/models/finding/TavGoodsDisplayItem'
import { tavRow } from '@/app/models/finding/goodsDisplayFixtures'
import { GoodsCardList } from './GoodsCardList'
import {
  NearViewportContext,
  type NearViewport,
} from '@/app/utils/widgets/content/contentWaterfall/nearViewport'
import { cardPrice, tavCardFigures } from './goodsCardTexts'

vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: () => <span data-testid="goods-cover" />,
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

describe('covers near the visible part', () => {
  it('a card draws its cover only once it comes near, and keeps it', () => {
    const waiting = new Map<Element, () => void>()
    const watcher: NearViewport = {
      watch: (element, near) => {
        waiting.set(element, near)
        return () => waiting.delete(element)
      },
      disconnect: () => waiting.clear(),
    }
    render(
      <NearViewportContext.Provider value={watcher}>
        <GoodsCardList
          goodsList={rows(1, 3)}
          hasData
          onItemTap={() => {}}
          price={(row) => cardPrice(row.currentPrice)}
          figures={tavCardFigures}
        />
      </NearViewportContext.Provider>,
    )
    expect(screen.getAllByTestId('goods-card')).toHaveLength(3)
    expect(screen.queryAllByTestId('goods-cover')).toHaveLength(0)
    const [first] = [...waiting.entries()][0]!
    act(() => waiting.get(first)!())
    expect(screen.getAllByTestId('goods-cover')).toHaveLength(1)
    expect(waiting.size).toBe(2)
  })
})
