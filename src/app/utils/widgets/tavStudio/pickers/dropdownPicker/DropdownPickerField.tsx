/*
 * Draws the labelled multi-select shared by the site and add-on pickers, plus the bin icon and the
 * detail column that go with it. The field keeps no state: it starts the first load, then passes
 * selections and search text to the picker state, whose loads fill the dropdown's options through
 * the shared controller.
 */
import { Icon } from '@/app/utils/widgets/icon/Icon'
import { observer } from 'mobx-react-lite'
import { useEffect, type ReactNode } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { MultiDropdown } from '@/app/utils/widgets/dropdown/MultiDropdown'
import { TrashIcon } from '@/app/utils/widgets/dropdown/icons'
import {
  DARK,
  f,
  FIELD_GREY,
  h,
  PICKER_WIDTH,
  STUDIO_RED,
  w,
} from '@/app/utils/widgets/tavStudio/orderEdit/studioFormLooks'
import { PickerRow } from '../searchPicker/SearchPickerField'
import { DROPDOWN_PICK_LIMIT, type DropdownPickerState } from './DropdownPickerState'

/**
 * V is the studio record being picked. Wrapping in observer loses the type parameter, so the
 * export is cast back to a generic function and callers keep their record type.
 */
export interface DropdownPickerFieldProps<V> {
  picker: DropdownPickerState<V>
  /** "影棚:" or "附加:". */
  label: string
  hint: string
  /** The field's chips remove their entry with a red bin (sites) or a cross (add-ons). */
  chipRemoveIcon?: ReactNode
}

/** The label and the multi-select field of a studio picker; the first load starts with the field. */
export const DropdownPickerField = observer(function DropdownPickerField<V>(
  props: DropdownPickerFieldProps<V>,
) {
  const { picker } = props
  // Runs again only if a different picker is passed in. There is no cleanup here because the
  // selector that made the state also disposes it.
  useEffect(() => {
    // Not awaited: the answer arrives through the picker's apply, and a failed load comes back as
    // an empty list, which leaves the rows as they were.
    void picker.start()
  }, [picker])
  // While a load re-chooses the rows' entries, selectionChanged returns at once, so those changes
  // are not taken for the user's. Typing reloads the list only after a pause of 500 ms. The open
  // list is limited to 40% of the screen height, 320 pixels on a screen of 800.
  return (
    <PickerRow label={props.label}>
      <div style={{ width: w(PICKER_WIDTH), maxWidth: '100%' }}>
        <MultiDropdown
          items={picker.dropdown.options}
          controller={picker.dropdown}
          enabled
          singleSelection={false}
          selectionLimit={DROPDOWN_PICK_LIMIT}
          searchable
          fieldDecoration={{
            hint: props.hint,
            hintStyle: { color: '#7F7F7F', fontSize: f(44) },
            border: { color: FIELD_GREY, width: 0, radius: h(24) },
            borderRadius: h(24),
            padding: `${h(16)}px ${w(24)}px`,
            backgroundColor: FIELD_GREY,
          }}
          dropdownDecoration={{
            backgroundColor: '#FFFFFF',
            elevation: 1,
            maxHeight: 0.4 * ScreenMetrics.height,
            borderRadius: 12,
            marginTop: 2,
          }}
          searchDecoration={{
            hint: '搜索',
            border: { color: '#607D8B', width: 1, radius: h(50) },
            searchIcon: <Icon name="search" color={STUDIO_RED} />,
            textStyle: { fontSize: f(44), color: DARK },
          }}
          chipDecoration={{
            backgroundColor: '#FFFFFF',
            labelStyle: { color: DARK, fontSize: f(40) },
            padding: `${h(8)}px ${w(24)}px`,
            borderRadius: h(40),
            spacing: 10,
            runSpacing: 10,
            wrap: true,
            deleteIcon: props.chipRemoveIcon,
          }}
          onSelectionChanged={(values) => picker.selectionChanged(values)}
          onSearchChanged={(query) => picker.typed(query)}
        />
      </div>
    </PickerRow>
  )
}) as <V>(props: DropdownPickerFieldProps<V>) => ReactNode

/** The red bin of a site's chip. */
export const RedBin = () => (
  <span style={{ color: STUDIO_RED, display: 'inline-flex' }}>
    <TrashIcon size={f(48)} />
  </span>
)

/** The "详情:" column beside the chosen records' rows. */
export function DetailRows({ children }: { children: ReactNode }) {
  // Both selectors render this only when at least one record is chosen, so it has no empty case of
  // its own.
  return (
    <PickerRow label="详情:" hidden>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>{children}</div>
    </PickerRow>
  )
}
