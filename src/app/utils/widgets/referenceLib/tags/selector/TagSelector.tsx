/*
 * Shows a selection of library tags as removable chips and opens the ways to change it: the search
 * panel, or a small menu that adds AI recognition when it is enabled for an image. One
 * TagSelectorState per mounted selector owns the selection; the panel and the AI run report into
 * it, the chips follow through MobX, and `onChanged` receives a copy. The full tag list is loaded
 * on mount and again after a visit through the label.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type MouseEvent } from 'react'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ExtendedLibImage } from '../../imageGrid/FolderImagesController'
import { showPointMenu, type Point } from '../../folderTree/PointMenu'
import { AiTagPanel } from '../aiTag/AiTagPanel'
import { tagCssColor } from '../tagLists'
import { TagSearchPanelOverlay } from './TagSearchPanelOverlay'
import { TagSelectorState, type TagSelectorLibrary } from './TagSelectorState'
import { TopRightIsoscelesRightTriangleClipper } from './triangleClip'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './tagSelector.css'

export interface TagSelectorProps {
  initialTags: readonly LibraryTag[]
  onChanged?: (tags: LibraryTag[]) => void
  /** How many recently used tags the search panel shows. */
  recentCount?: number
  title: string
  accentColor?: string
  titleColor?: string
  backgroundColor?: string
  /** A CSS box shadow of the chip area. */
  shadows?: string
  /** The image being tagged; AI recognition works on it. */
  image?: ExtendedLibImage
  aiEnabled?: boolean
  /**
   * Defaults to true; false hides the remove buttons and makes clicks on the area and the label
   * open nothing.
   */
  editable?: boolean
  library?: TagSelectorLibrary
}

/**
 * Used for width and height alike, so the clip is worked out for a square box.
 */
const JOINT = 12
/**
 * `openFromLabel` tests for 'manual' and sends any other chosen value to the AI run, so a third
 * entry would need its own branch there.
 */
const MENU = [
  { value: 'manual', label: '手动选择', glyph: null },
  { value: 'ai', label: '智能识别', glyph: null },
]

/** Opens the search panel over the selector's state; resolves once it has closed. */
function showManualTagPanel(state: TagSelectorState): Promise<unknown> {
  return Overlay.showDialog(
    (close) => <TagSearchPanelOverlay config={state.panelConfig()} onClose={() => close()} />,
    {
      dismissible: true,
    },
  )
}

/** The chosen library tags as chips under a coloured title label; a tap opens the search panel or the AI. */
export const TagSelector = observer(function TagSelector(props: TagSelectorProps) {
  const { editable = true, accentColor = '#0123ff', titleColor = '#fff' } = props
  // The state below is built once and would hold the first render's callback for good; going
  // through the ref, it calls the latest one.
  const onChanged = useRef(props.onChanged)
  onChanged.current = props.onChanged
  const [state] = useState(
    () =>
      new TagSelectorState(
        props.initialTags,
        props.library ?? referenceLibDB(),
        (tags) => onChanged.current?.(tags),
        props.recentCount ?? 10,
      ),
  )
  const initial = useRef(props.initialTags)
  // Lists are compared by identity: the first run finds the same array and does nothing, while a
  // later new array replaces the selection even if its tags are equal. The owner must therefore
  // keep one array while nothing changes. `resetSelection` doesn't call `onChanged`, so an owner
  // that feeds the reported tags back starts no loop.
  useEffect(() => {
    if (initial.current !== props.initialTags) state.resetSelection(props.initialTags)
    initial.current = props.initialTags
  }, [props.initialTags, state])
  useEffect(() => {
    void state.loadAllTags()
  }, [state])

  const image = props.image
  // A reload over a list that already has tags leaves the chips in view. These early returns come
  // after the hooks, which React needs to be called in the same order on every render.
  if (state.isLoading && state.allTags.length === 0)
    return <div className="lanqi-tag-selector__loading lanqi-endless" role="progressbar" />
  if (props.aiEnabled === true && image === undefined)
    return <div className="lanqi-tag-selector__hint">请先选择图片以启用智能标签识别功能</div>

  const openFromLabel = async (at: Point) => {
    if (!editable) return
    if (props.aiEnabled !== true || image === undefined) await showManualTagPanel(state)
    else {
      const choice = await showPointMenu(at, MENU)
      // A menu left without a choice changes nothing, so the reload below is skipped.
      if (choice === undefined) return
      if (choice === 'manual') await showManualTagPanel(state)
      else
        await AiTagPanel.show([image], (found) => state.addRecognised(image.imageWithExtras.image.id, found))
    }
    await state.loadAllTags()
  }
  const onLabel = (event: MouseEvent) => {
    event.stopPropagation()
    void openFromLabel({ x: event.clientX, y: event.clientY })
  }
  const onArea = (event: MouseEvent) => {
    event.stopPropagation()
    if (editable) void showManualTagPanel(state)
  }
  const chosen = state.selectedTags.length > 0
  return (
    <div className="lanqi-tag-selector" data-testid="tag-selector" data-chosen={chosen}>
      <div
        className="lanqi-tag-selector__area"
        style={{ background: props.backgroundColor ?? '#eeeeee', boxShadow: props.shadows }}
        onClick={onArea}
      >
        {state.selectedTags.map((tag, i) => (
          <span
            key={`chip-${tag.id}-${i}`}
            className="lanqi-tag-selector__chip"
            data-testid={`chip-${tag.id}`}
          >
            <span style={{ color: tagCssColor(tag.color) }}>{tag.name}</span>
            {editable && (
              <button
                type="button"
                aria-label={`移除${tag.name}`}
                onClick={(event) => {
                  // The button lies inside the area, whose click handler would otherwise open the
                  // search panel on a removal.
                  event.stopPropagation()
                  // Takes out every chip with this id; as the selection may hold a tag twice, the
                  // chip keys carry the index too.
                  state.remove(tag)
                }}
              >
                <SymbolIcon name="close" inline />
              </button>
            )}
          </span>
        ))}
      </div>
      <button
        type="button"
        className="lanqi-tag-selector__label"
        style={{ background: accentColor, color: titleColor }}
        onClick={onLabel}
      >
        <span aria-hidden>#</span>
        {props.title}
      </button>
      {chosen && (
        <span
          className="lanqi-tag-selector__joint"
          style={{
            background: accentColor,
            clipPath: TopRightIsoscelesRightTriangleClipper.cssPolygon(JOINT, JOINT),
          }}
        />
      )}
    </div>
  )
})
