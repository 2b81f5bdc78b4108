/*
 * Draws the activity feed as seller blocks by filling the shared SellerGrid with activity-specific
 * parts. A row's figures pass through one mapping to both the header and the sheet labels, and
 * each goods becomes a compact card. The grid state is made once per mount and handles limits,
 * panels and removals, while the rows stay with the host.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import type { GoodsList, GridActivityGoodsData } from '@/app/models/finding/GridActivityGoodsDisplayModel'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ActivitySignupFigures } from '@/app/utils/widgets/goods/manage/ManageFigures'
import { CompactGoodsCard, SellerNameHeader } from './GridCardParts'
import { SellerGrid, type SellerGridParts } from './SellerGrid'
import { SellerGridState, type SellerGridOptions } from './SellerGridState'
import { SellerGridTexts as T } from './SellerGridTexts'

/**
 * Renames the activity fields to the common seller figures, so that header and sheet work from the
 * same numbers.
 */
const figuresOf = (row: GridActivityGoodsData) => ({
  userId: row.userId,
  sells: row.accumActivitySell,
  grade: row.recentActivityGrade,
  spendPerBuyer: row.recentActivitySellPct,
})

const parts: SellerGridParts<GoodsList, GridActivityGoodsData> = {
  header: (row, openSheet) => (
    <SellerNameHeader userName={row.userName} labels={T.headerLabels(figuresOf(row))} openSheet={openSheet} />
  ),
  // The first line is the title, the second joins date and distance with three blanks. The note
  // compares buyers with places: 19 of 20 reads "未满", 20 of 20 "已满".
  card: (goods, squareBottom) => (
    <CompactGoodsCard
      coverUrl={goods.coverUrl}
      lines={[
        goods.title,
        `时间: ${FormatDate.int2Date(goods.beginTime)}   距离: ${FormatLocation.formatDistance(goods.distance)}`,
        `模特: ${goods.modelName}`,
      ]}
      price={T.price(goods.currentPrice)}
      note={T.signUpState(goods.totalNumBuyers, goods.totalCapacity)}
      squareBottom={squareBottom}
    />
  ),
  panelFigures: (goods) => <ActivitySignupFigures goods={goods} />,
  sheetLabels: (row) => T.sheetLabels(figuresOf(row), 'activity'),
  blockBackground: '#EAF3FF',
}

/** The activity feed's grid mode: one card per seller with the seller's activities and their places. */
export const ActivityGrid = observer(function ActivityGrid(
  props: SellerGridOptions<GoodsList> & { gridItems: readonly GridActivityGoodsData[]; hasData: boolean },
) {
  // The initialiser's result is kept for the life of the component, so the options are those of
  // the first render; rows and `hasData` are read from the props each time.
  const [state] = useState(() => new SellerGridState<GoodsList>(3, props))
  return <SellerGrid state={state} gridItems={props.gridItems} hasData={props.hasData} parts={parts} />
})
