/*
 * Wraps a shot in a tap area that opens a sheet with four actions and applies the chosen one
 * through the shared area. Adding, copying and deleting go straight to the area by group and shot
 * index, while editing opens the shot editor, whose callbacks report back to the area.
 */
import type { ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import type { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import type { ScriptAreaState } from '../../controllers/storyboard/ScriptAreaState'
import { openShotEditor } from './EditMovieScript'

type ItemMenuAction = 'add' | 'edit' | 'copy' | 'delete'

/**
 * Icon, label and action of each entry, in display order. The action is both the React key and the
 * value the sheet closes with.
 */
const ENTRIES: [OutlinedSymbol, string, ItemMenuAction][] = [
  ['add', '新增', 'add'],
  ['edit', '编辑', 'edit'],
  ['content_copy', '复制', 'copy'],
  ['delete', '删除', 'delete'],
]

export interface ScriptItemMenuProps {
  children: ReactNode
  area: ScriptAreaState
  groupIndex: number
  scriptIndex: number
  script: MovieScriptData
}

/** A shot under a tap that opens its menu while the document may be edited; a reader's tap does nothing. */
export function ScriptItemMenu({ children, area, groupIndex, scriptIndex, script }: ScriptItemMenuProps) {
  const open = async () => {
    const action = await Overlay.showBottomSheet<ItemMenuAction>((close) => (
      <div className="script-menu" data-testid="script-item-menu">
        {ENTRIES.map(([icon, text, entry], i) => (
          <div key={entry}>
            {i > 0 && <div className="script-menu__divider" />}
            <button type="button" className="script-menu__entry" onClick={() => close(entry)}>
              <span className="script-menu__icon">
                <SymbolIcon name={icon} />
              </span>
              {text}
            </button>
          </div>
        ))}
      </div>
    ))
    // A sheet dismissed without a choice matches no branch, so nothing happens.
    if (action === 'add') area.addShot(groupIndex, scriptIndex)
    else if (action === 'copy') area.copyShot(groupIndex, scriptIndex)
    else if (action === 'delete') await area.deleteShot(groupIndex, scriptIndex)
    else if (action === 'edit') {
      // A non-empty pdfUrl marks a shot that came from a PDF. It can still be copied or deleted,
      // but the editor is refused with a message.
      if (script.pdfUrl !== '') showCustomToast('PDF导入的分镜不支持编辑')
      else
        openShotEditor(script, {
          // onChanged names only the group, whereas onSaved passes the shot with its place.
          onChanged: () => area.shotEdited(groupIndex),
          onSaved: (shot) => area.editShot(groupIndex, scriptIndex, shot),
        })
    }
  }
  return (
    <div
      className="script-item-menu"
      onClick={(event) => {
        // Stopped before the edit right is checked, so a reader's tap on a shot does not reach an
        // enclosing group menu and raise its message.
        event.stopPropagation()
        if (area.enableEdit) void open()
      }}
    >
      {children}
    </div>
  )
}
