/*
 * Lays out the title, notes and colour of one order type. The two texts follow the form's mode
 * through FormTextField, while the colour has a row of its own that acts the same in both modes.
 * The state comes from useRecordForm with newOrderType and a factory for OrderTypeFormState; a
 * picked colour goes to its pickHex, which changes the record and sends nothing by itself.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { TavStudioOrderTypeInfo } from '@/app/models/tavStudio/TavStudioOrderTypeInfo'
import { ColorPicker } from '@/app/utils/widgets/colorPicker/ColorPicker'
import { hsvFromArgb, hsvToArgb } from '@/app/utils/widgets/colorPicker/hsvColor'
import { colorToHexString } from '@/app/utils/widgets/image/analyser/colorConversions'
import { FormTextField } from './FormControls'
import { newOrderType } from './newRecords'
import { RecordFormFrame, useRecordForm } from './RecordFormFrame'
import type { RecordFormProps } from './RecordFormState'
import { OrderTypeFormState } from './OrderTypeFormState'

/** "颜色标记" in the type's colour; a tap in either mode opens the picker. */
const ColorRow = observer(function ColorRow({ state }: { state: OrderTypeFormState }) {
  // The state always yields a colour, falling back to 0xffcccccc for a hex it cannot parse, so
  // border, caption and swatch need no case for a missing one.
  const color = argbToCss(state.color)
  // The picker works in HSV while the record keeps hex text, so the colour goes from ARGB to HSV
  // on the way in, and from HSV through ARGB to hex on the way out. The starting colour is read at
  // the tap, so a second opening starts from the colour picked before.
  const pick = () =>
    void ColorPicker.show(hsvFromArgb(state.color), (hsv) => state.pickHex(colorToHexString(hsvToArgb(hsv))))
  return (
    <button
      type="button"
      data-testid="order-type-color"
      onClick={pick}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapter.width(24),
        width: '100%',
        border: `${ScreenAdapter.width(4)}px solid ${color}`,
        borderRadius: ScreenAdapter.radius(24),
        background: '#FFFFFF',
        padding: ScreenAdapter.width(32),
        marginBottom: ScreenAdapter.width(48),
      }}
    >
      <span style={{ color, fontWeight: 700, fontSize: ScreenAdapter.fontSize(44) }}>颜色标记</span>
      <span
        data-testid="order-type-swatch"
        style={{ width: ScreenAdapter.width(48), height: ScreenAdapter.width(48), background: color }}
      />
    </button>
  )
})

export const OrderTypeForm = observer(function OrderTypeForm(props: RecordFormProps<TavStudioOrderTypeInfo>) {
  const state = useRecordForm(props, newOrderType, (host, record) => new OrderTypeFormState(host, record))
  const editing = state.editing
  return (
    <RecordFormFrame state={state} testId="order-type-form">
      <FormTextField
        controller={state.title}
        onChanged={state.setTitle}
        isNumber={false}
        label="名称"
        editing={editing}
      />
      <FormTextField
        controller={state.notes}
        onChanged={state.setNotes}
        isNumber={false}
        label="备注"
        editing={editing}
      />
      <ColorRow state={state} />
    </RecordFormFrame>
  )
})
