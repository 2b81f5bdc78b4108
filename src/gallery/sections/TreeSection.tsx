import { useState, type ReactNode } from 'react'
import { TreeView } from '@/app/utils/widgets/treeView/tree_view/TreeView'
import { upDownChevron } from '@/app/utils/widgets/treeView/tree_view/widgets/ChevronIndicator'
import { IndentStyle, Indentation } from '@/app/utils/widgets/treeView/tree_view/widgets/Indentation'
import type { TreeNode } from '@/app/utils/widgets/treeView/node/TreeNode'
import { Section } from '../Section'
import { sampleTree, type Folder } from '../sampleTree'

const INDENTATION = new Indentation({ width: 20, style: IndentStyle.squareJoint })
// Made once: the rows are memoised on their props, so a fresh builder would redraw every row.
const label = (node: TreeNode<Folder>): ReactNode => (
  <div className="gallery__tree-row">{node.data?.name}</div>
)
const chevron = (node: TreeNode<Folder>): ReactNode => upDownChevron(node)
const ignoreController = () => {}

/** `size` nodes with a 1,000-entry "big" folder (the benchmark's tree), or a small tree to try by hand. */
export function TreeSection({ size }: { size: number | null }) {
  const [tree] = useState(() => (size === null ? sampleTree(40, 8) : sampleTree(size, 1_000)))
  const [tapped, setTapped] = useState('')
  const [onItemTap] = useState(() => (node: TreeNode<Folder>) => setTapped(node.path))
  return (
    <Section id="tree" title="树形列表" result={tapped === '' ? '未点按' : `点按 ${tapped}`}>
      <TreeView
        tree={tree}
        builder={label}
        indicatorBuilder={chevron}
        indentation={INDENTATION}
        onItemTap={onItemTap}
        onControllerReady={ignoreController}
      />
    </Section>
  )
}
