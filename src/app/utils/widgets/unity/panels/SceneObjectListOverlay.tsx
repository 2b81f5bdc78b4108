/*
 * Draws the scene's object catalogue as one card pinned to the right and, while something is
 * selected, an inspector card pinned to the left. The `list` state object supplies the filtered
 * items, the selected ids and the search and filter settings, and taps and edits go back to it
 * through its methods. The two observer components read `page.revision` to redraw, and the plain
 * components beneath them follow their parent. Rows sit at computed offsets so that a window of
 * them can be mounted, which ties the row height to the cover size and the padding.
 */
import { useRef, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { UnitySceneObjectItem } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { CustomLoadSwitch } from '@/app/utils/widgets/choice/CustomLoadSwitch'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ScrollViewContext, useWindowedRows } from '@/app/utils/widgets/goods/cards/windowedRows'
import { InstantVectorEditor } from '../editors/SceneObjectEditors'
import type { SceneObjectList } from '../state/SceneObjectList'
import { clampCategoryIndex, SCENE_OBJECT_CATEGORIES, UNTITLED_OBJECT } from '../state/sceneObjectSelection'
import type { UnityGamePageCore } from '../state/UnityGamePageCore'
import { Glyph, type GlyphName } from '../unityGlyphs'
import { OverlayCard, PanelSectionTitle } from './panelPieces'
import { SceneObjectIcon, SceneObjectIconButton, type SceneObjectIconName } from './SceneObjectIconButton'
import { SceneObjectInspectorCard } from './SceneObjectInspector'
import './sceneObjects.css'

/**
 * These read `ScreenAdapter` at each call, so sizes are worked out during render and not frozen
 * when the module loads.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/**
 * Keys must be lower case, because `SceneObjectCover` lower-cases the category before the lookup.
 * A category without an entry falls back to the cube icon there.
 */
const PLACEHOLDERS: Readonly<Record<string, GlyphName | SceneObjectIconName>> = {
  prop: 'inventory',
  light: 'lightbulb',
  character: 'person',
  building: 'apartment',
  handheld: 'hand',
  image: 'image',
}

/**
 * Each width is a scaled design size capped by a share of the screen, so the two cards can stand
 * side by side. The shares add up to 0.78 in landscape and 0.95 in portrait; on a 1000 px wide
 * portrait screen the list gets at most 550 px and the inspector at most 400 px. Raising one share
 * means checking the sum, since both cards are also inset by `w(32)` from their edge.
 */
function sceneObjectListWidths(landscape: boolean, screenWidth: number) {
  return landscape
    ? { list: Math.min(w(360), screenWidth * 0.44), inspector: Math.min(w(360), screenWidth * 0.34) }
    : { list: Math.min(w(800), screenWidth * 0.55), inspector: Math.min(w(780), screenWidth * 0.4) }
}

/** The scene catalogue at the right and, while objects are selected, their inspector at the left. */
export const SceneObjectListOverlay = observer(function SceneObjectListOverlay({
  page,
  list,
  landscape,
  screenWidth,
  onClose,
}: {
  page: UnityGamePageCore
  list: SceneObjectList
  landscape: boolean
  screenWidth: number
  onClose: () => void
}) {
  // The value is unused; the read itself matters, since a MobX observer redraws when an observable
  // it read during render changes. Dropping the line would drop that subscription.
  void page.revision
  const widths = sceneObjectListWidths(landscape, screenWidth)
  // An empty selection leaves the inspector unmounted, so any local state inside it starts afresh
  // with the next selection.
  const selected = list.selectedItems
  // Both cards share this top and bottom, which keeps them equally tall and leaves their content
  // to scroll inside.
  const pin = { top: h(160), bottom: h(68) }
  return (
    <div className="unity-scene-objects" data-testid="scene-object-overlay" onClick={onClose}>
      {selected.length > 0 && (
        <div className="unity-scene-objects__card" style={{ ...pin, left: w(32) }}>
          <SceneObjectInspectorCard
            page={page}
            list={list}
            items={selected}
            width={widths.inspector}
            landscape={landscape}
          />
        </div>
      )}
      <div className="unity-scene-objects__card" style={{ ...pin, right: w(32) }}>
        <OverlayCard width={widths.list} landscape={landscape}>
          <ListCardContent page={page} list={list} landscape={landscape} onClose={onClose} />
        </OverlayCard>
      </div>
    </div>
  )
})

