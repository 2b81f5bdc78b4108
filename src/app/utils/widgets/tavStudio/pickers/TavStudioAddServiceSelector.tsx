/*
 * Draws the multi-select field for an order's add-on services and, under it, a row with a quantity
 * stepper for each chosen one. One picker state is built on the first render and lives as long as
 * the component. Selections and loads replace its row list, which redraws the rows here, while the
 * steppers send their taps straight to that state.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { TavStudioAddServiceInfo } from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import {
  DARK,
  f,
  h,
  PICKER_WIDTH,
  ROW_BLUE,
  w,
} from '@/app/utils/widgets/tavStudio/orderEdit/studioFormLooks'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import { AddServicePickerState, addServiceLabel, type AddServicePickerInputs } from './AddServicePickerState'
import { DetailRows, DropdownPickerField } from './dropdownPicker/DropdownPickerField'

export interface TavStudioAddServiceSelectorProps extends AddServicePickerInputs {
  /** The working copy's add-ons; the steppers write their quantities into these records. */
  initAddServiceList: readonly TavStudioAddServiceInfo[]
}

/** The add-on services of an order, each with a quantity stepper. */
export const TavStudioAddServiceSelector = observer(function TavStudioAddServiceSelector(
  props: TavStudioAddServiceSelectorProps,
) {
  // The initializer runs on the first render alone, so a later change of initAddServiceList does
  // not reset what the user has chosen.
  const [state] = useState(() => new AddServicePickerState(props.initAddServiceList, props))
  // Runs on every render because the state outlives the props it was built with; without it the
  // state would hold on to the first render's callback.
  state.update(props)
  // The state keeps its identity, so this cleanup waits until the component leaves.
  useEffect(() => () => state.dispose(), [state])
  const rows = state.picker.rows
  return (
    <>
      <DropdownPickerField picker={state.picker} label="附加:" hint="选择附加服务" />
      {rows.length > 0 && (
        <DetailRows>
          {rows.map((service, index) => (
            <div
              key={`${service.id}-${index}`}
              data-testid="add-service-row"
              style={{
                width: w(PICKER_WIDTH),
                maxWidth: '100%',
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                gap: w(24),
                padding: `${h(24)}px ${w(24)}px`,
                background: ROW_BLUE,
                borderRadius: h(24),
                fontSize: f(44),
                color: DARK,
              }}
            >
              <span style={{ flex: 1, minWidth: 0 }}>{addServiceLabel(service)}</span>
              <StepButton label={`减少${service.title}`} icon="remove" onTap={() => state.fewer(service)} />
              <span aria-label={`${service.title}数量`}>{state.quantity(service)}</span>
              <StepButton label={`增加${service.title}`} icon="add" onTap={() => state.more(service)} />
            </div>
          ))}
        </DetailRows>
      )}
    </>
  )
})

/**
 * The button is never disabled, so a tap reaches onTap whatever the quantity is, and bounds are
 * left to the state. The label is needed because the content is a bare icon. The 32 pixel minimum
 * wins over w(48) on narrow screens.
 */
function StepButton(props: { label: string; icon: OutlinedSymbol; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        width: w(48),
        height: w(48),
        minWidth: 32,
        minHeight: 32,
        border: 0,
        borderRadius: w(12),
        background: '#E7E7E7',
        color: DARK,
        fontSize: f(44),
        lineHeight: 1,
        padding: 0,
      }}
    >
      <SymbolIcon name={props.icon} />
    </button>
  )
}
