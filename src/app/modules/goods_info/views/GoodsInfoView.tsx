/*
 * Draws the page of one goods and connects its parts to a single GoodsInfoController. The route
 * arguments give a tag, the tag selects the controller, and the parts read their data from it. The
 * goods kind, typePid, picks the details, the price format and the booking sheet. Scrolling
 * reports to the guide state, which drives the guide bar; a tap on that bar scrolls back the other
 * way, to a section. Pulling down reloads the goods, and a deleted goods leaves just the app bar
 * and a message.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, type ReactNode } from 'react'
import { RootBackPress } from '@/platform/backpress/RootBackPress'
import { useController } from '@/platform/controllers/useController'
import { readHistoryState } from '@/platform/navigation/HistoryEntry'
import { Nav } from '@/platform/navigation/Nav'
import type { ScreenProps } from '@/platform/navigation/types'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { PullRefreshIndicator } from '@/app/utils/widgets/draggableHome/PullRefreshIndicator'
import { REFRESH_TRIGGER } from '@/app/utils/widgets/draggableHome/draggableHomeLayout'
import { usePullToRefresh } from '@/app/utils/widgets/draggableHome/usePullToRefresh'
import { AsyncBlurImage } from '@/app/utils/widgets/image/AsyncBlurImage'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { FavoritesButton, TargetType } from '@/app/utils/widgets/interaction/FavoritesButton'
import { FollowButton } from '@/app/utils/widgets/interaction/FollowButton'
import { CommonOperatePanel } from '@/app/utils/widgets/operatePanel/CommonOperatePanel'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { goodsInfoTag } from '../bindings/GoodsInfoBinding'
import { ActivityGoodsDetails } from '../details/ActivityGoodsDetails'
import { ModelGoodsDetails } from '../details/ModelGoodsDetails'
import { PhotographyGoodsDetails } from '../details/PhotographyGoodsDetails'
import { ACTIVITY_TYPE_PID, GoodsInfoController } from '../controllers/GoodsInfoController'
import { findGuideSection, GUIDE_SECTIONS, type GuideSectionId } from '../guide/GoodsGuideState'
import { GUIDE_BAR_HEIGHT, GuideBar } from '../guide/GuideBar'
import { scrollToSection } from '../guide/scrollToSection'
import { openActivityBookingSheet } from './ActivityBookingSheet'
import { openGoodsBookingSheet } from './GoodsBookingSheet'
import { activityPriceText, PENDING_PRICES, servicePriceTexts } from './goodsShellTexts'
import { SlotBuyerDrawer } from './SlotBuyerDrawer'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type C = GoodsInfoController
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

const ROUTE = '/goods-info'
const GUIDE_SCROLL_MS = 200

/** Back one page; the page opened first (nothing below) leads to the home tabs instead. */
function goBack(): void {
  if (Nav.stack.length > 1) Nav.back()
  else SimpleRouteService.routeToTabPage()
}

/**
 * True only when the given history state is this route, nothing lies below it and it is also the
 * current route. If another page has been opened on top, the stack is longer and the answer is
 * false.
 */
const isOnlyPage = (state: unknown) =>
  readHistoryState(state)?.name === ROUTE && Nav.stack.length === 1 && Nav.currentRoute === ROUTE

/** "/goods-info": one goods framed by its seller, its details, the guide bar and the booking bar. */
const GoodsInfoView = observer(function GoodsInfoView({ args }: ScreenProps) {
  // The tag keeps pages of different goods apart, each with a controller of its own. The details
  // get the same tag.
  const tag = goodsInfoTag(args)
  const c = useController(GoodsInfoController, tag)
  // Armed once per mount: both functions live at module level and read Nav when called, so nothing
  // here goes stale. Whatever arm returns goes to React as the effect's cleanup.
  useEffect(() => RootBackPress.arm(isOnlyPage, goBack), [])
  // For a deleted goods the whole Body is left out, and with it the guide bar, the price and the
  // booking button. The app bar stays, so the user can still go back.
  return (
    <div
      className="page"
      data-testid="goods-info"
      style={{ display: 'flex', flexDirection: 'column', background: '#F5F5F5', position: 'relative' }}
    >
      <AppBar c={c} />
      {c.isDelete ? (
        <div style={{ margin: 'auto', color: '#9D9D9D', fontSize: f(48) }}>该橱窗已下架</div>
      ) : (
        <Body c={c} tag={tag} />
      )}
      {c.showsSlotBuyers && (
        <SlotBuyerDrawer
          goodsId={c.goodsId}
          open={c.slotBuyerDrawerOpen}
          onOpenChange={(open) => c.setSlotBuyerDrawerOpen(open)}
        />
      )}
    </div>
  )
})

