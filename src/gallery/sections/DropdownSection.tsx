/*
 * Lets the user pick several styles from a searchable dropdown and lists the chosen values in the
 * result line. The selection limit of three is handed to the dropdown; this component does not
 * check it again, and simply stores what the change callback delivers.
 */
import { useState } from 'react'
import { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import { MultiDropdown } from '@/app/utils/widgets/dropdown/MultiDropdown'
import { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { Section } from '../Section'

/**
 * Built once at module load, so the dropdown receives the same item objects on every render. Each
 * word serves as both constructor arguments, which is why the reported values can be shown
 * directly as text.
 */
const ITEMS = ['汉服', '洛丽塔', '古风', 'JK', '二次元', '写真'].map(
  (label) => new DropdownItem(label, label),
)

/** The page lives as long as the tab, so its controller is never disposed. */
export function DropdownSection() {
  // Created lazily on the first render and then kept, since a new controller on each render would
  // not carry over what the dropdown had stored in the old one.
  const [controller] = useState(() => new MultiSelectController<string>())
  const [selected, setSelected] = useState<string[]>([])
  return (
    <Section
      id="dropdown"
      title="多选下拉（最多 3 项，可搜索）"
      result={`已选 ${selected.join('、') || '无'}`}
    >
      <MultiDropdown
        items={ITEMS}
        controller={controller}
        enabled
        singleSelection={false}
        selectionLimit={3}
        searchable
        fieldDecoration={{ hint: '选择风格' }}
        dropdownDecoration={{
          backgroundColor: '#fff',
          elevation: 1,
          maxHeight: 300,
          borderRadius: 12,
          marginTop: 0,
        }}
        searchDecoration={{ hint: '搜索' }}
        chipDecoration={{
          backgroundColor: '#ABC0F5',
          borderRadius: 8,
          spacing: 10,
          runSpacing: 2,
          wrap: true,
        }}
        onSelectionChanged={setSelected}
      />
    </Section>
  )
}
