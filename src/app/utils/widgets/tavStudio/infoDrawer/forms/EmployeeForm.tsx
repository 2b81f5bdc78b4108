/*
 * Lays out the fields of one staff record: picture, name, type, contact, notes and bound user id.
 * useRecordForm gets newEmployee and a factory for EmployeeFormState, and the resulting state
 * feeds both the frame and the fields. Changes flow back through the state's setters, so the
 * components here keep no values of their own.
 */
import { observer } from 'mobx-react-lite'
import type { TavStudioEmployeeData } from '@/app/models/tavStudio/TavStudioEmployeeData'
import { EmployeeFormState } from './EmployeeFormState'
import { FieldValue, FormDropdown, FormTextField } from './FormControls'
import { newEmployee } from './newRecords'
import { RecordFormFrame, useRecordForm } from './RecordFormFrame'
import type { RecordFormProps } from './RecordFormState'
import { ImageUploadBlock } from './UploadBlocks'

const EmployeeType = observer(function EmployeeType({ state }: { state: EmployeeFormState }) {
  if (!state.editing) return <FieldValue label="员工类型" value={state.record.employeeTypeName} />
  // For a type code outside the label table the list holds eight entries instead of seven, and the
  // added last one, the stored name, is selected. Choosing that entry changes nothing, because
  // chooseType ignores an index past the table.
  return (
    <FormDropdown
      label="员工类型"
      testId="employee-type"
      index={state.typeIndex}
      items={state.typeLabels}
      onChanged={state.chooseType}
    />
  )
})

export const EmployeeForm = observer(function EmployeeForm(props: RecordFormProps<TavStudioEmployeeData>) {
  const state = useRecordForm(props, newEmployee, (host, record) => new EmployeeFormState(host, record))
  const editing = state.editing
  return (
    <RecordFormFrame state={state} testId="employee-form">
      <ImageUploadBlock
        label="员工头像"
        coverUrl={state.coverUrl}
        blurCoverUrl=""
        onUploaded={state.setCover}
        editing={editing}
      />
      <FormTextField
        controller={state.name}
        onChanged={state.setName}
        isNumber={false}
        label="员工名称"
        editing={editing}
      />
      <EmployeeType state={state} />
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
