/*
 * Draws the buttons for a selected node and turns a press into a change of the tree model.
 * `menuEntries` filters the fixed `ENTRIES` table, while the measured width of the menu decides
 * through `menuLayout` between icons and words. Insertions and edits go through the edit page
 * first, and the model changes only when its callback delivers parts. Deletion waits for a
 * confirmation, and the external drag goes straight to the model.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { MarkdownServe } from '@/app/services/markdown/MarkdownServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import type { MarkdownActionType } from './MarkdownActionType'
import type { MarkdownTreeNode } from './MarkdownTreeHelper'
import type { MarkdownTreeModel } from './MarkdownTreeModel'
import { buildSubtreeMarkdown, initialTextForInsert, type InsertTarget } from './nodeMenuTexts'

interface Entry {
  /**
   * Matched against `hideActions` and also used as the React key, so two entries must not share an
   * action.
   */
  action: MarkdownActionType
  label: string
  icon: ReactNode
  /** Shown on the user's own parts whatever the host hides. */
  ownersKeep?: boolean
  /**
   * A returned promise is discarded by the click handler, so nothing waits for the change to
   * finish.
   */
  run: (model: MarkdownTreeModel, node: MarkdownTreeNode) => void | Promise<void>
}

const INSERT_TITLES: Record<InsertTarget, string> = {
  above: '编辑上方节点',
  below: '编辑下方节点',
  child: '编辑子节点',
}

/**
 * Builds the `run` of an insert entry: the editor opens with a text derived from the node's
 * content, and the parts it returns are placed relative to that node.
 */
function insert(target: InsertTarget) {
  return (model: MarkdownTreeModel, node: MarkdownTreeNode) =>
    MarkdownServe.jumpToEditPage(
      initialTextForInsert(node.part.content, target),
      (_text, parts) => {
        // An editor result without parts leaves the tree as it was.
        if (parts.length === 0) return
        const uuid = node.part.uuid
        void (target === 'child'
          ? model.insertChild(uuid, parts)
          : model.insertRelative(uuid, parts, target === 'above'))
      },
      INSERT_TITLES[target],
    )
}

/**
 * The order here is the order on screen, since `menuEntries` filters without sorting.
 */
const ENTRIES: readonly Entry[] = [
  {
    action: 'evokeExternalDrag',
    label: '外部拖拽',
    icon: <Glyph d="M14 4h6v6M20 4l-8 8M18 14v6H4V6h6M3 3l18 18" />,
    run: (model) => model.evokeExternalDrag(),
  },
  {
    action: 'insertAbove',
    label: '上方添加',
    icon: <Glyph d="M12 20V4M5 11l7-7 7 7" />,
    run: insert('above'),
  },
  {
    action: 'insertBelow',
    label: '下方添加',
    icon: <Glyph d="M12 4v16M5 13l7 7 7-7" />,
    run: insert('below'),
  },
  {
    action: 'insertChild',
    label: '子节点',
    icon: <Glyph d="M6 3v9a3 3 0 0 0 3 3h11M16 11l4 4-4 4" />,
    run: insert('child'),
  },
  {
    action: 'edit',
    label: '编辑',
    icon: <Glyph d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" />,
    ownersKeep: true,
    // The editor gets the node together with all its descendants, not just the node's own text,
    // and the result is handed to the model under the node's uuid.
    run: (model, node) =>
      MarkdownServe.jumpToEditPage(
        buildSubtreeMarkdown(node),
        (_text, parts) => {
          // Emptying the text is not a deletion: with no parts the node stays.
          if (parts.length > 0) void model.editNode(node.part.uuid, parts)
        },
        '编辑节点',
      ),
  },
  {
    action: 'delete',
    label: '删除',
    icon: <Glyph d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />,
    ownersKeep: true,
    run: async (model, node) => {
      // Only an explicit true deletes; any other result of the dialog keeps the node.
      if ((await DialogManager.showConfirmDialog('确定删除该节点及其所有子节点吗？')) === true) {
        await model.deleteNode(node.part.uuid)
      }
    },
  },
]

