/*
 * Shows the participants of a shoot as a table whose cells are edited in place through a text
 * dialog or a time picker. The rows live in a `CooperatorTableState`, which takes the list from
 * the props at each drawing and reports changes through `onChanged`. A row never edits its
 * participant directly: it calls the state with its index and then asks the table to redraw.
 */
import { observer } from 'mobx-react-lite'
import { useReducer, useState } from 'react'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { Cooperator } from '@/app/models/cooperateDoc/DocBasicInfo'
import { DocStyle } from '@/app/utils/widgets/cooperateDoc/DocStyle'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { CooperatorTableState, type CooperatorCell } from '../controllers/CooperatorTableState'
import { withPickedTime } from '../controllers/docTimes'
import { openDocTextInput } from './DocTextInput'

const f = (v: number) => ScreenAdapter.fontSize(v)
/**
 * The fifth column holds the row buttons and no data, so it has no counterpart in `CELL_NAMES`.
 * The cells in `CooperatorRow` follow this order by hand.
 */
const HEADERS = ['人员', '职位', '到场时间', '备注', '增减']
/**
 * Names a cell in the title of its text dialog. The `Record` type makes a new kind of cell fail to
 * compile until it is named here.
 */
const CELL_NAMES: Record<CooperatorCell, string> = {
  name: '人员',
  role: '职位',
  arrival_time: '到场时间',
  notes: '备注',
}

/** The participants of the shoot; each change reports the whole new list. */
export const CooperatorTable = observer(function CooperatorTable(props: {
  /**
   * Handed to the state together with the list, in seconds like the arrival times of the rows.
   */
  defaultArrivalTime: number
  cooperators: readonly Cooperator[]
  onChanged: (list: Cooperator[]) => void
}) {
  // The state is a plain object to React, so a change in it draws nothing by itself; counting up
  // forces the drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Created once by the initializer and kept across redraws; a new state at each drawing would
  // lose what the old one held.
  const [state] = useState(() => new CooperatorTableState((list) => props.onChanged(list)))
  // Must come before the rows are read below, so that the table shows the list of the current
  // props.
  state.take(props.cooperators, props.defaultArrivalTime)
  return (
    <table className="cooperate-doc__cooperators" data-testid="cooperator-table">
      <thead>
        <tr>
          {HEADERS.map((header) => (
            <th key={header} style={{ fontSize: f(40) }}>
              {header}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {state.rows.map((row, index) => (
          <CooperatorRow key={index} state={state} row={row} index={index} redraw={redraw} />
        ))}
      </tbody>
    </table>
  )
})

/**
 * One participant's line. `index` is the row's only identity towards the state, so it has to be
 * the position in `state.rows` at the time of drawing.
 */
function CooperatorRow(props: {
  state: CooperatorTableState
  row: Cooperator
  index: number
  redraw: () => void
}) {
  const { state, row, index, redraw } = props
  // Changes first and redraws second, so the new drawing sees the new value. `time` is passed for
  // the arrival time alone; text cells leave it undefined.
  const change = (cell: CooperatorCell, text: string, time?: number) => {
    state.changeCell(index, cell, text, time)
    redraw()
  }
  // Counts from one for the reader: index 0 with `role` gives "第1位参与人员的职位".
  const label = (cell: CooperatorCell) => `第${String(index + 1)}位参与人员的${CELL_NAMES[cell]}`
  const textCell = (cell: CooperatorCell, text: string) => (
    <td>
      <button
        type="button"
        className="cooperate-doc__cell"
        data-testid={`cooperator-${cell}-${index}`}
        style={{ fontSize: f(40) }}
        onClick={() => void openDocTextInput(text, label(cell), (changed) => change(cell, changed))}
      >
        {text}
      </button>
    </td>
  )
  // Opens at the row's present time. `arrivalTime` is in seconds and the picker's value is parsed
  // from milliseconds, hence the factor 1000: 1714527000 becomes 1714527000000. The picker offers
  // hour and minute, and `withPickedTime` combines them with the old arrival time. The text
  // argument stays empty, as this cell's value travels in `time`.
  const pickTime = () =>
    Pickers.showDatePicker(
      DateMode.HM,
      (picked) => change('arrival_time', '', withPickedTime(row.arrivalTime, picked)),
      PDuration.parse(row.arrivalTime * 1000),
    )
  return (
    <tr style={{ background: index % 2 === 1 ? '#f5f5f5' : '#fff' }} data-testid={`cooperator-row-${index}`}>
      {textCell('name', row.name)}
      {textCell('role', row.role)}
      <td>
        <button type="button" className="cooperate-doc__cell" style={{ fontSize: f(44) }} onClick={pickTime}>
          {FormatDate.int2Time(row.arrivalTime)}
        </button>
      </td>
      {textCell('notes', row.notes)}
      <td className="cooperate-doc__row-buttons">
        <button
          type="button"
          aria-label="删除参与人员"
          style={{ color: DocStyle.css(DocStyle.primaryColor), fontSize: f(60) }}
          onClick={() => void state.removeAt(index).then(redraw)}
        >
          <SymbolIcon name="remove" />
        </button>
        <button
          type="button"
          aria-label="添加参与人员"
          style={{ color: DocStyle.css(DocStyle.accentColor), fontSize: f(60) }}
          onClick={() => {
            // Inserting takes effect at once, so the redraw can follow directly; removing returns
            // a promise and redraws only after it resolves.
            state.insertBelow(index)
            redraw()
          }}
        >
          <SymbolIcon name="add" />
        </button>
      </td>
    </tr>
  )
}
