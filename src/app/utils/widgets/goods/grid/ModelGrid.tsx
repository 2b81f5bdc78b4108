/*
 * Draws the model feed as seller blocks by filling the shared SellerGrid with model-specific
 * parts. The three lines of a card are built here from the goods and its attributes; prices,
 * grades and labels come from the shared texts. The grid state is created once per mount and
 * decides limits, panels and removals.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import type { GoodsList, GridModelGoodsData } from '@/app/models/finding/GridModelGoodsDisplayModel'
import { CompactGoodsCard, SellerNameHeader } from './GridCardParts'
import { SellerGrid, type SellerGridParts } from './SellerGrid'
import { SellerGridState, type SellerGridOptions } from './SellerGridState'
import { SellerGridTexts as T, namedAttr } from './SellerGridTexts'
import { ServiceOrderFigures } from '@/app/utils/widgets/goods/manage/ManageFigures'

const figuresOf = (row: GridModelGoodsData) => ({
  userId: row.userId,
  sells: row.accumModelSell,
  grade: row.recentModelGrade,
  spendPerBuyer: row.recentModelSellPct,
})

/**
 * Builds title, start and continuation terms, and sales with grade. A duration of 2小时 and a price
 * of 200元/小时 give "起步: 2小时   续拍价格: 200元/小时"; a missing attribute leaves its part empty.
 */
function cardLines(goods: GoodsList): [string, string, string] {
  const start = namedAttr(goods.goodsAttrs, '起步时长', 0)
  const more = namedAttr(goods.goodsAttrs, '续拍价格', 1)
  const startText = start === undefined ? '' : `${start.inputValue}${start.unit}`
  // Prints the attribute's own title, since the fallback by position may have found one with
  // another name.
  const moreText = more === undefined ? '' : `   ${more.attrTitle}: ${more.inputValue}${more.unit}`
  return [
    goods.title,
    `起步: ${startText}${moreText}`,
    `${goods.numSells}次拍摄 | ${T.modelCardGrade(goods.recentGrade)}`,
  ]
}

const parts: SellerGridParts<GoodsList, GridModelGoodsData> = {
  header: (row, openSheet) => (
    <SellerNameHeader userName={row.userName} labels={T.headerLabels(figuresOf(row))} openSheet={openSheet} />
  ),
  card: (goods, squareBottom) => (
    <CompactGoodsCard
      coverUrl={goods.coverUrl}
      lines={cardLines(goods)}
      price={T.price(goods.currentPrice)}
      squareBottom={squareBottom}
    />
  ),
  panelFigures: (goods) => <ServiceOrderFigures goods={goods} />,
  sheetLabels: (row) => T.sheetLabels(figuresOf(row), 'service'),
  blockBackground: '#F2F6FB',
}

/** The model feed's grid mode: one block per seller with the seller's model goods. */
export const ModelGrid = observer(function ModelGrid(
  props: SellerGridOptions<GoodsList> & { gridItems: readonly GridModelGoodsData[]; hasData: boolean },
) {
  // The kind 2 is what the editor receives as `type_pid` for goods of this grid.
  const [state] = useState(() => new SellerGridState<GoodsList>(2, props))
  return <SellerGrid state={state} gridItems={props.gridItems} hasData={props.hasData} parts={parts} />
})
