/*
 * Shows the form for a shared-booking notice and sends it. The date, times and contact text all
 * live in the notices object passed in, not in the component: pickers write to it, and the
 * observer redraws the buttons from it. Whoever opens the sheet has to fill that object
 * beforehand. Sending saves through the same object and closes the sheet only on success.
 */
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { CustomTimeData } from '@/app/helpers/format/CustomTimeData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { END_PICK, type SitePartnerNotices } from '../../controllers/SitePartnerNotices'
import './siteBits.css'

/** The sheet of a new (id 0) or one's own partner notice; it closes once the notice is saved. */
export const SitePartnerSheet = observer(function SitePartnerSheet(props: {
  notices: SitePartnerNotices
  /**
   * Is 0 for a new notice, otherwise the id of the one being edited.
   */
  partnerId: number
  close: () => void
}) {
  const { notices } = props
  // Shared by the begin and end buttons. The picker returns its values in column order, so the
  // first is the hour and the second the minute: picking 10 and 30 calls onPicked(10, 30).
  const pickTime = (initial: readonly number[], onPicked: (hour: number, minute: number) => void) =>
    Pickers.showMultiPicker(
      CustomTimeData,
      (values) => onPicked(values[0] as number, values[1] as number),
      initial,
      ['时', '分'],
    )
  const send = async () => {
    // A falsy result leaves the sheet open with its entries, so that the user can change them and
    // send again. The notices object itself does not know about the sheet, which is why closing
    // happens here.
    if (await notices.addSitePartner(props.partnerId)) props.close()
  }
  return (
    <div
      className="site-bits__sheet"
      data-testid="site-partner-sheet"
      style={{ padding: ScreenAdapter.width(48) }}
    >
      <div className="site-bits__notice" style={{ fontSize: ScreenAdapter.fontSize(38) }}>
        如果要取消拼棚，将日期设置为过期即可
      </div>
      <SheetRow label="拍摄日期:">
        <button
          type="button"
          className="site-bits__box site-bits__box--wide"
          data-testid="site-partner-date"
          onClick={() =>
            Pickers.showDatePicker(
              DateMode.YMD,
              (picked) => notices.pickDate(picked.year ?? 0, picked.month ?? 0, picked.day ?? 0),
              PDuration.now(),
            )
          }
        >
          {notices.partnerDate}
        </button>
      </SheetRow>
      <SheetRow label="拍摄时间:">
        <button
          type="button"
          className="site-bits__box"
          data-testid="site-partner-begin"
          onClick={() => pickTime(notices.partnerBeginPick, (h, m) => notices.pickBegin(h, m))}
        >
          {notices.partnerBeginTime}
        </button>
        <span className="site-bits__dash" />
        <button
          type="button"
          className="site-bits__box"
          data-testid="site-partner-end"
          onClick={() => pickTime(END_PICK, (h, m) => notices.pickEnd(h, m))}
        >
          {notices.partnerEndTime}
        </button>
      </SheetRow>
      <div className="site-bits__contact">
        <AutoUnfocusTextField
          controller={notices.partnerContactController}
          maxLength={200}
          minLines={3}
          decoration={{ hintText: '您的联系方式及拼棚说明' }}
          testId="site-partner-contact"
        />
        <button
          type="button"
          className="site-bits__send"
          aria-label="发布"
          data-testid="site-partner-send"
          onClick={() => void send()}
        >
          发送
        </button>
      </div>
    </div>
  )
})

/**
 * Puts a label before its controls; used for the date row with its single button and the time row
 * with two buttons and a dash.
 */
function SheetRow(props: { label: string; children: ReactNode }) {
  return (
    <div className="site-bits__sheet-row" style={{ fontSize: ScreenAdapter.fontSize(42) }}>
      <span className="site-bits__label">{props.label}</span>
      {props.children}
    </div>
  )
}
