/*
 * Draws the page for one order's displayed refined photos: a title bar, a scrolling box with the
 * life photo, the order card and the photo grid, and a bar with the like and favourite buttons
 * below it. The controller, looked up by a tag made from the route arguments, holds the state, and
 * each part appears when its own load has come. Scrolling near the end asks the photo list for its
 * next page, and a pull runs the controller's refresh. Taps on the two buttons are reported back
 * to the controller, which keeps the new status.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { ScreenProps } from '@/platform/navigation/types'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { TargetType } from '@/app/helpers/route/TargetType'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { evenSpacing, WindowedMasonry } from '@/app/utils/widgets/content/contentWaterfall/WindowedMasonry'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { FavoritesButton } from '@/app/utils/widgets/interaction/FavoritesButton'
import { LikesButton } from '@/app/utils/widgets/interaction/LikesButton'
import { refinedPicTag } from '../bindings/VisitUserRefinedPicBinding'
import { priceBandOf } from '../controllers/priceBand'
import { VisitUserRefinedPicController } from '../controllers/VisitUserRefinedPicController'
import { showFSBuyerRefinedPic } from './RefinedPicViewer'
import './VisitUserRefinedPicView.css'

/**
 * Both helpers are called while rendering, so a size is asked for again on each draw. The avatar
 * and icon sizes further down are handed to their widgets as plain numbers instead.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)

/** "/visit-user-refined-pic": an order's displayed refined photos under its life photo and order card. */
const VisitUserRefinedPicView = observer(function VisitUserRefinedPicView({ args }: ScreenProps) {
  // The lookup tag comes from the binding module's own function. A tag built here in another way
  // could miss the controller that belongs to this page.
  const c = useController(VisitUserRefinedPicController, refinedPicTag(args))
  // The title stays empty until the order has loaded, while the life photo and the card are left
  // out until theirs arrive. The promise given to onRefresh settles only after the one-second wait
  // and the reload. The last empty block adds scroll length below the grid.
  return (
    <div className="page refined-gallery" data-testid="refined-gallery">
      <NavBar onBack={() => Nav.back()} right={<span />}>
        <span className="refined-gallery__title">{c.order?.theme ?? ''}</span>
      </NavBar>
      <PullScrollBox
        className="refined-gallery__list"
        scrollClassName="refined-gallery__scroll"
        onRefresh={() => c.refreshRefinedPage()}
        onScrolled={(position) => loadNearEnd(c.photos, position, GlobalData.DragToFreshConstraint)}
        testId="refined-gallery-scroll"
      >
        {c.lifePhoto !== null && (
          <div data-testid="refined-life-photo">
            <CustomCachedNetworkImage imageUrl={c.lifePhoto.compressedImgUrl} displayType="original" />
          </div>
        )}
        {c.order !== null && <OrderCard order={c.order} />}
        <PhotoGrid c={c} />
        <div style={{ height: ScreenAdapter.height(400) }} />
      </PullScrollBox>
      <BottomBar c={c} />
    </div>
  )
})
export default VisitUserRefinedPicView

/**
 * The list is read in this component and not in the page, which touches it only inside a scroll
 * callback. Newly loaded photos therefore redraw the grid without redrawing the title, life photo
 * and card.
 */
const PhotoGrid = observer(function PhotoGrid({ c }: { c: VisitUserRefinedPicController }) {
  const { items, hasMore } = c.photos
  // An empty list means two things, told apart by hasMore: while more may come it is passed on as
  // loading, and once nothing more can come the text applies.
  if (items.length === 0)
    return <MyProgressIndicator isLoading={hasMore} text="暂无可展示的客片" englishText="No Content Found" />
  // Each photo reports the same height, so no column outgrows the others and the masonry comes out
  // as an even grid of three columns. The index of a card is its place in items, and the same
  // array goes to the viewer, so the viewer opens on the tapped photo.
  return (
    <WindowedMasonry
      items={items}
      keyOf={(photo) => photo.id}
      heightOf={() => 1}
      columns={3}
      spacing={evenSpacing(w(16))}
      testId="refined-photos"
      card={(photo, index) => (
        <button
          type="button"
          className="refined-gallery__photo"
          data-testid="refined-photo"
          data-index={index}
          onClick={() => void showFSBuyerRefinedPic(items, index)}
        >
          <CustomCachedNetworkImage imageUrl={photo.compressedImgUrl} displayType="middle" fit="cover" />
        </button>
      )}
    />
  )
})

/**
 * One labelled row of the order card. With onTap the whole row, label included, reacts to the tap
 * and is announced as a link; without it React sets neither the handler nor the role.
 */
