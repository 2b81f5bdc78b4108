/*
 * Draws the summary card of one order from two sources. The order passed in gives the texts and
 * image addresses; the controller gives the order id, the viewer's side, the right to edit and the
 * actions behind the buttons. The card has no loading state, so its parent must wait for a summary
 * before rendering it.
 */
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import type { OrderInfoController } from '../../controllers/OrderInfoController'
import { ContractButton } from '../OrderInfoWigetElem'
import { openOrderEditSheet } from './OrderEditSheet'

/**
 * The cover is square: this one number is both its width and its height.
 */
const COVER_SIDE = 72

/**
 * Each opening makes its own viewer, for the cover and the signature alike.
 */
const showFull = (url: string) => new ShowAdvancedFullScreenImg().showNetworkImage(url)

/**
 * `action` may also be false, as when `c.canEditAppointment && …` fails; React renders false as
 * nothing, so the row just ends after its value.
 */
function Row({ label, value, action }: { label: string; value: ReactNode; action?: ReactNode }) {
  return (
    <div className="order-info__row">
      <span className="order-info__label">{label}</span>
      <span className="order-info__value">{value}</span>
      {action}
    </div>
  )
}

/**
 * type="button" keeps a click from submitting a form, should the card ever sit inside one.
 */
function SmallButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="order-info__small" onClick={onClick}>
      {text}
    </button>
  )
}

/** The order's card: its id and cover, place, own phase guide and time, character, goods, terms and signature. */
export const OrderInfoCard = observer(function OrderInfoCard({
  c,
  order,
}: {
  c: OrderInfoController
  order: SimpleOrderInfoData
}) {
  // Buyer and seller each have their own phase with its own guide text, so the viewer's side picks
  // which one is read.
  const guide = c.isBuyer ? order.buyerPhaseInfo.buyerGuide : order.sellerPhaseInfo.sellerGuide
  // Start and end become one text: 9:30 to 12:00 on 2024-05-01 reads "2024-05-01  9:30-12:00".
  const time = FormatDate.int2DateHours(order.beginTime, order.endTime)
  // The optional rows test for content first: a subtitle that is null or '' drops its row, and so
  // does an empty signature address, which would otherwise leave a button around no picture.
  return (
    <div className="order-info__card" data-testid="order-info-card">
      <div className="order-info__head">
        <div>
          <div className="order-info__brand">订单（岚栖）</div>
          <div className="order-info__id">{c.orderId}</div>
        </div>
        <CustomCachedNetworkImage
          imageUrl={order.coverUrl}
          width={COVER_SIDE}
          height={COVER_SIDE}
          fit="cover"
          onClick={() => showFull(order.coverUrl)}
        />
      </div>
      <div className="order-info__solid" />
      <div className="order-info__place">{`${order.locationCity} ${order.locationName}`}</div>
      <div className="order-info__guide-row">
        <span className="order-info__guide">{guide}</span>
        <span data-testid="order-info-time">{time}</span>
      </div>
      <div className="order-info__dashed" />
      <Row
        label="拍摄角色"
        value={order.theme}
        action={<SmallButton text="查询" onClick={() => c.openCharacter()} />}
      />
      <Row
        label="橱窗名称"
        value={order.goodsTitle}
        action={<SmallButton text="跳转" onClick={() => c.openGoods()} />}
      />
      <Row
        label="订单编号"
        value={c.orderId}
        action={c.canEditAppointment && <SmallButton text="修改" onClick={() => openOrderEditSheet(c)} />}
      />
      <Row label="拍摄协议" value="岚栖标准服务协议" action={<ContractButton c={c} />} />
      {order.goodsSubtitle != null && order.goodsSubtitle !== '' && (
        <Row label="橱窗说明" value={order.goodsSubtitle} />
      )}
      {order.signatureImageUrl !== '' && (
        <Row
          label="顾客签字"
          value={
            <button
              type="button"
              className="order-info__signature"
              onClick={() => showFull(order.signatureImageUrl)}
            >
              <CustomCachedNetworkImage imageUrl={order.signatureImageUrl} height={48} fit="contain" />
            </button>
          }
        />
      )}
    </div>
  )
})
