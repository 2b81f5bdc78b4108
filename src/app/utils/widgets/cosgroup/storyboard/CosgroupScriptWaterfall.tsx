/*
 * Draws one storyboard and passes what the user does on it to its state object, which holds the
 * shots and has them stored. The list and the detail sheet keep no copy of the shots: they read
 * the state's array on each render, and because that array is changed in place they also read its
 * revision counter so as to be drawn again. The add menu offers four ways to append shots. A click
 * on a card sets the open index and then shows the detail sheet, while the pen button goes to the
 * storyboard's one editor.
 */
import { observer } from 'mobx-react-lite'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { MovieScriptData, ScriptImageData } from '@/app/models/cooperateDoc/MovieScriptData'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { HistroyScriptWaterfall } from '@/app/utils/widgets/cooperateDoc/histroyScripts/HistroyScriptWaterfall'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { PostureInfoWidget } from '@/app/utils/widgets/posture/PostureInfoWidget'
import { ReorderableList } from '@/app/utils/widgets/reorderable/ReorderableList'
import { showPostureWaterfallSheet } from '@/app/utils/widgets/treasure/postureWaterfall/postureWaterfallSheet'
import type { CosgroupScriptWaterfallState } from './CosgroupScriptWaterfallState'
import { openScriptEditor } from './CosgroupScriptEditor'
import { openLink } from './shotLink'
import './cosgroupScriptWaterfall.css'

type S = CosgroupScriptWaterfallState
/**
 * A function rather than a constant, so the height is taken from the screen each time a sheet
 * renders; a screen height of 800 gives 640.
 */
const sheetHeight = () => ScreenMetrics.height * 0.8

/**
 * Turns the dialog's callback into the promise that `importPdf` awaits. `resolve` itself is the
 * callback, so a null from the dialog reaches the state as a failed upload, and no shot is added
 * until the dialog has called back.
 */
const uploadPdf = (file: File) =>
  new Promise<string | null>((resolve) => void DialogManager.showFileUploadDialog(file, resolve))

/** The picker stays open after "保存", so more poses can be added. */
function openPostureSheet(state: S): void {
  showPostureWaterfallSheet({
    className: 'cosgroup-script__sheet',
    testId: 'cosgroup-posture-sheet',
    // Each save numbers its shots from the length of the list at that moment: two poses saved on
    // three shots become 4 and 5, and one more pose saved after that becomes 6.
    onSave: (poses) => void state.importPostures(poses),
  })
}

/**
 * The sheet's `close` is handed to the content, so the history list can shut the sheet itself. The
 * import is not awaited; its shots show in the storyboard before the server has answered.
 */
function openHistorySheet(state: S): void {
  void Overlay.showBottomSheet<never>((close) => (
    <div
      className="cosgroup-script__sheet"
      style={{ height: sheetHeight() }}
      data-testid="cosgroup-history-sheet"
    >
      <HistroyScriptWaterfall close={() => close()} onImport={(shots) => void state.importHistory(shots)} />
    </div>
  ))
}

/**
 * Label and action of each entry, in menu order. The label is also the React key, so two entries
 * must not share one. `uploadPdf` is passed in here, which keeps the upload dialog out of the
 * state and lets a test supply a plain function.
 */
const MENU: readonly [string, (state: S) => void][] = [
  ['手动创建', (state) => void state.addManualScript()],
  ['导入PDF文件', (state) => void state.importPdf(uploadPdf)],
  ['从动作库中导入', openPostureSheet],
  ['从历史分镜中导入', openHistorySheet],
]

function AddMenu({ state }: { state: S }) {
  const [open, setOpen] = useState(false)
  return (
    <span className="cosgroup-script__add">
      <button type="button" aria-label="添加分镜" onClick={() => setOpen(!open)}>
        <SymbolIcon name="add" />
      </button>
      {open && (
        <LayerPortal container={null} onBack={() => setOpen(false)}>
          <span className="cosgroup-script__scrim" onClick={() => setOpen(false)} />
          <span className="cosgroup-script__menu" role="menu">
            {MENU.map(([label, run]) => (
              <button
                key={label}
                type="button"
                role="menuitem"
                onClick={() => {
                  // Closing comes first, so the menu does not stay up behind the sheet or file
                  // picker that the action brings.
                  setOpen(false)
                  run(state)
                }}
              >
                {label}
              </button>
            ))}
          </span>
        </LayerPortal>
      )}
    </span>
  )
}

