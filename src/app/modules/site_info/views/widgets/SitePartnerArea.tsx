/*
 * Lists a studio scene's shared-booking notices and opens the sheet that creates or edits one. The
 * list comes from the loaded site, while the form's state lives in the shared notices object.
 * Opening therefore has two steps: the form state is prepared first, then the sheet is shown over
 * it, together with the id that tells a new notice from an existing one.
 */
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import type { SitePartnerInfo } from '@/app/models/site/SitePartnerInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { noticeDay, type SitePartnerNotices } from '../../controllers/SitePartnerNotices'
import { SitePartnerSheet } from './SitePartnerSheet'
import { SiteTextRow } from './SiteTextRow'
import './siteBits.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/** Opens the notice sheet: a new notice (id 0) or one's own, filled from it. */
function openSheet(notices: SitePartnerNotices, partner: SitePartnerInfo | null): void {
  // The form must be set up before the sheet appears, since the sheet shows whatever the notices
  // object holds; without this step it would still carry the values of the previous opening.
  if (partner === null) notices.openNew()
  else notices.openOwn(partner)
  // An id of 0 marks a new notice. It travels to the sheet as a prop and from there into the save
  // call.
  const partnerId = partner?.partnerId ?? 0
  void Overlay.showBottomSheet<void>((close) => (
    <SitePartnerSheet notices={notices} partnerId={partnerId} close={() => close()} />
  ))
}

/** The shared-booking notices of a studio scene, with the plus of a new one and a pencil on one's own. */
export const SitePartnerArea = observer(function SitePartnerArea(props: {
  /**
   * The notices to display come from the site, separately from the form state below, so typing in
   * the sheet does not alter the listed items.
   */
  partners: readonly SitePartnerInfo[]
  notices: SitePartnerNotices
}) {
  return (
    <div className="site-bits" data-testid="site-partners">
      <div className="site-bits__header">
        <span className="site-bits__title" style={{ fontSize: ScreenAdapter.fontSize(52) }}>
          “拼好棚”
        </span>
        <button
          type="button"
          className="site-bits__plus"
          aria-label="添加拼棚需求"
          data-testid="site-partner-add"
          onClick={() => openSheet(props.notices, null)}
        >
          <SymbolIcon name="add" inline />
        </button>
      </div>
      {props.partners.map((partner) => (
        <PartnerItem
          key={partner.partnerId}
          partner={partner}
          onEdit={() => openSheet(props.notices, partner)}
        />
      ))}
    </div>
  )
})

/**
 * One notice: its day and month at the left, author, contact and time range at the right. It
 * decides by itself whether to offer the pencil, but leaves opening the sheet to the parent's
 * callback.
 */
function PartnerItem({ partner, onEdit }: { partner: SitePartnerInfo; onEdit: () => void }) {
  // Ownership is a comparison of user ids and only controls whether the pencil is drawn.
  const own = partner.userId === ConstantUserId.value
  // The large date comes from the begin time alone; a notice that ends on another day still stands
  // under its first day. The complete range is in the text row below.
  const { day, month } = noticeDay(partner.beginTime)
  return (
    <div className="site-bits__partner" data-testid="site-partner">
      <div className="site-bits__day" style={{ width: ScreenAdapter.width(260) }}>
        <span>
          <span className="site-bits__day-number" style={{ fontSize: ScreenAdapter.fontSize(96) }}>
            {day}
          </span>
          <span style={{ fontSize: ScreenAdapter.fontSize(48) }}>日</span>
        </span>
        <span className="site-bits__month" style={{ fontSize: ScreenAdapter.fontSize(40) }}>
          {`/ ${month}月`}
        </span>
      </div>
      <div className="site-bits__card">
        <div className="site-bits__row" style={{ fontSize: ScreenAdapter.fontSize(40) }}>
          <span className="site-bits__label">拼棚搭子</span>
          <span className="site-bits__author">
            <AvatarWidget
              avatarUrl={partner.userAvatarUrl}
              userId={partner.userId}
              size={72}
              displayType="small"
            />
            <span className="site-bits__name">{partner.userName}</span>
            {own && (
              <button
                type="button"
                className="site-bits__pencil"
                aria-label="编辑拼棚需求"
                data-testid="site-partner-edit"
                onClick={onEdit}
              >
                <SymbolIcon name="edit" />
              </button>
            )}
          </span>
        </div>
        <SiteTextRow label="联系方式" value={partner.contact} />
        <SiteTextRow
          label="详细时间"
          value={FormatDate.int2DateTimeRange(partner.beginTime, partner.endTime)}
        />
      </div>
    </div>
  )
}
