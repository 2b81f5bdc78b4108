import { observer } from 'mobx-react-lite'
import { useEffect, useRef, type Key, type ReactNode, type RefObject } from 'react'
import { ROUTE_TYPES, RouteType } from '@/app/models/interaction/RouteType'
import {
  favoriteTargetType,
  type GiveFavoritesData,
  type GiveLikesData,
} from '@/app/models/user/GiveInteractionData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AdaptiveAspectRatioImage } from '@/app/utils/widgets/image/AdaptiveAspectRatioImage'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import {
  evenSpacing,
  scrollerOf,
  WindowedMasonry,
} from '@/app/utils/widgets/content/contentWaterfall/WindowedMasonry'
import type { CitationChoice } from './CitationChoice'
import type { GiveFavoritesWaterfallState, GiveLikesWaterfallState } from './GiveWaterfallState'
import { LikesButton } from './LikesButton'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const NOTE_TARGET = 1

/**
 * A cover's width over its height, used as given (the grid is laid out before any picture arrives); square
 * without both sizes.
 */
export function squareDefaultCoverRatio(item: {
  coverUrlWidth: number | null
  coverUrlHeight: number | null
}): number {
  const { coverUrlWidth: w, coverUrlHeight: h } = item
  return w !== null && h !== null && w > 0 && h > 0 ? w / h : 1
}

/** The citation mode's mark over a card's top-left corner. */
function ChooseMark(props: { chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.chosen ? '取消选择' : '选择'}
      aria-pressed={props.chosen}
      onClick={(event) => {
        event.stopPropagation()
        props.onTap()
      }}
      style={{
        position: 'absolute',
        top: ScreenAdapter.width(16),
        left: ScreenAdapter.width(16),
        width: ScreenAdapter.width(64),
        height: ScreenAdapter.width(64),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: props.chosen ? '#07C160' : 'rgba(160,160,160,0.85)',
        color: '#FFFFFF',
        fontSize: ScreenAdapter.fontSize(44),
        lineHeight: 1,
      }}
    >
      <SymbolIcon name={props.chosen ? 'check' : 'add'} />
    </button>
  )
}

