import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { FieldLabel } from './FormControls'

/** A picked day stands for its 23:59 on the studio's clock, so a period picked on one day is not empty. */
export function pickedDaySeconds(picked: Pick<PDuration, 'year' | 'month' | 'day'>): number {
  return FormatDate.detailTime2Int(picked.year, picked.month, picked.day, 23, 59)
}

export interface ExpireTimeFieldProps {
  /** 0 when none is chosen. */
  seconds: number
  onChanged: (seconds: number) => void
  title?: string
  editing: boolean
}

/** A labelled date: "yyyy-MM-dd" or "请选择日期", a tap on it in edit mode picks a day. */
export const ExpireTimeField = observer(function ExpireTimeField(props: ExpireTimeFieldProps) {
  const title = props.title ?? '下架时间'
  const chosen = props.seconds !== 0
  const text = chosen ? FormatDate.int2Date(props.seconds) : '请选择日期'
  const style = { color: chosen ? '#333333' : '#7F7F7F', fontSize: ScreenAdapter.fontSize(44) }
  const pick = () =>
    Pickers.showDatePicker(
      DateMode.YMD,
      (picked) => props.onChanged(pickedDaySeconds(picked)),
      chosen ? PDuration.parse(props.seconds * 1000) : PDuration.now(),
    )
  return (
    <div style={{ marginBottom: ScreenAdapter.width(32) }}>
      <FieldLabel text={title} />
      {props.editing ? (
        <button
          type="button"
          data-testid={`form-date-${title}`}
          onClick={pick}
          style={{
            ...style,
            border: 'none',
            background: '#FFFFFF',
            borderRadius: ScreenAdapter.radius(32),
            padding: ScreenAdapter.width(32),
          }}
        >
          {text}
        </button>
      ) : (
        <div style={style}>{text}</div>
      )}
    </div>
  )
})
