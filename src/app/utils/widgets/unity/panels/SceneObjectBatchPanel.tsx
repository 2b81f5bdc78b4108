/*
 * Turns a selection of several objects into batch commands. Each section keeps its draft choices
 * in its own React state and hands finished values to a callback, and the panel adds the ids of
 * the selected objects before calling `list`. Alignment and the ring wait for a button,
 * distribution is sent at the tap, and the rotation sliders send while they move. The section keys
 * are built from the ids, so another selection discards the drafts. A selection that the batch
 * tools do not take gets a text explaining why instead.
 */
import { useRef, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { UnitySceneObjectItem } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import type { UnityVec3 } from '@/app/services/unityServe/UnityVec3'
import { ParameterSlider } from '../controls/UnitySliderRows'
import { ControllerTextField, TransformApplyEditor, VectorRow } from '../editors/SceneObjectEditors'
import type { Axis, VectorTexts } from '../editors/vectorFieldUtils'
import {
  ALIGN_BASIS_OPTIONS,
  ALIGN_TARGET_OPTIONS,
  AXIS_OPTIONS,
  batchSectionKey,
  enteredCenter,
  enteredRadius,
  formatCenterTexts,
  optionWrapLabel,
  ORIENTATION_OPTIONS,
  rotationDelta,
  type SceneObjectActionOption,
} from '../state/sceneObjectBatch'
import type { SceneObjectList } from '../state/SceneObjectList'
import {
  isHandheldSceneObject,
  resolveFarthestWorldObjectPosition,
  resolveNearestWorldObjectPosition,
  resolveSelectedItemsCenter,
} from '../state/sceneObjectSelection'
import type { UnityGamePageCore } from '../state/UnityGamePageCore'
import { PanelSectionTitle } from './panelPieces'

/**
 * These are functions and not constants, so each render asks `ScreenAdapter` again for the current
 * size.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/**
 * Holds no state: the parent decides what is lit through `selected`. Callers that need a plain
 * action button, such as the distribution chips, pass `selected={false}` for good.
 */
function ChoiceChip({
  label,
  selected,
  landscape,
  onTap,
}: {
  label: string
  selected: boolean
  landscape: boolean
  onTap: () => void
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? 'unity-choice-chip unity-choice-chip--selected' : 'unity-choice-chip'}
      style={{ fontSize: f(landscape ? 22 : 28), padding: `${h(12)}px ${w(24)}px` }}
      onClick={onTap}
    >
      {label}
    </button>
  )
}

/**
 * A single choice out of `options`. The `value` is compared and reported, while the label first
 * passes through `optionWrapLabel`. An axis option therefore shows here as a plane such as X-Z平面,
 * though `onSelected` still receives the axis letter. If `selectedValue` matches no option, no
 * chip is lit.
 */
function OptionWrap({
  title,
  options,
  selectedValue,
  landscape,
  onSelected,
}: {
  title: string
  options: readonly SceneObjectActionOption[]
  selectedValue: string
  landscape: boolean
  onSelected: (value: string) => void
}) {
  return (
    <div className="unity-option-wrap" style={{ marginBottom: h(24) }}>
      <div
        className="unity-option-wrap__title"
        style={{ fontSize: f(landscape ? 22 : 28), marginBottom: h(12) }}
      >
        {title}
      </div>
      <div className="unity-option-wrap__chips" style={{ gap: w(12) }}>
        {options.map((option) => (
          <ChoiceChip
            key={option.value}
            label={optionWrapLabel(option.label)}
            selected={option.value === selectedValue}
            landscape={landscape}
            onTap={() => onSelected(option.value)}
          />
        ))}
      </div>
    </div>
  )
}

/**
 * Closes a section whose choices are collected first; until it is tapped, those choices exist only
 * on the screen.
 */
function WideButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="unity-transform-editor__apply"
      style={{ height: h(100), fontSize: f(30), width: '100%' }}
      onClick={onTap}
    >
      {label}
    </button>
  )
}

/**
 * Collects three independent choices and passes them on together at the button. Tapping the button
 * without touching a chip sends `pivot`, `x` and `min`.
 */
function AlignSection({
  landscape,
  onApply,
}: {
  landscape: boolean
  onApply: (mode: string, axis: string, target: string) => void
}) {
  // The starting strings must each equal a `value` in the matching option list. Otherwise no chip
  // would look chosen while the button still sent the string.
  const [mode, setMode] = useState('pivot')
  const [axis, setAxis] = useState('x')
  const [target, setTarget] = useState('min')
  return (
    <>
      <OptionWrap
        title="对齐依据（使用物体哪个数据去对齐）"
        options={ALIGN_BASIS_OPTIONS}
        selectedValue={mode}
        landscape={landscape}
        onSelected={setMode}
      />
      <OptionWrap
        title="对齐轴（沿哪个轴进行对齐）"
        options={AXIS_OPTIONS}
        selectedValue={axis}
        landscape={landscape}
        onSelected={setAxis}
      />
      <OptionWrap
        title="对齐目标（对齐到哪个数值）"
        options={ALIGN_TARGET_OPTIONS}
        selectedValue={target}
        landscape={landscape}
        onSelected={setTarget}
      />
      <WideButton label="执行对齐" onTap={() => onApply(mode, axis, target)} />
    </>
  )
}

