import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { observer } from 'mobx-react-lite'
import { floatingFrame, floatingZIndex } from '@/platform/overlay/floatingLayer'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { placeDropdownPanel, type PanelDirection } from '@/app/utils/widgets/dropdown/dropdownPlacement'
import { useFollowScroll } from '@/app/utils/widgets/popover/useFollowScroll'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import type { SelectSearchState } from './SelectSearchState'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './selectBar.css'

export type BarPart = 'chips' | 'field'

/** The results list's tallest height, in design widths. */
const RESULTS_MAX_HEIGHT = 1200

/** How one bar of the family shows its records and entries. */
export interface SelectSearchLook<R, E> {
  hint: string
  /** The field with fully rounded ends. */
  roundField?: boolean
  /** The parts of the card from the top; the results float from the field. */
  order: readonly BarPart[]
  row(record: R): ReactNode
  recordKey(record: R): number
  /** `colour` draws the chip's border, label and cross; the accent red without it. */
  chip(entry: E): { label: string; coverUrl: string; colour?: string }
  emptyPrompt: { text: string; onTap: () => void }
  /** The chip's cross; removal by position. */
  onRemove(index: number): void
}

interface SelectSearchBarProps<R, E> {
  state: SelectSearchState<R, E>
  look: SelectSearchLook<R, E>
}

interface ResultsPopupProps<R, E> extends SelectSearchBarProps<R, E> {
  field: HTMLElement | null
}

/** Chips of the picked entries, the search field and the popup of matches, on one white card. */
export const SelectSearchBar = observer(function SelectSearchBar<R, E>({
  state,
  look,
}: SelectSearchBarProps<R, E>) {
  useEffect(() => () => state.dispose(), [state])
  const [field, setField] = useState<HTMLInputElement | null>(null)
  const parts: Record<BarPart, ReactNode> = {
    field: (
      <input
        key="field"
        ref={setField}
        className={`lanqi-select-bar__field${look.roundField === true ? ' lanqi-select-bar__field--round' : ''}`}
        type="search"
        placeholder={look.hint}
        value={state.text}
        onChange={(event) => state.changeText(event.target.value)}
      />
    ),
    chips: <Chips key="chips" state={state} look={look} />,
  }
  return (
    <div className="lanqi-select-bar">
      {look.order.map((part) => parts[part])}
      <ResultsPopup state={state} look={look} field={field} />
    </div>
  )
}) as <R, E>(props: SelectSearchBarProps<R, E>) => ReactNode

const Chips = observer(function Chips<R, E>({ state, look }: SelectSearchBarProps<R, E>) {
  return (
    <div className="lanqi-select-bar__chips" style={{ gap: ScreenAdapter.width(32) }}>
      {state.selected.map((entry, index) => {
        const chip = look.chip(entry)
        const colour =
          chip.colour === undefined ? undefined : ({ '--chip-color': chip.colour } as CSSProperties)
        return (
          <span key={`${index}-${chip.label}`} className="lanqi-select-bar__chip" style={colour}>
            <AvatarWidget avatarUrl={chip.coverUrl} size={24} userId={0} displayType="small" />
            <span>{chip.label}</span>
            <button
              type="button"
              className="lanqi-select-bar__remove"
              aria-label={`移除${chip.label}`}
              onClick={() => look.onRemove(index)}
            >
              <SymbolIcon name="close" inline />
            </button>
          </span>
        )
      })}
    </div>
  )
}) as <R, E>(props: SelectSearchBarProps<R, E>) => ReactNode

const ResultsPopup = observer(function ResultsPopup<R, E>({ state, look, field }: ResultsPopupProps<R, E>) {
  const direction = useRef<PanelDirection | null>(null)
  const open = state.popupOpen && field !== null
  useFollowScroll(open)
  if (!open) {
    direction.current = null
    return null
  }
  const placement = placeResults(field, direction.current)
  direction.current = placement.direction
  const zIndex = floatingZIndex(field)
  return (
    <LayerPortal onBack={() => state.closePopup()}>
      <div className="lanqi-select-bar__barrier" style={{ zIndex }} onClick={() => state.closePopup()} />
      <div
        className="lanqi-select-bar__popup"
        role="listbox"
        style={{
          zIndex,
          left: placement.left,
          width: placement.width,
          maxHeight: placement.heightLimit,
          ...(placement.direction === 'below'
            ? { top: placement.edge }
            : { bottom: ScreenMetrics.height - placement.edge }),
        }}
      >
        {state.results.length === 0 ? (
          <button
            type="button"
            className="lanqi-select-bar__empty"
            onClick={() => {
              // The list floats over the whole screen, so it closes before the prompt opens another page.
              state.closePopup()
              look.emptyPrompt.onTap()
            }}
          >
            {look.emptyPrompt.text}
            <SymbolIcon name="chevron_right" inline />
          </button>
        ) : (
          <>
            <button
              type="button"
              className="lanqi-select-bar__close"
              aria-label="关闭"
              onClick={() => state.closePopup()}
            >
              <SymbolIcon name="close" inline />
            </button>
            <div className="lanqi-select-bar__rows">
              {state.results.map((record) => (
                <div
                  key={look.recordKey(record)}
                  role="option"
                  aria-selected={false}
                  className="lanqi-select-bar__row"
                  onClick={() => state.pick(record)}
                >
                  {look.row(record)}
                </div>
              ))}
            </div>
          </>
        )}
      </div>
    </LayerPortal>
  )
}) as <R, E>(props: ResultsPopupProps<R, E>) => ReactNode

/**
 * The results float on the roomier side of the field, as wide as the bar's card, inside the dialog or sheet
 * the bar sits in (or the screen), so every row shows where a finger can reach it.
 */
function placeResults(field: HTMLElement, cachedDirection: PanelDirection | null) {
  const fieldBox = field.getBoundingClientRect()
  const card = field.closest('.lanqi-select-bar')?.getBoundingClientRect() ?? fieldBox
  const frame = floatingFrame(field)
  const screenHeight = ScreenMetrics.height
  return placeDropdownPanel({
    field: { left: card.left, width: card.width, top: fieldBox.top, height: fieldBox.height },
    screenHeight,
    topInset: Math.max(frame?.top ?? 0, ScreenMetrics.topInset),
    bottomInset: frame === null ? 0 : Math.max(0, screenHeight - frame.bottom),
    cachedDirection,
    maxHeight: ScreenAdapter.width(RESULTS_MAX_HEIGHT),
    marginTop: 0,
  })
}

/** A result row: the small round cover, the name line and the id line. */
export function ResultRow(props: { coverUrl: string; name: ReactNode; idLine: string }) {
  return (
    <>
      <AvatarWidget avatarUrl={props.coverUrl} size={24} userId={0} displayType="small" />
      <span className="lanqi-select-bar__row-text">
        <span>{props.name}</span>
        <small>{props.idLine}</small>
      </span>
    </>
  )
}
