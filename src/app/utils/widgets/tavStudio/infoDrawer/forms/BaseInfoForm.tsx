/*
 * Shows the studio's single base record, either as plain values or as editable fields, with its
 * own header buttons in place of the record forms' frame. Input goes through the form state into
 * the drawer's record at once, and the save sends the controllers' texts with the chosen place.
 * The edit flag belongs to the drawer, so switching it there redraws this form and rebuilds its
 * state.
 */
import { observer } from 'mobx-react-lite'
import { useMemo } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { LocationSelector } from '@/app/utils/widgets/location/LocationSelector'
import {
  BASE_DESCRIPTIONS,
  BASE_TEXT_FIELDS,
  BaseInfoFormState,
  type BaseInfoFormProps,
} from './BaseInfoFormState'
import { FieldValue, FormDivider, FormTextField } from './FormControls'
import { FormBody, FormColumn, HeaderButton, HeaderRow } from './RecordFormFrame'

const FIELD_BACKGROUND = '#F7F7F7'

/**
 * Text and place are separate values: typing changes only the location's description, and picking
 * an entry sets the location id. A save with id 0 stops with a message asking for a place.
 */
const LocationField = observer(function LocationField({ state }: { state: BaseInfoFormState }) {
  return (
    <div style={{ marginTop: ScreenAdapter.width(32), marginBottom: ScreenAdapter.width(32) }}>
      <div style={{ color: '#9D9D9D', fontSize: ScreenAdapter.fontSize(40), fontWeight: 500 }}>影棚位置</div>
      <LocationSelector
        locationType={15}
        storeId={0}
        fontSize={ScreenAdapter.fontSize(40)}
        noPrefixIcon
        autofocus={false}
        enableEdit={state.editing}
        initText={state.locationText}
        radius={ScreenAdapter.radius(32)}
        searchBarColor={0xfff7f7f7}
        onChanged={state.setLocationText}
        onSelected={state.pickLocation}
      />
    </div>
  )
})

/** The studio's base information in the drawer's second level. */
export const BaseInfoForm = observer(function BaseInfoForm(props: BaseInfoFormProps) {
  // `save` leaves edit mode before it sends, so this component rebuilds its state while the
  // request is still running. The new fields show the typed values nonetheless, because the
  // setters have already written them to the record.
  const editing = props.edit.isEditing
  // Every field starts again from the record with each switch of edit mode.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const state = useMemo(() => new BaseInfoFormState(props), [props.baseInfo, editing])
  // The state outlives a single render, and the memo depends only on the record and the edit flag.
  // Without this call it would go on using the `canEdit`, `refresh` and studio id of the render
  // that built it.
  state.takeHost(props)
  // The first entry is split off because the location field stands between it and the rest; the
  // studio's name must stay first in the table.
  const [title, ...contact] = BASE_TEXT_FIELDS
  const textField = (field: (typeof BASE_TEXT_FIELDS)[number]) => (
    <FormTextField
      key={field.key}
      controller={state.texts[field.key]}
      onChanged={(text) => state.setText(field.key, text)}
      isNumber={false}
      label={field.label}
      editing={editing}
      background={FIELD_BACKGROUND}
    />
  )
  // The edit button is shown even without the right to edit; `switchEditing` then refuses with a
  // message.
  return (
    <FormColumn testId="base-info-form">
      {editing ? (
        <HeaderRow
          left={
            <HeaderButton
              text="返回"
              color="#7F7F7F"
              testId="form-back"
              onClick={() => state.switchEditing(false)}
            />
          }
          right={
            <HeaderButton
              text="保存"
              color="#FF2442"
              testId="form-save-top"
              onClick={() => void state.save(false)}
            />
          }
        />
      ) : (
        <HeaderRow
          right={
            <HeaderButton
              text="编辑"
              color="#FF2442"
              testId="form-edit"
              onClick={() => state.switchEditing(true)}
            />
          }
        />
      )}
      <FormDivider />
      <FormBody editing={editing} onSave={() => state.save(true)}>
        {title !== undefined && textField(title)}
        <LocationField state={state} />
        {contact.map(textField)}
        {BASE_DESCRIPTIONS.map((field) => (
          <FieldValue key={field.key} label={field.label} value={state.texts[field.key].text} />
        ))}
      </FormBody>
    </FormColumn>
  )
})
