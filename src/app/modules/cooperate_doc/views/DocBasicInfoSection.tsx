/*
 * Draws the address, date, time and cooperator rows of a document and turns taps and edits into
 * controller calls. Begin and end times come from the loaded document when there is one and from
 * the controller's own fields otherwise. A tap on a time button passes `whenAllowed`, then `pick`,
 * which merges the picked parts into the old timestamp before the controller gets it. The
 * component keeps no state; it redraws from the controller.
 */
import { observer } from 'mobx-react-lite'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { DocStyle } from '@/app/utils/widgets/cooperateDoc/DocStyle'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import type { CooperateDocController } from '../controllers/CooperateDocController'
import { withPickedDate, withPickedTime } from '../controllers/docTimes'
import { CooperatorTable } from './CooperatorTable'
import { DocSectionTitle } from './DocSectionTitle'
import { openDocTextInput } from './DocTextInput'

/**
 * Stands in when there is no location name. The row hands on the text it displays, so this also
 * becomes the starting text of the input sheet.
 */
const DEFAULT_LOCATION = '请输入地址'

/**
 * Opens the picker at `shown` and reports one number: `moved` folds the picked parts into a full
 * timestamp, which then goes to `onChanged`.
 */
function pick(
  mode: DateMode,
  shown: number,
  moved: (picked: PDuration) => number,
  onChanged: (t: number) => void,
) {
  // The timestamp is multiplied for the picker, so 1700000000 goes in as 1700000000000. Nothing is
  // divided on the way back: `onChanged` gets the number in whatever unit `moved` returns.
  Pickers.showDatePicker(mode, (picked) => onChanged(moved(picked)), PDuration.parse(shown * 1000))
}

/** Where and when, and who takes part; shown to editors only. */
export const DocBasicInfoSection = observer(function DocBasicInfoSection({
  c,
}: {
  c: CooperateDocController
}) {
  // Sections edit the content in place; reading the revision redraws after each notice.
  void c.revision
  // Null until the detail has arrived; the fallbacks below and in the table's props then fill the
  // rows.
  const basic = c.docDetailV2?.basicInfo ?? null
  // `??` replaces null and undefined but not an empty name, which is shown as it is.
  const location = basic?.locationName ?? DEFAULT_LOCATION
  // A stored begin time of 0 is kept for the same reason; `||` would drop it for the controller's
  // value.
  const begin = c.docInfo?.beginTime ?? c.beginTime
  const end = c.docInfo?.endTime ?? c.endTime
  const label = DocStyle.labelStyle()
  const content = DocStyle.contentStyle()
  // Asks for permission at the moment of the tap, not while drawing, so the answer is current even
  // if nothing was redrawn in between.
  const whenAllowed = (run: () => void) => () => {
    if (c.mayChangeTimes()) run()
  }
  return (
    <section data-testid="cooperate-doc-basic-info">
      <DocSectionTitle title="基本信息" subtitle="时间、地点与人员" />
      <div className="cooperate-doc__rows">
        <div
          className="cooperate-doc__row"
          role="button"
          onClick={() =>
            void openDocTextInput(location, '拍摄地址', (text) => c.setLocation(text)).then(() =>
              c.textEditClosed(),
            )
          }
        >
          <span style={label}>拍摄地址：</span>
          <span style={content} data-testid="cooperate-doc-location">
            {location}
          </span>
        </div>
        <div className="cooperate-doc__row">
          <span style={label}>拍摄日期：</span>
          <button
            type="button"
            style={content}
            data-testid="cooperate-doc-date"
            onClick={whenAllowed(() =>
              pick(
                DateMode.YMD,
                begin,
                (p) => withPickedDate(begin, p),
                (t) => void c.changeDate(t),
              ),
            )}
          >
            {FormatDate.int2Date(begin)}
          </button>
        </div>
        <div className="cooperate-doc__row">
          <span style={label}>拍摄时间：</span>
          <button
            type="button"
            style={content}
            data-testid="cooperate-doc-begin"
            onClick={whenAllowed(() =>
              pick(
                DateMode.HM,
                begin,
                (p) => withPickedTime(begin, p),
                (t) => void c.changeBeginTime(t),
              ),
            )}
          >
            {FormatDate.int2Time(begin)}
          </button>
          <span style={{ ...content, whiteSpace: 'pre' }}>{' - '}</span>
          <button
            type="button"
            style={content}
            data-testid="cooperate-doc-end"
            onClick={whenAllowed(() =>
              pick(
                DateMode.HM,
                end,
                (p) => withPickedTime(end, p),
                (t) => void c.changeEndTime(t),
              ),
            )}
          >
            {FormatDate.int2Time(end)}
          </button>
        </div>
        <div className="cooperate-doc__row">
          <span style={label}>参与人员</span>
        </div>
        <CooperatorTable
          defaultArrivalTime={basic?.beginTime ?? c.beginTime}
          cooperators={basic?.cooperators ?? []}
          onChanged={(list) => c.setCooperators(list)}
        />
      </div>
    </section>
  )
})
