/*
 * Holds the building blocks shared by the model and photography detail pages: picture pager,
 * headings, seller card, description, notice panel and the fixed notice texts. The pieces that
 * show goods or seller data are MobX observers. They take the page's controller as `c` and read
 * its fields while rendering, so they redraw when those fields change. Nothing here loads data:
 * whether it has come is read from `itemLoaded` for the goods and `argumentsLoaded` for the
 * seller. Notices travel as plain `NoticeItem` data, which each page gathers into an ordered list
 * and hands to `NoticePanel`.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { GreyLabel } from '@/app/utils/widgets/decoration/GreyLabel'
import { ServerHtml } from '@/app/utils/widgets/html/ServerHtml'
import type { DisplayType } from '@/app/utils/widgets/image/cachedNetworkImage/DisplayType'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import type { GoodsInfoController } from '../controllers/GoodsInfoController'
import { showRefundRuleSheet } from '@/app/utils/widgets/goods/refundRuleGrid/RefundRuleSheet'
import { GoodsNoticeTextStyles } from './goodsNoticeTextStyles'
import { isFounder, sellerFigureTexts, type SellerCardKind } from './goodsDetailsTexts'

type C = GoodsInfoController
/**
 * These helpers are called inside components, not at module load, so sizes come from the adapter's
 * state at the time of each render.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

export const CARD_WHITE = 'rgba(255, 255, 255, 0.8)'
export const ACCENT_RED = '#FF2442'
/**
 * The ellipsis appears only where the element's width is bounded, so users of this style set a
 * width or sit in a flex parent that can shrink them. It is spread into larger styles or passed as
 * it is.
 */
export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }

/** The goods' pictures side by side, swiped one at a time; nothing without pictures. */
export const GoodsHeaderPager = observer(function GoodsHeaderPager({ c }: { c: C }) {
  // Read before the loaded check, so the observer tracks the picture list from its first render.
  const pictures = c.goodsInfoItem.attachPicture
  // Until the goods is read its pictures' box keeps their place (the square a picture first takes), so the
  // text below does not jump down when they come.
  if (!c.itemLoaded) return <div data-testid="goods-header-pager" style={{ aspectRatio: '1' }} />
  // This test must stay after the loaded check. Before loading, an empty list only means "not read
  // yet"; here it is the real answer, and the pager gives up its space.
  if (pictures.length === 0) return null
  // Each slide has a fixed basis of 100%, so one picture fills the pager and mandatory snapping
  // stops the scroll on a whole slide. A tap passes just that slide's address to the full screen
  // viewer, not the whole list.
  return (
    <div
      data-testid="goods-header-pager"
      style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', alignItems: 'center' }}
    >
      {pictures.map((picture, index) => (
        <div key={index} style={{ flex: '0 0 100%', scrollSnapAlign: 'center', display: 'flex' }}>
          <CustomCachedNetworkImage
            imageUrl={picture.url}
            fit="contain"
            displayType="original"
            onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(picture.url)}
          />
        </div>
      ))}
    </div>
  )
})

/** A panel heading, indented like the sections under it. */
export function DetailHeading({ text }: { text: string }) {
  // The panel title style is spread first, so the margin given here wins over one the style might
  // carry.
  return (
    <h2 style={{ ...GoodsNoticeTextStyles.panelTitle(), margin: `${h(40)}px ${w(64)}px ${h(24)}px` }}>
      {text}
    </h2>
  )
}

