/*
 * Wraps a group's tile in a tap area that opens a menu of group actions, for those who may edit.
 * The menu sheet closes with the chosen action, and run() then either calls the matching callback
 * of the area or opens a second sheet for the group's name and notes. That second sheet serves
 * both adding and editing, and shows the lighting buttons only when editing. Name and notes stay
 * local to it until confirmed, whereas lighting changes are carried out at once through the area's
 * callbacks.
 */
import { useState, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScriptGroupLightInfo, type ScriptGroup } from '@/app/models/cooperateDoc/ScriptGroup'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import type { ScriptAreaState } from '../../controllers/storyboard/ScriptAreaState'

/**
 * The value the menu sheet closes with. An action added here needs a tile in SECTIONS to be
 * reachable and a case in run() to have an effect.
 */
type GroupAction =
  | 'add'
  | 'delete'
  | 'edit'
  | 'copy'
  | 'clearScripts'
  | 'importFromImage'
  | 'importFromPdf'
  | 'importFromPosture'

interface Tile {
  label: string
  icon: OutlinedSymbol
  colour?: string
  action: GroupAction
}

/**
 * Sections and tiles are drawn in this order. Captions serve as React keys, and so do the actions
 * within a section, so neither may repeat there. A tile without a colour is drawn in grey.
 */
const SECTIONS: { caption: string; tiles: Tile[] }[] = [
  {
    caption: '创建分镜',
    tiles: [
      { label: '从图片', icon: 'image', colour: '#3D7BF7', action: 'importFromImage' },
      { label: '从PDF', icon: 'picture_as_pdf', colour: '#F08A24', action: 'importFromPdf' },
      { label: '从动作库', icon: 'inventory_2', colour: '#2BA84A', action: 'importFromPosture' },
    ],
  },
  {
    caption: '管理',
    tiles: [
      { label: '编辑分组', icon: 'edit', action: 'edit' },
      { label: '新增分组', icon: 'add', action: 'add' },
      { label: '复制分组', icon: 'content_copy', action: 'copy' },
    ],
  },
  {
    caption: '清理',
    tiles: [
      { label: '清空分镜', icon: 'close', action: 'clearScripts' },
      { label: '删除分组', icon: 'delete', action: 'delete' },
    ],
  },
]

/** The lighting button's label for a working copy of the group's plan. */
export function lightButtonTitle(light: ScriptGroupLightInfo | null): string {
  if (light === null) return '选择布光'
  // A title of nothing but spaces counts as unnamed. A title of " A " gives "已选择：A".
  const title = light.title.trim()
  return `已选择：${title === '' ? '未命名布光' : title}`
}

/**
 * The copy is a new object on each call, so setWorking redraws the button even if the group's plan
 * was changed in place; React skips an update that passes the same reference.
 */
const workingLight = (group: ScriptGroup) =>
  group.lightInfo === null ? null : ScriptGroupLightInfo.clone(group.lightInfo)

interface EditSheetProps {
  title: string
  name: string
  notes: string
  onConfirm: (name: string, notes: string) => void
  close: () => void
  /** With the lighting actions (the edit of an existing group). */
  light?: { group: ScriptGroup; select: () => Promise<void>; clear: () => Promise<void> }
}

function GroupEditSheet(props: EditSheetProps) {
  const [name, setName] = useState(props.name)
  const [notes, setNotes] = useState(props.notes)
  const { light } = props
  // Null covers both a sheet without lighting actions and a group without a plan. The two are told
  // apart below by light being undefined.
  const [working, setWorking] = useState(() => (light === undefined ? null : workingLight(light.group)))
  const select = async () => {
    if (light === undefined) return
    // The plan is read again from the same group object after the await, so the callback must have
    // written the choice there before its promise settles, or the button keeps the old title.
    await light.select()
    setWorking(workingLight(light.group))
  }
  const clear = async () => {
    if (light === undefined) return
    // Anything but a plain true, such as a dismissed dialog, leaves the lighting as it is.
    if ((await DialogManager.showConfirmDialog('确认移除当前分组布光吗？')) !== true) return
    await light.clear()
    setWorking(workingLight(light.group))
  }
  return (
    <div className="group-edit-sheet" data-testid="group-edit-sheet">
      <div className="group-edit-sheet__bar">
        <b>{props.title}</b>
        <button
          type="button"
          onClick={() => {
            // A blank title keeps the sheet open and confirms nothing. The trim is for this test
            // only: the name is handed on with its spaces.
            if (name.trim() === '') return
            // The sheet is closed first, so it is already on its way out when onConfirm changes
            // the storyboard.
            props.close()
            props.onConfirm(name, notes)
          }}
        >
          确定
        </button>
      </div>
      <label className="group-edit-sheet__field">
        <span>标题</span>
        <textarea
          data-testid="group-edit-title"
          rows={2}
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
      </label>
      <label className="group-edit-sheet__field">
        <span>说明</span>
        <textarea
          data-testid="group-edit-notes"
          rows={3}
          value={notes}
          onChange={(e) => setNotes(e.target.value)}
        />
      </label>
      {light !== undefined && (
        <div className="group-edit-sheet__light">
          <button
            type="button"
            className="group-edit-sheet__light-button"
            data-testid="group-light-button"
            onClick={() => void select()}
          >
            <SymbolIcon name="light_mode" /> {lightButtonTitle(working)}
          </button>
          {working !== null && (
            <button
              type="button"
              aria-label="移除布光"
              className="group-edit-sheet__light-clear"
              onClick={() => void clear()}
            >
              <SymbolIcon name="cancel" />
            </button>
          )}
        </div>
      )}
    </div>
  )
}

