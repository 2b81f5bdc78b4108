import type { MindMapModel, NodeItem } from '@/app/models/cooperateDoc/DocReference'
import type { MindMapWidgetState } from './MindMapWidgetState'

/** The owner's handle on the shown widget's state, through which a reload or a hand-back reaches the control. */
export class MindMapWidgetKey {
  current: MindMapWidgetState | null = null
}

/** Whether two stored maps differ only in their node ids, which every load makes anew. */
export function sameMindMap(a: MindMapModel | null, b: MindMapModel): boolean {
  if (a === null) return false
  const shape = (n: NodeItem): unknown => [
    n.Properties.Title,
    n.Properties.Expanded.toLowerCase() === 'true',
    n.Nodes.Left.map(shape),
    n.Nodes.Right.map(shape),
  ]
  return (
    Number.parseFloat(a.Zoom) === Number.parseFloat(b.Zoom) &&
    a.BackgroundColor.toLowerCase() === b.BackgroundColor.toLowerCase() &&
    JSON.stringify(shape(a.RootNode)) === JSON.stringify(shape(b.RootNode))
  )
}
