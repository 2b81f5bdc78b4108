/*
 * Opens the filter editor in a dismissible dialog sized to 90% of the screen width and 60% of its
 * height, in non-embedded mode. Confirming hands the built filter to the caller's callback and
 * then closes the dialog; cancelling closes it without that call.
 */
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { FilterPage, LibFilter } from '@/app/models/library/LibFilter'
import { FilterPanelOverlay } from './FilterPanelOverlay'

/** The filter panel as a modal dialog; a tap outside closes it. Resolves once it has closed. */
export const FilterPanel = {
  async show(
    isLibrary: boolean,
    currentFilter: LibFilter,
    onConfirm: (filter: LibFilter) => void,
    { initPage = 'recursive' }: { initPage?: FilterPage } = {},
  ): Promise<void> {
    // The awaited dialog yields no value, so a caller learns of a confirmation only through
    // onConfirm.
    await Overlay.showDialog<void>(
      (close) => (
        <div
          className="lanqi-filter-panel__dialog"
          style={{ width: ScreenMetrics.width * 0.9, height: ScreenMetrics.height * 0.6 }}
          onClick={(event) => event.stopPropagation()}
        >
          <FilterPanelOverlay
            currentFilter={currentFilter}
            onConfirm={onConfirm}
            initPage={initPage}
            isLibrary={isLibrary}
            embedded={false}
            onClose={() => close()}
          />
        </div>
      ),
      { dismissible: true },
    )
  },
}
