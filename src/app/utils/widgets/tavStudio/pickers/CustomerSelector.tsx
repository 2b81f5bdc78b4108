import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { TavStudioCustomerInfo } from '@/app/models/tavStudio/TavStudioCustomerData'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import {
  DARK,
  f,
  h,
  PICKER_WIDTH,
  STUDIO_RED,
  w,
} from '@/app/utils/widgets/tavStudio/orderEdit/studioFormLooks'
import { CustomerPickerState, customerCardText } from './CustomerPickerState'
import { PickerChip, PickerRow, SearchPickerField, TagIcon } from './searchPicker/SearchPickerField'

export interface CustomerSelectorProps {
  tavStudioId: number
  /** Read once, when the picker is made. */
  initCustomerList: readonly TavStudioCustomerInfo[]
  onChanged: (customers: TavStudioCustomerInfo[]) => void
}

/** The customers of an order: searched in the studio's customers, listed inline, or made on the spot. */
export const CustomerSelector = observer(function CustomerSelector(props: CustomerSelectorProps) {
  const inputs = { tavStudioId: props.tavStudioId, onChanged: props.onChanged }
  const [state] = useState(() => new CustomerPickerState(props.initCustomerList, inputs))
  state.update(inputs)
  useEffect(() => () => state.dispose(), [state])
  const { picker } = state
  const width = w(PICKER_WIDTH)
  return (
    <PickerRow label="顾客:">
      <SearchPickerField state={picker} noun="顾客" width={width} searchOnTap={false} />
      {picker.selected.map((customer, index) => (
        <div key={`${customer.id}-${index}`} style={{ width, marginTop: h(16) }}>
          <PickerChip
            text={customerCardText(customer)}
            name={customer.name}
            onRemove={() => picker.remove(customer)}
            wide
          />
        </div>
      ))}
      <div
        data-testid="customer-inline-list"
        aria-hidden={!picker.open}
        style={{
          maxHeight: picker.open ? h(900) : 0,
          overflow: 'hidden',
          transition: 'max-height 200ms ease-in-out',
          background: '#FFFFFF',
        }}
      >
        {picker.open && <InlineList state={state} width={width} />}
      </div>
    </PickerRow>
  )
})

const InlineList = observer(function InlineList({
  state,
  width,
}: {
  state: CustomerPickerState
  width: number
}) {
  const { picker } = state
  if (picker.results.length === 0) return <NewCustomerForm state={state} width={width} />
  return (
    <div
      style={{
        maxWidth: width,
        maxHeight: h(700),
        overflowY: 'auto',
        background: '#F7F7F7',
        borderRadius: h(24),
      }}
    >
      {picker.results.map((customer) => (
        <div
          key={customer.id}
          role="option"
          aria-selected={picker.selected.some((chosen) => chosen.id === customer.id)}
          onClick={() => picker.pick(customer)}
          style={{
            height: h(160),
            width,
            display: 'flex',
            alignItems: 'center',
            gap: w(24),
            padding: `0 ${w(32)}px`,
            boxSizing: 'border-box',
          }}
        >
          <TagIcon />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: f(44),
              color: DARK,
            }}
          >
            {customer.name}
          </span>
          {customer.vipGradeInfo !== null && (
            <GoldenLabel
              text={customer.vipGradeInfo.name || '非会员'}
              fontSize={f(36)}
              textColor={0xff333333}
            />
          )}
        </div>
      ))}
      <NewCustomerForm state={state} width={width} />
    </div>
  )
})

const NewCustomerForm = observer(function NewCustomerForm({
  state,
  width,
}: {
  state: CustomerPickerState
  width: number
}) {
  const label = { flex: 'none', fontSize: f(40), color: DARK } as const
  const line = { display: 'flex', alignItems: 'center', gap: w(16), minHeight: h(120) } as const
  return (
    <div
      data-testid="new-customer-form"
      style={{
        width,
        boxSizing: 'border-box',
        background: '#F0F0F0',
        borderRadius: h(24),
        padding: `${h(16)}px ${w(32)}px`,
      }}
    >
      <div style={line}>
        <span style={label}>顾客名称：</span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: f(40),
          }}
        >
          {state.picker.text.text}
        </span>
        <button
          type="button"
          onClick={() => void state.picker.create()}
          style={{ border: 0, background: 'none', color: STUDIO_RED, fontSize: f(44), minHeight: 44 }}
        >
          创建顾客
        </button>
      </div>
      <div style={line}>
        <span style={label}>联系方式：</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AutoUnfocusTextField
            controller={state.phone}
            maxLines={1}
            keyboardType="text"
            textAlign="left"
            semanticLabel="联系方式"
            style={{ fontSize: f(40), color: DARK }}
            decoration={{
              boxStyle: { background: '#FFFFFF', borderRadius: h(16), padding: `${h(8)}px ${w(16)}px` },
            }}
          />
        </div>
      </div>
      <div style={line}>
        <span style={label}>会员等级：</span>
        {state.grades.length > 0 && (
          <DropdownChoice
            index={state.chosenGradeIndex}
            items={state.grades.map((grade) => grade.name)}
            fontSize={f(40)}
            fontWeight={400}
            expanded={false}
            chosenColor={0xff333333}
            otherColor={0xff333333}
            onChanged={(index) => state.chooseGrade(index)}
          />
        )}
      </div>
    </div>
  )
})
