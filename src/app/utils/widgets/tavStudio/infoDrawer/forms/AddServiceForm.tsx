/*
 * Draws the form of an add-on service: name, price and charging unit. The form state owns the text
 * controllers and the setters, while the frame around the fields receives the same state. Each
 * field passes its input to a setter, and the edit flag decides between input and plain display.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { TavStudioAddServiceInfo } from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { AddServiceFormState, UNIT_TEXTS, unitText } from './AddServiceFormState'
import { FieldLabel, FieldValue, FormTextField } from './FormControls'
import { newAddService } from './newRecords'
import { RecordFormFrame, useRecordForm } from './RecordFormFrame'
import type { RecordFormProps } from './RecordFormState'

/**
 * The dropdown works with entry positions, the record with unit types. `unitIndex` converts one
 * way and `chooseUnit` the other, so picking the second entry, index 1, stores unit type 2.
 */
const UnitChoice = observer(function UnitChoice({ state }: { state: AddServiceFormState }) {
  // Outside edit mode the unit is plain text, so there is no control that could change the record.
  if (!state.editing) return <FieldValue label="计费类型" value={unitText(state.record.unitType)} />
  return (
    <div style={{ marginTop: ScreenAdapter.width(16), marginBottom: ScreenAdapter.width(48) }}>
      <FieldLabel text="计价类型" />
      <div
        data-testid="add-service-unit"
        style={{
          background: '#FFFFFF',
          borderRadius: ScreenAdapter.radius(32),
          padding: ScreenAdapter.width(32),
        }}
      >
        <DropdownChoice
          index={state.unitIndex}
          items={UNIT_TEXTS}
          fontSize={ScreenAdapter.fontSize(52)}
          fontWeight={400}
          onChanged={state.chooseUnit}
          expanded
          chosenColor={0xff333333}
          otherColor={0xff333333}
        />
      </div>
    </div>
  )
})

/**
 * `newAddService` is the same factory that the drawer's table of new records uses, so a blank
 * service has one definition.
 */
export const AddServiceForm = observer(function AddServiceForm(
  props: RecordFormProps<TavStudioAddServiceInfo>,
) {
  const state = useRecordForm(props, newAddService, (host, record) => new AddServiceFormState(host, record))
  const editing = state.editing
  return (
    <RecordFormFrame state={state} testId="add-service-form">
      <FormTextField
        controller={state.title}
        onChanged={state.setTitle}
        isNumber={false}
        label="增值服务名称"
        editing={editing}
      />
      <FormTextField
        controller={state.price}
        onChanged={state.setPrice}
        isNumber
        label="价格"
        editing={editing}
      />
      <UnitChoice state={state} />
    </RecordFormFrame>
  )
})