/**
 * Shows the first picture of a list, with the icon in two cases: alone when the list is empty, or
 * as a veil over the picture when `veiled` is set. A picture without `veiled` shows no icon.
 */
function Tile(props: {
  images: readonly ScriptImageData[]
  size: number
  icon: OutlinedSymbol
  veiled?: boolean
}) {
  const first = props.images[0]?.imageUrl
  return (
    <span className="cosgroup-script__tile" style={{ width: props.size, height: props.size }}>
      {first !== undefined && (
        <CustomCachedNetworkImage
          imageUrl={first}
          width={props.size}
          height={props.size}
          fit="cover"
          displayType="middle"
        />
      )}
      {(first === undefined || props.veiled === true) && (
        <span className={first === undefined ? 'cosgroup-script__icon' : 'cosgroup-script__veil'}>
          <SymbolIcon name={props.icon} />
        </span>
      )}
    </span>
  )
}

/**
 * Null and undefined leave the part after the colon blank instead of printing the word; a stored
 * "无" is shown as it is.
 */
const chip = (label: string, value: string | null | undefined) => (
  <span className="cosgroup-script__chip">{`${label}：${value ?? ''}`}</span>
)

/**
 * `index` is the 0-based place in the list, and the heading adds 1 to it. Reading `unsavedIndex`
 * under `observer` makes the dot move when the mark does, without a change of props.
 */
const ShotCard = observer(function ShotCard(props: { state: S; shot: MovieScriptData; index: number }) {
  const { state, shot, index } = props
  // The side tiles are derived from this size: when it comes to 200, each is 200 / 2 - 2 = 98, so
  // the two take 196 and leave 4 over.
  const big = ScreenAdapter.width(200)
  return (
    <div
      className="cosgroup-script__card"
      data-testid="cosgroup-shot"
      data-index={index}
      onClick={() => {
        // The index must be set before the sheet opens, because the sheet is given only the state
        // and finds its shot through `currentIndex`.
        state.setCurrentIndex(index)
        openDetailSheet(state)
      }}
    >
      <span className="cosgroup-script__number">{`镜头${index + 1}`}</span>
      <Tile images={shot.referenceImageList} size={big} icon="image" />
      <span className="cosgroup-script__side">
        <Tile images={shot.lightImageList} size={big / 2 - 2} icon="lightbulb" veiled />
        <Tile images={shot.sceneImageList} size={big / 2 - 2} icon="landscape" veiled />
      </span>
      <span className="cosgroup-script__texts">
        {chip('焦段', shot.focalLength)}
        {chip('时长', shot.duration)}
        {chip('视角', shot.cameraPosition)}
      </span>
      <button
        type="button"
        aria-label="编辑分镜"
        className="cosgroup-script__pen"
        onClick={(event) => {
          // The pen lies inside the clickable card, so without this the click would also open the
          // detail sheet.
          event.stopPropagation()
          void openScriptEditor(state.editor, index)
        }}
      >
        <SymbolIcon name="edit" />
        {state.unsavedIndex === index && <span className="cosgroup-script__dot" data-testid="unsaved-dot" />}
      </button>
    </div>
  )
})

/**
 * An empty list draws nothing, which leaves just the heading above it. The key joins place and
 * address, so the same picture listed twice still gets two distinct keys. A click passes the whole
 * list along with the place clicked.
 */
function ImageArea({ urls }: { urls: readonly string[] }) {
  if (urls.length === 0) return null
  return (
    <div className="cosgroup-script__pages">
      {urls.map((url, i) => (
        <button
          key={`${i}-${url}`}
          type="button"
          className="cosgroup-script__page"
          onClick={() => new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList(urls, i)}
        >
          <CustomCachedNetworkImage imageUrl={url} fit="contain" />
        </button>
      ))}
    </div>
  )
}

