import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { TavStudioEmployeeData } from '@/app/models/tavStudio/TavStudioEmployeeData'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { EmployeeFormState } from './EmployeeFormState'
import { FieldLabel, FieldValue, FormTextField } from './FormControls'
import { newEmployee } from './newRecords'
import { RecordFormFrame, useRecordForm } from './RecordFormFrame'
import type { RecordFormProps } from './RecordFormState'
import { ImageUploadBlock } from './UploadBlocks'

const EmployeeType = observer(function EmployeeType({ state }: { state: EmployeeFormState }) {
  if (!state.editing) return <FieldValue label="员工类型" value={state.record.employeeTypeName} />
  return (
    <div style={{ marginBottom: ScreenAdapter.width(32) }} data-testid="employee-type">
      <FieldLabel text="员工类型" />
      <DropdownChoice
        index={state.typeIndex}
        items={state.typeLabels}
        fontSize={ScreenAdapter.fontSize(44)}
        fontWeight={400}
        onChanged={state.chooseType}
        expanded
        chosenColor={0xff333333}
        otherColor={0xff7f7f7f}
      />
    </div>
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
