import { Icon } from '@/app/utils/widgets/icon/Icon'
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DropdownItem } from './DropdownItem'
import { LatestSearch } from './LatestSearch'
import { MultiDropdown, type MultiDropdownProps } from './MultiDropdown'
import type { MultiSelectController } from './MultiSelectController'
import type { ChipDecoration, DropdownDecoration, FieldDecoration } from './decorations'

interface SearchableMultiDropdownProps<T> {
  /** Fixed entries; with `search` they are replaced by the answers. */
  items?: readonly T[]
  /**
   * Asks the server for the entries matching the typed text (the empty text: the default list);
   * null keeps the rows as they are.
   */
  search?: (query: string) => Promise<readonly T[] | null>
  /** Shown, filtered on, and the key by which a choice survives new entries. */
  label: (item: T) => string
  selectionLimit: number
  controller: MultiSelectController<T>
  enabled: boolean
  hint: string
  hintStyle?: CSSProperties
  fontSize?: number
  radius?: number
  fieldPadding?: string
  fieldHeight?: number
  /** Shown when the panel has no entry to list. */
  emptyPlaceholder?: ReactNode
  /** Always shown under the rows. */
  footer?: ReactNode
  /** Replace the default field and panel looks. */
  fieldDecoration?: FieldDecoration
  dropdownDecoration?: DropdownDecoration
  chipDecoration?: ChipDecoration
  itemBuilder?: MultiDropdownProps<T>['itemBuilder']
  chipBuilder?: (item: DropdownItem<T>) => ReactNode
  onChanged: (selected: T[]) => void
}

/**
 * A multi-select with a search box; a limit of 1 makes it a single choice. With `search` it loads the default
 * list at once and searches the server as the user types, keeping the current choices through every answer.
 */
function SearchableMultiDropdownField<T>(props: SearchableMultiDropdownProps<T>) {
  const { items, label, controller, search } = props
  const entries = useMemo(
    () => (items ?? []).map((item) => new DropdownItem(label(item), item)),
    [items, label],
  )
  const searcher = useRef<LatestSearch<readonly T[] | null> | undefined>(undefined)
  useEffect(() => {
    if (search === undefined) return
    const latest = new LatestSearch(search, (found) => {
      if (found !== null) controller.setItems(found.map((item) => new DropdownItem(label(item), item)))
    })
    searcher.current = latest
    void latest.loadNow('')
    return () => latest.stop()
    // One search feed for the field's whole life, as its controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  const fontSize = props.fontSize ?? ScreenAdapter.fontSize(48)
  return (
    <MultiDropdown
      items={entries}
      controller={controller}
      enabled={props.enabled}
      singleSelection={props.selectionLimit === 1}
      selectionLimit={props.selectionLimit}
      searchable
      fieldHeight={props.fieldHeight}
      emptyPlaceholder={props.emptyPlaceholder}
      footer={props.footer}
      itemBuilder={props.itemBuilder}
      chipBuilder={props.chipBuilder}
      chipDecoration={
        props.chipDecoration ?? {
          backgroundColor: '#ABC0F5',
          labelStyle: { color: '#333333', fontSize },
          padding: `${ScreenAdapter.width(24)}px ${ScreenAdapter.width(48)}px`,
          borderRadius: props.radius ?? ScreenAdapter.radius(100),
          spacing: 10,
          runSpacing: 2,
          wrap: true,
        }
      }
      searchDecoration={{
        hint: '搜索',
        border: { color: '#607D8B', width: 1, radius: ScreenAdapter.radius(50) },
        focusedBorder: { color: '#607D8B', width: 0.7, radius: ScreenAdapter.radius(50) },
        searchIcon: <Icon name="search" color="#FF2442" />,
      }}
      fieldDecoration={
        props.fieldDecoration ?? {
          hint: props.hint,
          hintStyle: props.hintStyle ?? {
            color: '#7F7F7F',
            fontSize: props.fontSize ?? ScreenAdapter.fontSize(56),
          },
          border: { color: '#3959A7', width: 0.5, radius: ScreenAdapter.radius(64) },
          focusedBorder: { color: '#3959A7', width: 0.5, radius: ScreenAdapter.radius(64) },
          borderRadius: props.radius ?? ScreenAdapter.radius(200),
          padding: props.fieldPadding ?? '8px 12px',
          backgroundColor: '#F2F4FF',
        }
      }
      dropdownDecoration={
        props.dropdownDecoration ?? {
          backgroundColor: '#fff',
          elevation: 1,
          maxHeight: 300,
          borderRadius: 12,
          marginTop: 2,
        }
      }
      onSearchChanged={search === undefined ? undefined : (query) => searcher.current?.typed(query)}
      onSelectionChanged={(values) => {
        LoggerManager.info(`选中的数据为：${values.length}`)
        props.onChanged(values)
      }}
    />
  )
}

export const SearchableMultiDropdown = observer(
  SearchableMultiDropdownField,
) as typeof SearchableMultiDropdownField