/**
 * `SearchField`, `FilterRow` and `WindowedRows` are plain components, so MobX does not track what
 * they read from `list` in their own render. They redraw because this component does, and wrapping
 * one of them in `memo` would leave it stale: `list` stays the same object while its contents
 * change.
 */
const ListCardContent = observer(function ListCardContent({
  page,
  list,
  landscape,
  onClose,
}: {
  page: UnityGamePageCore
  list: SceneObjectList
  landscape: boolean
  onClose: () => void
}) {
  // The parent's read of the revision does not subscribe this observer, as each observer tracks
  // just its own render.
  void page.revision
  // The pill in the header counts these items, so its number follows the search and the category
  // filter and is not the size of the whole scene.
  const items = list.filteredItems
  // Taken once here as a set, so each drawn row finds its checked state by id without scanning the
  // selection.
  const checked = list.selectedIdSet
  // Held in state and not in a ref, because the rows need a render after the scroll element
  // exists. The first pass provides null through the context, then React calls the setter with the
  // mounted div and the rows render again with it. When the filter leaves no items the div
  // unmounts and the value returns to null.
  const [scrollView, setScrollView] = useState<HTMLDivElement | null>(null)
  return (
    <>
      <div className="unity-panel-header" style={{ gap: w(16) }}>
        <span className="unity-scene-objects__title" style={{ fontSize: f(landscape ? 40 : 48) }}>
          场景目录
        </span>
        <span
          className="unity-grey-pill"
          style={{ fontSize: f(landscape ? 22 : 28), padding: `${h(6)}px ${w(16)}px` }}
        >
          {'共 ' + String(items.length) + ' 项'}
        </span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="关闭"
          className="unity-panel-header__close"
          style={{ fontSize: f(landscape ? 48 : 56) }}
          onClick={onClose}
        >
          <SymbolIcon name="close" inline />
        </button>
      </div>
      <div style={{ height: h(32), flex: 'none' }} />
      <SearchField list={list} landscape={landscape} />
      <div style={{ height: h(32), flex: 'none' }} />
      <FilterRow list={list} landscape={landscape} />
      <div style={{ height: h(32), flex: 'none' }} />
      <PanelSectionTitle title="列表区" landscape={landscape} />
      {items.length === 0 ? (
        <div className="unity-scene-objects__empty" style={{ fontSize: f(landscape ? 24 : 30), gap: h(16) }}>
          <Glyph name="inventory" size={w(96)} color="#9aa5a8" />
          当前筛选下没有对象
        </div>
      ) : (
        <div ref={setScrollView} className="unity-panel-scroll" data-testid="scene-object-rows">
          <ScrollViewContext.Provider value={scrollView}>
            <WindowedRows items={items} checked={checked} list={list} landscape={landscape} />
          </ScrollViewContext.Provider>
        </div>
      )}
    </>
  )
})

/**
 * The text lives in `list.searchController`, not in React state. Typing and submitting both call
 * `searchChanged`, which takes no argument, so the controller is where the current text is to be
 * found.
 */
