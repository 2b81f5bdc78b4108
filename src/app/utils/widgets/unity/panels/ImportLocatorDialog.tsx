/*
 * Asks the user to confirm importing or replacing an asset and, when locating is allowed, collects
 * where to put it: an anchor object, a direction around it and a distance. The confirm dialog
 * holds those three as its own state and derives a selection from them on each render. Two bottom
 * sheets feed that state, one returning a tapped anchor and the other an edited distance text. The
 * caller gets a promise of a decision: direct, located with its selection, or undefined when
 * nothing was confirmed.
 */
import { useRef, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { UnityTransformDto } from '@/app/services/unityServe/requestEncoding'
import type { UnitySceneObjectItem } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { Overlay } from '@/platform/overlay/Overlay'
import { runUnityKeyboardSafeBottomSheet } from '../controls/keyboardSafeSheet'
import {
  buildImportLocatorSelection,
  directionByKey,
  formatImportLocatorDistance,
  isDiagonalDirection,
  normalizeInitialDirectionKey,
  type UnityImportLocatorSelection,
} from '../state/importLocator'
import type { UnityRemoteAssetItem } from '../state/remoteAssetItems'
import { Glyph, type GlyphName } from '../unityGlyphs'
import './importLocator.css'

/**
 * Scaling happens on each call rather than once at load, so every render uses the value
 * ScreenAdapter gives at that moment.
 */
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** "直接导入" and "确认替换" are direct; a located import carries its selection. */
export type UnityRemoteAssetImportDecision =
  { readonly isDirect: true } | { readonly isDirect: false; readonly selection: UnityImportLocatorSelection }

/**
 * The three initial fields only seed the dialog's state when it mounts; edits stay inside the
 * dialog and come back through the decision. The candidates are used only by the anchor picker, so
 * a null initialAnchor leaves the grid hidden even when candidates exist.
 */
export interface ImportConfirmDialogParams {
  asset: UnityRemoteAssetItem
  isReplacement: boolean
  canLocate: boolean
  assetTransform: UnityTransformDto
  candidates: readonly UnitySceneObjectItem[]
  initialAnchor: UnitySceneObjectItem | null
  initialDirectionKey: string
  initialDistance: number
  isLandscape: boolean
  screenWidth: number
}

/** The cells of the top view, +X to the left and -Z at the top; null is the anchor. */
const GRID: readonly (string | null)[] = [
  'positive_x_negative_z',
  'negative_z',
  'negative_x_negative_z',
  'positive_x',
  null,
  'negative_x',
  'positive_x_positive_z',
  'positive_z',
  'negative_x_positive_z',
]
/** The arrow of a diagonal cell points away from the centre. */
const DIAGONAL_ARROWS: Readonly<Record<string, OutlinedSymbol>> = {
  positive_x_negative_z: 'north_west',
  negative_x_negative_z: 'north_east',
  positive_x_positive_z: 'south_west',
  negative_x_positive_z: 'south_east',
}

/**
 * Matching ignores case, so "Light" and "light" both give the bulb. An empty or unlisted category
 * falls through to the inventory glyph, so there is a glyph to draw for whatever string arrives.
 */
function placeholderGlyph(category: string): GlyphName {
  switch (category.toLowerCase()) {
    case 'character':
      return 'person'
    case 'light':
      return 'lightbulb'
    case 'building':
      return 'apartment'
    case 'image':
      return 'image'
    default:
      return 'inventory'
  }
}

/**
 * Used for both the picker rows and the anchor cell, which differ only in size. Both branches fill
 * the same square, so a missing cover does not shift the text beside it.
 */
export function SceneObjectCover({ item, size }: { item: UnitySceneObjectItem; size: number }) {
  // A URL made only of spaces counts as missing and gets the placeholder instead of an image
  // request.
  if (item.coverUrl.trim() !== '')
    return (
      <CustomCachedNetworkImage
        imageUrl={item.coverUrl}
        width={size}
        height={size}
        fit="cover"
        displayType="middle"
      />
    )
  // The glyph takes 52% of the square: a size of 100 draws a 52 glyph with the tinted background
  // around it.
  return (
    <span className="unity-locator-cover" style={{ width: size, height: size }}>
      <Glyph name={placeholderGlyph(item.category)} size={size * 0.52} color="#8a9597" />
    </span>
  )
}

/**
 * Only an exactly empty title is replaced; a title of spaces is shown as it stands.
 */
const titleOf = (item: UnitySceneObjectItem) => (item.title === '' ? '未命名对象' : item.title)

/** The scene objects to choose the anchor from; resolves with the tapped one, nothing when dismissed. */
export function showImportLocatorAnchorPicker(
  candidates: readonly UnitySceneObjectItem[],
  current: UnitySceneObjectItem | null,
  landscape: boolean,
): Promise<UnitySceneObjectItem | undefined> {
  // Tapping a row closes the sheet with that item, including the row already chosen. Nothing is
  // stored here: the caller decides what to do with the result and must treat undefined as "keep
  // the present anchor".
  return Overlay.showBottomSheet<UnitySceneObjectItem>((close) => (
    <div className="unity-locator-picker">
      <div className="unity-number-sheet__handle" />
      <div className="unity-locator-picker__title">选择定位参照对象</div>
      <div className="unity-locator-picker__list" style={{ gap: h(12) }}>
        {candidates.map((item) => {
          // Rows are compared by id, not by object identity, so the mark survives when the current
          // anchor and the candidate are different objects for the same scene object. With no
          // current anchor the right side is undefined and no row with a string id matches.
          const chosen = item.globalObjectId === current?.globalObjectId
          return (
            <button
              key={item.globalObjectId}
              type="button"
              className={`unity-locator-picker__row${chosen ? ' unity-locator-picker__row--chosen' : ''}`}
              onClick={() => close(item)}
            >
              <SceneObjectCover item={item} size={h(landscape ? 52 : 74)} />
              <span className="unity-locator-picker__texts">
                <span className="unity-locator-one-line">{titleOf(item)}</span>
                <span className="unity-locator-one-line unity-locator-picker__type">
                  {item.objectType.value === '' ? item.category : item.objectType.value}
                </span>
              </span>
              {chosen && (
                <span aria-label="已选">
                  <SymbolIcon name="check" />
                </span>
              )}
            </button>
          )
        })}
      </div>
    </div>
  ))
}

/** Edits the distance text in a sheet over the hidden player; however it closes, its text is kept. */
export async function showImportLocatorNumberBottomSheet(text: string): Promise<string> {
  // Starting from the given text means that closing the sheet without typing returns it unchanged.
  // It is a plain variable because nothing needs to render again when it changes.
  let typed = text
  // The wait matters: typed is read only after the wrapped sheet has finished, so the last
  // keystroke is included.
  await runUnityKeyboardSafeBottomSheet(() =>
    Overlay.showBottomSheet<void>((close) => (
      <div className="unity-number-sheet">
        <div className="unity-number-sheet__handle" />
        <div className="unity-number-sheet__title">输入距离</div>
        <input
          className="unity-number-sheet__field"
          aria-label="输入距离"
          autoFocus
          type="text"
          inputMode="decimal"
          enterKeyHint="done"
          placeholder="请输入数值"
          defaultValue={text}
          onFocus={(event) => event.currentTarget.select()}
          onChange={(event) => {
            // Everything but digits and dots is dropped on each change: "1a2.5m" becomes "12.5"
            // and "-3" becomes "3". An emptied field gives an empty string, which the dialog shows
            // as its hint. Turning the text into a number is left to buildImportLocatorSelection.
            const kept = event.target.value.replace(/[^0-9.]/g, '')
            // The field is uncontrolled, as defaultValue only sets its first text, so the filtered
            // text has to be written back by hand or the rejected characters would remain visible.
            event.target.value = kept
            typed = kept
          }}
          onKeyDown={(event) => {
            // Enter and the confirm button both close without a value; the text travels through
            // typed, not through the sheet's result.
            if (event.key === 'Enter') close()
          }}
        />
        <button type="button" className="unity-number-sheet__confirm" onClick={() => close()}>
          确认
        </button>
      </div>
    )),
  )
  return typed
}

/**
 * Opens with the direct and cancel actions. Expanding adds the locating section and turns the
 * locate button into its confirmation; there is no way back to the collapsed form. When canLocate
 * is false that button is missing, so the section can't be opened.
 */
function ImportConfirmDialog({
  params,
  close,
}: {
  params: ImportConfirmDialogParams
  close: (decision?: UnityRemoteAssetImportDecision) => void
}) {
  const [anchor, setAnchor] = useState(params.initialAnchor)
  // The incoming key is normalised once, on mount, before it is compared with the grid's keys. The
  // initialiser function keeps later renders from repeating that work.
  const [directionKey, setDirectionKey] = useState(() =>
    normalizeInitialDirectionKey(params.initialDirectionKey),
  )
  // Distance is kept as text, not as a number, so that unfinished input such as "1." or an empty
  // field can be held and shown exactly as typed.
  const [distanceText, setDistanceText] = useState(() => formatImportLocatorDistance(params.initialDistance))
  const [expanded, setExpanded] = useState(false)
  // A ref rather than state, because pickAnchor reads it after an await and needs the present
  // value, not the one captured by the render that started it.
  const open = useRef(true)
  const replace = params.isReplacement
  // Derived on each render instead of stored, so it can't lag behind the anchor, direction or
  // distance. A null result disables the located confirmation.
  const selection = buildImportLocatorSelection(anchor, directionKey, distanceText, params.assetTransform)
  // One number serves as both column width and row height, which makes the cells square.
  const cell = h(params.isLandscape ? 82 : 132)
  // The buttons that end the dialog go through here so that open is cleared before close runs; a
  // picker still pending then leaves the state alone.
  const shut = (decision?: UnityRemoteAssetImportDecision) => {
    open.current = false
    close(decision)
  }
  const pickAnchor = async () => {
    const picked = await showImportLocatorAnchorPicker(params.candidates, anchor, params.isLandscape)
    // Undefined means the picker was dismissed, so the former anchor stays. The open check covers
    // a dialog that was shut while the picker was up.
    if (picked !== undefined && open.current) setAnchor(picked)
  }
  // The grid needs an anchor for its centre cell, so a null anchor shows the empty notice, while
  // the distance button stays available. Each non-null GRID key must be known to directionByKey,
  // since its result is used without a check. The direct action reports no selection even when the
  // section is open and filled in.
  return (
    <div
      className="unity-locator-dialog"
      role="dialog"
      style={{
        width: params.screenWidth * (params.isLandscape ? 0.34 : 0.5),
        fontSize: f(params.isLandscape ? 30 : 38),
      }}
    >
      <div className="unity-locator-dialog__title">{replace ? '替换对象' : '导入资源'}</div>
      <div className="unity-locator-dialog__message">
        {replace ? `确定用“${params.asset.name}”替换当前对象吗？` : `确定导入“${params.asset.name}”吗？`}
      </div>
      {expanded && (
        <div className="unity-locator-section">
          <div className="unity-locator-section__title">定位导入面板</div>
          <div className="unity-locator-section__hint">点击中央对象可切换参照物。</div>
          {anchor === null ? (
            <div className="unity-locator-section__empty">
              当前场景暂无可用于定位的对象，请直接导入或先在场景中放入参照对象。
            </div>
          ) : (
            <div
              className="unity-locator-grid"
              style={{ gridTemplateColumns: `repeat(3, ${String(cell)}px)`, gridAutoRows: cell }}
            >
              {GRID.map((key) =>
                key === null ? (
                  <button
                    key="anchor"
                    type="button"
                    className="unity-locator-anchor"
                    onClick={() => void pickAnchor()}
                  >
                    <SceneObjectCover item={anchor} size={h(params.isLandscape ? 34 : 52)} />
                    <span className="unity-locator-two-lines">{titleOf(anchor)}</span>
                  </button>
                ) : (
                  <button
                    key={key}
                    type="button"
                    aria-label={directionByKey(key)!.label}
                    aria-pressed={key === directionKey}
                    className={`unity-locator-cell${key === directionKey ? ' unity-locator-cell--chosen' : ''}`}
                    onClick={() => setDirectionKey(key)}
                  >
                    {isDiagonalDirection(key) ? (
                      <SymbolIcon name={DIAGONAL_ARROWS[key] ?? 'north_east'} />
                    ) : (
                      directionByKey(key)!.label
                    )}
                  </button>
                ),
              )}
            </div>
          )}
          <div className="unity-locator-section__caption">距离</div>
          <button
            type="button"
            className="unity-locator-distance"
            aria-label="距离"
            onClick={() => void showImportLocatorNumberBottomSheet(distanceText).then(setDistanceText)}
          >
            <span className={distanceText === '' ? 'unity-locator-distance__hint' : undefined}>
              {distanceText === '' ? '请输入距离' : distanceText}
            </span>
            <span>米</span>
          </button>
        </div>
      )}
      <div className="unity-locator-actions">
        <ActionButton text="取消" onTap={() => shut()} />
        <span className="unity-locator-actions__gap" />
        <ActionButton text={replace ? '确认替换' : '直接导入'} onTap={() => shut({ isDirect: true })} />
        {params.canLocate &&
          (expanded ? (
            <ActionButton
              primary
              text="确认定位导入"
              enabled={selection !== null}
              onTap={() => {
                // The button is already disabled for null; the check also narrows the type, so the
                // decision carries a real selection.
                if (selection !== null) shut({ isDirect: false, selection })
              }}
            />
          ) : (
            <ActionButton primary text="定位导入" onTap={() => setExpanded(true)} />
          ))}
      </div>
    </div>
  )
}

/**
 * Defaults give an enabled secondary button, so callers name only what differs.
 */
function ActionButton({
  text,
  onTap,
  primary = false,
  enabled = true,
}: {
  text: string
  onTap: () => void
  primary?: boolean
  enabled?: boolean
}) {
  // Disabled wins over primary: a primary button with enabled false gets the disabled look, not
  // the primary one.
  const look = !enabled ? 'disabled' : primary ? 'primary' : 'secondary'
  return (
    <button
      type="button"
      className={`unity-locator-button unity-locator-button--${look}`}
      style={{ height: h(92) }}
      disabled={!enabled}
      onClick={onTap}
    >
      {text}
    </button>
  )
}

/** The import's confirmation: nothing when cancelled or dismissed by a tap outside. */
export function showRemoteAssetImportConfirmDialog(
  params: ImportConfirmDialogParams,
): Promise<UnityRemoteAssetImportDecision | undefined> {
  // Cancel closes with no argument and so resolves to undefined, the same result as a dismissal;
  // callers can't tell the two apart.
  return Overlay.showDialog<UnityRemoteAssetImportDecision>((close) => (
    <ImportConfirmDialog params={params} close={close} />
  ))
}
