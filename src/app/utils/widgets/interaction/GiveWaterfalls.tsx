import { observer } from 'mobx-react-lite'
import { useEffect, type ReactNode } from 'react'
import { RouteType } from '@/app/models/interaction/RouteType'
import {
  favoriteTargetType,
  type GiveFavoritesData,
  type GiveLikesData,
} from '@/app/models/user/GiveInteractionData'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import type { GiveFavoritesWaterfallState, GiveLikesWaterfallState } from './GiveWaterfallState'
import { LikesButton } from './LikesButton'

const NOTE_TARGET = 1

/** A cover's width over its height; square without both sizes. */
function coverRatio(item: { coverUrlWidth: number | null; coverUrlHeight: number | null }): number {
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
      {props.chosen ? '✓' : '+'}
    </button>
  )
}

function Card(props: {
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
        breakInside: 'avoid',
        marginBottom: ScreenAdapter.width(32),
        background: '#FFFFFF',
        borderRadius: ScreenAdapter.radius(32),
        overflow: 'hidden',
        boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
      }}
    >
      <div style={{ aspectRatio: String(Math.min(Math.max(coverRatio(item), 20 / 47), 4 / 3)) }}>
        <CustomCachedNetworkImage imageUrl={item.coverUrl} fit="cover" displayType="middle" />
      </div>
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

function Grid(props: { empty: boolean; hasMore: boolean; children: ReactNode }) {
  if (props.empty)
    return <MyProgressIndicator isLoading={props.hasMore} text="暂无内容" englishText="No Content Found" />
  return (
    <div
      style={{
        columnCount: 2,
        columnGap: ScreenAdapter.width(32),
        padding: ScreenAdapter.width(32),
      }}
    >
      {props.children}
    </div>
  )
}

/** Room for the picker's top bar that lies over a list in citation mode. */
const PICKER_BAR = ScreenAdapter.height(160)

/**
 * What a user liked, with a heart per card; a tap opens the item. In citation mode only the mark chooses a
 * card, and a tap elsewhere does nothing.
 */
export const GiveLikesWaterfall = observer(function GiveLikesWaterfall(props: {
  state: GiveLikesWaterfallState
}) {
  const { state } = props
  const { list, choice } = state
  useEffect(() => void list.loadMore(), [list])
  return (
    <div style={{ paddingTop: choice === null ? 0 : PICKER_BAR }}>
      <Grid empty={list.items.length === 0} hasMore={list.hasMore}>
        {list.items.map((item) => (
          <Card
            key={`give-like-${item.likeId}-${item.routeType}-${item.routeId}`}
            item={item}
            onTap={() => choice === null && SimpleRouteService.routByType(item.routeType, item.routeId)}
            mark={
              choice !== null && (
                <ChooseMark chosen={choice.isChosen(item)} onTap={() => choice.toggle(item)} />
              )
            }
            footer={
              choice === null ? (
                <>
                  <span>{item.posterName}</span>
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
        ))}
      </Grid>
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

/**
 * What a user favourited, narrowed by the kind chips; a tap opens the item. In citation mode only notes are
 * offered and a tap anywhere on a card chooses or withdraws it.
 */
export const GiveFavoritesWaterfall = observer(function GiveFavoritesWaterfall(props: {
  state: GiveFavoritesWaterfallState
}) {
  const { state } = props
  const { list, choice } = state
  useEffect(() => void list.loadMore(), [list])
  const chips = [null, ...state.chipKinds]
  return (
    <div style={{ paddingTop: choice === null ? 0 : PICKER_BAR }}>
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
      <Grid empty={list.items.length === 0} hasMore={list.hasMore}>
        {list.items.map((item) => (
          <Card
            key={`give-favorite-${item.favoriteId}-${item.routeType}-${item.routeId}`}
            item={item}
            onTap={() => (choice === null ? openFavorite(item) : choice.toggle(item))}
            mark={
              choice !== null && (
                <ChooseMark chosen={choice.isChosen(item)} onTap={() => choice.toggle(item)} />
              )
            }
            footer={choice === null ? <span>{item.posterName}</span> : undefined}
          />
        ))}
      </Grid>
    </div>
  )
})
