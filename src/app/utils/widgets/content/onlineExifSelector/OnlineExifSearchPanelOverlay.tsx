import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { AZ_LETTERS, chipText, type ExifAZItem } from './ExifAZItem'
import { OnlineExifPanelState } from './OnlineExifPanelState'

export interface OnlineExifSearchPanelProps {
  initialRawTitle: string | null
  initialLocaleTitle: string | null
  initialSelection: readonly LibraryImageExifData[]
  onFieldChosen: (rawTitle: string, label: string) => void
  onSelectionChanged: (selection: LibraryImageExifData[]) => void
  onConfirm: () => void
}

/** The EXIF search panel of the dialog: search text, chosen values, and the chosen field's values A to Z. */
export const OnlineExifSearchPanelOverlay = observer(function OnlineExifSearchPanelOverlay(
  props: OnlineExifSearchPanelProps,
) {
  const [state] = useState(
    () =>
      new OnlineExifPanelState({
        initialRawTitle: props.initialRawTitle,
        initialLocaleTitle: props.initialLocaleTitle,
        initialSelection: props.initialSelection,
        onFieldChosen: (raw, label) => props.onFieldChosen(raw, label),
        onSelectionChanged: (rows) => props.onSelectionChanged(rows),
      }),
  )
  const [seenSelection, setSeenSelection] = useState(props.initialSelection)
  if (seenSelection !== props.initialSelection) {
    setSeenSelection(props.initialSelection)
    state.setSelection(props.initialSelection)
  }
  useEffect(() => () => state.dispose(), [state])
  const list = useRef<HTMLDivElement>(null)
  const jumpTo = (letter: string) => {
    list.current?.querySelector(`[data-letter="${letter}"]`)?.scrollIntoView({ block: 'start' })
  }
  return (
    <div className="lanqi-exif-panel" data-testid="online-exif-panel">
      <div className="lanqi-exif-panel__top">
        <div className="lanqi-exif-panel__search">
          <input
            className="lanqi-exif-panel__input"
            value={state.searchText}
            placeholder={state.label ? `搜索 ${state.label}` : '搜索标签'}
            onChange={(event) => state.onSearchChanged(event.target.value)}
          />
          {state.suggestionsShown && !state.suggestionsLoading && <SuggestionBox state={state} />}
          {state.suggestionsShown && state.suggestionsLoading && (
            <div className="lanqi-exif-panel__suggestions">正在搜索字段...</div>
          )}
        </div>
        <button
          type="button"
          aria-label="确定"
          className="lanqi-exif-panel__confirm"
          data-active={state.selected.length > 0}
          onClick={props.onConfirm}
        >
          ✓
        </button>
      </div>
      {state.selected.length > 0 && (
        <div className="lanqi-exif-panel__selected">
          {state.selected.map((row) => (
            <button
              key={`sel-${row.id}-${row.rawValue ?? ''}`}
              type="button"
              className="lanqi-exif-panel__selected-chip"
              onClick={() => state.removeById(row.id)}
            >
              {chipText(row)} ✕
            </button>
          ))}
        </div>
      )}
      <div className="lanqi-exif-panel__title">{state.label || '值列表'}</div>
      <div className="lanqi-exif-panel__list-area">
        {state.valuesLoading ? (
          <div className="lanqi-exif-panel__spinner" role="progressbar" />
        ) : (
          <>
            <div
              className="lanqi-exif-panel__list"
              ref={list}
              key={state.valueItems.map((i) => i.row.id).join(',')}
            >
              {state.valueItems.map((item, index) => (
                <ValueRow key={`${item.row.id}-${index}`} item={item} state={state} />
              ))}
            </div>
            <div className="lanqi-exif-panel__index" aria-label="字母索引">
              {AZ_LETTERS.map((letter) => (
                <button key={letter} type="button" onClick={() => jumpTo(letter)}>
                  {letter}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  )
})

const SuggestionBox = observer(function SuggestionBox({ state }: { state: OnlineExifPanelState }) {
  return (
    <>
      <div className="lanqi-exif-panel__scrim" onClick={() => state.hideSuggestions()} />
      <div className="lanqi-exif-panel__suggestions" role="listbox">
        {state.suggestions.length === 0
          ? '无匹配字段'
          : state.suggestions.map((suggestion) => (
              <button
                key={suggestion.rawTitle}
                type="button"
                role="option"
                aria-selected={false}
                className="lanqi-exif-panel__suggestion"
                onClick={() => state.onSuggestionTap(suggestion)}
              >
                <span>{suggestion.label}</span>
                <small>{suggestion.rawTitle}</small>
              </button>
            ))}
      </div>
    </>
  )
})

const ValueRow = observer(function ValueRow({
  item,
  state,
}: {
  item: ExifAZItem
  state: OnlineExifPanelState
}) {
  const selected = state.isSelected(item.row)
  return (
    <>
      {item.isGroupHead && (
        <div className="lanqi-exif-panel__letter" data-letter={item.tag}>
          {item.tag}
        </div>
      )}
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        className="lanqi-exif-panel__value"
        onClick={() => state.toggle(item.row)}
      >
        <span className="lanqi-exif-panel__box" aria-hidden="true">
          {selected ? '✓' : ''}
        </span>
        {item.displayValue}
      </button>
    </>
  )
})
