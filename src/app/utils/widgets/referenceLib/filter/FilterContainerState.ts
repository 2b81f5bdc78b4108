import { action, makeObservable, observable, observableRef } from 'mobx'
import { deepCopyLibFilter, LibFilter, type FilterPage } from '@/app/models/library/LibFilter'
import type { FolderImagesController } from '../imageGrid/FolderImagesController'
import { cleanEmptyFilterGroups, type FilterChange } from './filterChips'

export interface FilterContainerSetup {
  folderImagesController?: FolderImagesController
  /** Read once, for the new filter's folder scope. */
  selectedFolderId?: number | null
  /** Absent: a new filter of the selected folder. */
  filter?: LibFilter
  embedded: boolean
  initPage: FilterPage
  onFilterChanged?: (filter: LibFilter) => void
  onConfirm?: (filter: LibFilter) => void
  isLibrary: boolean
}

/**
 * The filter the container shows and edits. The standard form edits the filter it holds in place and pushes
 * it to the grid; the embedded form edits copies only, so nothing reaches its host before a confirmation.
 */
export class FilterContainerState {
  currentFilter: LibFilter
  /** The embedded panel's identity: a new value starts it afresh from `currentFilter`. */
  panelVersion = 0
  /** Redraws after a change made in place. */
  revision = 0

  constructor(readonly setup: FilterContainerSetup) {
    const given = setup.filter
    this.currentFilter =
      given === undefined
        ? new LibFilter({ currentFolderId: setup.selectedFolderId ?? null })
        : setup.embedded
          ? deepCopyLibFilter(given)
          : given
    makeObservable(this, {
      currentFilter: observableRef,
      panelVersion: observable,
      revision: observable,
      remove: action,
      onFilterConfirm: action,
      onEmbeddedFilterChanged: action,
    })
  }

  /** Pushes the filter to the grid, which reloads, and to the change listener. */
  fresh(): void {
    this.setup.folderImagesController?.setFilter(this.currentFilter)
    this.setup.onFilterChanged?.(this.currentFilter)
  }

  /** A chip's remove mark. Embedded: on a copy, emptied groups dropped, the panel rebuilt, no host told. */
  remove(change: FilterChange): void {
    if (this.setup.embedded) {
      const next = deepCopyLibFilter(this.currentFilter)
      change(next)
      cleanEmptyFilterGroups(next)
      this.currentFilter = next
      this.panelVersion++
      return
    }
    change(this.currentFilter)
    this.revision++
    this.fresh()
  }

  onFilterConfirm(filter: LibFilter): void {
    this.currentFilter = filter
    this.fresh()
    this.setup.onConfirm?.(filter)
  }

  /** The embedded panel's change reports: shown in the summary, the panel keeps its own state. */
  onEmbeddedFilterChanged(filter: LibFilter): void {
    this.currentFilter = filter
  }
}
