import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomToggleSwitch } from '@/app/utils/widgets/choice/CustomToggleSwitch'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { matching, numeric } from '@/app/utils/widgets/common/text/textEdit'

const DIGITS = [numeric(matching(/^\d+$/))]

export function FieldLabel({ text }: { text: string }) {
  return (
    <div
      style={{
        color: '#9D9D9D',
        fontSize: ScreenAdapter.fontSize(40),
        marginBottom: ScreenAdapter.width(16),
      }}
    >
      {text}
    </div>
  )
}

/** A read-only value, as every field shows outside edit mode. */
export function FieldValue({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ marginBottom: ScreenAdapter.width(32) }}>
      <FieldLabel text={label} />
      <div
        data-testid={`form-value-${label}`}
        style={{ color: '#333333', fontSize: ScreenAdapter.fontSize(44) }}
      >
        {value}
      </div>
    </div>
  )
}

/** An edited field: its label over its own control. */
export function LabelledControl({
  label,
  testId,
  children,
}: {
  label: string
  testId: string
  children: ReactNode
}) {
  return (
    <div style={{ marginBottom: ScreenAdapter.width(32) }} data-testid={testId}>
      <FieldLabel text={label} />
      {children}
    </div>
  )
}

export interface FormDropdownProps {
  label: string
  testId: string
  index: number
  items: readonly string[]
  onChanged: (index: number) => void
}

/** An edited field chosen from a list. */
export function FormDropdown({ label, testId, index, items, onChanged }: FormDropdownProps) {
  return (
    <LabelledControl label={label} testId={testId}>
      <DropdownChoice
        index={index}
        items={items}
        fontSize={ScreenAdapter.fontSize(44)}
        fontWeight={400}
        onChanged={onChanged}
        expanded
        chosenColor={0xff333333}
        otherColor={0xff7f7f7f}
      />
    </LabelledControl>
  )
}

export interface FormTextFieldProps {
  controller: TextEditingController
  onChanged: (text: string) => void
  /** Digits only, the number keyboard, centred. */
  isNumber: boolean
  label: string
  editing: boolean
  /** CSS colour of the field; white when not given. */
  background?: string
}

/** The input of a form field, inline or in its sheet; both write through the same controller. */
function FieldInput(
  props: FormTextFieldProps & {
    testId: string
    autofocus: boolean
    onTap?: () => void
    /** The keyboard's action key on a field that does not take new lines. */
    onSubmitted?: () => void
  },
) {
  return (
    <AutoUnfocusTextField
      controller={props.controller}
      textInputAction={props.isNumber ? 'done' : undefined}
      onSubmitted={props.onSubmitted}
      testId={props.testId}
      semanticLabel={props.label}
      autofocus={props.autofocus}
      keyboardType={props.isNumber ? 'number' : 'text'}
      textAlign={props.isNumber ? 'center' : 'left'}
      inputFormatters={props.isNumber ? DIGITS : undefined}
      cursorColor={0xffff2442}
      scrollPadding={20}
      onChanged={props.onChanged}
      onTap={props.onTap}
      decoration={{
        hintText: '请输入' + props.label,
        hintStyle: { color: '#7F7F7F' },
        boxStyle: {
          background: props.background ?? '#FFFFFF',
          borderRadius: ScreenAdapter.radius(32),
          padding: ScreenAdapter.width(32),
        },
      }}
      style={{ fontSize: ScreenAdapter.fontSize(44), color: '#333333' }}
    />
  )
}

/**
 * A labelled form field: the text in view mode, a filled input in edit mode. A tap on a text input opens it
 * again in a bottom sheet, focused, so the keyboard never covers what is typed; the keyboard's done key
 * closes the sheet as well. A number is typed in place: the form scrolls the field above the keyboard and
 * stays unmasked, so "保存" is in reach while the digits go in.
 */
export const FormTextField = observer(function FormTextField(props: FormTextFieldProps) {
  if (!props.editing) return <FieldValue label={props.label} value={props.controller.text} />
  const radius = ScreenAdapter.radius(32)
  const openSheet = () =>
    void Overlay.showBottomSheet<void>((close) => (
      <div
        style={{
          background: props.background === undefined ? '#F7F7F7' : '#FFFFFF',
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          padding: ScreenAdapter.width(48),
        }}
      >
        <FieldInput
          {...props}
          testId={`form-sheet-field-${props.label}`}
          autofocus
          onSubmitted={() => close()}
        />
      </div>
    ))
  return (
    <div style={{ marginBottom: ScreenAdapter.width(32) }}>
      <FieldLabel text={props.label} />
      <FieldInput
        {...props}
        testId={`form-field-${props.label}`}
        autofocus={false}
        onTap={props.isNumber ? undefined : openSheet}
      />
    </div>
  )
})

/** "保存", edit mode only; the tap does not wait for the save. */
export function SaveButton({ editing, onSave }: { editing: boolean; onSave: () => unknown }) {
  if (!editing) return null
  return (
    <button
      type="button"
      data-testid="form-save"
      onClick={() => void onSave()}
      style={{
        width: '100%',
        border: 'none',
        borderRadius: ScreenAdapter.radius(32),
        background: '#FF2442',
        color: '#FFFFFF',
        fontWeight: 500,
        fontSize: ScreenAdapter.fontSize(48),
        padding: ScreenAdapter.width(36),
        marginBottom: ScreenAdapter.width(64),
      }}
    >
      保存
    </button>
  )
}

export function FormDivider() {
  return (
    <div
      style={{
        height: ScreenAdapter.width(2),
        background: '#E7E7E7',
        marginTop: ScreenAdapter.width(32),
        marginBottom: ScreenAdapter.width(48),
      }}
    />
  )
}

export interface BoolChoiceProps {
  onChanged: (value: boolean) => void
  label: string
  value: boolean
  editing: boolean
}

/** A labelled two-state choice: "包含" or "不包含" in view mode. */
export const BoolChoice = observer(function BoolChoice(props: BoolChoiceProps) {
  if (!props.editing) return <FieldValue label={props.label} value={props.value ? '包含' : '不包含'} />
  return (
    <LabelledControl label={props.label} testId={`form-choice-${props.label}`}>
      <CustomToggleSwitch
        value={props.value}
        activeText=" 包含"
        inactiveText="不含 "
        activeColor={0xffa9d1bd}
        inactiveColor={0xffbbbbbb}
        fontSize={ScreenAdapter.fontSize(40)}
        onChanged={props.onChanged}
      />
    </LabelledControl>
  )
})
