/*
 * Draws the current library filter as removable chips, either in titled sections that open the
 * panel or in a summary above an embedded panel. Each mounted container makes one state object,
 * and both forms turn that object's filter into chips again on every render. A chip's remove mark
 * hands its change back to the state, and the panel's confirmations and reports end there too. The
 * state's observable fields then redraw the form, so no component here holds a filter of its own.
 */
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import type { FilterPage, LibFilter } from '@/app/models/library/LibFilter'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { useCachedFileUrl } from '@/app/utils/widgets/image/CustomCachedNetworkImageFileUrl'
import type { FolderImagesController } from '../imageGrid/FolderImagesController'
import { ArknightsIcon } from './selectors'
import { filterSections, summaryChips, type FilterChip, type FilterSection } from './filterChips'
import { FilterContainerState } from './FilterContainerState'
import { FilterPanel } from './panel/FilterPanel'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { FilterPanelOverlay } from './panel/FilterPanelOverlay'
import './FilterContainer.css'

export interface FilterContainerProps {
  folderImagesController?: FolderImagesController
  /** The folder tree's selection, read once for a new filter's scope. */
  selectedFolderId?: number | null
  /**
   * Handed to the state on the first render only; passing another filter to a mounted container
   * does not replace the one shown.
   */
  filter?: LibFilter
  embedded: boolean
  /** The page the embedded panel opens on. */
  initPage: FilterPage
  onFilterChanged?: (filter: LibFilter) => void
  onConfirm?: (filter: LibFilter) => void
  /** The title row's own start, such as the grid's order. */
  titleStart?: ReactNode
  isLibrary: boolean
}

/**
 * The current library filter outside the panel. Standard: a title row with "添加筛选" over one section per
 * group holding a condition, each opening the panel on its page. Embedded: removable chips above the panel.
 */
export const FilterContainer = observer(function FilterContainer(props: FilterContainerProps) {
  // The initializer runs on mount, so the state keeps the first props, callbacks included. Only
  // `embedded` and `titleStart` are read again on later renders. `embedded` must therefore stay
  // the same while mounted, or the form drawn would no longer match the state's way of editing.
  const [state] = useState(() => new FilterContainerState(props))
  return props.embedded ? (
    <EmbeddedForm state={state} />
  ) : (
    <StandardForm state={state} titleStart={props.titleStart} />
  )
})

/**
 * The close button of a chip, shared by both forms; `size` is a design width that ScreenAdapter
 * scales.
 */
const RemoveMark = ({ size, onRemove }: { size: number; onRemove: () => void }) => (
  <button
    type="button"
    className="lanqi-filter-chip__remove"
    aria-label="移除"
    style={{ width: ScreenAdapter.width(size), height: ScreenAdapter.width(size) }}
    onClick={(event) => {
      // In the standard form the chip sits inside a section whose own click opens the panel.
      // Without this, removing a condition would open the panel as well.
      event.stopPropagation()
      onRemove()
    }}
  >
    <SymbolIcon name="close" />
  </button>
)

/**
 * The mark before a chip's label: a colour swatch or a thumbnail, and nothing for a chip that has
 * neither.
 */
function Leading({ chip, size }: { chip: FilterChip; size: number }) {
  const { leading } = chip
  if (leading === undefined) return null
  const side = ScreenAdapter.width(size)
  // The key present tells the two kinds apart. For the swatch, the mask drops the alpha byte and
  // the padding keeps six digits: 0xff00000a becomes 0xa, then "#00000a". Unpadded, "#a" would not
  // be a valid CSS colour.
  if ('color' in leading)
    return (
      <span
        className="lanqi-filter-chip__swatch"
        style={{
          width: side,
          height: side,
          background: `#${(leading.color & 0xffffff).toString(16).padStart(6, '0')}`,
        }}
      />
    )
  return (
    <span className="lanqi-filter-chip__thumb" style={{ width: side, height: side }}>
      <Thumbnail path={leading.imagePath} size={size} />
    </span>
  )
}

/** A reference image's local file, decoded small; nothing while it is missing or unreadable. */
function Thumbnail({ path, size }: { path: string | null; size: number }) {
  // Twice the displayed side, rounded up to a whole number: a side of 30.3 asks for a 61 by 61
  // decode.
  const side = Math.ceil(ScreenAdapter.width(size) * 2)
  const { source, failed } = useCachedFileUrl(path, { cacheWidth: side, cacheHeight: side })
  if (source === null || failed) return null
  return <img src={source.url} alt="" draggable={false} />
}