/** The seller under the review preview: avatar, name with its labels, the four figures; a tap opens the seller. */
export const SellerCard = observer(function SellerCard({
  c,
  kind,
  extraLine,
}: {
  c: C
  kind: SellerCardKind
  extraLine?: ReactNode
}) {
  // Before the seller's arguments are loaded null is passed in place of the intros, so the text
  // function sees "not known yet" and not half-filled figures.
  const figures = sellerFigureTexts(kind, c.argumentsLoaded ? c.sellerIntros : null)
  const sellerId = c.sellerId
  // The top corners are square and the bottom ones rounded, the mirror of the review preview,
  // whose top corners are rounded. Stacked without a gap the two read as one card, so the radii
  // must be changed together.
  return (
    <div
      data-testid="goods-seller-card"
      role="button"
      tabIndex={0}
      onClick={() => void Nav.toNamed('/visit-user-intro', { user_id: sellerId, timestamp: sellerId })}
      style={{
        display: 'flex',
        gap: w(30),
        alignItems: 'center',
        background: CARD_WHITE,
        borderRadius: `0 0 ${w(40)}px ${w(40)}px`,
        padding: w(40),
        fontSize: f(42),
        color: '#333333',
      }}
    >
      {c.sellerAvatar !== '' && (
        <AvatarWidget avatarUrl={c.sellerAvatar} size={140} userId={sellerId} displayType="small" />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
          <span style={{ fontWeight: 500, fontSize: f(50), ...oneLine }}>{c.sellerName}</span>
          {/* Till the seller is known (id 0) neither label is the seller's. */}
          {c.argumentsLoaded && <SellerLabels c={c} />}
        </div>
        <FigureRow left={figures.fans} right={figures.held} />
        <FigureRow left={figures.grade} right={figures.price} />
        {extraLine}
      </div>
    </div>
  )
})

/**
 * The verified and unverified labels exclude each other, while the founder label is added beside
 * whichever of them shows. The caller mounts this only once the seller is known, because an unread
 * seller would otherwise be labelled as unverified.
 */
const SellerLabels = observer(function SellerLabels({ c }: { c: C }) {
  return (
    <>
      {c.isRealnameVerified ? (
        <GoldenLabel text="实名认证√" fontSize={f(34)} textColor={0xff000000} />
      ) : (
        <GreyLabel text="未实名认证" fontSize={f(34)} />
      )}
      {isFounder(c.sellerId) && <GoldenLabel text="岚栖创始人" fontSize={f(34)} textColor={0xff000000} />}
    </>
  )
})

/**
 * The left text has a fixed width of 640 units and may not shrink, so the right texts of both rows
 * in the seller card start at the same place. Long texts on either side are cut.
 */
function FigureRow({ left, right }: { left: string; right: string }) {
  return (
    <div style={{ display: 'flex', color: '#7F7F7F' }}>
      <span style={{ width: w(640), flex: 'none', ...oneLine }}>{left}</span>
      <span style={oneLine}>{right}</span>
    </div>
  )
}

/** The seller's description of the goods, sanitised, its pictures through the cached image. */
export const GoodsDescription = observer(function GoodsDescription({
  c,
  imageDisplayType,
}: {
  c: C
  imageDisplayType: DisplayType
}) {
  // The caller chooses the display type for pictures inside the description: the model page passes
  // "middle", the photography page "original".
  return (
    <div data-testid="goods-description" style={{ padding: `0 ${w(32)}px` }}>
      <ServerHtml html={c.goodsInfoItem.goodsContent} fontSize={f(56)} imageDisplayType={imageDisplayType} />
    </div>
  )
})

/**
 * The title also serves as the React key in `NoticePanel`, so titles must be unique within one
 * list. The body may be plain text or an element, such as a tappable line.
 */
export interface NoticeItem {
  title: string
  body: ReactNode
  /** The bullet text on one line, cut with an ellipsis. */
  oneLine?: boolean
}

/** The fixed notices of a goods kind: each a title and one bullet line. */
export function NoticePanel({ items }: { items: readonly NoticeItem[] }) {
  // Notices appear in the order of the list. The bullet dot may not shrink, and `minWidth: 0` lets
  // the text column become narrower than its content; without it a one-line notice would push the
  // column wider instead of being cut.
  return (
    <div
      data-testid="goods-notice"
      style={{
        background: CARD_WHITE,
        borderRadius: w(40),
        margin: `0 ${w(32)}px`,
        padding: w(40),
        display: 'flex',
        flexDirection: 'column',
        gap: h(24),
      }}
    >
      {items.map((item) => (
        <div key={item.title}>
          <div style={GoodsNoticeTextStyles.sectionTitle()}>{item.title}</div>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: w(16), marginTop: h(8) }}>
            <span
              aria-hidden="true"
              style={{
                flex: 'none',
                width: w(14),
                height: w(14),
                borderRadius: '50%',
                background: '#BDBDBD',
              }}
            />
            <div style={{ flex: 1, minWidth: 0, ...GoodsNoticeTextStyles.body(item.oneLine) }}>
              {item.body}
            </div>
          </div>
        </div>
      ))}
    </div>
  )
}