const AppBar = observer(function AppBar({ c }: { c: C }) {
  // Hides the follow button on the user's own goods and tells the operate panel whose goods it is.
  const isMine = c.sellerId === ConstantUserId.value
  // The follow button also waits for a seller id above 0, and stays pending until the follow
  // status is known, so an unknown status is not presented as "not followed".
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(160),
        padding: `0 ${w(30)}px`,
        background: 'rgba(0, 0, 0, 0.5)',
        borderBottom: '0.5px solid #9D9D9D',
        color: '#FFFFFF',
        flex: 'none',
        zIndex: 2,
      }}
    >
      <button type="button" aria-label="返回" onClick={goBack} style={iconButton}>
        <SymbolIcon name="arrow_back_ios" inline />
      </button>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(24) }}>
        <AvatarWidget avatarUrl={c.sellerAvatar} size={90} userId={c.sellerId} displayType="small" />
        <button
          type="button"
          data-testid="goods-seller-name"
          onClick={() =>
            void Nav.toNamed('/visit-user-intro', { user_id: c.sellerId, timestamp: c.sellerId })
          }
          style={{
            ...iconButton,
            fontSize: f(48),
            maxWidth: '40%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {c.sellerName}
        </button>
        {!isMine && c.sellerId > 0 && (
          <FollowButton
            protagonistId={c.sellerId}
            isMyFollow={c.seller.followStatus === 1}
            isFollowMe={c.seller.reverseFollowStatus === 1}
            myFollowId={c.seller.followId}
            numUserFollows={0}
            onFollowChanged={(isMyFollow, followId) => c.seller.followChanged(isMyFollow, followId)}
            width={200}
            height={92}
            fontSize={40}
            pending={!c.seller.followKnown}
          />
        )}
      </div>
      <button
        type="button"
        aria-label="更多"
        data-testid="goods-operate"
        style={iconButton}
        onClick={() =>
          CommonOperatePanel.showCustomOverlay(
            isMine,
            () => {
              // Leaves the page of the deleted goods first, then reports the deletion.
              Nav.back()
              showCustomToast('删除成功')
            },
            { goodsInfo: c.goodsInfoItem },
          )
        }
      >
        <SymbolIcon name="more_horiz" />
      </button>
    </header>
  )
})

/**
 * Shared by the icon buttons and the seller's name, which spreads it first and then sets its own
 * fontSize. Without as const, whiteSpace would widen to string and no longer fit React's style
 * type.
 */
const iconButton = {
  border: 'none',
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  fontSize: 24,
  padding: 4,
  whiteSpace: 'nowrap',
} as const

const Body = observer(function Body({ c, tag }: { c: C; tag: string }) {
  const scrollerRef = useRef<HTMLDivElement>(null)
  // The pull gesture and jumpTo work on the same scroll element through this ref.
  const pull = usePullToRefresh(scrollerRef, () => c.freshGoodsInfo())
  const onScroll = (scroller: HTMLElement) => {
    const p = scroller.scrollTop
    // The section positions are handed over as a function, so the layout is measured only if the
    // guide state asks for it. Reading rectangles on every scroll event could force needless
    // layout work.
    c.guide.onScroll(p, () => {
      const viewTop = scroller.getBoundingClientRect().top + h(GUIDE_BAR_HEIGHT)
      const topOf = (id: GuideSectionId) => {
        const section = findGuideSection(scroller, id)
        // The scrollTop at which the section touches the lower edge of the guide bar. Adding p
        // makes the result independent of the current scroll position. With viewTop 180, a section
        // now at 480 and p 200, this is 500; scrolled to 500, the section sits at 180, right at
        // viewTop. A section that is not on the page counts as 0.
        return section === null ? 0 : section.getBoundingClientRect().top + p - viewTop
      }
      return { commentTop: topOf(1), detailTop: topOf(2), scheduleTop: topOf(3) }
    })
  }
  const jumpTo = (id: GuideSectionId) => {
    // The entry is marked as selected first, even if its section is not on the page and no
    // scrolling follows.
    c.guide.changeGuideIndex(id)
    const scroller = scrollerRef.current
    const section = scroller === null ? null : findGuideSection(scroller, id)
    // The section comes to rest under the guide bar, which lies over the scroll view's top.
    if (scroller !== null && section !== null)
      scrollToSection(scroller, section, GUIDE_SCROLL_MS, h(GUIDE_BAR_HEIGHT))
  }
  // The blurred cover fills the area behind the scroll view and is hidden from screen readers. The
  // refresh indicator follows the pull down to 40 at most: a stretch of 25 puts it at 25, one of
  // 60 at 40. Its progress likewise ends at 1.
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} aria-hidden>
        <AsyncBlurImage
          imageUrl={c.goodsInfoItem.coverUrl}
          width={window.innerWidth}
          height={window.innerHeight}
        />
      </div>
      <PullRefreshIndicator
        top={Math.min(pull.stretch, 40)}
        progress={Math.min(pull.stretch / REFRESH_TRIGGER, 1)}
        visible={pull.pulling || pull.refreshing}
        spinning={pull.refreshing}
      />
      <main
        ref={scrollerRef}
        data-testid="goods-info-scroll"
        onScroll={(event) => onScroll(event.currentTarget)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        <GoodsDetails c={c} tag={tag} />
      </main>
      <GoodsGuideBar c={c} onTap={jumpTo} />
      <BottomBar c={c} />
    </div>
  )
})