/** The typed centre of a section, started from the objects' centre. */
function useCenterTexts(center: UnityVec3) {
  // The initialiser runs at mount only. When the objects move and `center` changes, the typed
  // texts stay as they are; a fresh start comes from the section being mounted again under a new
  // key.
  const [texts, setTexts] = useState<VectorTexts>(() => formatCenterTexts(center))
  // The update builds on the previous texts, so edits to two axes before a redraw are both kept.
  const setAxis = (axis: Axis, text: string) => setTexts((previous) => ({ ...previous, [axis]: text }))
  // `entered` reads the texts when a command needs them, so the fields may hold half-typed numbers
  // in between. It also passes the current `center`, which can differ from the one that first
  // filled the texts.
  return { texts, setTexts, setAxis, entered: () => enteredCenter(texts, center) }
}

const ROTATION_SLIDERS: readonly { axis: Axis; caption: string }[] = [
  { axis: 'x', caption: 'X轴' },
  { axis: 'y', caption: 'Y轴' },
  { axis: 'z', caption: 'Z轴' },
]

/**
 * The sliders show an angle counted from the moment the section was mounted, but the command
 * carries the change since the last event. Going from 0 to 30 and back to 10 sends 30 and then
 * -20. The receiver must therefore add each rotation to the present state and not take it as a
 * target.
 */
function RotateAroundSection({
  landscape,
  center,
  nearestPosition,
  farthestPosition,
  onRotate,
}: {
  landscape: boolean
  center: UnityVec3
  nearestPosition: UnityVec3
  farthestPosition: UnityVec3
  onRotate: (center: UnityVec3, rotation: UnityVec3) => void
}) {
  const centre = useCenterTexts(center)
  const [rotation, setRotation] = useState<Record<Axis, number>>({ x: 0, y: 0, z: 0 })
  // Slider events come faster than redraws: the previous value is the last one seen, not the drawn one.
  const latest = useRef(rotation)
  // The ref has to move on before the next event arrives. With 30 and 10 arriving before a redraw,
  // comparing with the drawn 0 would send 30 and 10, leaving the group at 40 while the slider
  // shows 10.
  const change = (axis: Axis, value: number) => {
    const previous = latest.current[axis]
    latest.current = { ...latest.current, [axis]: value }
    setRotation(latest.current)
    const delta = rotationDelta(axis, previous, value)
    // A null delta sends nothing, though the slider has already taken the new value. The centre is
    // read for each command, so editing it affects later turns and leaves earlier ones alone.
    if (delta !== null) onRotate(centre.entered(), delta)
  }
  // These points only fill the three text fields; nothing turns until a slider moves. The labels
  // also serve as React keys and must stay distinct.
  const quick: readonly [string, UnityVec3][] = [
    ['队列中心', center],
    ['世界原点', { x: 0, y: 0, z: 0 }],
    ['最近对象', nearestPosition],
    ['最远对象', farthestPosition],
  ]
  return (
    <>
      <VectorRow
        heading="旋转中心坐标"
        texts={centre.texts}
        onText={centre.setAxis}
        compact={false}
        landscape={landscape}
        allowNegative
      />
      <div className="unity-option-wrap__chips" style={{ gap: w(12), marginTop: h(16) }}>
        {quick.map(([label, point]) => (
          <ChoiceChip
            key={label}
            label={label}
            selected={false}
            landscape={landscape}
            onTap={() => centre.setTexts(formatCenterTexts(point))}
          />
        ))}
      </div>
      {ROTATION_SLIDERS.map(({ axis, caption }) => (
        <ParameterSlider
          key={axis}
          landscape={landscape}
          caption={caption}
          min={-180}
          max={180}
          value={rotation[axis]}
          valueText={`${rotation[axis].toFixed(0)}°`}
          padding={`${h(24)}px 0 0`}
          onChanged={(value) => change(axis, value)}
        />
      ))}
    </>
  )
}

/**
 * Keeps the centre, radius, axis and orientation as drafts until the button is tapped. The chips
 * under the plane heading still yield an axis letter, passed on as `lockedAxis`.
 */
