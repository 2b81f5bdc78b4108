import { useState, type ReactNode } from 'react'
import type { TavStudioOrderTypeInfo } from '@/app/models/tavStudio/TavStudioOrderTypeInfo'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { f, FIELD_GREY, h, w } from '@/app/utils/widgets/tavStudio/orderEdit/studioFormLooks'
import { orderTypeColor, typeChoiceOf, typeOptions } from './comboAndTypeChoices'
import { PickerRow } from './searchPicker/SearchPickerField'

export interface OrderTypeSelectorProps {
  orderTypeList: readonly TavStudioOrderTypeInfo[]
  /** The order's type when the sheet opened; null for none. */
  selectedType: TavStudioOrderTypeInfo | null
  /** Only on a pick by the user. */
  onChanged: (type: TavStudioOrderTypeInfo) => void
}

/** The order's type: "默认" or one of the studio's, each drawn in its colour. */
export function OrderTypeSelector(props: OrderTypeSelectorProps) {
  const [options] = useState(() => typeOptions(props.orderTypeList))
  const [choice, setChoice] = useState(() => typeChoiceOf(options, props.selectedType))
  const colors = options.map(orderTypeColor)
  return (
    <ChoiceRow label="类型:">
      <DropdownChoice
        index={choice.index}
        items={options.map((type) => type.title)}
        itemColors={colors}
        fontSize={f(44)}
        fontWeight={400}
        expanded
        buttonColor={choice.color}
        chosenColor={choice.color}
        otherColor={0xff333333}
        onChanged={(picked) => {
          const type = options[picked]
          if (type === undefined) return
          setChoice({ index: picked, color: orderTypeColor(type) })
          props.onChanged(type)
        }}
      />
    </ChoiceRow>
  )
}

/** A single-choice row: the label, and the choice filling a light grey rounded box. */
export function ChoiceRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <PickerRow label={label}>
      <div
        style={{
          background: FIELD_GREY,
          borderRadius: h(24),
          padding: `${h(8)}px ${w(24)}px`,
          minHeight: h(120),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </PickerRow>
  )
}
