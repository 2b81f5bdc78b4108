/*
 * Draws the order page: a title bar with the refund or court button, the scrolling details, a
 * guide bar below them, and a buyer drawer for goods kind '3'. Everything shown comes from one
 * OrderInfoController, passed down as `c`, and each observer component redraws when the fields it
 * reads change. A tap on the guide bar goes through `jumpTo`, which records the choice on the
 * controller and then scrolls the details. The sections it looks for are rendered by the details
 * components, so their section ids must match the guide ids.
 */
import { observer } from 'mobx-react-lite'
import { useRef, type ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { PayTradeType } from '@/app/services/pay/PayTradeType'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { NoImagePlaceHolder } from '@/app/utils/widgets/common/NoImagePlaceHolder'
import { RefundOrCourtButton } from '@/app/utils/widgets/pay/RefundOrCourtButton'
import { findGuideSection } from '@/app/modules/goods_info/guide/GoodsGuideState'
import { GuideBar } from '@/app/modules/goods_info/guide/GuideBar'
import { scrollToSection } from '@/app/modules/goods_info/guide/scrollToSection'
import { SlotBuyerDrawer } from '@/app/modules/goods_info/views/SlotBuyerDrawer'
import { OrderInfoController } from '../controllers/OrderInfoController'
import { ORDER_GUIDE_LIST, type OrderGuideId } from '../controllers/OrderGuideState'
import { orderInfoMenuAmount, orderInfoMenuFlags } from '../controllers/orderInfoMenu'
import { ActivityOrderDetails } from './details/ActivityOrderDetails'
import { ModelOrderDetails } from './details/ModelOrderDetails'
import { TavOrderDetails } from './details/TavOrderDetails'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type C = OrderInfoController
/**
 * These three scale a design measure to the current screen; the results are plain numbers, so
 * inside a CSS string they still need the `px` suffix.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

const GUIDE_SCROLL_MS = 200
/**
 * The controller keeps the goods kind as text, so it is compared with '3' and not with the number
 * 3.
 */
const ACTIVITY = '3'

/** "/order-info": one order for its buyer or seller, its details chosen by the goods kind. */
const OrderInfoView = observer(function OrderInfoView() {
  const c = useController(OrderInfoController)
  return (
    <div
      className="page"
      data-testid="order-info"
      style={{ display: 'flex', flexDirection: 'column', background: '#F5F5F5', position: 'relative' }}
    >
      <AppBar c={c} />
      <Body c={c} />
      {c.goodsType === ACTIVITY && (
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
  // The summary can still be null while the bar is drawn, and it goes to both menu functions
  // unchecked, so they have to accept null.
  const order = c.simpleOrderInfo
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(160),
        padding: `0 ${w(30)}px`,
        background: '#FFFFFF',
        borderBottom: '1px solid #EEEEEE',
        flex: 'none',
        zIndex: 2,
      }}
    >
      <button type="button" aria-label="返回" onClick={() => Nav.back(c.result())} style={barSide}>
        <SymbolIcon name="arrow_back_ios" size={f(72)} color="#7F7F7F" inline />
      </button>
      <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: f(56), fontWeight: 700 }}>订单详情</h1>
      <div style={{ ...barSide, display: 'flex', justifyContent: 'flex-end' }}>
        {!c.hideService && (
          <RefundOrCourtButton
            flags={orderInfoMenuFlags(order, ConstantUserId.value)}
            order={{
              orderId: c.orderId,
              goodsId: c.goodsId,
              groupId: c.groupId,
              tradeType: PayTradeType.goods,
              maxRefund: orderInfoMenuAmount(order),
              goodsKind: Number.parseInt(c.goodsType, 10) || 0,
              // Both callbacks run the same controller action, so a refund and a return from the
              // court page update this order in the same way. `void` drops the promise, as nothing
              // here waits for it.
              onRefresh: () => void c.afterMoneyAction(),
              onCourtReturn: () => void c.afterMoneyAction(),
            }}
          />
        )}
      </div>
    </header>
  )
})

/**
 * Both ends of the bar share this fixed width, which keeps the title centred. The right-hand box
 * stays in place even when the service button is hidden, because without it the title would shift
 * to the right.
 */
const barSide = {
  width: w(260),
  flex: 'none',
  border: 'none',
  background: 'none',
  padding: 0,
  textAlign: 'left',
} as const

/**
 * Owns the scrolling element. The guide bar is a sibling of that element and not a child, so it
 * stays put while the details scroll.
 */
const Body = observer(function Body({ c }: { c: C }) {
  const scrollerRef = useRef<HTMLDivElement>(null)
  const jumpTo = (id: OrderGuideId) => {
    // The selection is set first and unconditionally, so the tapped entry lights up even when
    // there is nothing to scroll to.
    c.guide.changeGuideIndex(id)
    const scroller = scrollerRef.current
    // "简介" leads to no section: the tap only selects it.
    const section = scroller === null || id === 0 ? null : findGuideSection(scroller, id)
    // The section is null while the spinner or the placeholder is shown, because the details that
    // carry the section ids are not mounted then; the tap only selects in that case.
    if (scroller !== null && section !== null) scrollToSection(scroller, section, GUIDE_SCROLL_MS)
  }
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <main
        ref={scrollerRef}
        data-testid="order-info-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        <OrderDetails c={c} />
      </main>
      <OrderGuideBar c={c} onTap={jumpTo} />
    </div>
  )
})

/** The details of the goods kind; a spinner while the kind is not known, nothing for a summary without goods. */
const OrderDetails = observer(function OrderDetails({ c }: { c: C }): ReactNode {
  // The order of the checks matters: an empty kind means it is not known yet, so it has to be
  // caught before the last line, which would otherwise draw an activity order.
  if (c.goodsType === '')
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(400) }}>
        <MySimpleProgressIndicator />
      </div>
    )
  if (c.withoutGoods) return <NoImagePlaceHolder title="暂无内容" subtitle="No Content Found" />
  if (c.goodsType === '1') return <TavOrderDetails c={c} />
  if (c.goodsType === '2') return <ModelOrderDetails c={c} />
  // The fallback: kind '3', and any other kind that is neither empty, '1' nor '2', ends up here.
  return <ActivityOrderDetails c={c} />
})

/**
 * Reads the guide's index, opacity and visibility in an observer of its own, so when these change
 * only the bar redraws and not the details beside it.
 */
const OrderGuideBar = observer(function OrderGuideBar({
  c,
  onTap,
}: {
  c: C
  onTap: (id: OrderGuideId) => void
}) {
  return (
    <GuideBar
      testId="order-guide-bar"
      entries={ORDER_GUIDE_LIST}
      selected={c.guide.guideIndex}
      opacity={c.guide.guideOpacity}
      show={c.guide.showGuide}
      background="#FFFFFF"
      onTap={onTap}
    />
  )
})

export default OrderInfoView
