/*
 * Connects the document's controller to the storyboard view. It builds one StoryboardImports and
 * one ScriptAreaState per mounted section, routes the area's callbacks to the controller's
 * storyboard operations or to the imports, and rebuilds the area when the document gives notice.
 * Both objects read the document through functions or getters, so they outlive a reload of its
 * detail.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { CooperateDocController } from '../../controllers/CooperateDocController'
import { ScriptAreaState, type ScriptAreaCallbacks } from '../../controllers/storyboard/ScriptAreaState'
import { StoryboardImports } from '../../controllers/storyboard/StoryboardImports'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { DocScriptArea } from './DocScriptArea'
import { openLightSheet, openPostureImportSheet } from './importSheets'

function importsOf(c: CooperateDocController): StoryboardImports {
  return new StoryboardImports({
    // Groups and begin time are passed as functions because the imports object is kept across
    // renders; plain values would stay as they were at the first one. Null stands for a detail or
    // list that is not there.
    groups: () => c.docDetailV2?.scriptGroupList ?? null,
    beginTime: () => c.beginTime,
    changed: () => c.notifyDetail(),
    // Turns the dialog's callback into a promise, so the import code can await the url of the
    // uploaded file.
    uploadFile: (file) =>
      new Promise((resolve) => void DialogManager.showFileUploadDialog(file, (url) => resolve(url))),
  })
}

function areaOf(c: CooperateDocController, imports: StoryboardImports): ScriptAreaState {
  const ops = c.storyboard
  // Looks the group up at the moment of the call, so the lighting sheet starts from the current
  // plan's id, or from null when there is none.
  const groupAt = (index: number) => c.docDetailV2?.scriptGroupList?.[index]
  const callbacks: ScriptAreaCallbacks = {
    onChanged: (list) => ops.onChanged(list),
    onAddGroup: (name, notes, index) => ops.addScriptGroup(name, notes, index),
    onEditGroup: (groupId, name, notes) => ops.editScriptGroup(groupId, name, notes),
    onCopyGroup: (index) => ops.copyScriptGroup(index),
    onDeleteGroup: (index) => void ops.deleteScriptGroup(index),
    onClearScriptsInGroup: (index) => void ops.clearScriptsInGroup(index),
    onImportGroupScriptFromImage: (index) => void imports.importFromImages(index),
    onImportGroupScriptFromPDF: (index) => void imports.importFromPdf(index),
    onImportGroupScriptFromPosture: (index) =>
      openPostureImportSheet((poses) => imports.importPostures(index, poses)),
    onSelectGroupLightInfo: (index) =>
      openLightSheet(groupAt(index)?.lightInfo?.lightId ?? null, (light) =>
        imports.chooseLight(index, light),
      ),
    // Being async, this returns a promise even if clearLight does not, and the group's edit sheet
    // awaits it before reading the plan again.
    onClearGroupLightInfo: async (index) => imports.clearLight(index),
    onPreviewGroupLightInfo: (index) => void imports.previewLight(index),
  }
  return new ScriptAreaState({
    docId: c.docId,
    // These are getters so that the area sees the present begin time, groups and edit right on
    // each read, although it is created once.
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
  // The initializers run for the first render and the results are kept, so the area's marks and
  // subscriptions survive redraws. The imports come first because the area's callbacks close over
  // them.
  const [imports] = useState(() => importsOf(c))
  const [area] = useState(() => areaOf(c, imports))
  // Reading both values here subscribes this observer to them, and they serve as the effect's
  // dependencies below.
  const { revision, isEditable } = c
  // A notice of the document (a load, a group-menu operation, an import) is a change made outside the area,
  // which redraws it whole; the area's own edits redraw only what they touched.
  useEffect(() => area.rebuild(), [area, revision, isEditable])
  // Null hides the progress box. Otherwise the value is a fraction: 0.256 is shown as 26%.
  const progress = imports.uploadProgress
  return (
    <>
      <DocScriptArea area={area} />
      {/* no back: an upload's progress, which nothing closes before the upload ends */}
      {progress !== null && (
        <div className="storyboard-upload" role="dialog" data-testid="storyboard-upload">
          <div className="storyboard-upload__box">
            <span className="storyboard-upload__ring" style={{ ['--progress' as string]: progress }} />
            <span>{`${(progress * 100).toFixed(0)}%`}</span>
          </div>
        </div>
      )}
    </>
  )
})
