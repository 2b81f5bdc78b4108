/*
 * Joins the generic search bar to shooting sites, where the found record itself becomes the picked
 * entry. The state and its look are built once and kept for the component's life. The owner's list
 * enters through `adopt`, first during setup and later in a layout effect, and picks or removals
 * go back through the latest `onChanged`.
 */
import { useLayoutEffect, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/navigation/Nav'
import type { SiteSelectData } from '@/app/models/site/SiteSelectData'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { ResultRow, SelectSearchBar, type SelectSearchLook } from './SelectSearchBar'
import { SelectSearchState } from './SelectSearchState'

export interface SelectSearchSiteBarProps {
  selectedList: readonly SiteSelectData[]
  onChanged: (selected: SiteSelectData[]) => void
}

/**
 * Record and entry are the same type here, since nothing is stored beside the site.
 */
type SiteState = SelectSearchState<SiteSelectData, SiteSelectData>

function siteLook(state: SiteState): SelectSearchLook<SiteSelectData, SiteSelectData> {
  return {
    hint: '搜索场地名称',
    order: ['chips', 'field'],
    recordKey: (site) => site.id,
    row: (site) => (
      <ResultRow
        coverUrl={site.coverUrl}
        name={
          <>
            {site.name}
            <span className="lanqi-select-bar__sub-name">{site.subName}</span>
          </>
        }
        idLine={`场地id:${site.id}`}
      />
    ),
    // The chip shows `uniqueName` alone, whereas a result row puts `name` and `subName` side by
    // side.
    chip: (site) => ({ label: site.uniqueName, coverUrl: site.coverUrl }),
    emptyPrompt: {
      text: '没有结果？去场地库添加新场地  ',
      onTap: () => void Nav.toNamed('/post-site-archive', { site_id: 0, init_index: 0 }),
    },
    onRemove: (index) => state.removeAt(index),
  }
}

/** Picks shooting sites by name; a chip's cross removes it at once. */
export const SelectSearchSiteBar = observer(function SelectSearchSiteBar(props: SelectSearchSiteBarProps) {
  const [bar] = useState(() => {
    // The state keeps its first callback for good, so that callback looks up the current handler
    // through this holder.
    const latestOnChanged = { current: props.onChanged }
    const state: SiteState = new SelectSearchState(
      {
        search: (keywords) => GetGoodsInfoServe.searchSites(keywords),
        entryOf: (site) => site,
        recordId: (site) => site.id,
        entryId: (site) => site.id,
      },
      (selected) => latestOnChanged.current(selected),
    )
    // Adopting during setup lets the first render show the owner's sites already; the layout
    // effect then passes the same list, which is ignored.
    state.adopt(props.selectedList)
    return { state, look: siteLook(state), latestOnChanged }
  })
  bar.latestOnChanged.current = props.onChanged
  useLayoutEffect(() => bar.state.adopt(props.selectedList), [bar, props.selectedList])
  return <SelectSearchBar state={bar.state} look={bar.look} />
})
