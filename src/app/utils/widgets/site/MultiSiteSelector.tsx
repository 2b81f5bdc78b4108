import type { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import { GetSiteInfoServe } from '@/app/services/getInfo/GetSiteInfoServe'
import { Nav } from '@/platform/navigation/Nav'
import { SearchableMultiDropdown } from '@/app/utils/widgets/dropdown/SearchableMultiDropdown'
import type { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { siteLabel } from './siteLabel'

const searchSites = async (keywords: string) => (await GetSiteInfoServe.getList(keywords)) ?? []

interface MultiSiteSelectorProps {
  controller: MultiSelectController<SiteArchiveData>
  fontSize?: number
  radius?: number
  fieldPadding?: string
  fieldHeight?: number
  onChange: (sites: SiteArchiveData[]) => void
}

/** Picks several shooting sites, searched on the server as the user types. */
export function MultiSiteSelector(props: MultiSiteSelectorProps) {
  return (
    <SearchableMultiDropdown
      search={searchSites}
      label={siteLabel}
      selectionLimit={30}
      controller={props.controller}
      enabled
      hint="选择拍摄场地"
      fontSize={props.fontSize}
      radius={props.radius}
      fieldPadding={props.fieldPadding}
      fieldHeight={props.fieldHeight}
      emptyPlaceholder={
        <button
          type="button"
          className="lanqi-dropdown__empty"
          onClick={() => void Nav.toNamed('/post-site-archive', { site_id: 0 })}
        >
          未找到场地?去创建→
        </button>
      }
      onChanged={props.onChange}
    />
  )
}
