/*
 * Supplies blocks for the order page: the service notes, the cancellation rule, the contract
 * button with its sheet, and the price table. Each takes the page's controller and keeps no order
 * data of its own. The contract text makes a round trip: the sheet passes the kept text to
 * ContractWidget and stores what the widget loads back on the controller, so it outlives the
 * sheet. The price table leaves all arithmetic to `orderPriceRows` and only draws the rows it
 * gets, adding an explanatory bubble to the assistant fee.
 */
import { observer } from 'mobx-react-lite'
import { useRef, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DashedDivider } from '@/app/utils/widgets/decoration/DashedDivider'
import { SolidDivider } from '@/app/utils/widgets/decoration/SolidDivider'
import { VudozDetailRow, VudozHeaderRow } from '@/app/utils/widgets/decoration/VudozRows'
import { showRefundRuleSheet } from '@/app/utils/widgets/goods/refundRuleGrid/RefundRuleSheet'
import { CustomOverlay } from '@/app/utils/widgets/operate/CustomOverlay'
import { ContractWidget } from '@/app/utils/widgets/order/contract/ContractWidget'
import { exportPdf } from '@/app/utils/widgets/order/contract/exportPdf'
import { Alignments, type PositionConfig } from '@/app/utils/widgets/popover/PositionStrategy'
import {
  NOTICE_AGE,
  NOTICE_FORCE_MAJEURE,
  NOTICE_ORDER_CONFIRM,
} from '@/app/modules/goods_info/details/DetailParts'
import type { OrderInfoController } from '../controllers/OrderInfoController'
import { orderPriceRows } from './common/orderPriceRows'
import { assistantFeeBubble } from '@/app/modules/goods_info/details/goodsDetailsTexts'

type C = OrderInfoController
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

const GREY = '#7F7F7F'
/**
 * Joins the bubble's bottom centre to the top centre of its link, so the bubble opens above the
 * text and does not cover it.
 */
const ABOVE: PositionConfig = {
  targetAnchor: Alignments.topCenter,
  followerAnchor: Alignments.bottomCenter,
  gap: 4,
  margin: 8,
}

/** "【服务须知】": confirmation, cancellation, age and force majeure, one labelled row each. */
export const Attention = observer(function Attention({ c }: { c: C }) {
  // Wraps a notice text in grey. With `oneLine` it is cut to a single line with an ellipsis;
  // otherwise it wraps freely.
  const grey = (text: ReactNode, oneLine = false) => (
    <span style={{ color: GREY, ...(oneLine ? ellipsis : {}) }}>{text}</span>
  )
  return (
    <section data-testid="order-attention" style={{ fontSize: f(44) }}>
      <SolidDivider color={0xffe0e0e0} />
      <h3 style={{ margin: `${h(24)}px 0`, fontSize: f(48), fontWeight: 700, color: '#000000' }}>
        【服务须知】
      </h3>
      <AttentionRow label={NOTICE_ORDER_CONFIRM.title}>{grey(NOTICE_ORDER_CONFIRM.body, true)}</AttentionRow>
      <AttentionRow label="取消订单">
        <RefundRule c={c} />
      </AttentionRow>
      <AttentionRow label={NOTICE_AGE.title}>{grey(NOTICE_AGE.body)}</AttentionRow>
      <AttentionRow label={NOTICE_FORCE_MAJEURE.title}>{grey(NOTICE_FORCE_MAJEURE.body)}</AttentionRow>
    </section>
  )
})

/**
 * Needs all its parts: `nowrap` keeps the text on one line, and the hidden overflow is what lets
 * the ellipsis appear. It is declared below its first use, which works because it is read only
 * while rendering, after the module has finished loading.
 */
const ellipsis = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const

/**
 * The label has a fixed width, so the texts of all rows start at the same edge. `minWidth: 0` lets
 * the text column shrink below its content; without it a long one-line text would widen the row
 * instead of being cut.
 */
function AttentionRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: w(24), marginBottom: h(20) }}>
      <span style={{ width: w(280), flex: 'none', color: '#000000', ...ellipsis }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{children}</div>
    </div>
  )
}

/** The cancellation rule with its blue link; a tap opens the refund rules of the order's goods kind. */
export const RefundRule = observer(function RefundRule({ c }: { c: C }) {
  // The sheet takes a number, while the controller holds text: '2' becomes 2, and an empty kind
  // parses to NaN and falls back to 0.
  const typePid = Number.parseInt(c.goodsType, 10) || 0
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid="order-refund-rule"
      style={{ lineHeight: 1.5, color: GREY }}
      onClick={() => void showRefundRuleSheet(typePid)}
    >
      顾客在取消订单时的退款金额将按照<span style={{ color: '#3A79F7' }}>平台标准（点击查看详情）</span>
      执行，请充分了解并同意这些条款。
    </span>
  )
})