/** The entries a node offers: those not hidden, and edit and delete always on the user's own parts. */
export function menuEntries(
  node: MarkdownTreeNode,
  hideActions: readonly MarkdownActionType[],
): readonly Entry[] {
  // Ownership lifts the hiding for `ownersKeep` entries alone: with `edit` and `insertAbove` both
  // hidden, one's own part still offers edit but not the insertion.
  const own = node.part.userId === ConstantUserId.value
  return ENTRIES.filter((entry) => !hideActions.includes(entry.action) || (entry.ownersKeep === true && own))
}

export type MenuLayout = 'compact' | 'text'

const TEXT_LAYOUT_MIN_WIDTH = 420

/** Icons where the menu has at most half the screen or less than 420 pixels inside; words elsewhere. */
export function menuLayout(width: number, screenWidth: number): MenuLayout {
  // With 500 of 1000 the first test gives icons, with 380 of 390 the second does, and 420 of 800
  // passes both and gets words. An unmeasured width of 0 counts as compact.
  return width <= screenWidth / 2 || width < TEXT_LAYOUT_MIN_WIDTH ? 'compact' : 'text'
}

function Glyph({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/**
 * Follows the inner width of the element that receives `ref`. The width is 0 on the first render,
 * and the element must be present by then, because the effect looks it up just once.
 */
function useWidth<T extends HTMLElement>() {
  const ref = useRef<T>(null)
  const [width, setWidth] = useState(0)
  useLayoutEffect(() => {
    const element = ref.current
    if (element === null) return
    const measure = () => setWidth(element.clientWidth)
    // Measuring in a layout effect corrects the 0 before the browser paints, so a wide menu does
    // not flash its icons first.
    measure()
    // Without a `ResizeObserver` the first measurement stands for as long as the menu is mounted.
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])
  return { ref, width }
}

/**
 * These are functions and not constants so that each render asks `ScreenAdapter` for the scale
 * again.
 */
const w = (n: number) => ScreenAdapter.width(n)
const h = (n: number) => ScreenAdapter.height(n)
const f = (n: number) => ScreenAdapter.fontSize(n)

function entryStyle(entry: Entry, layout: MenuLayout) {
  // Delete keeps its border and font size in both layouts; just the padding changes.
  if (entry.action === 'delete') {
    return layout === 'compact'
      ? { padding: `${h(6)}px ${w(10)}px`, fontSize: f(36), borderWidth: w(2), borderRadius: w(8) }
      : { padding: `${h(8)}px ${w(24)}px`, fontSize: f(36), borderWidth: w(2), borderRadius: w(8) }
  }
  // `Glyph` is 1em square, so in the compact layout the font size is what sets the size of the
  // icon.
  return layout === 'compact'
    ? { fontSize: f(56), marginRight: w(32), minWidth: w(48), minHeight: h(48) }
    : {
        padding: `${h(8)}px ${w(24)}px`,
        fontSize: f(36),
        borderWidth: w(2),
        borderRadius: w(8),
        marginRight: w(48),
      }
}

/** The action menu under a selected node of an editable tree. */
export function MarkdownNodeMenu(props: {
  model: MarkdownTreeModel
  node: MarkdownTreeNode
  hideActions: readonly MarkdownActionType[]
}) {
  const { ref, width } = useWidth<HTMLDivElement>()
  const layout = menuLayout(width, ScreenMetrics.width)
  return (
    <div
      ref={ref}
      className={`markdown-node-menu markdown-node-menu--${layout}`}
      role="menu"
      data-layout={layout}
      style={{
        borderRadius: w(8),
        padding: `${w(16)}px 0`,
        margin: `${h(8)}px 0 ${h(16)}px`,
        columnGap: w(12),
        rowGap: h(8),
      }}
    >
      {menuEntries(props.node, props.hideActions).map((entry) => (
        <button
          key={entry.action}
          type="button"
          role="menuitem"
          aria-label={entry.label}
          title={layout === 'compact' && entry.action !== 'delete' ? entry.label : undefined}
          className={entry.action === 'delete' ? 'markdown-node-menu__delete' : 'markdown-node-menu__entry'}
          style={entryStyle(entry, layout)}
          onClick={(event) => {
            // Keeps the press from bubbling to click handlers of the elements around the menu.
            event.stopPropagation()
            void entry.run(props.model, props.node)
          }}
        >
          {layout === 'compact' ? entry.icon : entry.label}
        </button>
      ))}
    </div>
  )
}
