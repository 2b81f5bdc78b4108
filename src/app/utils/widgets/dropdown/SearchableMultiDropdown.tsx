import { observer } from 'mobx-react-lite'
import { useMemo, type CSSProperties } from 'react'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { DropdownItem } from './DropdownItem'
import { MultiDropdown } from './MultiDropdown'
import type { MultiSelectController } from './MultiSelectController'

export interface SearchableDropdownItem {
  id: number
  name: string
}

interface SearchableMultiDropdownProps {
  items: readonly SearchableDropdownItem[]
  selectionLimit: number
  controller: MultiSelectController<SearchableDropdownItem>
  enabled: boolean
  hint: string
  hintStyle?: CSSProperties
  onChanged: (selected: SearchableDropdownItem[]) => void
}

/** The posture-type field: a limit of 1 makes it a single choice. */
export const SearchableMultiDropdown = observer(function SearchableMultiDropdown(
  props: SearchableMultiDropdownProps,
) {
  const entries = useMemo(() => props.items.map((item) => new DropdownItem(item.name, item)), [props.items])
  return (
    <MultiDropdown
      items={entries}
      controller={props.controller}
      enabled={props.enabled}
      singleSelection={props.selectionLimit === 1}
      selectionLimit={props.selectionLimit}
      searchable
      chipDecoration={{
        backgroundColor: '#ABC0F5',
        labelStyle: { color: '#333333', fontSize: ScreenAdapter.fontSize(48) },
        padding: `${ScreenAdapter.width(24)}px ${ScreenAdapter.width(48)}px`,
        borderRadius: ScreenAdapter.radius(100),
        spacing: 10,
        runSpacing: 2,
        wrap: true,
      }}
      searchDecoration={{
        hint: '搜索',
        border: { color: '#607D8B', width: 1, radius: ScreenAdapter.radius(50) },
        focusedBorder: { color: '#607D8B', width: 0.7, radius: ScreenAdapter.radius(50) },
        searchIcon: (
          <span style={{ fontFamily: 'myIcon', color: '#FF2442' }} aria-hidden="true">
            {String.fromCodePoint(0xe86d)}
          </span>
        ),
      }}
      fieldDecoration={{
        hint: props.hint,
        hintStyle: props.hintStyle ?? { color: '#7F7F7F', fontSize: ScreenAdapter.fontSize(56) },
        border: { color: '#3959A7', width: 0.5, radius: ScreenAdapter.radius(64) },
        focusedBorder: { color: '#3959A7', width: 0.5, radius: ScreenAdapter.radius(64) },
        borderRadius: ScreenAdapter.radius(200),
        padding: '8px 12px',
        backgroundColor: '#F2F4FF',
      }}
      dropdownDecoration={{
        backgroundColor: '#fff',
        elevation: 1,
        maxHeight: 300,
        borderRadius: 12,
        marginTop: 2,
      }}
      onSelectionChanged={(values) => {
        LoggerManager.info(`选中的数据为：${values.length}`)
        props.onChanged(values)
      }}
    />
  )
})
