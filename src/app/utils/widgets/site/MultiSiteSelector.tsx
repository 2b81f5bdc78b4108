/*
 * Wires a general searchable dropdown to shooting sites: it supplies the server search, the label,
 * the card for each result and a footer that leads to the site editor. A tap on a card flips the
 * flag on the site object and then lets the dropdown toggle its own selection. When the selection
 * changes, the chosen sites are marked and then passed to the caller. The selection itself lives
 * in the controller, which the caller creates and can read.
 */
import type { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import { GetSiteInfoServe } from '@/app/services/getInfo/GetSiteInfoServe'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ChosenCard, markChosen } from '@/app/utils/widgets/dropdown/ChosenCard'
import type { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import { SearchableMultiDropdown } from '@/app/utils/widgets/dropdown/SearchableMultiDropdown'
import type { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { archivePickerLooks } from '@/app/utils/widgets/dropdown/archivePickerLooks'
import { siteLabel } from './siteLabel'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * A null or undefined answer becomes an empty list, so the dropdown gets an array whenever the
 * request itself succeeds.
 */
const searchSites = async (keywords: string) => (await GetSiteInfoServe.getList(keywords)) ?? []

interface MultiSiteSelectorProps {
  controller: MultiSelectController<SiteArchiveData>
  fontSize?: number
  radius?: number
  fieldPadding?: string
  fieldHeight?: number
  /**
   * Receives the whole current selection, not just the site that was added or removed.
   */
  onChange: (sites: SiteArchiveData[]) => void
}

/** Picks several shooting sites, searched on the server as the user types. */
export function MultiSiteSelector(props: MultiSiteSelectorProps) {
  // The whole props object goes in, and one result styles the field, panel and chips; its hint may
  // be missing, hence the empty fallback below.
  const looks = archivePickerLooks('选择拍摄场地', props)
  return (
    <SearchableMultiDropdown
      search={searchSites}
      label={siteLabel}
      // The dropdown's own limit; the site cards toggle past it, so any number of sites may be picked.
      selectionLimit={30}
      controller={props.controller}
      enabled
      hint={looks.field.hint ?? ''}
      fieldDecoration={looks.field}
      dropdownDecoration={looks.panel}
      chipDecoration={looks.chips}
      fontSize={props.fontSize}
      radius={props.radius}
      fieldPadding={props.fieldPadding}
      fieldHeight={props.fieldHeight}
      // A search that finds nothing says nothing: the footer offers the way on.
      emptyPlaceholder={false}
      footer={
        <button
          type="button"
          className="lanqi-dropdown__empty"
          onClick={() => void Nav.toNamed('/post-site-archive', { site_id: 0 })}
        >
          未找到场地?去创建
          <SymbolIcon name="arrow_forward" inline />
        </button>
      }
      itemBuilder={(item, _index, onTap) => (
        <SiteCard
          item={item}
          onTap={() => {
            // Flipped before onTap, so whatever the toggle sets off already sees the new flag. The
            // change is made on the shared site object, not on a copy.
            item.value.chosen = !item.value.chosen
            onTap()
          }}
        />
      )}
      onChanged={(sites) => {
        // Marking comes first, so the caller's handler runs with it already done.
        markChosen(sites)
        props.onChange(sites)
      }}
    />
  )
}

/**
 * The card takes its mark from the site object and its selected state from the dropdown item; the
 * two can differ, as when a chip is removed.
 */
function SiteCard(props: { item: DropdownItem<SiteArchiveData>; onTap: () => void }) {
  const site = props.item.value
  const small = ScreenAdapter.fontSize(40)
  return (
    <ChosenCard
      chosen={site.chosen}
      selected={props.item.selected}
      coverUrl={site.coverUrl}
      onTap={props.onTap}
    >
      <div style={{ fontWeight: 'bold', color: '#333333', fontSize: ScreenAdapter.fontSize(52) }}>
        {site.subName}
      </div>
      <div style={{ display: 'flex', gap: ScreenAdapter.width(16), fontSize: small }}>
        <span style={{ flex: 1, minWidth: 0, color: '#9D9D9D' }}>{site.name}</span>
        <span style={{ color: '#000000' }}>{site.city}</span>
      </div>
    </ChosenCard>
  )
}
