/*
 * Sets two cards one above the other, the proposed requirement and the one that still holds, so
 * the viewer can compare them. Both cards go through the same row component, which keeps the
 * fields and their order equal; the proposal comes from the controller's pending state, the old
 * values from the order itself. The controller's confirmed flag decides whether the viewer may
 * withdraw or must choose between refusing and agreeing. The buttons only start controller
 * methods, and the observer draws the block again when the state it read changes.
 */
import { observer } from 'mobx-react-lite'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import type { OrderInfoController } from '../../controllers/OrderInfoController'

/**
 * The fields both cards read. The order and the pending change are passed as they are, so a field
 * added here has to exist on both types.
 */
interface Requirement {
  theme: string
  coverUrl: string
  beginTime: number
  endTime: number
  locationCity: string
  locationName: string
}

const COVER_SIDE = 64

const timeText = (r: Requirement) => FormatDate.int2DateHours(r.beginTime, r.endTime)

/**
 * The age is both label prefix and style switch: '旧' strikes the texts through, while '新' leaves
 * the class undefined, so React writes no class attribute. The cover is never struck.
 */
function RequirementRows({ r, age }: { r: Requirement; age: '新' | '旧' }) {
  const struck = age === '旧' ? 'order-info__struck' : undefined
  return (
    <>
      <Row label={`${age}角色`}>
        <span className={struck}>{r.theme}</span>
      </Row>
      <Row label={`${age}封面`}>
        <CustomCachedNetworkImage imageUrl={r.coverUrl} width={COVER_SIDE} height={COVER_SIDE} fit="cover" />
      </Row>
      <Row label={`${age}时间`}>
        <span className={struck} data-testid={`${age === '新' ? 'new' : 'old'}-requirement-time`}>
          {timeText(r)}
        </span>
      </Row>
      <Row label={`${age}地址`}>
        <span className={struck}>{`${r.locationCity} ${r.locationName}`}</span>
      </Row>
    </>
  )
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="order-info__change-row">
      <span className="order-info__change-label">{label}</span>
      {children}
    </div>
  )
}

/** The pending change against the order as it stands, with the viewer's answers to it. */
export const PendingChangeBlock = observer(function PendingChangeBlock({
  c,
  order,
}: {
  c: OrderInfoController
  order: SimpleOrderInfoData
}) {
  return (
    <div className="order-info__change" data-testid="pending-change">
      <div className="order-info__change-card">
        <div className="order-info__change-title">订单新要求</div>
        <RequirementRows r={c.pending.change} age="新" />
        <div className="order-info__change-buttons">
          {c.pending.isConfirmed ? (
            <>
              <span className="order-info__waiting">等待对方同意中...</span>
              <button type="button" className="order-info__outlined" onClick={() => void c.withdrawChange()}>
                撤回
              </button>
            </>
          ) : (
            <>
              <button type="button" className="order-info__outlined" onClick={() => void c.refuseChange()}>
                拒绝
              </button>
              <button type="button" className="order-info__filled" onClick={() => void c.agreeChange()}>
                同意
              </button>
            </>
          )}
        </div>
      </div>
      <div className="order-info__dashed" />
      <div className="order-info__change-card">
        <div className="order-info__change-title">旧要求</div>
        <RequirementRows r={order} age="旧" />
      </div>
    </div>
  )
})
