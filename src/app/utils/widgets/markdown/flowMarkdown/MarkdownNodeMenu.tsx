import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { MarkdownServe } from '@/app/services/markdown/MarkdownServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import type { MarkdownActionType } from './MarkdownActionType'
import type { MarkdownTreeNode } from './MarkdownTreeHelper'
import type { MarkdownTreeModel } from './MarkdownTreeModel'
import { buildSubtreeMarkdown, initialTextForInsert, type InsertTarget } from './nodeMenuTexts'

interface Entry {
  action: MarkdownActionType
  label: string
  /** Shown on the user's own parts whatever the host hides. */
  ownersKeep?: boolean
  run: (model: MarkdownTreeModel, node: MarkdownTreeNode) => void | Promise<void>
}

const INSERT_TITLES: Record<InsertTarget, string> = {
  above: '编辑上方节点',
  below: '编辑下方节点',
  child: '编辑子节点',
}

function insert(target: InsertTarget) {
  return (model: MarkdownTreeModel, node: MarkdownTreeNode) =>
    MarkdownServe.jumpToEditPage(
      initialTextForInsert(node.part.content, target),
      (_text, parts) => {
        if (parts.length === 0) return
        const uuid = node.part.uuid
        void (target === 'child'
          ? model.insertChild(uuid, parts)
          : model.insertRelative(uuid, parts, target === 'above'))
      },
      INSERT_TITLES[target],
    )
}

const ENTRIES: readonly Entry[] = [
  { action: 'evokeExternalDrag', label: '外部拖拽', run: (model) => model.evokeExternalDrag() },
  { action: 'insertAbove', label: '上方添加', run: insert('above') },
  { action: 'insertBelow', label: '下方添加', run: insert('below') },
  { action: 'insertChild', label: '子节点', run: insert('child') },
  {
    action: 'edit',
    label: '编辑',
    ownersKeep: true,
    run: (model, node) =>
      MarkdownServe.jumpToEditPage(
        buildSubtreeMarkdown(node),
        (_text, parts) => {
          if (parts.length > 0) void model.editNode(node.part.uuid, parts)
        },
        '编辑节点',
      ),
  },
  {
    action: 'delete',
    label: '删除',
    ownersKeep: true,
    run: async (model, node) => {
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
  const own = node.part.userId === ConstantUserId.value
  return ENTRIES.filter((entry) => !hideActions.includes(entry.action) || (entry.ownersKeep === true && own))
}

/** The action menu under a selected node of an editable tree. */
export function MarkdownNodeMenu(props: {
  model: MarkdownTreeModel
  node: MarkdownTreeNode
  hideActions: readonly MarkdownActionType[]
}) {
  return (
    <div className="markdown-node-menu" role="menu">
      {menuEntries(props.node, props.hideActions).map((entry) => (
        <button
          key={entry.action}
          type="button"
          role="menuitem"
          className={entry.action === 'delete' ? 'markdown-node-menu__delete' : 'markdown-node-menu__entry'}
          onClick={(event) => {
            event.stopPropagation()
            void entry.run(props.model, props.node)
          }}
        >
          {entry.label}
        </button>
      ))}
    </div>
  )
}
