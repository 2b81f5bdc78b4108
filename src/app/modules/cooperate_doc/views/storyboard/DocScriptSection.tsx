import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { CooperateDocController } from '../../controllers/CooperateDocController'
import { ScriptAreaState, type ScriptAreaCallbacks } from '../../controllers/storyboard/ScriptAreaState'
import { DocScriptArea } from './DocScriptArea'

function areaOf(c: CooperateDocController): ScriptAreaState {
  const ops = c.storyboard
  const callbacks: ScriptAreaCallbacks = {
    onChanged: (list) => ops.onChanged(list),
    onAddGroup: (name, notes, index) => ops.addScriptGroup(name, notes, index),
    onEditGroup: (groupId, name, notes) => ops.editScriptGroup(groupId, name, notes),
    onCopyGroup: (index) => ops.copyScriptGroup(index),
    onDeleteGroup: (index) => void ops.deleteScriptGroup(index),
    onClearScriptsInGroup: (index) => void ops.clearScriptsInGroup(index),
  }
  return new ScriptAreaState({
    docId: c.docId,
    get beginTime() {
      return c.beginTime
    },
    get scriptGroupList() {
      return c.docDetailV2?.scriptGroupList ?? []
    },
    get enableEdit() {
      return c.isEditable
    },
    callbacks,
  })
}

/** The "分镜" section's storyboard, redrawn after each notice of the document. */
export const DocScriptSection = observer(function DocScriptSection({ c }: { c: CooperateDocController }) {
  const [area] = useState(() => areaOf(c))
  const { revision, isEditable } = c
  // Every notice of the document (a reported edit, a group operation, a load) redraws the area.
  useEffect(() => area.rebuild(), [area, revision, isEditable])
  return <DocScriptArea area={area} />
})
