import { observer } from 'mobx-react-lite'
import { memo, useRef } from 'react'
import { ScreenAdapter, ScreenShape } from '@/app/utils/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { useNearViewport } from '@/app/utils/widgets/content/contentWaterfall/nearViewport'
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
}

export interface GoodsCardListProps<R extends GoodsCardRow> {
  goodsList: readonly R[]
  /** More pages may come: a spinner ends the list, else the end notice. */
  hasData: boolean
  onItemTap: (index: number) => void
  price: (row: R) => string
  figures: (row: R) => CardFigure[]
  bottomGap?: number | null
}

const COVER = 400

/** The goods of a feed in list mode, one wide card each, ending in a spinner or the end notice. */
export const GoodsCardList = observer(function GoodsCardList<R extends GoodsCardRow>(
  props: GoodsCardListProps<R>,
) {
  return (
    <div className="goods-cards" data-testid="goods-cards">
      {props.goodsList.length > 0 && (
        <div className={`goods-cards__grid${ScreenShape.isTablet ? ' goods-cards__grid--two' : ''}`}>
          {props.goodsList.map((row, index) => (
            <GoodsCardItem key={row.id} row={row} index={index} list={props} />
          ))}
        </div>
      )}
      <MyProgressIndicator isLoading={props.hasData} text="暂无更多橱窗" englishText="No more services" />
    </div>
  )
})

/**
 * A page appended to a long feed draws only its own cards: an item is redrawn only when its row or place
 * changes (the list's callbacks stay the same for its life).
 */
const GoodsCardItem = memo(
  function GoodsCardItem<R extends GoodsCardRow>(props: {
    row: R
    index: number
    list: GoodsCardListProps<R>
  }) {
    const { row, index, list } = props
    return (
      <div className="goods-cards__item">
        <GoodsCard
          row={row}
          onTap={() => list.onItemTap(index)}
          price={list.price(row)}
          figures={list.figures(row)}
        />
        {list.bottomGap != null && <div style={{ height: ScreenAdapter.height(list.bottomGap) }} />}
      </div>
    )
  },
  (before, after) =>
    before.row === after.row &&
    before.index === after.index &&
    before.list.bottomGap === after.list.bottomGap,
) as <R extends GoodsCardRow>(props: {
  row: R
  index: number
  list: GoodsCardListProps<R>
}) => React.ReactNode

function GoodsCard(props: { row: GoodsCardRow; onTap: () => void; price: string; figures: CardFigure[] }) {
  const { row } = props
  const side = ScreenAdapter.width(COVER)
  const cover = useRef<HTMLDivElement>(null)
  const near = useNearViewport(cover)
  return (
    <div className="goods-card" role="button" tabIndex={0} data-testid="goods-card" onClick={props.onTap}>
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
          <AvatarWidget
            avatarUrl={row.avatarUrl}
            size={ScreenAdapter.width(60)}
            userId={row.uid}
            displayType="small"
          />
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
      <div ref={cover} className="goods-card__cover" style={{ width: side, height: side }}>
        {near && (
          <CustomCachedNetworkImage
            imageUrl={row.coverUrl}
            width={side}
            height={side}
            fit="cover"
            displayType="middle"
          />
        )}
      </div>
    </div>
  )
}
