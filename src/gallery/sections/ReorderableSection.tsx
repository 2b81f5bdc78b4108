/*
 * Runs the same list component vertically and horizontally, with the parent owning the order of
 * the items. A drop reaches reorder, which shows the raw indices and then stores the order
 * computed by moveByDrop. The strings serve as their own keys, so they must stay unique within a
 * list.
 */
import { useState } from 'react'
import { ReorderableList } from '@/app/utils/widgets/reorderable/ReorderableList'
import { moveByDrop } from '@/app/utils/widgets/reorderable/reorderDrop'
import { Section } from '../Section'

const TILE = { padding: 8, borderRadius: 8, background: '#FFFFFF', border: '1px solid #E0E0E0' }

/** The one drag-and-drop list both ways; a long press starts the drag and the drop is reported as it arrives. */
export function ReorderableSection() {
  const [rows, setRows] = useState(['主图', '细节', '场景'])
  const [strip, setStrip] = useState(['白墙', '窗景', '走廊', '阁楼'])
  const [result, setResult] = useState('')
  // Bound to one list and its setter, it returns the drop handler. When moveByDrop yields no new
  // list, the old one is set again and the order stays as it was.
  const reorder = (list: string[], set: (next: string[]) => void) => (from: number, to: number) => {
    setResult(`(${from}, ${to})`)
    set(moveByDrop(list, from, to) ?? list)
  }
  return (
    <Section id="reorderable" title="长按拖动排序" result={result}>
      <ReorderableList
        items={rows}
        itemKey={(row) => row}
        direction="vertical"
        gap={8}
        onReorder={reorder(rows, setRows)}
        renderItem={(row) => <div style={TILE}>{row}</div>}
        testId="reorderable-vertical"
      />
      <ReorderableList
        items={strip}
        itemKey={(tile) => tile}
        direction="horizontal"
        gap={8}
        style={{ marginTop: 12 }}
        onReorder={reorder(strip, setStrip)}
        renderItem={(tile) => <div style={{ ...TILE, width: 48, textAlign: 'center' }}>{tile}</div>}
        testId="reorderable-horizontal"
      />
    </Section>
  )
}
