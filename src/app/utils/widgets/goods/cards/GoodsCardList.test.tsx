// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { observable, runInAction } from 'mobx'
import { describe, expect, it, vi } from 'vitest'
import { TavGoodsDisplayItem } from '@/app/models/finding/TavGoodsDisplayItem'
import { tavRow } from '@/app/models/finding/goodsDisplayFixtures'
import { ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import { GoodsCardList } from './GoodsCardList'
import {
  NearViewportContext,
  type NearViewport,
} from '@/app/utils/widgets/content/contentWaterfall/nearViewport'
import { cardPrice, tavCardFigures } from './goodsCardTexts'
import { ScrollViewContext } from './windowedRows'

// The test id makes drawn covers countable without loading a picture.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: () => <span data-testid="goods-cover" />,
}))
vi.mock('@/app/utils/widgets/image/AvatarWidget', () => ({ AvatarWidget: () => <span /> }))

/**
 * Builds count rows from consecutive numbers: rows(3, 2) uses tavRow(3) and tavRow(4), so it
 * continues rows(1, 2) without repeating one.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => TavGoodsDisplayItem.fromJson(tavRow(from + i))!)

function mount(hasData: boolean) {
  // With deep off, MobX tracks changes to the array but leaves the row objects as they are; a push
  // is still enough to redraw the list.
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
      // The action makes the push one change, and act applies the redraw before the cards are read
      // again.
      runInAction(() => goods.push(...rows(3, 2)))
    })
    const cards = screen.getAllByTestId('goods-card')
    expect(cards).toHaveLength(4)
    // Compares the element itself, not its text: the first card must be kept, not mounted anew.
    expect(cards[0]).toBe(first)
    fireEvent.click(cards[3]!)
    fireEvent.click(cards[0]!)
    // Index 3 belongs to an appended card and index 0 to an old one, so both kinds must report
    // their place in the full list.
    expect(onItemTap.mock.calls).toEqual([[3], [0]])
  })
})

describe('columns', () => {
  it.each([
    [false, 'repeat(1, 1fr)'],
    [true, 'repeat(2, 1fr)'],
  ])('a device counted as a tablet (%s) stands the cards in %s', (tablet, columns) => {
    // The flag is shared by the whole module and is read while rendering, so it is set before
    // mount. The finally resets it even if mounting throws; the check below reads the style
    // already rendered.
    ScreenShape.isTablet = tablet
    try {
      mount(false)
    } finally {
      ScreenShape.isTablet = false
    }
    expect(screen.getAllByTestId('goods-card')[0]!.closest('.goods-cards__grid')).toHaveStyle({
      gridTemplateColumns: columns,
    })
  })
})

describe('covers near the visible part', () => {
  it('a card draws its cover only once it comes near, and keeps it', () => {
    const waiting = new Map<Element, () => void>()
    // Nothing counts as near until the test calls a stored callback, so the moment a card comes
    // into reach is under the test's control.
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
    // A Map keeps insertion order, so this is the element that registered first.
    const [first] = [...waiting.entries()][0]!
    act(() => waiting.get(first)!())
    expect(screen.getAllByTestId('goods-cover')).toHaveLength(1)
    // The card that came near has stopped watching, 3 - 1 = 2, so nothing can report on it again
    // and its cover stays.
    expect(waiting.size).toBe(2)
  })
})

describe('in a scroll view', () => {
  /** A scroll view of 800 px with the list at its top; happy-dom lays nothing out, so the view says where it is. */
  function scrollView() {
    const view = document.createElement('div')
    let top = 0
    let height = 800
    // Getters, not fixed values, so that later changes to height and top are seen by whoever reads
    // the view.
    Object.defineProperty(view, 'clientHeight', { get: () => height })
    Object.defineProperty(view, 'scrollTop', { get: () => top })
    view.getBoundingClientRect = () => new DOMRect(0, 0, 390, height)
    document.body.append(view)
    const scrollTo = (pixels: number) => {
      // The position changes before the event fires, because a scroll handler reads scrollTop from
      // the view.
      top = pixels
      fireEvent.scroll(view)
    }
    // Only sets the height to 0, without any event; the list notices at the next scroll.
    const hide = () => (height = 0)
    return { view, scrollTo, hide }
  }

  function mountIn(view: HTMLElement, goods: readonly TavGoodsDisplayItem[]) {
    const price = vi.fn((row: TavGoodsDisplayItem) => cardPrice(row.currentPrice))
    const onItemTap = vi.fn()
    // The list sits at the view's top and moves up as it scrolls.
    const placeList = () => {
      const list = screen.getByTestId('goods-cards').firstElementChild as HTMLElement
      // Worked out on every call, so the list's top follows the scroll: at scrollTop 300 it stands
      // at -300.
      list.getBoundingClientRect = () => new DOMRect(0, -view.scrollTop, 390, 0)
    }
    const result = render(
      <ScrollViewContext.Provider value={view}>
        <GoodsCardList
          goodsList={goods}
          hasData
          onItemTap={onItemTap}
          price={price}
          figures={tavCardFigures}
        />
      </ScrollViewContext.Provider>,
      { container: view },
    )
    placeList()
    const list = screen.getByTestId('goods-cards').firstElementChild as HTMLElement
    // The list's height holds n rows but only n - 1 gaps of 10, so one gap is added before
    // dividing. Three rows of 100 make 320, and 330 / 3 = 110 is the distance from one row to the
    // next. This holds for a single column, the non-tablet case.
    const pitch = (parseFloat(list.style.height) + 10) / goods.length
    return { price, onItemTap, pitch, result }
  }

  // Titles come in the order of the drawn cards, so an index in this array also finds the card in
  // getAllByTestId.
  const titles = () =>
    screen.getAllByTestId('goods-card').map((card) => card.querySelector('.goods-card__title')!.textContent)

  it('draws only the rows near the visible part and keeps the height of all', () => {
    const { view, scrollTo } = scrollView()
    const goods = rows(1, 1000)
    const { pitch, onItemTap } = mountIn(view, goods)
    expect(screen.getAllByTestId('goods-card').length).toBeLessThan(40)
    expect(titles()[0]).toBe(goods[0]!.title)
    // Brings row 500 to the top edge of the view, far enough for row 0 to be dropped.
    scrollTo(pitch * 500)
    const shown = titles()
    expect(shown.length).toBeLessThan(40)
    expect(shown).toContain(goods[500]!.title)
    expect(shown).not.toContain(goods[0]!.title)
    // The card's place among the drawn ones is much smaller than 500; the tap must still report
    // its index in the full list.
    fireEvent.click(screen.getAllByTestId('goods-card')[shown.indexOf(goods[500]!.title)]!)
    expect(onItemTap).toHaveBeenCalledWith(500)
    expect(screen.getByTestId('goods-cards')).toHaveAttribute('data-count', '1000')
  })

  it('a page appended draws no card again, and none at all while it is out of sight', () => {
    const { view } = scrollView()
    const goods = observable.array(rows(1, 100), { deep: false })
    const { price } = mountIn(view, goods)
    const first = screen.getAllByTestId('goods-card')[0]
    // price runs when a card is drawn, so clearing it after the mount leaves only the draws caused
    // by the append.
    price.mockClear()
    act(() => {
      runInAction(() => goods.push(...rows(101, 100)))
    })
    expect(price).not.toHaveBeenCalled()
    expect(screen.getAllByTestId('goods-card')[0]).toBe(first)
  })

  it('a hidden scroll view keeps its rows for when it shows again', () => {
    const { view, scrollTo, hide } = scrollView()
    const goods = rows(1, 1000)
    const { pitch } = mountIn(view, goods)
    scrollTo(pitch * 500)
    const shown = titles()
    // A zero height followed by a scroll to 0 imitates a view that is hidden and loses its
    // position. The rows around 500 must stay drawn instead of being replaced by the first ones.
    hide()
    scrollTo(0)
    expect(titles()).toEqual(shown)
  })
})
