/*
 * Supplies a shared seller grid with what it needs to draw photography goods: one lasting state
 * object and a fixed set of render functions. Feed data enters the exported component as props and
 * goes straight on to the grid, which hands rows and goods back to those functions to get headers,
 * cards, order figures and sheet labels. The render functions keep nothing between calls, so what
 * they draw depends on their arguments alone, and a header can open the sheet just through the
 * callback it is given.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import type { GoodsAttrs, GoodsList, GridTavGoodsData } from '@/app/models/finding/GridTavGoodsDisplayMode'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DashedDivider } from '@/app/utils/widgets/decoration/DashedDivider'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { NearCover } from '@/app/utils/widgets/goods/cards/NearCover'
import { SellerGrid, type SellerGridParts } from './SellerGrid'
import { SellerGridState, type SellerGridOptions } from './SellerGridState'
import { SellerGridTexts as T, namedAttr } from './SellerGridTexts'
import { oneLine } from './SellerSheet'
import { ServiceOrderFigures } from '@/app/utils/widgets/goods/manage/ManageFigures'

const RED = '#F2473F'

/** The avatar opens the seller's page; the name opens the sheet with all of the seller's goods. */
function TavSellerHeader(props: { row: GridTavGoodsData; openSheet: () => void }) {
  // The avatar and the name block are siblings, so a click on one does not bubble into the other's
  // action. The name block's zero minimum width lets a long name shrink to an ellipsis instead of
  // pushing the row wider.
  const { row } = props
  return (
    <div
      data-testid="seller-header"
      style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapter.width(20) }}
    >
      <AvatarWidget avatarUrl={row.avatarUrl} size={100} userId={row.userId} displayType="small" />
      <div role="button" onClick={props.openSheet} style={{ minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: ScreenAdapter.fontSize(46), fontWeight: 600 }}>
          {row.userName}
        </div>
        <div style={{ width: ScreenAdapter.width(60), height: 3, background: '#333', marginTop: 4 }} />
      </div>
    </div>
  )
}

/**
 * Cells in a flex row share its width equally, so four of them take a quarter each. The zero
 * minimum width is what lets a long value be cut with an ellipsis; without it the text would widen
 * its cell and squeeze the others.
 */
function InfoCell(props: { value: string; unit: string; label: string }) {
  return (
    <div data-testid="info-cell" style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={oneLine}>
        <b style={{ fontSize: ScreenAdapter.fontSize(42) }}>{props.value}</b>
        <span style={{ fontSize: ScreenAdapter.fontSize(30) }}>{props.unit}</span>
      </div>
      <div style={{ ...oneLine, color: '#9D9D9D', fontSize: ScreenAdapter.fontSize(30) }}>{props.label}</div>
    </div>
  )
}

/**
 * A missing attribute gives three empty strings, so its cell stays in the row as a blank and the
 * other cells keep their places. An attribute with value 30, unit 张 and title 原图数 shows 30张 above
 * 原图数.
 */
const attrCell = (attr: GoodsAttrs | undefined) => ({
  value: attr?.inputValue ?? '',
  unit: attr?.unit ?? '',
  label: attr?.attrTitle ?? '',
})

/**
 * The price is rounded to whole units, so 199.6 shows as ¥200. With squareBottom the lower corners
 * lose their rounding, which lets a strip with a square top, such as GoodsManagePanel, sit flush
 * beneath the card.
 */
function TavGoodsCard(props: { goods: GoodsList; squareBottom: boolean }) {
  const { goods } = props
  const radius = ScreenAdapter.radius(24)
  // Array order is the order on screen, left to right: two cells from the goods' attributes, then
  // two from its own fields.
  const cells = [
    attrCell(namedAttr(goods.goodsAttrs, '原图数', 0)),
    attrCell(namedAttr(goods.goodsAttrs, '精修图数', 1)),
    { value: String(goods.numSells), unit: '次', label: '拍摄次数' },
    { value: T.tavCardGrade(goods.recentGrade), unit: '分', label: '顾客评分' },
  ]
  // The red bar starts 6px down and the white body 14px down, so 8px of red shows above the body,
  // which comes later and covers the rest. The price needs its zIndex for the same reason: without
  // it the body would paint over it.
  return (
    <div
      data-testid="grid-card"
      style={{ position: 'relative', height: ScreenAdapter.height(420), paddingTop: 14 }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 6,
          width: '40%',
          height: 40,
          background: RED,
          borderRadius: radius,
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: 8,
          top: 0,
          zIndex: 1,
          background: '#fff',
          borderRadius: radius,
          padding: '0 8px',
          color: RED,
          fontSize: ScreenAdapter.fontSize(32),
        }}
      >
        ¥<b style={{ fontSize: ScreenAdapter.fontSize(52) }}>{goods.currentPrice.toFixed(0)}</b>
      </span>
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          gap: ScreenAdapter.width(20),
          padding: ScreenAdapter.width(24),
          paddingTop: ScreenAdapter.width(48),
          boxSizing: 'border-box',
          background: '#fff',
          boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
          borderRadius: props.squareBottom ? `${radius}px ${radius}px 0 0` : radius,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ ...oneLine, fontSize: ScreenAdapter.fontSize(44), fontWeight: 600 }}>
            {goods.title}
          </div>
          <div style={{ height: 1, background: '#EEE' }} />
          <div style={{ display: 'flex' }}>
            {cells.map((cell) => (
              <InfoCell key={cell.label + cell.value} {...cell} />
            ))}
          </div>
          <DashedDivider height={1} color={0xffdddddd} />
          <div
            style={{
              color: '#9D9D9D',
              fontSize: ScreenAdapter.fontSize(34),
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {goods.subtitle}
          </div>
        </div>
        <NearCover style={{ width: '28%', borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}>
          <CustomCachedNetworkImage imageUrl={goods.coverUrl} fit="cover" displayType="middle" />
        </NearCover>
      </div>
    </div>
  )
}

/**
 * Built once at module level, so each render passes the grid the same object.
 */
const parts: SellerGridParts<GoodsList, GridTavGoodsData> = {
  header: (row, openSheet) => <TavSellerHeader row={row} openSheet={openSheet} />,
  card: (goods, squareBottom) => <TavGoodsCard goods={goods} squareBottom={squareBottom} />,
  panelFigures: (goods) => <ServiceOrderFigures goods={goods} />,
  // SellerSheet uses each label's text as its React key, so the texts produced for one row have to
  // differ from one another.
  sheetLabels: (row) =>
    T.sheetLabels(
      {
        userId: row.userId,
        sells: row.accumTavSell,
        grade: row.recentTavGrade,
        spendPerBuyer: row.recentTavSellPct,
      },
      'service',
    ),
  blockBackground: '#F7F7F7',
}

/** The photography feed's grid mode: one block per seller with the seller's photography goods. */
export const TavGrid = observer(function TavGrid(
  props: SellerGridOptions<GoodsList> & { gridItems: readonly GridTavGoodsData[]; hasData: boolean },
) {
  // The initializer runs on the first render only: the state keeps the props object of that
  // render, while gridItems and hasData are passed on afresh each time.
  const [state] = useState(() => new SellerGridState<GoodsList>(1, props))
  return <SellerGrid state={state} gridItems={props.gridItems} hasData={props.hasData} parts={parts} />
})
