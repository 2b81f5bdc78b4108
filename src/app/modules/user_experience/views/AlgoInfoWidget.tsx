/*
 * Draws the white statistics card above the reviews, in a customer and a seller variant. Each
 * variant passes the controller's statistics and current goods kind to a builder from
 * statisticItems, which returns the card's items and bars. The card then lays the items out side
 * by side, each as a gauge with its texts over it and, where there is one, a score bar below.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AnimatedGauge } from '@/app/utils/widgets/progress/AnimatedGauge'
import { StatisticBar } from '@/app/utils/widgets/progress/StatisticBar'
import type { UserExperienceController } from '../controllers/UserExperienceController'
import {
  buyerStatistics,
  sellerStatistics,
  statisticBeatText,
  statisticPercent,
  statisticValueText,
  type StatisticCard,
  type StatisticItem,
} from './statisticItems'

/**
 * The text block is positioned absolutely against this relative box, so it lies over the gauge and
 * adds nothing to its height.
 */
function StatisticFigure({ item }: { item: StatisticItem }) {
  return (
    <div
      data-testid="statistic-item"
      style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}
    >
      <AnimatedGauge value={statisticPercent(item)} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: ScreenAdapter.height(40),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: ScreenAdapter.height(8),
        }}
      >
        <span style={{ color: '#FF2442', fontWeight: 700, fontSize: ScreenAdapter.fontSize(64) }}>
          {statisticValueText(item)}
        </span>
        <span style={{ color: '#333333', fontSize: ScreenAdapter.fontSize(40) }}>{item.title}</span>
        <span style={{ color: '#AAAAAA', fontSize: ScreenAdapter.fontSize(30) }}>
          {statisticBeatText(item)}
        </span>
      </div>
    </div>
  )
}

function Card({ card }: { card: StatisticCard }) {
  return (
    <div
      data-testid="statistics-card"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        margin: ScreenAdapter.width(32),
        padding: ScreenAdapter.width(24),
        background: '#FFFFFF',
        borderRadius: ScreenAdapter.radius(32),
      }}
    >
      {card.items.map((item, index) => {
        // Bars pair with items by position, so both arrays must keep the same order. An item with
        // no bar at its index shows the gauge alone, as on the model seller card.
        const bar = card.bars[index]
        return (
          <div
            key={item.title}
            style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}
          >
            <StatisticFigure item={item} />
            {bar !== undefined && <StatisticBar label={bar.title} score={bar.value} />}
          </div>
        )
      })}
    </div>
  )
}

/** The head of the review lists: the user's figures as a customer or as a seller of the chosen goods kind. */
export const AlgoInfoWidget = {
  BuyerStatistics: observer(function BuyerStatistics({ c }: { c: UserExperienceController }) {
    // Both fields are observable and read inside the observer, so the card redraws when the answer
    // replaces the zeros or another kind is chosen. The controller's userType is not observable
    // and would not trigger that.
    return <Card card={buyerStatistics(c.experienceStatistics, c.currentUserType)} />
  }),
  SellerStatistics: observer(function SellerStatistics({ c }: { c: UserExperienceController }) {
    return <Card card={sellerStatistics(c.experienceStatistics, c.currentUserType)} />
  }),
}
