/*
 * Renders one asset card and picks the one action it offers. The card takes its texts from the
 * helpers in UnityAssetListItem, and ActionArea walks an ordered list of conditions on filter,
 * status, reviewer and ownership to choose buttons, a pill or a blank. Work goes to the shared
 * UnityAssetActions object, whose busy checks are read back during rendering to disable a button
 * and change its text. A tap on the card body calls onTap, while taps in the right-hand column are
 * stopped so that they do not open the asset as well.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { TargetType } from '@/app/helpers/route/TargetType'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { FAVORITE_AMBER, FavoritesButton } from '@/app/utils/widgets/interaction/FavoritesButton'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { Overlay } from '@/platform/overlay/Overlay'
import type { UnityAssetActions } from '../controllers/UnityAssetActions'
import {
  canBuy,
  displayName,
  priceText,
  statusBadge,
  subtitle,
  type UnityAssetListItemViewModel,
} from '../controllers/UnityAssetListItem'
import type { UnityAssetLibraryFilter } from '../controllers/unityAssetKinds'
import { UnityAssetListReviewPanel } from './UnityAssetListReviewPanel'

/**
 * Background and text colour by item status. The card indexes this with a non-null assertion
 * whenever statusBadge returns a text, and Pill destructures the result, so each status that has a
 * badge text needs a pair here.
 */
const BADGE_COLOURS: Readonly<Record<number, [string, string]>> = {
  1: ['#FFF1D6', '#C27B00'],
  10: ['#E6F2FF', '#1865B5'],
  11: ['#FFE6E6', '#C13F3F'],
}

function Pill(props: { text: string; colours: [string, string] }) {
  const [background, color] = props.colours
  return (
    <span style={{ background, color, borderRadius: 999, padding: '2px 8px', fontWeight: 600, fontSize: 12 }}>
      {props.text}
    </span>
  )
}

/**
 * A null onTap means "busy": the button is disabled and drawn at 0.6 opacity. Callers pass null
 * instead of a handler that does nothing, so one value controls look and behaviour.
 */
function ActionButton(props: { text: string; background: string; onTap: (() => void) | null }) {
  const style: CSSProperties = {
    border: 'none',
    borderRadius: 6,
    padding: '4px 10px',
    color: '#fff',
    fontWeight: 500,
    background: props.background,
    opacity: props.onTap === null ? 0.6 : 1,
  }
  return (
    <button
      type="button"
      disabled={props.onTap === null}
      style={style}
      onClick={(event) => {
        // The card around the button has its own click handler, so without this a tap could also
        // count as a tap on the card.
        event.stopPropagation()
        props.onTap?.()
      }}
    >
      {props.text}
    </button>
  )
}

const BLUE = '#ABC0F5'

/**
 * Earlier branches win, so their order is the rule: own uploads, then review, then bought, then
 * buyable, then blank. It is an observer of its own, so observables read here can redraw this area
 * without redrawing the whole card.
 */
