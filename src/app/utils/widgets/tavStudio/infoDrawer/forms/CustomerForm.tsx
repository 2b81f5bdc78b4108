/*
 * Lays out the fields of one customer record, as plain values in view mode and as inputs in edit
 * mode. The state comes from useRecordForm, which is given newCustomer and a factory for
 * CustomerFormState. Each text field shows a controller of that state and reports typing through
 * the matching setter, while the grade, chosen from a list, goes through GradeChoice.
 */
import { observer } from 'mobx-react-lite'
import { CustomerFormState, NO_GRADE, type CustomerFormProps } from './CustomerFormState'
import { FieldValue, FormDropdown, FormTextField } from './FormControls'
import { newCustomer } from './newRecords'
import { RecordFormFrame, useRecordForm } from './RecordFormFrame'

/** In edit mode the grades to choose from; with none the customer keeps its grade number. */
const GradeChoice = observer(function GradeChoice({ state }: { state: CustomerFormState }) {
  // Both cases without a dropdown end here. Editing with an empty grade list shows the fixed
  // NO_GRADE text and offers nothing to change; view mode shows the grade name held by the record.
  if (!state.editing || state.gradeNames.length === 0)
    return state.editing ? (
      <FieldValue label="会员等级" value={NO_GRADE} />
    ) : (
      <FieldValue label="VIP等级" value={state.shownGrade} />
    )
  return (
    <FormDropdown
      label="会员等级"
      testId="customer-grade"
      index={state.gradeIndex}
      items={state.gradeNames}
      onChanged={state.chooseGrade}
    />
  )
})

export const CustomerForm = observer(function CustomerForm(props: CustomerFormProps) {
  const state = useRecordForm(props, newCustomer, (host, record) => new CustomerFormState(host, record))
  const editing = state.editing
  return (
    <RecordFormFrame state={state} testId="customer-form">
      <FormTextField
        controller={state.name}
        onChanged={state.setName}
        isNumber={false}
        label="顾客名称"
        editing={editing}
      />
      <GradeChoice state={state} />
      <FormTextField
        controller={state.phone}
        onChanged={state.setPhone}
        isNumber={false}
        label="联系方式"
        editing={editing}
      />
      <FormTextField
        controller={state.notes}
        onChanged={state.setNotes}
        isNumber={false}
        label="备注"
        editing={editing}
      />
      <FormTextField
        controller={state.userId}
        onChanged={state.setUserId}
        isNumber
        label="绑定平台内ID"
        editing={editing}
      />
    </RecordFormFrame>
  )
})
