/*
 * Renders one customer grade as three text fields inside the shared record frame. The state
 * supplies the controllers and setters, and the frame's buttons act on it.
 */
import { observer } from 'mobx-react-lite'
import { FormTextField } from './FormControls'
import { newVipGrade } from './newRecords'
import { RecordFormFrame, useRecordForm } from './RecordFormFrame'
import { VipGradeFormState, type VipGradeFormProps } from './VipGradeFormState'

export const VipGradeForm = observer(function VipGradeForm(props: VipGradeFormProps) {
  // The props carry the studio's grades into the state and are handed over again on each render,
  // so the duplicate check uses the latest list.
  const state = useRecordForm(props, newVipGrade, (host, record) => new VipGradeFormState(host, record))
  const editing = state.editing
  // The grade number is an ordinary text field here; the digits rule is applied on save.
  return (
    <RecordFormFrame state={state} testId="vip-grade-form">
      <FormTextField
        controller={state.name}
        onChanged={state.setName}
        isNumber={false}
        label="会员等级名称"
        editing={editing}
      />
      <FormTextField
        controller={state.grade}
        onChanged={state.setGrade}
        isNumber={false}
        label="会员等级"
        editing={editing}
      />
      <FormTextField
        controller={state.notes}
        onChanged={state.setNotes}
        isNumber={false}
        label="优惠方案"
        editing={editing}
      />
    </RecordFormFrame>
  )
})