export function GiveCard(props: {
  item: GiveLikesData | GiveFavoritesData
  onTap: () => void
  /** The author row, outside citation mode. */
  footer?: ReactNode
  mark?: ReactNode
}) {
  const { item } = props
  return (
    <div
      data-testid="give-card"
      onClick={props.onTap}
      style={{
        position: 'relative',
        background: '#FFFFFF',
        borderRadius: ScreenAdapter.radius(32),
        overflow: 'hidden',
        boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
      }}
    >
      <AdaptiveAspectRatioImage
        imageUrl={item.coverUrl}
        aspectRatio={squareDefaultCoverRatio(item)}
        fit="cover"
        borderRadius={0}
        displayType="middle"
      />
      {item.title !== '' && (
        <div
          style={{ padding: ScreenAdapter.width(24), fontSize: ScreenAdapter.fontSize(40), color: '#333333' }}
        >
          {item.title}
        </div>
      )}
      {props.footer !== undefined && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${ScreenAdapter.width(24)}px ${ScreenAdapter.width(24)}px`,
            fontSize: ScreenAdapter.fontSize(36),
            color: '#666666',
          }}
        >
          {props.footer}
        </div>
      )}
      {props.mark}
    </div>
  )
}

/** The poster's avatar, which opens their page, and name, cut to one line. */
function PosterOf(props: { item: GiveLikesData | GiveFavoritesData }) {
  const { item } = props
  return (
    <span
      data-testid="give-card-poster"
      style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapter.width(16), minWidth: 0 }}
    >
      <AvatarWidget avatarUrl={item.posterAvatarUrl} size={60} userId={item.posterId} displayType="small" />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {item.posterName}
      </span>
    </span>
  )
}

/** A card's height in column widths, for the column it goes to: the cover and its text rows. */
function cardHeight(item: GiveLikesData | GiveFavoritesData, withFooter: boolean): number {
  return 1 / squareDefaultCoverRatio(item) + (item.title === '' ? 0 : 0.3) + (withFooter ? 0.2 : 0)
}

/**
 * Two columns, each card into the shorter one; a new page leaves the cards above where they were. Only
 * the cards near the visible part of the scroll view holding the grid are drawn.
 */
export function GiveGrid<T extends GiveLikesData | GiveFavoritesData>(props: {
  /** A plain copy of the list, taken by the observing parent. */
  items: readonly T[]
  hasMore: boolean
  withFooter: boolean
  keyOf: (item: T) => Key
  card: (item: T) => ReactNode
}) {
  const { items, withFooter } = props
  if (items.length === 0)
    return <MyProgressIndicator isLoading={props.hasMore} text="暂无内容" englishText="No Content Found" />
  return (
    <WindowedMasonry
      items={items}
      keyOf={props.keyOf}
      heightOf={(item) => cardHeight(item, withFooter)}
      columns={2}
      spacing={evenSpacing(ScreenAdapter.width(32))}
      card={props.card}
      testId="give-cards"
    />
  )
}

/**
 * Asks for the next page when the scroll view holding the list comes near its end, while the list is
 * shown: its hosts stack several lists in one scroll view and hide all but one.
 */
function usePagingOnScroll<T>(rootRef: RefObject<HTMLElement | null>, list: PagedList<T>): void {
  useEffect(() => {
    const root = rootRef.current
    const scroller = root === null ? null : scrollerOf(root)
    if (root === null || scroller === null) return
    const scrolled = () => {
      if (root.clientHeight === 0) return
      loadNearEnd(
        list,
        { offset: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight },
        GlobalData.DragToFreshConstraint,
      )
    }
    scroller.addEventListener('scroll', scrolled, { passive: true })
    return () => scroller.removeEventListener('scroll', scrolled)
  }, [rootRef, list])
}

/** Room for the picker's top bar that lies over a list in citation mode. */
const PICKER_BAR = ScreenAdapter.height(160)

/** One liked item; its own observer, so a new page draws only the new cards. */
const LikeCard = observer(function LikeCard(props: { item: GiveLikesData; state: GiveLikesWaterfallState }) {
  const { item, state } = props
  const { choice } = state
  return (
    <GiveCard
      item={item}
      onTap={() => choice === null && SimpleRouteService.routByType(item.routeType, item.routeId)}
      mark={
        choice !== null && <ChooseMark chosen={choice.isChosen(item)} onTap={() => choice.toggle(item)} />
      }
      footer={
        choice === null ? (
          <>
            <PosterOf item={item} />
            <span onClick={(event) => event.stopPropagation()}>
              <LikesButton
                targetType={NOTE_TARGET}
                targetId={item.routeId}
                likeId={item.likeId}
                isLiked={item.isLiked}
                numLikes={item.numLikes}
                pUserId={item.posterId}
                userIdOfTarget={item.posterId}
                fontSize={40}
                iconSize={56}
                onLikeChanged={(isLiked, numLikes) => state.updateLikeStatus(item, isLiked, numLikes)}
              />
            </span>
          </>
        ) : undefined
      }
    />
  )
})

/**
 * What a user liked, with a heart per card; a tap opens the item. In citation mode only the mark chooses a
 * card, and a tap elsewhere does nothing.
 */
export const GiveLikesWaterfall = observer(function GiveLikesWaterfall(props: {
  state: GiveLikesWaterfallState
}) {
  const { state } = props
  const { list, choice } = state
  const rootRef = useRef<HTMLDivElement>(null)
  useEffect(() => void list.loadMore(), [list])
  usePagingOnScroll(rootRef, list)
  return (
    <div ref={rootRef} style={{ paddingTop: choice === null ? 0 : PICKER_BAR }}>
      <GiveGrid
        items={list.items.slice()}
        hasMore={list.hasMore}
        withFooter={choice === null}
        keyOf={(item) => `give-like-${item.likeId}-${ROUTE_TYPES.indexOf(item.routeType)}-${item.routeId}`}
        card={(item) => <LikeCard item={item} state={state} />}
      />
    </div>
  )
})

/** A 3D asset opens its preview, a pose its picture full screen, anything else its page. */
function openFavorite(item: GiveFavoritesData): void {
  if (item.routeType === 'unityAsset')
    void SimpleRouteService.routeToUnityAssetPreview(item.routeId, favoriteTargetType(item))
  else if (item.routeType === 'posture') new ShowAdvancedFullScreenImg().showNetworkImage(item.coverUrl)
  else SimpleRouteService.routByType(item.routeType, item.routeId)
}

/** One favourited item; its own observer, so a new page draws only the new cards. */
const FavoriteCard = observer(function FavoriteCard(props: {
  item: GiveFavoritesData
  choice: CitationChoice | null
}) {
  const { item, choice } = props
  return (
    <GiveCard
      item={item}
      onTap={() => (choice === null ? openFavorite(item) : choice.toggle(item))}
      mark={
        choice !== null && <ChooseMark chosen={choice.isChosen(item)} onTap={() => choice.toggle(item)} />
      }
      footer={choice === null ? <PosterOf item={item} /> : undefined}
    />
  )
})

/**
 * What a user favourited, narrowed by the kind chips; a tap opens the item. In citation mode only notes are
 * offered and a tap anywhere on a card chooses or withdraws it.
 */
export const GiveFavoritesWaterfall = observer(function GiveFavoritesWaterfall(props: {
  state: GiveFavoritesWaterfallState
}) {
  const { state } = props
  const { list, choice } = state
  const rootRef = useRef<HTMLDivElement>(null)
  useEffect(() => void list.loadMore(), [list])
  usePagingOnScroll(rootRef, list)
  const chips = [null, ...state.chipKinds]
  return (
    <div ref={rootRef} style={{ paddingTop: choice === null ? 0 : PICKER_BAR }}>
      <div
        style={{
          display: 'flex',
          gap: ScreenAdapter.width(24),
          padding: ScreenAdapter.width(32),
          overflowX: 'auto',
        }}
      >
        {chips.map((kind) => {
          const chosen = kind === state.kind
          return (
            <button
              key={kind ?? 'all'}
              type="button"
              aria-pressed={chosen}
              onClick={() => void state.chooseKind(kind)}
              style={{
                flex: 'none',
                border: `1px solid ${chosen ? '#4088ED' : '#DDDDDD'}`,
                background: chosen ? '#EEF5FF' : '#FFFFFF',
                color: chosen ? '#4088ED' : '#888888',
                borderRadius: ScreenAdapter.radius(40),
                padding: `${ScreenAdapter.height(10)}px ${ScreenAdapter.width(32)}px`,
                fontSize: ScreenAdapter.fontSize(38),
              }}
            >
              {kind === null ? '全部' : RouteType[kind].label}
            </button>
          )
        })}
      </div>
      <GiveGrid
        items={list.items.slice()}
        hasMore={list.hasMore}
        withFooter={choice === null}
        keyOf={(item) =>
          `give-favorite-${item.favoriteId}-${ROUTE_TYPES.indexOf(item.routeType)}-${item.routeId}`
        }
        card={(item) => <FavoriteCard item={item} choice={choice} />}
      />
    </div>
  )
})
