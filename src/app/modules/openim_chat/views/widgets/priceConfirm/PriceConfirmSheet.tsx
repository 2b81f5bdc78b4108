/*
 * Draws the bottom sheet in which a seller adjusts and confirms an order's price, or a buyer goes
 * on to pay it. The order lifecycle handed in by the opener is the shared state: rows and figures
 * are read from its order summary, the seller's two fields edit its text controllers, and an edit
 * calls its recalculation, whose total stands at the foot of the price card. The primary button
 * gives the same lifecycle to confirmPrice, which reads the controllers itself, so the parts pass
 * no typed values to one another. Components that read the lifecycle are MobX observers and
 * re-render when observable state they read changes.
 */
import { observer } from 'mobx-react-lite'
import { useRef, type ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { OrderGoodsTypeId } from '@/app/models/order/OrderCodes'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { digitsOnly } from '@/app/utils/widgets/common/text/textEdit'
import { CustomOverlay } from '@/app/utils/widgets/operate/CustomOverlay'
import { Alignments, type PositionConfig } from '@/app/utils/widgets/popover/PositionStrategy'
import { assistantFeeBubble } from '@/app/modules/goods_info/details/goodsDetailsTexts'
import type { OrderLifecycle } from '../../../controllers/orderLifecycle'
import { confirmPrice } from './priceConfirmation'
import { priceFigures, totalPriceText, type MetricItem } from './priceSheetTexts'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './PriceConfirmSheet.css'

/**
 * These are functions called while rendering, not sizes computed once at import, so a render uses
 * whatever scaling the adapter gives at that moment. Heights go through h and text through f; w
 * also serves paddings and corner radii.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

const NO_DATA_TEXT = '—  宝，暂时没有更多数据了  —'

/** Kept between renders: a new position closes an open tooltip. */
const ABOVE: PositionConfig = {
  targetAnchor: Alignments.topCenter,
  followerAnchor: Alignments.bottomCenter,
  gap: 4,
  margin: 8,
}

/** The price confirmation (seller) or payment (buyer) sheet of an order chat; answers when it closes. */
export async function showPriceConfirmSheet(lifecycle: OrderLifecycle): Promise<void> {
  // The arrow drops its arguments on purpose. The cancel button passes close straight to onClick,
  // so without this wrapper the click event would travel into the overlay's own close function.
  await Overlay.showBottomSheet<void>((close) => (
    <PriceConfirmSheet lifecycle={lifecycle} close={() => close()} />
  ))
}

/**
 * Picks between a placeholder and the full sheet by whether the order summary is there. Both
 * branches use the height h(2500), so the sheet keeps its size if the summary arrives while it is
 * open.
 */
export const PriceConfirmSheet = observer(function PriceConfirmSheet({
  lifecycle,
  close,
}: {
  lifecycle: OrderLifecycle
  close: () => void
}) {
  const order = lifecycle.simpleOrderInfo
  // Past this check the order is passed down as a defined value, so ShootingInfo and PriceSection
  // need no test of their own. Buttons gets only the lifecycle, because confirmPrice looks the
  // order up again when tapped.
  if (order === undefined) {
    // The placeholder uses the width scale for both of its sides, which keeps it square even where
    // the height scale differs.
    return (
      <div className="price-sheet price-sheet--empty" style={{ height: h(2500), padding: w(32) }}>
        <div className="price-sheet__placeholder" style={{ width: w(300), height: w(300) }}>
          <MySimpleProgressIndicator />
          <span>{NO_DATA_TEXT}</span>
        </div>
      </div>
    )
  }
  // Only ShootingInfo and Buttons receive close, since they are the parts that can leave the
  // sheet; the price section can change the amounts but never dismisses it.
  return (
    <div className="price-sheet" data-testid="price-sheet" style={{ height: h(2500), padding: w(32) }}>
      <div style={{ height: h(96) }} />
      <ShootingInfo order={order} close={close} />
      <div style={{ height: h(96) }} />
      <PriceSection lifecycle={lifecycle} order={order} />
      <div className="price-sheet__spacer" />
      <Buttons lifecycle={lifecycle} close={close} />
    </div>
  )
})

function SectionHeader({ title }: { title: string }) {
  return (
    <div className="price-sheet__header" style={{ fontSize: f(48), marginBottom: h(24) }}>
      {title}
    </div>
  )
}

function Card({ children }: { children: ReactNode }) {
  return (
    <div className="price-sheet__card" style={{ padding: w(40), borderRadius: w(32) }}>
      {children}
    </div>
  )
}

/**
 * The children follow the label directly, so a row can hold more than a value: the goods row puts
 * its button after the title.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="price-sheet__row" style={{ fontSize: f(40), paddingBlock: h(24), gap: w(32) }}>
      <span className="price-sheet__label">{label}</span>
      {children}
    </div>
  )
}

const ThinDivider = () => <div className="price-sheet__divider" />

/** The goods opens above the chat, so the sheet, which would cover it, closes first. */
function ShootingInfo({ order, close }: { order: SimpleOrderInfoData; close: () => void }) {
  // The navigation promise is dropped with void: nothing here waits for the goods page to be left,
  // and the sheet is not opened again afterwards.
  const openGoods = () => {
    close()
    void Nav.toNamed('/goods-info', { id: order.goodsId })
  }
  return (
    <section>
      <SectionHeader title="拍摄信息" />
      <Card>
        <InfoRow label="拍摄主题">
          <span className="price-sheet__value price-sheet__value--two-lines">{order.theme}</span>
        </InfoRow>
        <ThinDivider />
        <InfoRow label="拍摄时间">
          <span className="price-sheet__value">
            {FormatDate.int2DateHours(order.beginTime, order.endTime)}
          </span>
        </InfoRow>
        <ThinDivider />
        <InfoRow label="拍摄地址">
          <span className="price-sheet__value">{`${order.locationCity} ${order.locationName}`}</span>
        </InfoRow>
        <ThinDivider />
        <InfoRow label="商品名称">
          <span className="price-sheet__value price-sheet__value--one-line">{order.goodsTitle}</span>
          <button
            type="button"
            className="price-sheet__pill"
            style={{ fontSize: f(34), padding: `${h(8)}px ${w(20)}px` }}
            onClick={openGoods}
          >
            查看商品 <SymbolIcon name="chevron_right" inline />
          </button>
        </InfoRow>
      </Card>
    </section>
  )
}

const PriceSection = observer(function PriceSection({
  lifecycle,
  order,
}: {
  lifecycle: OrderLifecycle
  order: SimpleOrderInfoData
}) {
  // The same goods type also goes to priceFigures, and the two choices belong together: its hourly
  // branch leaves the assistant fee out, and the extra row below adds it. Changing one without the
  // other would lose the fee or show it twice.
  const hourly = lifecycle.goodsTypeId === OrderGoodsTypeId.hourlyModel
  // Both fields are bound to the lifecycle's controllers, and confirmPrice later sends the text of
  // those same controllers. Giving a field a controller of its own would let the seller see one
  // amount and send another.
  return (
    <section>
      <SectionHeader title="价格确认" />
      <Card>
        <div className="price-sheet__figures">
          <MetricGrid figures={priceFigures(order, lifecycle.goodsTypeId)} />
          {hourly && (
            <div className="price-sheet__metric-row" style={{ marginTop: h(12) }}>
              <AssistantFigure fee={order.addExpenseAssistant} />
              <div className="price-sheet__metric" />
            </div>
          )}
        </div>
        <ThinDivider />
        <div className="price-sheet__caption" style={{ fontSize: f(38), marginBlock: h(24) }}>
          调价项
        </div>
        <div className="price-sheet__fields" style={{ gap: w(24) }}>
          <PriceField
            label="交通费用"
            footnote="建议仅在跨市拍摄时收取"
            seller={!lifecycle.isBuyer}
            controller={lifecycle.addExpenseTransController}
            serverText={order.addExpenseTrans}
            onChanged={() => lifecycle.calcNewPrice()}
            testId="price-trans"
          />
          <PriceField
            label="商家优惠"
            footnote="将从最终成交价中扣减"
            seller={!lifecycle.isBuyer}
            controller={lifecycle.discountController}
            serverText={order.discount}
            onChanged={() => lifecycle.calcNewPrice()}
            testId="price-discount"
          />
        </div>
        <TotalBar lifecycle={lifecycle} />
      </Card>
    </section>
  )
})

/** Two figures a row; an odd last one gets an empty neighbour. */
function MetricGrid({ figures }: { figures: readonly MetricItem[] }) {
  // With three figures, i = 0 takes items 0 and 1, and i = 2 asks for items 2 and 3 but gets just
  // the last, because slice stops at the end of the array. That row has length 1 and is filled up
  // with an empty cell so its figure keeps to its own column.
  const rows: MetricItem[][] = []
  for (let i = 0; i < figures.length; i += 2) rows.push(figures.slice(i, i + 2))
  return (
    <div className="price-sheet__grid" style={{ gap: h(20) }}>
      {rows.map((row, i) => (
        <div key={i} className="price-sheet__metric-row">
          {row.map((figure) => (
            <MetricTile key={figure.label} figure={figure} />
          ))}
          {row.length === 1 && <div className="price-sheet__metric" />}
        </div>
      ))}
    </div>
  )
}

/**
 * The test id is built from the label, so rewording a label also changes the id that tests look
 * for. The hint line is left out entirely when no hint is given.
 */
function MetricTile({ figure, hint }: { figure: MetricItem; hint?: string }) {
  return (
    <div className="price-sheet__metric" data-testid={`metric-${figure.label}`}>
      <span className="price-sheet__metric-label" style={{ fontSize: f(36) }}>
        {figure.label}
      </span>
      <span className="price-sheet__metric-value" style={{ fontSize: f(44) }}>
        {figure.value}
      </span>
      {hint !== undefined && (
        <span className="price-sheet__hint" style={{ fontSize: f(32) }}>
          {hint}
        </span>
      )}
    </div>
  )
}

/** The assistant fee; a tap explains the platform's hourly rate in a tooltip above it. */
const AssistantFigure = observer(function AssistantFigure({ fee }: { fee: string }) {
  // The fee is shown as the text the server sent, without parsing or rounding: "60.00" reads
  // "60.00 元".
  const tile = <MetricTile figure={{ label: '助理费用', value: `${fee} 元` }} hint="点击查看详情" />
  const bubble = (
    <div className="price-sheet__tooltip" style={{ width: '60vw', fontSize: f(38) }}>
      {assistantFeeBubble(ConstConfig.assistantPrice)}
    </div>
  )
  // The outer cell carries the same class as the empty neighbour beside it, so the row still
  // consists of two metric cells although the tile sits inside the overlay's trigger.
  return (
    <div className="price-sheet__metric">
      <CustomOverlay trigger={tile} content={bubble} position={ABOVE} />
    </div>
  )
})

/** An adjustable item: a whole-number field for the seller, the server's text for the buyer. */
const PriceField = observer(function PriceField(props: {
  label: string
  footnote: string
  seller: boolean
  /**
   * Used for the seller only; the buyer's branch never touches it.
   */
  controller: TextEditingController
  /**
   * Used for the buyer only, so a seller's unsaved typing and the server's value are not mixed in
   * one field.
   */
  serverText: string
  onChanged: () => void
  testId: string
}) {
  // An empty field shows the hint "0" but its controller text stays "", so code reading the
  // controllers must take "" as zero, as priceChatText does. The test id is the same in both
  // branches, whichever role is looking.
  return (
    <div className="price-sheet__field" style={{ padding: w(28), borderRadius: w(24) }}>
      <span className="price-sheet__metric-label" style={{ fontSize: f(36) }}>
        {props.label}
      </span>
      {props.seller ? (
        <AutoUnfocusTextField
          controller={props.controller}
          keyboardType="number"
          maxLines={1}
          inputFormatters={[digitsOnly]}
          decoration={{ hintText: '0', suffixText: '元' }}
          enabled
          onChanged={props.onChanged}
          testId={props.testId}
          semanticLabel={props.label}
        />
      ) : (
        <span className="price-sheet__metric-value" style={{ fontSize: f(44) }} data-testid={props.testId}>
          {`${props.serverText} 元`}
        </span>
      )}
      <span className="price-sheet__footnote" style={{ fontSize: f(30) }}>
        {props.footnote}
      </span>
    </div>
  )
})

/**
 * It takes the lifecycle rather than a number so that the total is read inside this observer; a
 * changed total can then redraw the bar without depending on the parent. A total of 330 reads "¥
 * 330.00".
 */
const TotalBar = observer(function TotalBar({ lifecycle }: { lifecycle: OrderLifecycle }) {
  return (
    <div className="price-sheet__total" style={{ marginTop: h(32) }}>
      <span className="price-sheet__total-label" style={{ fontSize: f(32) }}>
        价格合计
      </span>
      <span className="price-sheet__total-value" style={{ fontSize: f(64) }} data-testid="price-total">
        {totalPriceText(lifecycle.newTotalPrice)}
      </span>
    </div>
  )
})

const Buttons = observer(function Buttons({
  lifecycle,
  close,
}: {
  lifecycle: OrderLifecycle
  close: () => void
}) {
  // A second tap while the first one's stock check or write runs would pay or post twice.
  const running = useRef(false)
  // One handler serves both roles, as confirmPrice itself branches on isBuyer. The lock is held
  // until that promise settles, which is later than the sheet's closing: the seller's path still
  // reloads the summary and posts the chat text after it.
  const confirm = async () => {
    if (running.current) return
    // A ref changes at once, so a second tap sees it even before another render; a state value
    // captured by this closure would still read false.
    running.current = true
    try {
      await confirmPrice(lifecycle, close)
    } finally {
      // Runs after early returns and errors too. When the total is under the minimum or the goods
      // are sold out the sheet stays open, and the button has to work again.
      running.current = false
    }
  }
  const style = { height: h(140), borderRadius: w(28), fontSize: f(44) }
  return (
    <div className="price-sheet__buttons" style={{ gap: w(24) }}>
      <button type="button" className="price-sheet__button" style={style} onClick={close}>
        取消
      </button>
      <button
        type="button"
        className="price-sheet__button price-sheet__button--primary"
        style={style}
        onClick={() => void confirm()}
      >
        {lifecycle.isBuyer ? '去付款' : '确认'}
      </button>
    </div>
  )
})