function SearchField({ list, landscape }: { list: SceneObjectList; landscape: boolean }) {
  // Decides whether the clear button exists at all; a single space already counts as text.
  const hasText = list.searchController.text !== ''
  return (
    <div className="unity-scene-objects__search" style={{ padding: `0 ${w(16)}px`, height: h(100) }}>
      <AutoUnfocusTextField
        controller={list.searchController}
        textInputAction="search"
        semanticLabel="搜索场景对象"
        style={{ fontSize: f(landscape ? 24 : 30) }}
        decoration={{
          hintText: '输入名称或类型筛选',
          prefixIcon: (
            <span className="unity-scene-objects__magnifier">
              <SymbolIcon name="search" />
            </span>
          ),
          suffixIcon: hasText ? (
            <button
              type="button"
              aria-label="清除搜索"
              className="unity-scene-objects__clear"
              onClick={() => list.clearSearch()}
            >
              <SymbolIcon name="close" inline />
            </button>
          ) : undefined,
        }}
        onChanged={() => list.searchChanged()}
        onSubmitted={() => list.searchChanged()}
      />
    </div>
  )
}

/**
 * The dropdown works with positions in `SCENE_OBJECT_CATEGORIES`: its labels are mapped in that
 * order and the chosen index is stored as it comes. Reordering the categories therefore changes
 * what a stored index means. The stored index is clamped before it reaches the dropdown.
 */
function FilterRow({ list, landscape }: { list: SceneObjectList; landscape: boolean }) {
  return (
    <div className="unity-scene-objects__filters" style={{ gap: w(16) }}>
      <div className="unity-scene-objects__box" style={{ height: h(120), width: w(landscape ? 160 : 240) }}>
        <DropdownChoice
          index={clampCategoryIndex(list.filterIndex)}
          items={SCENE_OBJECT_CATEGORIES.map((c) => c.label)}
          fontSize={f(landscape ? 24 : 30)}
          fontWeight={600}
          expanded
          chosenColor={0xff3a79f7}
          otherColor={0xff233338}
          onChanged={(index) => list.setFilterIndex(index)}
        />
      </div>
      <div
        className="unity-scene-objects__box unity-scene-objects__switch"
        style={{ height: h(120), padding: `0 ${w(24)}px` }}
      >
        <span style={{ fontSize: f(landscape ? 24 : 30) }}>多选模式</span>
        <CustomLoadSwitch
          value={list.isMultiSelect}
          action={() => list.multiSelectSwitchAction()}
          onChanged={(value) => list.handleMultiSelectChanged(value)}
        />
      </div>
    </div>
  )
}

/** Only the rows near the view are drawn: a scene may hold hundreds of objects. */
function WindowedRows({
  items,
  checked,
  list,
  landscape,
}: {
  items: readonly UnitySceneObjectItem[]
  checked: ReadonlySet<string>
  list: SceneObjectList
  landscape: boolean
}) {
  // Points at the tall inner container, not at the scrolling div, which reaches the hook through
  // `ScrollViewContext`.
  const listRef = useRef<HTMLDivElement>(null)
  const gap = h(16)
  // Must equal the real height of a row: the cover's side plus the padding above and below it. The
  // same 124 or 148 appears in `SceneObjectCover` and the same `w(16)` in `SceneObjectRow`, so
  // change them together or the rows overlap or drift apart.
  const rowHeight = w(landscape ? 124 : 148) + 2 * w(16)
  // Distance between the tops of two neighbouring rows. At a scale of 1 in landscape, the height
  // is 124 + 32 = 156 and the pitch 156 + 16 = 172, so the row at index 3 starts at 516. The
  // container is `items.length * pitch` tall plus a bottom margin, so the scroll bar reflects all
  // items though few are mounted.
  const pitch = rowHeight + gap
  // `to` is exclusive, as `slice` takes it. Inside the map `i` counts from the window's start, so
  // `from + i` is the index in the full list; it sets the offset and also the fallback key for an
  // item with an empty id.
  const { from, to } = useWindowedRows(listRef, items.length, pitch)
  return (
    <div ref={listRef} style={{ position: 'relative', height: items.length * pitch + h(32) }}>
      {items.slice(from, to).map((item, i) => (
        <div
          key={item.globalObjectId || `row-${String(from + i)}`}
          style={{ position: 'absolute', left: 0, right: 0, top: (from + i) * pitch, height: rowHeight }}
        >
          <SceneObjectRow
            item={item}
            checked={checked.has(item.globalObjectId)}
            list={list}
            landscape={landscape}
          />
        </div>
      ))}
    </div>
  )
}

