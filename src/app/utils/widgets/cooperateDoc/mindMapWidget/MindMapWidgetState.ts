import { ExactDecimal } from '@/app/helpers/format/ExactDecimal'
import { MindMapModel, type NodeItem } from '@/app/models/cooperateDoc/DocReference'
import { ColorFormatError, Colors, stringToColor, type Color } from '@/app/utils/widgets/mindMap/IMindMapNode'
import { MindMap } from '@/app/utils/widgets/mindMap/MindMap'
import { MindMapNode } from '@/app/utils/widgets/mindMap/MindMapNode'
import { MyTheme } from '@/app/utils/widgets/mindMap/theme/MyTheme'
import { DocStyle } from '../DocStyle'

const DEFAULT_MAP = { id: 'root', content: '灵感树', nodes: [] }

/**
 * Connects one mind-map control, kept for the widget's whole life, to the document's stored map: loads a
 * stored map into it and hands the whole map back on every change of selection and every change of the tree
 * (a node added, moved, deleted, renamed or folded), so that what the document saves is what the map shows.
 */
export class MindMapWidgetState {
  readonly mindMap = new MindMap()
  /** Set while a stored map is loaded: showing it changes nothing to hand back. */
  private loading = false
  /** The control reports a zoom step as a change, too; zooming is handed back with the next other change. */
  private zoomStep = false
  private handBackQueued = false

  constructor(
    model: MindMapModel | null,
    private readonly onChanged: (model: MindMapModel) => void,
  ) {
    this.setStyle()
    this.checkInit(model)
    this.mindMap.addOnSelectedNodeChangedListeners(() => this.handBack())
    this.mindMap.addOnZoomChangedListeners(() => (this.zoomStep = true))
    this.mindMap.addOnChangedListener(() => this.treeChanged())
  }

  /** One edit reports several changes (a move is a removal and an insertion): they are handed back once. */
  private treeChanged(): void {
    const zoomOnly = this.zoomStep
    this.zoomStep = false
    if (this.loading || zoomOnly || this.handBackQueued) return
    this.handBackQueued = true
    queueMicrotask(() => {
      this.handBackQueued = false
      this.handBack()
    })
  }

  setStyle(): void {
    this.mindMap.setBackgroundColor(DocStyle.fillColor)
    this.mindMap.setRecycleTitle('移动至此，删除节点')
    this.mindMap.setTheme(new MyTheme())
  }

  checkInit(model: MindMapModel | null): void {
    this.updateMindMap(model)
  }

  /** Shows the stored map, or the default single root for none. */
  updateMindMap(model: MindMapModel | null): void {
    this.loading = true
    try {
      if (model === null) {
        this.mindMap.loadData(DEFAULT_MAP)
        return
      }
      this.mindMap.setRootNode(this.convertModelNodeToUiNode(model.RootNode))
      this.mindMap.setZoom(zoomOf(model.Zoom))
      this.mindMap.setBackgroundColor(colorOf(model.BackgroundColor))
    } finally {
      this.loading = false
      this.zoomStep = false
    }
  }

  /** The control's node tree for one stored node; every node gets a fresh id. */
  convertModelNodeToUiNode(item: NodeItem): MindMapNode {
    const node = new MindMapNode()
    node.setTitle(item.Properties.Title)
    node.setExpanded(item.Properties.Expanded.toLowerCase() === 'true')
    for (const child of item.Nodes.Left) node.addLeftItem(this.convertModelNodeToUiNode(child))
    for (const child of item.Nodes.Right) node.addRightItem(this.convertModelNodeToUiNode(child))
    return node
  }

  /** The whole map as a stored map, to the owner. */
  handBack(): void {
    const model = MindMapModel.fromJson(this.mindMap.toJson())
    if (model !== null) this.onChanged(model)
  }
}

/** The stored zoom text as a decimal number, or 1 when the whole text is none ("1.5abc" included). */
function zoomOf(text: string): number {
  const trimmed = text.trim()
  return ExactDecimal.parse(trimmed) === null ? 1 : Number(trimmed)
}

/** A malformed stored colour reads as black, like a short one, rather than failing the load. */
function colorOf(text: string): Color {
  try {
    return stringToColor(text)
  } catch (error) {
    if (error instanceof ColorFormatError) return Colors.black
    throw error
  }
}
