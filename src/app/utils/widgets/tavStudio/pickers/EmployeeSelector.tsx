/*
 * Configures the shared popup search picker for employees and keeps no state of its own. On each
 * render it builds the picker's sources from the studio id and the callback, and passes in the
 * fixed rules, the chip text and a card that shows an employee's name beside the type. Searching,
 * creating and selecting are left to the picker and those sources.
 */
import { observer } from 'mobx-react-lite'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { TavStudioEmployeeData } from '@/app/models/tavStudio/TavStudioEmployeeData'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { DARK, f, h, w } from '@/app/utils/widgets/tavStudio/orderEdit/studioFormLooks'
import { EMPLOYEE_RULES, employeeChipText, employeeSources } from './employeePicker'
import { PopupSearchPicker } from './searchPicker/PopupSearchPicker'
import { TagIcon } from './searchPicker/SearchPickerField'

export interface EmployeeSelectorProps {
  tavStudioId: number
  /** Read once, when the picker is made; never changed by it. */
  initEmployeeList: readonly TavStudioEmployeeData[]
  /**
   * Handed on through employeeSources, together with the studio id, on each render.
   */
  onChanged: (employees: TavStudioEmployeeData[]) => void
}

/** The employees who work on an order, searched in and created into the studio's staff. */
export const EmployeeSelector = observer(function EmployeeSelector(props: EmployeeSelectorProps) {
  // The smaller of the two limits wins: on a screen 400 wide, 0.8 gives 320 and the 16 margin
  // gives 384, so the popup is at most 320.
  return (
    <PopupSearchPicker
      noun="员工"
      initial={props.initEmployeeList}
      inputs={employeeSources(props.tavStudioId, props.onChanged)}
      rules={EMPLOYEE_RULES}
      popupMaxWidth={Math.min(0.8 * ScreenMetrics.width, ScreenMetrics.width - 16)}
      chipText={employeeChipText}
      card={(employee) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(24), padding: `${h(24)}px ${w(32)}px` }}>
          <TagIcon />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: f(44),
              color: DARK,
            }}
          >
            {employee.name}
          </span>
          <GoldenLabel text={employee.employeeTypeName} fontSize={f(36)} textColor={0xff333333} />
        </div>
      )}
    />
  )
})