function SceneObjectCover({ item, landscape }: { item: UnitySceneObjectItem; landscape: boolean }) {
  const side = w(landscape ? 124 : 148)
  // For example `Light` becomes `light` and gives `lightbulb`. The icon is drawn just when the
  // item has no cover URL.
  const icon = PLACEHOLDERS[item.category.toLowerCase()] ?? 'cube'
  return (
    <div
      className="unity-scene-objects__cover"
      style={{ width: side, height: side, borderRadius: ScreenAdapter.radius(16) }}
    >
      {item.coverUrl !== '' ? (
        <CustomCachedNetworkImage
          imageUrl={item.coverUrl}
          width={side}
          height={side}
          fit="cover"
          displayType="middle"
        />
      ) : (
        <SceneObjectIcon name={icon} size={side * 0.5} color="#7a8a8f" />
      )}
    </div>
  )
}

/**
 * The whole row is a tap target for `handleRowTap`, with smaller controls lying inside it. Each
 * group of controls sits in a wrapper that stops click events, so using a control does not count
 * as a tap on the row as well.
 */
function SceneObjectRow({
  item,
  checked,
  list,
  landscape,
}: {
  item: UnitySceneObjectItem
  checked: boolean
  list: SceneObjectList
  landscape: boolean
}) {
  // An item without a position is edited from the origin. The coordinates are part of the vector
  // editor's key, so a changed position remounts the editor with the new `initial` value, and any
  // unfinished input in it is lost at that moment.
  const position = item.position ?? { x: 0, y: 0, z: 0 }
  // Without this, a click on the lock, visibility or check button, or in the position fields,
  // would bubble up and also run `handleRowTap`.
  const stop = (event: { stopPropagation: () => void }) => event.stopPropagation()
  return (
    <div
      role="listitem"
      aria-label={item.title || UNTITLED_OBJECT}
      aria-selected={checked}
      className={checked ? 'unity-object-row unity-object-row--checked' : 'unity-object-row'}
      style={{ padding: w(16), gap: w(16), borderRadius: ScreenAdapter.radius(20) }}
      onClick={() => list.handleRowTap(item)}
    >
      <div className="unity-object-row__cover">
        <SceneObjectCover item={item} landscape={landscape} />
        {list.isMultiSelect && (
          <div className="unity-object-row__check" onClick={stop}>
            <SceneObjectIconButton
              active={checked}
              icon={checked ? 'checked' : 'unchecked'}
              label={checked ? '已选中' : '未选中'}
              scale={1.5}
              landscape={landscape}
              onTap={() => list.toggleChecked(item)}
            />
          </div>
        )}
      </div>
      <div className="unity-object-row__main">
        <span className="unity-object-row__title" style={{ fontSize: f(landscape ? 24 : 30) }}>
          {item.title || UNTITLED_OBJECT}
        </span>
        <div style={{ marginTop: h(24) }} onClick={stop}>
          <InstantVectorEditor
            key={`row-pos-${item.globalObjectId}-${String(position.x)}-${String(position.y)}-${String(position.z)}`}
            initial={position}
            landscape={landscape}
            onChanged={(partial) => list.movePosition(item, partial)}
          />
        </div>
      </div>
      <div className="unity-object-row__buttons" style={{ gap: h(32) }} onClick={stop}>
        <SceneObjectIconButton
          active={item.isLocked}
          icon={item.isLocked ? 'locked' : 'unlocked'}
          label={item.isLocked ? '已锁定' : '未锁定'}
          landscape={landscape}
          onTap={() => list.toggleLocked(item)}
        />
        <SceneObjectIconButton
          active={item.isVisible}
          icon={item.isVisible ? 'visible' : 'hidden'}
          label={item.isVisible ? '已显示' : '已隐藏'}
          landscape={landscape}
          onTap={() => list.toggleVisible(item)}
        />
      </div>
    </div>
  )
}