function CircleLayoutSection({
  landscape,
  center,
  onApply,
  onMessage,
}: {
  landscape: boolean
  center: UnityVec3
  onApply: (center: UnityVec3, radius: number, lockedAxis: string, orientationMode: string) => void
  onMessage: (text: string) => void
}) {
  const centre = useCenterTexts(center)
  // Kept as text so that the field can show unfinished input; it becomes a number in `apply`.
  const [radius, setRadius] = useState('1')
  const [lockedAxis, setLockedAxis] = useState('y')
  const [orientationMode, setOrientationMode] = useState('keep')
  const apply = () => {
    const value = enteredRadius(radius)
    // A radius of 0 or less ends here with a message and no command: "0" is refused, "2.5" goes on
    // as 2.5. The other drafts stay untouched, so the user can correct the radius and tap again.
    if (value <= 0) {
      onMessage('请输入大于 0 的半径')
      return
    }
    onApply(centre.entered(), value, lockedAxis, orientationMode)
  }
  return (
    <>
      <VectorRow
        heading="圆心坐标"
        texts={centre.texts}
        onText={centre.setAxis}
        compact={false}
        landscape={landscape}
        allowNegative
      />
      <div style={{ height: h(16) }} />
      <ControllerTextField label="半径" text={radius} onText={setRadius} />
      <div style={{ height: h(16) }} />
      <OptionWrap
        title="选择分布平面"
        options={AXIS_OPTIONS}
        selectedValue={lockedAxis}
        landscape={landscape}
        onSelected={setLockedAxis}
      />
      <OptionWrap
        title="朝向控制"
        options={ORIENTATION_OPTIONS}
        selectedValue={orientationMode}
        landscape={landscape}
        onSelected={setOrientationMode}
      />
      <WideButton label="执行环形分布" onTap={apply} />
    </>
  )
}

/** The tools for two or more selected objects, each command naming them in scene order. */
export function SceneObjectBatchPanel({
  page,
  list,
  items,
  landscape,
}: {
  page: UnityGamePageCore
  list: SceneObjectList
  /**
   * Expected to hold at least two objects and no handheld one, which the inspector card checks
   * before choosing this panel. Its order becomes the order of the ids in each command.
   */
  items: readonly UnitySceneObjectItem[]
  landscape: boolean
}) {
  const ids = items.map((item) => item.globalObjectId)
  // The shared starting centre of the rotation and ring sections. Objects at (1, 2, 3) and (3, 0,
  // 1) give (2, 1, 2).
  const center = resolveSelectedItemsCenter(items)
  // Each stateful section has its own key prefix because the sections are siblings and share the
  // same ids. Only the prefix and the ids enter a key, so moving the selected objects keeps the
  // typed drafts, while adding or removing one resets them.
  return (
    <div className="unity-batch-panel">
      <PanelSectionTitle title="单对象操作" landscape={landscape} />
      <TransformApplyEditor
        key={batchSectionKey('batch-transform-', ids)}
        positionLabel="位移 XYZ"
        rotationLabel="旋转 XYZ"
        scaleLabel="缩放 XYZ"
        blank
        landscape={landscape}
        onApply={(values) => list.batchTransform(ids, values)}
        onMessage={(text) => page.showSnack(text)}
      />
      <PanelSectionTitle title="对齐布局" landscape={landscape} />
      <AlignSection
        key={batchSectionKey('batch-align-', ids)}
        landscape={landscape}
        onApply={(mode, axis, target) => list.batchAlign(ids, mode, axis, target)}
      />
      <PanelSectionTitle title="等距分布" landscape={landscape} />
      <div className="unity-option-wrap__chips" style={{ gap: w(12) }}>
        {AXIS_OPTIONS.map((option) => (
          <ChoiceChip
            key={option.value}
            label={`沿${option.label}等距分布`}
            selected={false}
            landscape={landscape}
            onTap={() => list.batchDistribute(ids, option.value)}
          />
        ))}
      </div>
      <PanelSectionTitle title="整体旋转" landscape={landscape} />
      <RotateAroundSection
        key={batchSectionKey('batch-rotate-around-', ids)}
        landscape={landscape}
        center={center}
        nearestPosition={resolveNearestWorldObjectPosition(items)}
        farthestPosition={resolveFarthestWorldObjectPosition(items)}
        onRotate={(at, rotation) => list.batchRotateAround(ids, at, rotation)}
      />
      <PanelSectionTitle title="环形分布" landscape={landscape} />
      <CircleLayoutSection
        key={batchSectionKey('batch-circle-', ids)}
        landscape={landscape}
        center={center}
        onApply={(at, radius, lockedAxis, orientationMode) =>
          list.batchCircleLayout(ids, { center: at, radius, lockedAxis, orientationMode })
        }
        onMessage={(text) => page.showSnack(text)}
      />
    </div>
  )
}

/** Handhelds keep local coordinates and are edited one at a time. */
export function SceneObjectUnsupportedBatchPanel({
  items,
  landscape,
}: {
  items: readonly UnitySceneObjectItem[]
  landscape: boolean
}) {
  // One handheld among ordinary objects is enough to bring the user here, so the wording depends
  // on whether all of them are handheld or the selection is mixed.
  const text = items.every(isHandheldSceneObject)
    ? '手持道具当前只支持逐个编辑。请先取消多选，再进入单对象面板做局部位移、旋转、缩放或移除。'
    : '当前多选里包含手持道具。由于手持道具使用局部坐标并需要持续烘焙基准，暂不支持与普通对象一起做批量操作，请先取消多选后分别编辑。'
  return (
    <div>
      <PanelSectionTitle title="暂不支持" landscape={landscape} />
      <div className="unity-batch-unsupported" style={{ fontSize: f(landscape ? 22 : 28), padding: w(24) }}>
        {text}
      </div>
    </div>
  )
}