const StandardForm = observer(function StandardForm({
  state,
  titleStart,
}: {
  state: FilterContainerState
  titleStart?: ReactNode
}) {
  // Reading the revision subscribes this observer to it. The standard form edits its filter in
  // place, so the `currentFilter` reference stays the same after a chip removal, and without this
  // read nothing would redraw.
  void state.revision
  const { isLibrary } = state.setup
  // Takes the filter held at the moment of the tap. The title button passes no page, while a
  // section passes its own. A confirmation returns through the state, which updates the grid and
  // the listeners.
  const open = (page?: FilterPage) =>
    void FilterPanel.show(isLibrary, state.currentFilter, (filter) => state.onFilterConfirm(filter), {
      initPage: page,
    })
  return (
    <div className="lanqi-filter-container" data-testid="filter-container">
      <div className="lanqi-filter-container__title">
        {titleStart}
        <button type="button" className="lanqi-filter-container__add" onClick={() => open()}>
          <strong style={{ fontSize: ScreenAdapter.fontSize(40) }}>添加筛选</strong>
        </button>
      </div>
      <div className="lanqi-filter-container__sections">
        {filterSections(state.currentFilter, isLibrary).map((section) => (
          <Section key={section.page} section={section} state={state} onTap={() => open(section.page)} />
        ))}
      </div>
    </div>
  )
})

/**
 * One group's card. A click anywhere on it opens the panel on that group's page, except on a
 * remove mark, which stops the click.
 */
function Section({
  section,
  state,
  onTap,
}: {
  section: FilterSection
  state: FilterContainerState
  onTap: () => void
}) {
  // Chip keys join index and label because labels can repeat: equal keywords are allowed, and
  // reference images all have an empty label. Images get a larger leading box, 120 against 32 for
  // a swatch. A chip without a change, such as the mode chip, gets no remove mark.
  return (
    <section className="lanqi-filter-section" aria-label={section.title} onClick={onTap}>
      <div className="lanqi-filter-section__title">
        <strong style={{ fontSize: ScreenAdapter.fontSize(40) }}>{section.title}</strong>
        {ArknightsIcon.circleCross(ScreenAdapter.width(56))}
      </div>
      <div className="lanqi-filter-section__body">
        {section.chips.map((chip, i) => (
          <span key={`${i}:${chip.label}`} className="lanqi-filter-chip" data-testid="filter-chip">
            <Leading
              chip={chip}
              size={chip.leading !== undefined && 'imagePath' in chip.leading ? 120 : 32}
            />
            {chip.label !== '' && <span className="lanqi-filter-chip__label">{chip.label}</span>}
            {chip.remove !== undefined && (
              <RemoveMark size={64} onRemove={() => state.remove(chip.remove!)} />
            )}
          </span>
        ))}
      </div>
    </section>
  )
}

/**
 * Needs no revision read: in this form the state assigns a new filter object for each removal or
 * report, and that assignment alone triggers the redraw.
 */
const EmbeddedForm = observer(function EmbeddedForm({ state }: { state: FilterContainerState }) {
  const { initPage, isLibrary } = state.setup
  // Each chip built here carries a `remove`, which the non-null assertion on the remove mark below
  // relies on.
  const chips = summaryChips(state.currentFilter, isLibrary)
  // The panel's key changes only when a chip is removed, which remounts the panel so that its
  // inputs start from the edited filter. The panel's own reports leave the key alone; a new key on
  // each report would replace the input while the user types.
  return (
    <div className="lanqi-filter-container lanqi-filter-container--embedded" data-testid="filter-container">
      <div className="lanqi-filter-summary">
        {chips.length === 0 ? (
          <div className="lanqi-filter-summary__empty" data-testid="empty_filter_summary">
            暂未添加筛选条件
          </div>
        ) : (
          <div
            className="lanqi-filter-summary__chips"
            data-testid="active_filter_summary"
            style={{ maxHeight: ScreenAdapter.width(210) }}
          >
            {chips.map((chip, i) => (
              <span
                key={`${i}:${chip.label}`}
                className="lanqi-filter-summary__chip"
                data-testid="summary-chip"
                style={{ maxWidth: ScreenAdapter.width(520) }}
              >
                <Leading
                  chip={chip}
                  size={chip.leading !== undefined && 'imagePath' in chip.leading ? 46 : 30}
                />
                <span className="lanqi-filter-chip__label">{chip.label}</span>
                <RemoveMark size={46} onRemove={() => state.remove(chip.remove!)} />
              </span>
            ))}
          </div>
        )}
      </div>
      <div className="lanqi-filter-container__panel">
        <FilterPanelOverlay
          key={state.panelVersion}
          currentFilter={state.currentFilter}
          onConfirm={(filter) => state.onFilterConfirm(filter)}
          onFilterChanged={(filter) => state.onEmbeddedFilterChanged(filter)}
          initPage={initPage}
          isLibrary={isLibrary}
          embedded
        />
      </div>
    </div>
  )
})