function CardLine(props: { label: string; onTap?: () => void; children: ReactNode }) {
  return (
    <div
      className="refined-gallery__line"
      style={{ fontSize: f(42) }}
      onClick={props.onTap}
      role={props.onTap === undefined ? undefined : 'link'}
    >
      <span className="refined-gallery__label">{props.label}</span>
      {props.children}
    </div>
  )
}

/**
 * The timestamp argument carries the user id and not a time: opening user 7 sends 7 in both
 * fields, so repeated visits to one user send equal arguments.
 */
const openUser = (userId: number) =>
  void Nav.toNamed('/visit-user-intro', { user_id: userId, timestamp: userId })

/**
 * The exact payment is not shown, only its band: "1280" gives floor(1280 / 500) * 500 = 1000 and
 * so "¥1000-1500", while 5000 or more gives "5000以上". The seller appears as the photographer and
 * the buyer as the model. Their avatars get userId 0, and the real id travels through the row's
 * onTap.
 */
function OrderCard({ order }: { order: SimpleOrderInfoData }) {
  return (
    <div className="refined-gallery__card" data-testid="refined-order-card">
      <CardLine label="拍摄时间：">{FormatDate.int2DateTime(order.beginTime)}</CardLine>
      <CardLine label="拍摄地点：">{`${order.locationCity} ${order.locationName}`}</CardLine>
      <CardLine label="商品链接：" onTap={() => void Nav.toNamed('/goods-info', { id: order.goodsId })}>
        <span className="refined-gallery__link">{order.goodsTitle}</span>
      </CardLine>
      <CardLine label="实际支付：">
        <span className="refined-gallery__band">{priceBandOf(order.totalPrice)}</span>
      </CardLine>
      <CardLine label="摄影：" onTap={() => openUser(order.sellerId)}>
        <AvatarWidget avatarUrl={order.sellerAvatarUrl} size={64} userId={0} displayType="small" />
        <span>&nbsp;{order.sellerName}</span>
      </CardLine>
      <CardLine label="模特：" onTap={() => openUser(order.buyerId)}>
        <AvatarWidget avatarUrl={order.buyerAvatarUrl} size={64} userId={0} displayType="small" />
        <span>&nbsp;{order.buyerName}</span>
      </CardLine>
    </div>
  )
}

/**
 * A changed key makes React drop the button and mount a new one that takes its starting values
 * from the props. For buyer 7 the like key may go from "like-false-0" to "like-true-0" when the
 * status comes, then to "like-true-7" with the order. Later likes keep the status non-null, so the
 * key stays and a tap does not rebuild its own button.
 */
const BottomBar = observer(function BottomBar({ c }: { c: VisitUserRefinedPicController }) {
  // Both ids are 0 until the order arrives. They come from the same object, so the buyer id in the
  // keys also brings in the seller id.
  const buyer = c.order?.buyerId ?? 0
  const seller = c.order?.sellerId ?? 0
  // The two statuses load one after the other, and each has its own key, so the arrival of the
  // favourite status leaves the like button mounted.
  const like = c.likeStatus
  const favorite = c.favoriteStatus
  return (
    <div className="refined-gallery__bottom">
      {/* Each button starts from its status once that has come, so it is built anew then. */}
      <LikesButton
        key={`like-${String(like !== null)}-${String(buyer)}`}
        targetType={TargetType.order}
        targetId={c.orderId}
        likeId={like?.likeId ?? 0}
        isLiked={like?.isLiked ?? false}
        numLikes={like?.numLikes ?? 0}
        pUserId={buyer}
        userIdOfTarget={seller}
        iconSize={84}
        fontSize={44}
        inactiveColor="#7F7F7F"
        onLikeChanged={(isLiked, numLikes, likeId) => c.changeLike(isLiked, numLikes, likeId)}
      />
      <FavoritesButton
        key={`favorite-${String(favorite !== null)}-${String(buyer)}`}
        targetType={TargetType.order}
        targetId={c.orderId}
        favoriteId={favorite?.favoriteId ?? 0}
        isFavorited={favorite?.isFavorited ?? false}
        numFavorites={favorite?.numFavorites ?? 0}
        pUserId={buyer}
        userIdOfTarget={seller}
        iconSize={84}
        fontSize={44}
        inactiveColor="#7F7F7F"
        onFavoriteChanged={(isFavorited, numFavorites, favoriteId) =>
          c.changeFavorite(isFavorited, numFavorites, favoriteId)
        }
      />
    </div>
  )
})