/** What a viewer who is neither buyer nor seller sees in place of "查看": the contract is the parties' own. */
export const CONTRACT_PARTIES_ONLY = '仅交易双方可查看'

/**
 * "查看": the order's contract in a sheet, loaded once per page and exportable as a PDF. Anyone else than its
 * buyer and seller (a juror of its court case) is told plainly that it is theirs alone, instead of being
 * offered a sheet whose load must fail.
 */
export const ContractButton = observer(function ContractButton({ c }: { c: C }) {
  // This check comes before the button is built, so for an outsider no sheet can be opened from
  // here and no contract is requested.
  if (!c.isParty)
    return (
      <span
        data-testid="order-contract-closed"
        style={{ flex: 'none', color: GREY, fontSize: f(40), whiteSpace: 'nowrap' }}
      >
        {CONTRACT_PARTIES_ONLY}
      </span>
    )
  // The sheet is built inside the callback, on the tap. ContractWidget is therefore not mounted,
  // and loads nothing, until the viewer asks for the contract.
  return (
    <button
      type="button"
      data-testid="order-contract-button"
      onClick={() => void Overlay.showBottomSheet<void>(() => <ContractSheet c={c} />)}
      style={{
        border: 'none',
        borderRadius: w(20),
        background: '#3A79F7',
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: f(40),
        padding: `${h(8)}px ${w(30)}px`,
      }}
    >
      查看
    </button>
  )
})

/**
 * Not an observer, so storing the loaded text does not by itself redraw the open sheet; the kept
 * text is read when the sheet is next opened.
 */
function ContractSheet({ c }: { c: C }) {
  // Marks what goes into the PDF: the heading and the contract. The export button is a sibling
  // laid over this area and not a child of it, so it stays out of the exported page.
  const area = useRef<HTMLDivElement>(null)
  return (
    <div
      data-testid="order-contract-sheet"
      style={{ background: '#FFFFFF', maxHeight: '90vh', overflowY: 'scroll', overscrollBehavior: 'auto' }}
    >
      <div style={{ position: 'relative' }}>
        <div ref={area} style={{ padding: w(50), background: '#FFFFFF' }}>
          <h2 style={{ margin: `0 0 ${h(40)}px`, fontSize: f(64), fontWeight: 500, color: '#333333' }}>
            拍摄协议
          </h2>
          <ContractWidget
            orderId={c.orderId}
            contractText={c.contractText}
            onGetContract={(text) => c.keepContractText(text)}
          />
        </div>
        <button
          type="button"
          onClick={() => void exportPdf(area.current)}
          style={{
            position: 'absolute',
            top: w(40),
            right: w(40),
            border: 'none',
            borderRadius: w(40),
            background: '#EEEEEE',
            color: '#555555',
            fontSize: f(40),
            padding: `${h(10)}px ${w(30)}px`,
          }}
        >
          导出PDF
        </button>
      </div>
    </div>
  )
}

/** The order's price table: customers, base price, assistant fee, discount, transport, total and refund. */
export const PriceInfo = observer(function PriceInfo({ c }: { c: C }) {
  const order = c.simpleOrderInfo
  // There is no summary until the order has loaded, and nothing is drawn until then, not even the
  // table head.
  if (order === null) return null
  // Rows are keyed by their label, so `orderPriceRows` must not return the same label twice. Only
  // a row flagged with `explainsAssistant` gets the bubble.
  return (
    <section data-testid="order-price-info">
      <SolidDivider color={0xffe0e0e0} />
      <VudozHeaderRow first="项目" second="数量" third="单位" />
      <DashedDivider height={1} color={0xffcccccc} />
      {orderPriceRows(order).map((row) => (
        <VudozDetailRow
          key={row.label}
          label={row.label}
          value={row.value}
          unit={row.unit}
          tooltip={row.explainsAssistant === true ? <AssistantFeeTip /> : undefined}
        />
      ))}
    </section>
  )
})

/**
 * Reads the hourly price while rendering, as an observer, so a price that arrives after the table
 * was drawn still reaches the bubble. A price of 50 reads "50元/小时".
 */
const AssistantFeeTip = observer(function AssistantFeeTip() {
  // Has no click handler of its own: it is passed as the trigger of CustomOverlay, which does the
  // opening.
  const link = (
    <button
      type="button"
      style={{ border: 'none', background: 'none', padding: 0, color: '#FF2442', fontSize: f(40) }}
    >
      （点击查看详情）
    </button>
  )
  // The width is a share of the screen, so the explanation wraps inside the bubble instead of
  // stretching along one line.
  const bubble = (
    <div
      style={{
        width: '60vw',
        padding: w(24),
        border: '1px solid #DDDDDD',
        boxShadow: 'none',
        background: '#FFFFFF',
        color: '#FF2442',
        fontSize: f(40),
      }}
    >
      {assistantFeeBubble(ConstConfig.assistantPrice)}
    </div>
  )
  return <CustomOverlay trigger={link} content={bubble} position={ABOVE} />
})
