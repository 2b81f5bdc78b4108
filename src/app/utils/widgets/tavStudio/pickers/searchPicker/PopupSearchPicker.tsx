/*
 * Draws a labelled search field, a bubble with its results and the chips of the selection, all
 * from one SearchPickerState. Typing, taps and picks go to that state, and as an observer the
 * component redraws when its results, `open` or selection change. The parent supplies the texts,
 * the record cards and the service calls.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { h, PICKER_WIDTH, w } from '@/app/utils/widgets/tavStudio/orderEdit/studioFormLooks'
import { PickerBubble } from '../PickerBubble'
import { CreateRow, PickerChip, PickerChips, PickerRow, SearchPickerField } from './SearchPickerField'
import { SearchPickerState, type SearchPickerInputs, type SearchPickerRules } from './SearchPickerState'

/** A record the popup pickers list: chips and their remove icons go by its name. */
type Named = { id: number; name: string }

export interface PopupSearchPickerProps<R extends Named> {
  /** "角色" or "员工". */
  noun: string
  /**
   * Read on the first render only; a later change of this prop doesn't reach the selection.
   */
  initial: readonly R[]
  inputs: SearchPickerInputs<R>
  rules: SearchPickerRules
  /** Widest the result bubble may be, in CSS pixels. */
  popupMaxWidth: number
  chipText: (record: R) => string
  /** A result card; a tap on it picks the record. */
  card: (record: R) => ReactNode
}

/** A studio picker whose results open in a bubble above its search field. */
export const PopupSearchPicker = observer(function PopupSearchPicker<R extends Named>(
  props: PopupSearchPickerProps<R>,
) {
  // The initializer function runs once, so the selection and typed text survive re-renders.
  const [state] = useState(() => new SearchPickerState(props.initial, props.inputs, props.rules))
  // Runs on each render so that searches and reports use the parent's current callbacks, not those
  // of the first render.
  state.update(props.inputs)
  // Without this a search still waiting when the picker unmounts would be sent anyway.
  useEffect(() => () => state.dispose(), [state])
  // At least 200 wide on a narrow screen, unless `w(PICKER_WIDTH)` is smaller: the outer
  // `Math.min` decides last.
  const fieldWidth = Math.min(Math.max(ScreenMetrics.width - w(160), 200), w(PICKER_WIDTH))
  // An empty result list turns into the create row. Chip keys include the index because `create()`
  // adds its record without the id check that `pick()` makes.
  return (
    <PickerRow label={`${props.noun}:`}>
      <PickerBubble
        open={state.open}
        onClose={() => state.close()}
        label={`${props.noun}搜索结果`}
        anchor={<SearchPickerField state={state} noun={props.noun} width={fieldWidth} searchOnTap />}
      >
        <div
          style={{
            width: props.popupMaxWidth,
            maxHeight: Math.min(h(1200), 0.6 * ScreenMetrics.height),
            overflowY: 'auto',
            overscrollBehavior: 'contain',
          }}
        >
          {state.results.length === 0 ? (
            <CreateRow
              text={state.text.text}
              action={`添加此${props.noun}`}
              onCreate={() => void state.create()}
            />
          ) : (
            state.results.map((record) => (
              <div
                key={record.id}
                role="option"
                aria-selected={state.selected.some((chosen) => chosen.id === record.id)}
                onClick={() => state.pick(record)}
                style={{ cursor: 'pointer' }}
              >
                {props.card(record)}
              </div>
            ))
          )}
        </div>
      </PickerBubble>
      {state.selected.length > 0 && (
        <PickerChips>
          {state.selected.map((record, index) => (
            <PickerChip
              key={`${record.id}-${index}`}
              text={props.chipText(record)}
              name={record.name}
              onRemove={() => state.remove(record)}
            />
          ))}
        </PickerChips>
      )}
    </PickerRow>
  )
}) as <R extends Named>(props: PopupSearchPickerProps<R>) => ReactNode
