/*
 * Shows the chosen regions as chips and edits the owner's array in place. Adding goes through the
 * address picker and addServiceRegion, removing through a splice. As the array stays the same
 * object, both paths must force a redraw themselves and then hand that same array to onChanged.
 * Each chip's key is its province and city, which relies on addServiceRegion refusing duplicates.
 */
import { useReducer } from 'react'
import { observer } from 'mobx-react-lite'
import type { ServiceRegionData } from '@/app/models/goods/ServiceRegionData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { addServiceRegion } from './serviceRegions'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './selectBar.css'

export interface SelectServiceRegionBarProps {
  /** The bar adds and removes in this very list, also when the owner passes another one later. */
  selectedList: ServiceRegionData[]
  /**
   * Receives the very array passed as selectedList, already changed, so comparing references shows
   * no difference.
   */
  onChanged: (selected: ServiceRegionData[]) => void
  /**
   * Governs only the remove buttons; adding stays possible when false.
   */
  removable: boolean
  /**
   * Without it the list grows freely. With 1, a new pick takes the place of the old one.
   */
  maxCount?: number
}

/** Regions (a province with one of its cities) as chips, added through the address picker. */
export const SelectServiceRegionBar = observer(function SelectServiceRegionBar(
  props: SelectServiceRegionBarProps,
) {
  // The count itself is not read. Raising it makes React render again, which a change inside the
  // array would not do.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const selected = props.selectedList
  const add = () =>
    Pickers.showAddressPicker(
      (province, city) => {
        // A pair already in the list changes nothing, so there is neither a redraw nor a report.
        if (!addServiceRegion(selected, province, city, props.maxCount)) return
        redraw()
        props.onChanged(selected)
      },
      { initProvince: GlobalData.province, initCity: GlobalData.city },
    )
  const remove = (region: ServiceRegionData) => {
    // Looks the region up when clicked, not by its position at render time. The check for -1
    // matters because splice(-1, 1) would remove the last region.
    const index = selected.indexOf(region)
    if (index < 0) return
    selected.splice(index, 1)
    redraw()
    props.onChanged(selected)
  }
  return (
    <div className="lanqi-region-bar">
      <div
        className="lanqi-region-bar__chips"
        style={{ gap: ScreenAdapter.width(16), minHeight: ScreenAdapter.width(160) }}
      >
        {selected.map((region) => (
          <span key={`${region.provinceName} ${region.cityName}`} className="lanqi-region-bar__chip">
            {region.provinceName} {region.cityName}
            {props.removable && (
              <button
                type="button"
                className="lanqi-select-bar__remove"
                aria-label={`移除${region.provinceName} ${region.cityName}`}
                onClick={() => remove(region)}
              >
                <SymbolIcon name="close" inline />
              </button>
            )}
          </span>
        ))}
      </div>
      <button type="button" className="lanqi-region-bar__add" aria-label="添加城市" onClick={add}>
        <SymbolIcon name="add" inline />
      </button>
    </div>
  )
})
