/*
 * Draws the form of a combo. Name and price are written out, and the remaining rows are mapped
 * from `COMBO_ROWS`, so their order and labels are changed in that table and not here.
 */
import { observer } from 'mobx-react-lite'
import type { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import { ComboFormState, COMBO_ROWS } from './ComboFormState'
import { BoolChoice, FormTextField } from './FormControls'
import { newCombo } from './newRecords'
import { RecordFormFrame, useRecordForm } from './RecordFormFrame'
import type { RecordFormProps } from './RecordFormState'

/**
 * The test on `row.kind` also narrows `row.key`: count rows can only reach `state.counts` and flag
 * rows only `state.flags`. A third kind of row would need its own branch, or it would be drawn as
 * a yes-or-no choice.
 */
export const ComboForm = observer(function ComboForm(props: RecordFormProps<TavStudioComboInfo>) {
  const state = useRecordForm(props, newCombo, (host, record) => new ComboFormState(host, record))
  const editing = state.editing
  return (
    <RecordFormFrame state={state} testId="combo-form">
      <FormTextField
        controller={state.name}
        onChanged={state.setName}
        isNumber={false}
        label="套餐名称"
        editing={editing}
      />
      <FormTextField
        controller={state.price}
        onChanged={state.setPrice}
        isNumber
        label="价格"
        editing={editing}
      />
      {COMBO_ROWS.map((row) =>
        row.kind === 'count' ? (
          <FormTextField
            key={row.key}
            controller={state.counts[row.key]}
            onChanged={(text) => state.setCount(row.key, text)}
            isNumber
            label={row.label}
            editing={editing}
          />
        ) : (
          <BoolChoice
            key={row.key}
            label={row.label}
            value={state.flags[row.key]}
            onChanged={(on) => state.setFlag(row.key, on)}
            editing={editing}
          />
        ),
      )}
    </RecordFormFrame>
  )
})