/** The details of the goods kind; a spinner while the kind is not known yet. */
function GoodsDetails({ c, tag }: { c: C; tag: string }): ReactNode {
  // An empty typePid means that the kind is still unknown, not that it is some other kind. This
  // check has to come first, or the last return would show photography details during the load.
  if (c.typePid === '')
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(400) }}>
        <MySimpleProgressIndicator />
      </div>
    )
  if (c.typePid === ACTIVITY_TYPE_PID) return <ActivityGoodsDetails c={c} tag={tag} />
  // Type pid "2": model goods.
  if (c.typePid === '2') return <ModelGoodsDetails c={c} tag={tag} />
  // Takes every kind not handled above, so a new kind lands here until it gets its own branch.
  return <PhotographyGoodsDetails c={c} tag={tag} />
}

const GoodsGuideBar = observer(function GoodsGuideBar({
  c,
  onTap,
}: {
  c: C
  onTap: (id: GuideSectionId) => void
}) {
  // The guide values are read here and not in Body, so a change of opacity while scrolling redraws
  // the bar but not the whole page body.
  const { guide } = c
  return (
    <GuideBar
      testId="goods-guide-bar"
      entries={GUIDE_SECTIONS}
      selected={guide.guideIndex}
      opacity={guide.guideBarOpacity}
      show={guide.showGuideBar}
      background="rgba(255, 255, 255, 0.5)"
      onTap={onTap}
    />
  )
})

const BottomBar = observer(function BottomBar({ c }: { c: C }) {
  const item = c.goodsInfoItem
  // Exactly 0 counts as sold out; it changes the button's colour and label and blocks the tap.
  const soldOut = item.stock === 0
  return (
    <footer
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(30),
        height: h(180),
        padding: `0 ${w(40)}px`,
        background: '#FFFFFF',
        flex: 'none',
        zIndex: 1,
      }}
    >
      <Price c={c} />
      <FavoritesButton
        targetType={TargetType.goods}
        targetId={c.goodsId}
        favoriteId={item.myFavoriteInfo.myFavoriteId}
        isFavorited={item.myFavoriteInfo.isMyFavorite}
        numFavorites={0}
        pUserId={c.sellerId}
        userIdOfTarget={c.sellerId}
        onFavoriteChanged={(isFavorited, _count, favoriteId) => c.favoriteChanged(isFavorited, favoriteId)}
        iconSize={110}
        showCount={false}
      />
      <button
        type="button"
        data-testid="goods-book"
        onClick={() => {
          // The button is not disabled in the DOM, so this condition is what stops a tap on a
          // sold-out goods.
          if (!soldOut) book(c)
        }}
        style={{
          background: soldOut ? '#BBBBBB' : '#FF2442',
          color: '#FFFFFF',
          border: 'none',
          borderRadius: w(60),
          padding: `${w(20)}px ${w(60)}px`,
          fontSize: f(48),
        }}
      >
        {soldOut ? '已售罄' : '去预约'}
      </button>
    </footer>
  )
})

/**
 * The owner check comes before the choice of sheet, so it covers activities and services alike.
 * The controller itself is passed on as the host of the sheet.
 */
function book(c: C): void {
  if (c.sellerId === ConstantUserId.value) {
    void DialogManager.showSimpleAlert('不可预约自己的橱窗')
    return
  }
  if (c.typePid === ACTIVITY_TYPE_PID) openActivityBookingSheet(c)
  else openGoodsBookingSheet(c)
}

const Price = observer(function Price({ c }: { c: C }) {
  // An activity shows its lowest to highest price, such as ¥100-200, and has no struck-through
  // original.
  if (c.typePid === ACTIVITY_TYPE_PID)
    return (
      <span data-testid="goods-price" style={{ flex: 1, color: '#333333', fontSize: f(64), fontWeight: 700 }}>
        {c.pricesKnown
          ? activityPriceText(c.activity.minProgressPrice, c.activity.maxProgressPrice)
          : PENDING_PRICES.current}
      </span>
    )
  // Until the prices are known the pending texts are shown, so an unloaded price does not appear
  // as ¥0. Afterwards '199.5' with original '300' reads ¥200 beside a struck ¥300, while an
  // original of '0' gives null and leaves the second price out.
  const prices = c.pricesKnown ? servicePriceTexts(c.currentPrice, c.originalPrice) : PENDING_PRICES
  return (
    <span style={{ flex: 1, display: 'flex', alignItems: 'baseline', gap: w(16) }}>
      <span data-testid="goods-price" style={{ color: '#FF2442', fontSize: f(64), fontWeight: 700 }}>
        {prices.current}
      </span>
      {prices.original !== null && <s style={{ color: '#9D9D9D', fontSize: f(40) }}>{prices.original}</s>}
    </span>
  )
})

export default GoodsInfoView
