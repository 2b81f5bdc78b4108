/*
 * Draws the EXIF search panel over one observable state object that lives as long as the mount.
 * Typing, toggles, chip removals and suggestion taps call that object, whose fields trigger the
 * next render and whose callbacks tell the host about field and selection changes. In the other
 * direction, a new selection list from the host is copied into the state during render.
 */
import { observer } from 'mobx-react-lite'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { useEffect, useState } from 'react'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { ChosenExifChips, ExifValueList } from './ExifPanelParts'
import { OnlineExifPanelState } from './OnlineExifPanelState'

export interface OnlineExifSearchPanelProps {
  /**
   * Both titles are read once, when the state is created; changing them later does not switch the
   * field of a mounted panel.
   */
  initialRawTitle: string | null
  initialLocaleTitle: string | null
  initialSelection: readonly LibraryImageExifData[]
  onFieldChosen: (rawTitle: string, label: string) => void
  onSelectionChanged: (selection: LibraryImageExifData[]) => void
  /**
   * Carries no data, because each selection change has already been reported when it happened.
   */
  onConfirm: () => void
}

/** The EXIF search panel of the dialog: search text, chosen values, and the chosen field's values A to Z. */
export const OnlineExifSearchPanelOverlay = observer(function OnlineExifSearchPanelOverlay(
  props: OnlineExifSearchPanelProps,
) {
  // The initializer form keeps later renders from building another state, which matters because
  // construction with a label starts a value load.
  const [state] = useState(
    () =>
      new OnlineExifPanelState({
        initialRawTitle: props.initialRawTitle,
        initialLocaleTitle: props.initialLocaleTitle,
        initialSelection: props.initialSelection,
        // These arrows hold the props of the render that created the state, so the host's
        // callbacks from that render must stay valid while the panel is mounted.
        onFieldChosen: (raw, label) => props.onFieldChosen(raw, label),
        onSelectionChanged: (rows) => props.onSelectionChanged(rows),
      }),
  )
  const [seenSelection, setSeenSelection] = useState(props.initialSelection)
  // Compared by reference: a new array replaces the panel's selection even when its rows are
  // equal. Recording it first stops this branch from running again on the render that follows.
  if (seenSelection !== props.initialSelection) {
    setSeenSelection(props.initialSelection)
    state.setSelection(props.initialSelection)
  }
  // Unmounting cancels a waiting field search and makes answers still on their way be ignored.
  useEffect(() => () => state.dispose(), [state])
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
          <SymbolIcon name="check" />
        </button>
      </div>
      <ChosenExifChips chosen={state.selected} onRemove={(id) => state.removeById(id)} />
      <div className="lanqi-exif-panel__title">{state.label || '值列表'}</div>
      <div className="lanqi-exif-panel__list-area">
        {state.valuesLoading ? (
          <div className="lanqi-exif-panel__spinner lanqi-endless" role="progressbar" />
        ) : (
          <ExifValueList
            items={state.valueItems}
            isChosen={(row) => state.isSelected(row)}
            onToggle={(row) => state.toggle(row)}
          />
        )}
      </div>
    </div>
  )
})

/**
 * Mounted only while suggestions are shown and not loading. An empty list means either no match or
 * a failed search, since a failure is stored as an empty result.
 */
const SuggestionBox = observer(function SuggestionBox({ state }: { state: OnlineExifPanelState }) {
  // Going back and tapping the scrim both hide the box but keep the search text; the next field
  // search shows it again.
  return (
    <LayerPortal container={null} onBack={() => state.hideSuggestions()}>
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
    </LayerPortal>
  )
})