function openPosture(posture: PostureGuideData): void {
  void Overlay.showBottomSheet<never>(() => (
    <div className="cosgroup-script__posture" style={{ height: ScreenMetrics.height - 44 }}>
      <PostureInfoWidget posture={posture} />
    </div>
  ))
}

/**
 * Unlike the picture area, a click here opens the details of that one pose, not a full-screen run
 * through the list.
 */
function PostureArea({ poses }: { poses: readonly PostureGuideData[] }) {
  if (poses.length === 0) return null
  return (
    <div className="cosgroup-script__pages">
      {poses.map((pose, i) => (
        <button
          key={`${i}-${pose.id}`}
          type="button"
          className="cosgroup-script__page"
          onClick={() => openPosture(pose)}
        >
          <CustomCachedNetworkImage imageUrl={pose.imageUrl} fit="contain" />
        </button>
      ))}
    </div>
  )
}

const urlsOf = (images: readonly ScriptImageData[]) => images.map((image) => image.imageUrl)

const ScriptDetail = observer(function ScriptDetail({ state }: { state: S }) {
  // Subscribes the open sheet to in-place changes, such as a saved shot replacing its entry in the
  // array.
  void state.revision
  // Undefined when the index is -1, as after the open shot is deleted; the body is then left out.
  const shot = state.shots[state.currentIndex]
  return (
    <div
      className="cosgroup-script__detail"
      style={{ height: sheetHeight() }}
      data-testid="cosgroup-shot-detail"
    >
      <div className="cosgroup-script__bar">{`镜头${state.currentIndex + 1} 详情`}</div>
      {shot !== undefined && (
        <div className="cosgroup-script__detail-body">
          {chip('焦段', shot.focalLength)}
          {chip('景别', shot.shootingScale)}
          {chip('时长', shot.duration)}
          {chip('机位', shot.cameraPosition)}
          {chip('运镜', shot.movement)}
          {chip('音乐', shot.music)}
          {chip('口播', shot.dialog)}
          <button
            type="button"
            className="cosgroup-script__chip"
            onClick={() => openLink(shot.externalLink ?? '')}
          >
            链接：<span className="cosgroup-script__link">{shot.externalLink ?? ''}</span>
          </button>
          {chip('说明', shot.notes)}
          <h4>参考图片</h4>
          <ImageArea urls={urlsOf(shot.referenceImageList)} />
          <h4>场景参考图片</h4>
          <ImageArea urls={urlsOf(shot.sceneImageList)} />
          <h4>打光参考图片</h4>
          <ImageArea urls={urlsOf(shot.lightImageList)} />
          <h4>动作、表情参考图片</h4>
          <PostureArea poses={shot.postureList} />
        </div>
      )}
    </div>
  )
})

/**
 * Passes the state and not a shot, so an open sheet follows `currentIndex` when a move or a
 * deletion shifts it.
 */
function openDetailSheet(state: S): void {
  void Overlay.showBottomSheet<never>(() => <ScriptDetail state={state} />)
}

/** One storyboard of a group shoot: its heading, the add menu and the shot cards, reordered by a drag. */
export const CosgroupScriptWaterfall = observer(function CosgroupScriptWaterfall(props: {
  state: S
  title: string
}) {
  const { state } = props
  // MobX watches `shots` by reference only, so a push or splice on the same array goes unnoticed.
  // Reading the counter here is what redraws the cards after `changed()`.
  void state.revision
  // Cards are keyed by uuid because new shots all carry script id 0 until the reload. A drop's
  // `to` counts the gaps of the old order: in four shots, (0, 3) puts the first one third.
  return (
    <section className="cosgroup-script" data-testid={`cosgroup-storyboard-${state.cosgroupRoleId}`}>
      <div className="cosgroup-script__head">
        <h3>{props.title}</h3>
        <AddMenu state={state} />
      </div>
      <div className="cosgroup-script__list" style={{ maxHeight: ScreenMetrics.height * 0.6 }}>
        <ReorderableList
          items={state.shots}
          itemKey={(shot) => shot.uuid}
          direction="vertical"
          gap={8}
          onReorder={(from, to) => void state.moveScript(from, to)}
          renderItem={(shot, i) => <ShotCard state={state} shot={shot} index={i} />}
        />
      </div>
    </section>
  )
})
