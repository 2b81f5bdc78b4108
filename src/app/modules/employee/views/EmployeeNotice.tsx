/*
 * Shows the notices held by the state it is given and triggers their loading. The first page is
 * asked for in an effect, on mount and again if a different state object is passed; a refresh goes
 * through the state, which ignores it within 1000 ms of the last load attempt. The notice id
 * serves as the item key, so it has to be unique in the list.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import type { EmployeeData } from '@/app/models/knowledge/EmployeeData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ArchiveListView } from '@/app/utils/widgets/treasure/archiveList/ArchiveListView'
import type { EmployeeNoticeState } from '../controllers/EmployeeNoticeState'

/** The employee notices in one column, without an end footer; a card is only read, never opened. */
export const EmployeeNotice = observer(function EmployeeNotice({ state }: { state: EmployeeNoticeState }) {
  useEffect(() => {
    void state.start()
  }, [state])
  return (
    <ArchiveListView
      list={state.list}
      columns={1}
      itemKey={(notice) => notice.id}
      renderItem={(notice) => <EmployeeCard notice={notice} />}
      onRefresh={() => state.refreshSearchEmployeeList()}
      testId="employee-notice"
    />
  )
})

function EmployeeCard({ notice }: { notice: EmployeeData }) {
  const fontSize = ScreenAdapter.fontSize(42)
  return (
    <div className="employee__card" data-testid="employee-card" style={{ fontSize }}>
      <p className="employee__description">{notice.description}</p>
      <p className="employee__connection">联系方式：{notice.connection}</p>
    </div>
  )
}