/** "顾客在取消订单时…" with the red link; a tap opens the refund rules of the goods kind. */
export const RefundRuleLine = observer(function RefundRuleLine({ c }: { c: C }) {
  // The controller keeps the parent type as text while the sheet wants a number. Parsing with
  // radix 10 turns "12" into 12 and gives NaN when the text does not start with a number.
  const typePid = Number.parseInt(c.typePid, 10)
  return (
    <span role="button" tabIndex={0} onClick={() => void showRefundRuleSheet(typePid)}>
      顾客在取消订单时的退款金额将按照<span style={{ color: ACCENT_RED }}>平台标准（点击查看详情）</span>
      执行，请充分了解并同意这些条款。
    </span>
  )
})

/** Notices every kind of goods shows. */
export const NOTICE_ORDER_CONFIRM: NoticeItem = {
  title: '订单确认',
  body: '订单需经交易双方同意后，方可确认。',
}
/**
 * This object is shared by both pages, so an edit shows on both. A page that needs a variant
 * should spread it into a new object and not change it in place.
 */
export const NOTICE_AGE: NoticeItem = {
  title: '年龄限制',
  body: '未成年人必须在其法定监护人的直接监督和陪同下，方可使用本服务，法定监护人应对未成年人在使用本服务期间的行为负全责。',
}
export const NOTICE_FORCE_MAJEURE: NoticeItem = {
  title: '不可抗力条款',
  body: '如因不可抗力原因（包括但不限于自然灾害、战争、政府行为等）导致拍摄无法进行，双方均免于承担因此产生的违约责任。',
}
/** The licences of a model's service, and the portrait right of an activity's participants. */
export const NOTICE_COMMERCIAL_LICENCE: NoticeItem = {
  title: '商用授权说明',
  body: '在本服务中，模特对其参与拍摄的作品授予客户商品使用权。这意味着客户可以将作品用于商品化途径，如广告、产品包装、商业宣传等。但需注意，此授权仅限于商业用途，不包括作品的再创作、编辑或其他形式的变更。',
}
export const NOTICE_PORTRAIT_LICENCE: NoticeItem = {
  title: '肖像授权说明',
  body: '根据《中华人民共和国民法典》的规定，模特在本服务中授予客户其肖像使用权。当客户获得模特的商业使用授权时，可以将模特的肖像用于各种商业目的，包括但不限于广告、市场营销、产品包装、商业展览、商业出版物、网站和社交媒体广告等。若客户未获得模特的商业使用授权，客户仅可将模特的肖像用于非商业目的，如个人欣赏、私人收藏、教育用途或非商业性展览。',
}
export const NOTICE_IP_LICENCE: NoticeItem = {
  title: '知识产权授权说明',
  body: '拍摄作品的知识产权（包括但不限于模特的表演者权、著作权等一切权利）归模特所有。在本服务中，模特授予客户非独家的使用权，客户可以在商业范围内使用作品，但不得进行再创作、编辑或转让给第三方。',
}
export const NOTICE_PORTRAIT_RIGHT: NoticeItem = {
  title: '肖像权说明',
  body: '若参与者未获得模特的商业使用授权，客户仅可将模特的肖像用于非商业目的，如个人欣赏、私人收藏、教育用途或非商业性展览。',
}
/**
 * A function and not a constant like its neighbours, because the refund line needs the controller
 * to know which type's rules to open.
 */
export const noticeRefund = (c: C): NoticeItem => ({ title: '取消订单', body: <RefundRuleLine c={c} /> })
