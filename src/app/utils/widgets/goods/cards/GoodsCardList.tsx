import { observer } from 'mobx-react-lite'
import { memo, useRef, type ReactNode } from 'react'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ScreenAdapter, ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { GoodsManagePanel } from '@/app/utils/widgets/goods/manage/GoodsManagePanel'
import {
  runManageAction,
  type GoodsKind,
  type ManageCallbacks,
  type ManagePanel,
} from '@/app/utils/widgets/goods/manage/goodsManage'
import { NearCover } from './NearCover'
import { useWindowedRows } from './windowedRows'
import type { CardFigure } from './goodsCardTexts'
import './GoodsCardList.css'

/** What a card shows of a goods row of any kind. */
export interface GoodsCardRow {
  id: number
  uid: number
  title: string
  coverUrl: string
  avatarUrl: string
  userName: string
  typeId: number
}

/** The seller's own goods page: the strip under each own card and what its actions tell. */
export interface CardManage<R extends GoodsCardRow> {
  /** Chosen by the list's goods status. */
  panel: ManagePanel
  kind: GoodsKind
  callbacks: ManageCallbacks
  figures: (row: R) => ReactNode
  /** Takes the goods of that id out of the list: the list may have changed while the action ran. */
  removeGoods: (goodsId: number) => void
}

export interface GoodsCardListProps<R extends GoodsCardRow> {
  goodsList: readonly R[]
  /** More pages may come: a spinner ends the list, else the end notice. */
  hasData: boolean
  onItemTap: (index: number) => void
  price: (row: R) => string
  figures: (row: R) => CardFigure[]
  bottomGap?: number | null
  manage?: CardManage<R> | null
}

const COVER = 400
const CARD_PADDING = 10
const ROW_GAP = 10
/** The management strip's height in CSS pixels; every card keeps room for it while management is on. */
const STRIP_HEIGHT = 36

/**
 * The goods of a feed in list mode, one wide card each (two a row on a tablet), ending in a spinner or the
 * end notice. Every card has the same height, so only the rows near the visible part are drawn, between
 * room kept for the others: a feed of thousands draws a few dozen cards.
 */
export const GoodsCardList = observer(function GoodsCardList<R extends GoodsCardRow>(
  props: GoodsCardListProps<R>,
) {
  const listRef = useRef<HTMLDivElement>(null)
  const columns = ScreenShape.isTablet ? 2 : 1
  const gapBelow = props.bottomGap != null ? ScreenAdapter.height(props.bottomGap) : null
  const cardHeight = ScreenAdapter.width(COVER) + 2 * CARD_PADDING
  const itemHeight = cardHeight + (props.manage ? STRIP_HEIGHT : 0) + (gapBelow ?? 0)
  const pitch = itemHeight + ROW_GAP
  const count = props.goodsList.length
  const rows = Math.ceil(count / columns)
  const { from, to } = useWindowedRows(listRef, rows, pitch)
  const first = from * columns
  return (
    <div className="goods-cards" data-testid="goods-cards" data-count={count}>
      {count > 0 && (
        <div ref={listRef} style={{ height: rows * pitch - ROW_GAP }}>
          <div
            className="goods-cards__grid"
            style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: ROW_GAP, paddingTop: from * pitch }}
          >
            {props.goodsList.slice(first, to * columns).map((row, i) => (
              <GoodsCardItem
                key={row.id}
                row={row}
                index={first + i}
                list={props}
                height={itemHeight}
                gapBelow={gapBelow}
              />
            ))}
          </div>
        </div>
      )}
      <MyProgressIndicator isLoading={props.hasData} text="暂无更多橱窗" englishText="No more services" />
    </div>
  )
})

interface GoodsCardItemProps<R extends GoodsCardRow> {
  row: R
  index: number
  list: GoodsCardListProps<R>
  height: number
  gapBelow: number | null
}

/**
 * A page appended or a scroll draws only the cards it brings: an item is redrawn only when its row, place
 * or size changes (the list's callbacks stay the same for its life).
 */
const GoodsCardItem = memo(
  function GoodsCardItem<R extends GoodsCardRow>(props: GoodsCardItemProps<R>) {
    const { row, index, list } = props
    const manage = list.manage != null && row.uid === ConstantUserId.value ? list.manage : null
    return (
      <div className="goods-cards__item" style={{ height: props.height }}>
        <GoodsCard
          row={row}
          onTap={() => list.onItemTap(index)}
          price={list.price(row)}
          figures={list.figures(row)}
          squareBottom={manage !== null}
        />
        {manage !== null && (
          <GoodsManagePanel
            panel={manage.panel}
            figures={manage.figures(row)}
            onAction={(action) =>
              void runManageAction(action, {
                kind: manage.kind,
                callbacks: manage.callbacks,
                goods: row,
                panel: manage.panel,
                remove: () => manage.removeGoods(row.id),
              })
            }
          />
        )}
        {props.gapBelow !== null && <div style={{ height: props.gapBelow }} />}
      </div>
    )
  },
  (before, after) =>
    before.row === after.row &&
    before.index === after.index &&
    before.height === after.height &&
    before.gapBelow === after.gapBelow,
) as <R extends GoodsCardRow>(props: GoodsCardItemProps<R>) => React.ReactNode

function GoodsCard(props: {
  row: GoodsCardRow
  onTap: () => void
  price: string
  figures: CardFigure[]
  /** A strip follows: only the top corners are curved, so card and strip form one block. */
  squareBottom: boolean
}) {
  const { row } = props
  const side = ScreenAdapter.width(COVER)
  return (
    <div
      className={props.squareBottom ? 'goods-card goods-card--strip' : 'goods-card'}
      role="button"
      tabIndex={0}
      data-testid="goods-card"
      style={{ padding: CARD_PADDING, height: side + 2 * CARD_PADDING }}
      onClick={props.onTap}
    >
      <div className="goods-card__column" style={{ height: side }}>
        <div className="goods-card__head">
          <span className="goods-card__title" style={{ fontSize: ScreenAdapter.fontSize(54) }}>
            {row.title}
          </span>
          <span
            className="goods-card__price"
            data-testid="goods-card-price"
            style={{ fontSize: ScreenAdapter.fontSize(54) }}
          >
            {props.price}
          </span>
        </div>
        <div className="goods-card__seller" onClick={(event) => event.stopPropagation()}>
          <AvatarWidget avatarUrl={row.avatarUrl} size={60} userId={row.uid} displayType="small" />
          <span className="goods-card__name">{row.userName}</span>
        </div>
        <div className="goods-card__figures">
          {props.figures.map((figure, i) => (
            <div key={i} className="goods-card__figure">
              <span
                className={
                  figure.highlight ? 'goods-card__value goods-card__value--pill' : 'goods-card__value'
                }
              >
                {figure.value}
              </span>
              <span className="goods-card__label">{figure.label}</span>
            </div>
          ))}
        </div>
      </div>
      <NearCover className="goods-card__cover" style={{ width: side, height: side }}>
        <CustomCachedNetworkImage
          imageUrl={row.coverUrl}
          width={side}
          height={side}
          fit="cover"
          displayType="middle"
        />
      </NearCover>
    </div>
  )
}
