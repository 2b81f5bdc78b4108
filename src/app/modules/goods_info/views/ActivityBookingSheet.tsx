/*
 * Shows a bottom sheet in which a photographer ticks activity sessions, sets two equipment
 * switches and a focal length, then confirms. The sheet keeps no choices itself: ticks go to the
 * host through `tickSessions`, equipment goes into the host's draft, and "确认" only calls the host.
 * Because the views are observers, a change in the draft redraws the controls that read it.
 */
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import type { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { RequirementDraft } from '@/app/utils/widgets/booking/RequirementDraft'
import { CustomHorizontalRadio } from '@/app/utils/widgets/choice/CustomHorizontalRadio'
import { CustomToggleSwitch } from '@/app/utils/widgets/choice/CustomToggleSwitch'
import type { InteractiveGoodsProgressController } from '@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressController'
import { InteractiveGoodsProgressTable } from '@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressTable'
import '@/app/utils/widgets/booking/RequirementForm.css'

/**
 * The numbers are what the draft receives; the labels are derived from them, 85 becoming "85mm".
 */
const FOCAL_LENGTHS = [24, 35, 50, 85, 135] as const

/** The page controller as the activity booking sheet reads and writes it. */
export interface ActivityBookingHost {
  readonly goodsId: number
  /**
   * The table's controller belongs to the page, not to the sheet, so closing the sheet does not
   * discard it.
   */
  readonly activity: { readonly orderProgressTableController: InteractiveGoodsProgressController }
  /** The photographer's choices. */
  readonly draft: RequirementDraft
  /** The table's whole session list after each tick. */
  tickSessions(sessions: AttachProgress[]): void
  /** `closeSheet` closes this sheet when the booking leaves it. */
  confirmActivity(closeSheet: () => void): Promise<unknown>
}

/**
 * Returns at once without waiting for the sheet to close. The sheet yields no result, as all
 * choices are already with the host.
 */
export function openActivityBookingSheet(host: ActivityBookingHost): void {
  void Overlay.showBottomSheet<void>((close) => <ActivityBookingSheet host={host} close={() => close()} />)
}

/** The sessions to tick, the buyer's equipment and "确认"; date, place and theme come from the goods. */
export const ActivityBookingSheet = observer(function ActivityBookingSheet({
  host,
  close,
}: {
  host: ActivityBookingHost
  close: () => void
}) {
  // The confirm button does not close the sheet: it hands `close` to the host, which decides when
  // to call it. The returned promise is not awaited, so the host has to deal with the outcome
  // itself. No sessions are passed either; the host must use those from the last `tickSessions`.
  return (
    <div className="booking-sheet booking-sheet--activity" data-testid="activity-booking-sheet">
      <div className="booking-sheet__row">
        <span className="booking-sheet__hint booking-sheet__grow">点击报名场次</span>
        <button
          type="button"
          className="booking-sheet__submit"
          data-testid="activity-confirm"
          onClick={() => void host.confirmActivity(close)}
        >
          确认
        </button>
      </div>
      <InteractiveGoodsProgressTable
        goodsId={host.goodsId}
        controller={host.activity.orderProgressTableController}
        selectable
        onProgressChanged={(sessions) => host.tickSessions(sessions)}
      />
      <div className="booking-sheet__row">
        <TavSwitch host={host} choice="videoPortion" label="拍摄视频" />
        <TavSwitch host={host} choice="hasFlash" label="带闪光灯" />
      </div>
      <div className="booking-sheet__row">选择您的主力人像焦段</div>
      <CustomHorizontalRadio
        values={FOCAL_LENGTHS}
        labels={FOCAL_LENGTHS.map((mm) => `${mm}mm`)}
        initialValue={host.draft.focalLength}
        onChanged={(mm) => host.draft.chooseTav('focalLength', mm)}
        fontSize={14}
        sideBySide
        enabled
      />
    </div>
  )
})

/**
 * Maps a numeric draft field to an on/off switch: any value other than 0 shows as on, and a flip
 * writes exactly 1 or 0. The value is read from the draft at each render, so the switch follows
 * the draft and keeps no copy.
 */
const TavSwitch = observer(function TavSwitch(props: {
  host: ActivityBookingHost
  choice: 'videoPortion' | 'hasFlash'
  label: string
}) {
  const { host, choice } = props
  return (
    <div className="booking-sheet__row booking-sheet__grow" data-testid={`activity-${choice}`}>
      <span className="booking-sheet__label">{props.label}</span>
      <CustomToggleSwitch
        value={host.draft[choice] !== 0}
        inactiveText="否  "
        activeText="  是"
        fontSize={14}
        onChanged={(on) => host.draft.chooseTav(choice, on ? 1 : 0)}
      />
    </div>
  )
})
