/*
 * Picks what the inspector shows for the current selection: one object gets its details, several
 * get the batch tools, and several with a handheld among them get an explanation. In the detail
 * panel, names, notes and transforms are edited as local drafts and passed to `list` when
 * committed. The editors' keys contain the reported values, so a newly reported value replaces a
 * draft that was not committed.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { UnitySceneObjectItem } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import type { UnityVec3 } from '@/app/services/unityServe/UnityVec3'
import { EditableTextField, TransformApplyEditor } from '../editors/SceneObjectEditors'
import type { SceneObjectList } from '../state/SceneObjectList'
import { isHandheldSceneObject } from '../state/sceneObjectSelection'
import type { UnityGamePageCore } from '../state/UnityGamePageCore'
import { OverlayCard, PanelSectionTitle } from './panelPieces'
import { SceneObjectBatchPanel, SceneObjectUnsupportedBatchPanel } from './SceneObjectBatchPanel'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/**
 * Stand in when an object reports no position or rotation; a missing scale falls back to 1 per
 * axis instead, because 0 would mean an object shrunk to nothing.
 */
const ZERO: UnityVec3 = { x: 0, y: 0, z: 0 }
const ONE: UnityVec3 = { x: 1, y: 1, z: 1 }
/**
 * Makes a key suffix that changes with any component: (1, 2, 3) gives "-1-2-3".
 */
const numbers = (v: UnityVec3) => `-${String(v.x)}-${String(v.y)}-${String(v.z)}`

/** One selected object's details, or the batch tools for several. */
export const SceneObjectInspectorCard = observer(function SceneObjectInspectorCard({
  page,
  list,
  items,
  width,
  landscape,
}: {
  page: UnityGamePageCore
  list: SceneObjectList
  /**
   * Must not be empty. With no items the detail branch would be taken and would read the id of an
   * undefined object.
   */
  items: readonly UnitySceneObjectItem[]
  width: number
  landscape: boolean
}) {
  // The bare read subscribes this observer to `revision`, so the card redraws when it changes even
  // if the props are the same. Removing the line as unused would lose that.
  void page.revision
  const several = items.length >= 2
  // The count is checked before the handheld test, so a single handheld still gets the detail
  // panel. Among several objects, one handheld is enough to rule out the batch tools.
  const body = !several ? (
    <SceneObjectDetailPanel page={page} list={list} item={items[0]!} landscape={landscape} />
  ) : items.some(isHandheldSceneObject) ? (
    <SceneObjectUnsupportedBatchPanel items={items} landscape={landscape} />
  ) : (
    <SceneObjectBatchPanel page={page} list={list} items={items} landscape={landscape} />
  )
  return (
    <OverlayCard width={width} landscape={landscape}>
      <div className="unity-panel-header" style={{ gap: w(16) }} data-testid="scene-object-inspector">
        <span className="unity-scene-objects__title" style={{ fontSize: f(landscape ? 40 : 48) }}>
          {several ? '批量操作' : '对象信息'}
        </span>
        <span
          className="unity-grey-pill"
          style={{ fontSize: f(landscape ? 22 : 28), padding: `${h(6)}px ${w(16)}px` }}
        >
          {'已选 ' + String(items.length) + ' 项'}
        </span>
      </div>
      <div className="unity-panel-scroll">{body}</div>
    </OverlayCard>
  )
})

/**
 * Calls `onTap` at once and asks nothing itself; the questions before a removal belong to the
 * `list` methods behind it.
 */
function DangerButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="unity-object-action"
      style={{ background: color, height: h(100), fontSize: f(30), borderRadius: ScreenAdapter.radius(16) }}
      onClick={onTap}
    >
      {label}
    </button>
  )
}

function SceneObjectDetailPanel({
  page,
  list,
  item,
  landscape,
}: {
  page: UnityGamePageCore
  list: SceneObjectList
  item: UnitySceneObjectItem
  landscape: boolean
}) {
  const id = item.globalObjectId
  // `??` replaces only null and undefined, so a reported vector is used as it is, zeros included.
  const position = item.position ?? ZERO
  const rotation = item.rotationEuler ?? ZERO
  const scale = item.scale ?? ONE
  // Handhelds are edited in local coordinates, and the prefix says so on all three rows, as in
  // 局部位移 XYZ. Other objects get the bare labels.
  const local = isHandheldSceneObject(item) ? '局部' : ''
  // The id in each key separates objects that share a title or a transform. The value after it
  // restarts the editor when the player reports a change: a move from x 1 to x 4 turns "-1-2-3"
  // into "-4-2-3", which also drops rotation or scale texts not yet applied. Names, notes and
  // transforms have separate keys, so a new title leaves a half-typed note alone.
  return (
    <div className="unity-object-detail">
      <PanelSectionTitle title="基础信息" landscape={landscape} />
      <EditableTextField
        key={`detail-title-${id}-${item.title}`}
        label="名称"
        initialText={item.title}
        minLines={1}
        maxLines={1}
        onCommit={(title) => list.rename(item, title)}
        toast={page.env.toast}
      />
      <div style={{ height: h(20) }} />
      <EditableTextField
        key={`detail-note-${id}-${item.notes}`}
        label="备注"
        initialText={item.notes}
        minLines={3}
        maxLines={5}
        onCommit={(notes) => list.editNotes(item, notes)}
        toast={page.env.toast}
      />
      <div style={{ height: h(36) }} />
      <PanelSectionTitle title="变换编辑" landscape={landscape} />
      <TransformApplyEditor
        key={`detail-transform-${id}${numbers(position)}${numbers(rotation)}${numbers(scale)}`}
        positionLabel={`${local}位移 XYZ`}
        rotationLabel={`${local}旋转 XYZ`}
        scaleLabel={`${local}缩放 XYZ`}
        position={position}
        rotation={rotation}
        scale={scale}
        blank={false}
        landscape={landscape}
        onApply={(values) => list.applyTransform(item, values)}
        onMessage={(text) => page.showSnack(text)}
      />
      {item.hasAppliedMaterial && (
        <>
          <div style={{ height: h(36) }} />
          <PanelSectionTitle title="材质操作" landscape={landscape} />
          <DangerButton
            label="移除材质"
            color="#6a5330"
            onTap={() => void list.confirmRemoveAppliedMaterial(item)}
          />
        </>
      )}
      <div style={{ height: h(36) }} />
      <PanelSectionTitle title="危险操作" landscape={landscape} />
      <div className="unity-object-detail__row" style={{ gap: w(16) }}>
        <DangerButton label="替换对象" color="#2f555d" onTap={() => void list.startReplacement(item)} />
        <DangerButton
          label="移除对象"
          color="#aa3a32"
          onTap={() => void list.confirmRemoveSceneObject(item)}
        />
      </div>
    </div>
  )
}
