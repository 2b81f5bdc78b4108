import { useEffect, type CSSProperties, type ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import type { SelectSearchState } from './SelectSearchState'
import './selectBar.css'

export type BarPart = 'chips' | 'field' | 'popup'

/** How one bar of the family shows its records and entries. */
export interface SelectSearchLook<R, E> {
  hint: string
  /** The field with fully rounded ends. */
  roundField?: boolean
  /** The parts of the card from the top; the popup opens upwards from its anchor. */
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

/** Chips of the picked entries, the search field and the popup of matches, on one white card. */
export const SelectSearchBar = observer(function SelectSearchBar<R, E>({
  state,
  look,
}: SelectSearchBarProps<R, E>) {
  useEffect(() => () => state.dispose(), [state])
  const parts: Record<BarPart, ReactNode> = {
    popup: <ResultsPopup key="popup" state={state} look={look} />,
    field: (
      <input
        key="field"
        className={`lanqi-select-bar__field${look.roundField === true ? ' lanqi-select-bar__field--round' : ''}`}
        type="search"
        placeholder={look.hint}
        value={state.text}
        onChange={(event) => state.changeText(event.target.value)}
      />
    ),
    chips: <Chips key="chips" state={state} look={look} />,
  }
  return <div className="lanqi-select-bar">{look.order.map((part) => parts[part])}</div>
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
              ×
            </button>
          </span>
        )
      })}
    </div>
  )
}) as <R, E>(props: SelectSearchBarProps<R, E>) => ReactNode

const ResultsPopup = observer(function ResultsPopup<R, E>({ state, look }: SelectSearchBarProps<R, E>) {
  if (!state.popupOpen) return <div className="lanqi-select-bar__anchor" />
  return (
    <div className="lanqi-select-bar__anchor">
      <div className="lanqi-select-bar__barrier" onClick={() => state.closePopup()} />
      <div
        className="lanqi-select-bar__popup"
        role="listbox"
        style={{ height: ScreenAdapter.width(1200), width: ScreenAdapter.width(1440) }}
      >
        {state.results.length === 0 ? (
          <button type="button" className="lanqi-select-bar__empty" onClick={look.emptyPrompt.onTap}>
            {look.emptyPrompt.text}›
          </button>
        ) : (
          <>
            <button
              type="button"
              className="lanqi-select-bar__close"
              aria-label="关闭"
              onClick={() => state.closePopup()}
            >
              ×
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
    </div>
  )
}) as <R, E>(props: SelectSearchBarProps<R, E>) => ReactNode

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