export interface ScriptGroupMenuProps {
  children: ReactNode
  area: ScriptAreaState
  group: ScriptGroup
  index: number
}

/** A group's tile under a tap that opens the group menu, or tells a reader "您没有编辑权限". */
export function ScriptGroupMenu({ children, area, group, index }: ScriptGroupMenuProps) {
  const calls = area.callbacks
  // Callers supply everything but close, which comes from the overlay when the sheet is built.
  const editSheet = (props: Omit<EditSheetProps, 'close'>) =>
    void Overlay.showBottomSheet<never>((close) => <GroupEditSheet {...props} close={() => close()} />)
  // The callbacks on the area are optional, so an action without one does nothing. The index is
  // the group's place when this menu was last drawn.
  const run = (action: GroupAction | undefined) => {
    switch (action) {
      case 'add':
        // The name starts empty, so confirming has no effect until a title is typed. The index
        // tells addGroup which group the menu was opened on.
        editSheet({ title: '新增分组', name: '', notes: '', onConfirm: (n, t) => area.addGroup(n, t, index) })
        return
      case 'edit':
        editSheet({
          title: '编辑分组',
          name: group.groupName,
          notes: group.notes ?? '',
          // Unlike the other actions, an edit names the group by its id, with the index passed
          // along as well.
          onConfirm: (n, t) => calls.onEditGroup?.(group.groupId, n, t, index),
          light: {
            group,
            // The async wrapper gives the sheet a promise to await even when the callback is
            // absent.
            select: async () => await calls.onSelectGroupLightInfo?.(index),
            clear: async () => await calls.onClearGroupLightInfo?.(index),
          },
        })
        return
      case 'delete':
        return calls.onDeleteGroup?.(index)
      case 'copy':
        return calls.onCopyGroup?.(index)
      case 'clearScripts':
        return calls.onClearScriptsInGroup?.(index)
      case 'importFromImage':
        return calls.onImportGroupScriptFromImage?.(index)
      case 'importFromPdf':
        return calls.onImportGroupScriptFromPDF?.(index)
      case 'importFromPosture':
        return calls.onImportGroupScriptFromPosture?.(index)
      // This is a menu closed without choosing a tile.
      case undefined:
        return
    }
  }
  const open = async () => {
    const action = await Overlay.showBottomSheet<GroupAction>((close) => (
      <div className="group-menu" data-testid="script-group-menu">
        {SECTIONS.map((section) => (
          <section key={section.caption}>
            <b className="group-menu__caption">{section.caption}</b>
            <div className="group-menu__row">
              {section.tiles.map((tile) => (
                <button
                  type="button"
                  key={tile.action}
                  className="group-menu__tile"
                  style={{ color: tile.colour ?? '#555555' }}
                  onClick={() => close(tile.action)}
                >
                  <span className="group-menu__icon">
                    <SymbolIcon name={tile.icon} />
                  </span>
                  <span>{tile.label}</span>
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    ))
    // Runs once the menu's promise has resolved, so the edit sheet is opened after the menu was
    // told to close and not from within it.
    run(action)
  }
  // The edit right is read at the moment of the tap, so a right that changed since the last draw
  // still counts.
  return (
    <div
      className="script-group-menu"
      onClick={() => (area.enableEdit ? void open() : showCustomToast('您没有编辑权限'))}
    >
      {children}
    </div>
  )
}