const ActionArea = observer(function ActionArea(props: {
  actions: UnityAssetActions
  item: UnityAssetListItemViewModel
  filter: UnityAssetLibraryFilter
}) {
  const { actions, item } = props
  // Must come before the general onlyMine branch, which would otherwise offer edit and delete for
  // an upload in status 10.
  if (props.filter === 'onlyMine' && item.status === 10)
    return <Pill text="只读中" colours={['#E6F2FF', '#1865B5']} />
  // Returns for every own upload, so the bought and buy branches below are not reached under this
  // filter. An own item with price 30 and isBought true shows 编辑 and 删除, not 已购买.
  if (props.filter === 'onlyMine') {
    // Asked per item, so deleting one asset does not disable the button on other cards.
    const deleting = actions.isDeleting(item)
    return (
      <div style={{ display: 'flex', gap: 6 }}>
        <ActionButton text="编辑" background={BLUE} onTap={() => void actions.editAsset(item)} />
        <ActionButton
          text={deleting ? '删除中...' : '删除'}
          background="#E5484D"
          onTap={deleting ? null : () => void actions.deleteAsset(item)}
        />
      </div>
    )
  }
  // Stands before the bought check, so a reviewer sees 去审核 on a waiting item even if isBought is
  // true.
  if (actions.shouldShowReviewButton(item)) {
    const busy = actions.isSubmittingReview(item)
    // The sheet gets the same actions and item as the card, so the comment, decision and busy
    // state it shows are those kept by the actions object. The close wrapper calls close without a
    // result.
    const open = () =>
      void Overlay.showBottomSheet<void>((close) => (
        <UnityAssetListReviewPanel actions={actions} item={item} close={() => close()} />
      ))
    return (
      <ActionButton text={busy ? '提交中...' : '去审核'} background="#F59E0B" onTap={busy ? null : open} />
    )
  }
  // Tested before canBuy, so an item that is already bought never shows a buy button here.
  if (item.isBought) return <Pill text="已购买" colours={['#DFF4E2', '#24613A']} />
  if (canBuy(item)) {
    const buying = actions.isBuying(item)
    return (
      <ActionButton
        text={buying ? '购买中...' : '购买'}
        background={BLUE}
        onTap={buying ? null : () => void actions.buyAsset(item)}
      />
    )
  }
  // Nothing can be done with this item; the fixed height keeps the area from collapsing, so the
  // price above it does not drop to the bottom edge.
  return <div style={{ height: 40 }} />
})

/** One asset: cover, name, subtitle, status and size, the star, the price and what can be done. */
export const UnityAssetListAssetCard = observer(function UnityAssetListAssetCard(props: {
  actions: UnityAssetActions
  item: UnityAssetListItemViewModel
  filter: UnityAssetLibraryFilter
  onTap: () => void
}) {
  const { item } = props
  // One screen-scaled length serves as the cover's width and height and as the height of both
  // columns beside it, so the badge row and the action area line up with the bottom of the cover.
  const side = ScreenAdapter.height(200)
  // Null means that the status has no badge, and then no pill is drawn. A size of 0 hides the size
  // text in the same way.
  const badge = statusBadge(item.status)
  return (
    <div
      data-testid="unity-asset-card"
      onClick={props.onTap}
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        padding: 10,
        borderRadius: 10,
        background: '#F7F8FA',
        border: '1px solid #E5E7EB',
      }}
    >
      {item.coverUrl.trim() !== '' ? (
        <CustomCachedNetworkImage
          imageUrl={item.coverUrl}
          width={side}
          height={side}
          fit="cover"
          displayType="middle"
        />
      ) : (
        <div style={{ width: side, height: side, borderRadius: 8, background: '#C9D6E8', flexShrink: 0 }}>
          <SymbolIcon name="check_box_outline_blank" />
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0, height: side, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            fontWeight: 700,
            color: '#000',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {displayName(item)}
        </div>
        <div
          style={{
            color: '#888',
            fontSize: 13,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {subtitle(item)}
        </div>
        <div
          style={{
            marginTop: 'auto',
            display: 'flex',
            gap: 6,
            alignItems: 'center',
            fontSize: 12,
            color: '#888',
          }}
        >
          {badge !== null && <Pill text={badge} colours={BADGE_COLOURS[item.status]!} />}
          {item.size > 0 && <span>大小：{FormatNum.formatFileSize(item.size)}</span>}
        </div>
      </div>
      <div
        style={{
          height: side,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
        }}
        onClick={(event) => event.stopPropagation()}
      >
        <FavoritesButton
          targetType={TargetType[item.objectType.toTargetType()]}
          targetId={item.assetId}
          favoriteId={item.favoriteId}
          isFavorited={item.isFavorited}
          numFavorites={item.numFavorites}
          pUserId={item.ownerId}
          userIdOfTarget={item.ownerId}
          iconSize={48}
          showCount={false}
          activeColor={FAVORITE_AMBER}
          inactiveColor="#BBBBBB"
          onFavoriteChanged={(isFavorited, numFavorites, favoriteId) =>
            props.actions.handleFavoriteUpdated(item, item.tabType, { isFavorited, numFavorites, favoriteId })
          }
        />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <span style={{ fontWeight: 600 }}>{priceText(item.price)}</span>
          <ActionArea actions={props.actions} item={item} filter={props.filter} />
        </div>
      </div>
    </div>
  )
})
