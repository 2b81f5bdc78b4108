/*
 * Draws the address wheels from the state and sends each settled row back to its setter. As an
 * observer it renders again when a setter changes a list or row it read, which is how a new
 * province reaches the city and district wheels.
 */
import { observer } from 'mobx-react-lite'
import { PickerWheel } from '../PickerWheel'
import type { AddressPickerState } from './AddressPickerState'

/** The address sheet's body: province, city and, when asked for, district. */
export const AddressPickerView = observer(function AddressPickerView({
  state,
}: {
  state: AddressPickerState
}) {
  // Builds new rows on each render, so the wheels recompute their memoized columns then.
  const rowsOf = (texts: readonly string[]) =>
    texts.map((text) => ({ text, fontSize: state.fontSizeOf(text) }))
  return (
    <>
      <PickerWheel
        name="province"
        rows={rowsOf(state.provinces)}
        selectedRow={state.provinceRow}
        onSelect={(row) => state.setProvince(row)}
      />
      <PickerWheel
        name="city"
        rows={rowsOf(state.cities.map((city) => city.name))}
        selectedRow={state.cityRow}
        onSelect={(row) => state.setCity(row)}
      />
      {state.showTown && (
        <PickerWheel
          name="town"
          rows={rowsOf(state.towns)}
          selectedRow={state.townRow}
          onSelect={(row) => state.setTown(row)}
        />
      )}
    </>
  )
})
