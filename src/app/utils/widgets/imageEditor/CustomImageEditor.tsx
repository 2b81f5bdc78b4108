/*
 * Renders the editing page and connects its controls to one CustomImageEditorController, which
 * holds the operation, rotation, strokes, notes and saving state. The component is a MobX
 * observer, so a change the controller makes to observable state it reads draws the page again.
 * Loading the image supplies its natural size, which fixes the canvas height; the image, strokes
 * and notes then share one box that is turned as a whole. Zoom and pan live in a ref shared with
 * the image view, and saving reads that ref, the natural size and both layers to compose the PNG.
 * The save sequence itself belongs to the controller, which receives the dialogs, capture and
 * writer as steps.
 */
import { SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { CustomImageEditorController, type SaveSteps } from './CustomImageEditorController'
import { composeEditorPng } from './composeEditorPng'
import { saveEditorPng, type EditorFileWriter } from './saveEditorPng'
import { CircleColorWidget } from './panel/CircleColorWidget'
import { LAUNCHER_RED, PALETTE, type Argb } from './panel/colors'
import { BinOutlineIcon } from './panel/editorIcons'
import { DefaultImageEditorDelegate, type ImageEditorDelegate } from './panel/ImageEditorDelegate'
import { OperateType } from './panel/OperateType'
import { WindowUiBinding } from './panel/WindowUiBinding'
import { BrushCanvas } from './signature/BrushCanvas'
import { TextCanvas } from './text/TextCanvas'
import { TextEditorPage } from './text/TextEditorPage'
import { ZoomableImage, fitRect, transformRect, type ViewTransform } from './ZoomableImage'
import './CustomImageEditor.css'

/** The drawing settings; the one caller passes exactly the default. */
export interface CanvasLauncher {
  mosaicWidth: number
  pStrockWidth: number
  pColor: Argb
}

export const DEFAULT_LAUNCHER: CanvasLauncher = { mosaicWidth: 5, pStrockWidth: 5, pColor: LAUNCHER_RED }

export interface CustomImageEditorProps {
  imageFile: Blob
  savePath: string
  onDone: (file: File) => void
  /** The back face; the page does not close itself after a save, the caller does. */
  onClose: () => void
  launcher?: CanvasLauncher
  /**
   * Replaces saveEditorPng when given. The controller treats null and 'full' as failures with
   * separate messages, and passes any other answer to onDone.
   */
  writeFile?: EditorFileWriter
}

/**
 * Created on first use and then shared by the editors opened later, so it must not hold state that
 * belongs to one photo.
 */
let sharedDelegate: ImageEditorDelegate | null = null
const uiDelegate = (): ImageEditorDelegate => (sharedDelegate ??= new DefaultImageEditorDelegate())

/**
 * The order here is the order of the buttons in the bottom row.
 */
const OPERATIONS: readonly [OperateType, string][] = [
  [OperateType.brush, '线条'],
  [OperateType.text, '批注'],
  [OperateType.rotated, '旋转'],
]

/**
 * Opens a dialog that neither the back key nor an outside tap closes, so whoever calls this must
 * run the returned function to take it down. The dialog's own promise is ignored.
 */
function showProgress(): () => void {
  let close: (() => void) | null = null
  void Overlay.showDialog<never>(
    (dismiss) => {
      // The dismiss function exists only inside the builder, so it is copied out for the closer
      // returned below.
      close = () => dismiss()
      return (
        <div
          role="progressbar"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: 24,
            borderRadius: 12,
            background: '#fff',
          }}
        >
          <div
            style={{
              width: ScreenAdapter.width(100),
              height: ScreenAdapter.height(100),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SpinLoading color="#FF2442" />
          </div>
          <div style={{ height: 20 }} />
          <span>图片处理中...</span>
        </div>
      )
    },
    { dismissible: false, backCloses: false },
  )
  // Reads `close` when called rather than when returned, so it works even if the builder runs
  // after this function has returned; before that it does nothing.
  return () => close?.()
}

/** A full-screen page to mark up one photo with lines, notes and quarter turns, saved as a PNG. */
export const CustomImageEditor = observer(function CustomImageEditor(props: CustomImageEditorProps) {
  // The state initialiser builds the controller once per mounted page, so marks and rotation
  // survive rendering. The bottom bar height is therefore the one read at mounting.
  const [c] = useState(() => new CustomImageEditorController(WindowUiBinding.windowBottomBarHeight))
  const [src, setSrc] = useState<string | null>(null)
  // Kept next to the controller's display height because capture needs both pixel dimensions to
  // fit the image again.
  const [natural, setNatural] = useState({ width: 0, height: 0 })
  const rootRef = useRef<HTMLDivElement>(null)
  const imageRef = useRef<HTMLImageElement>(null)
  // A ref rather than state: dragging the image does not render the whole page, and a capture
  // still finds the latest zoom and pan.
  const transformRef = useRef<ViewTransform>({ scale: 1, x: 0, y: 0 })
  const delegate = uiDelegate()
  const panel = c.panel

  const screenWidth = WindowUiBinding.screenWidth
  const statusBar = WindowUiBinding.windowStatusBarHeight
  const bottomInset = WindowUiBinding.windowBottomBarHeight
  // Filled in during the first render, before the children below render; `??=` leaves a size that
  // is already set untouched.
  panel.screenSize ??= { width: screenWidth, height: WindowUiBinding.screenHeight }

  useEffect(() => {
    // The blob address lives as long as this file is shown; the cleanup releases it when the file
    // changes or the page unmounts.
    const url = URL.createObjectURL(props.imageFile)
    setSrc(url)
    return () => URL.revokeObjectURL(url)
  }, [props.imageFile])
  useEffect(() => () => c.dispose(), [c])

  // Zero until the image has loaded, so the canvas takes no height before then.
  const canvasHeight = c.imageDisplayHeight ?? 0
  // After an odd number of quarter turns the box swaps its sides, so that once rotated it covers
  // the same screen area again. A 390 by 195 canvas gets a 195 by 390 box, placed at left 97.5 and
  // top -97.5 to share the canvas's centre.
  const odd = c.rotateTurns % 2 === 1
  const boxWidth = odd ? canvasHeight : screenWidth
  const boxHeight = odd ? screenWidth : canvasHeight

  // Rebuilt on each render. A running save keeps the object from the render in which its button
  // was tapped, and with it that render's box and natural size.
  const steps: SaveSteps = {
    confirm: (message) => DialogManager.showConfirmDialog(message),
    showProgress,
    // Composes in the unturned box, so the rotation is not drawn into the PNG, although an odd
    // turn still swaps its sides. The image is fitted first and then moved by the zoom and pan,
    // repeating what the screen shows; the transform, strokes and notes are read when the capture
    // runs.
    capture: () =>
      composeEditorPng({
        width: boxWidth,
        height: boxHeight,
        pixelRatio: ScreenMetrics.devicePixelRatio,
        image: imageRef.current,
        imageRect: transformRect(
          fitRect(boxWidth, boxHeight, natural.width, natural.height),
          transformRef.current,
        ),
        layers: c.brush.allLayers,
        notes: c.texts.floatTexts,
      }),
    write: props.writeFile ?? saveEditorPng,
    toast: showCustomToast,
  }

  // The page's corner in viewport coordinates, measured on each call so it follows a moved page;
  // it is 0, 0 while the element is not mounted.
  const rootOrigin = () => {
    const rect = rootRef.current?.getBoundingClientRect()
    return { x: rect?.left ?? 0, y: rect?.top ?? 0 }
  }
  // Pointer events arrive in viewport coordinates, while the panel is given positions relative to
  // the page.
  const pagePoint = (clientX: number, clientY: number) => {
    const origin = rootOrigin()
    return { x: clientX - origin.x, y: clientY - origin.y }
  }

  // The 105 pixels hold the two rows of controls, and the system inset is added as padding beneath
  // them. The same total is the distance the bar slides down when hidden, so the two uses must
  // stay equal.
  const bottomBarHeight = bottomInset + 105
  const brushing = panel.isCurrentOperateType(OperateType.brush)
  return (
    <div
      ref={rootRef}
      className="lanqi-editor"
      data-testid="image-editor"
      onPointerMove={(event) => panel.pointerMoving(pagePoint(event.clientX, event.clientY))}
    >
      <div className="lanqi-editor__canvas" style={{ width: screenWidth, height: canvasHeight }}>
        <div
          className="lanqi-editor__turned"
          data-testid="editor-canvas"
          style={{
            width: boxWidth,
            height: boxHeight,
            left: (screenWidth - boxWidth) / 2,
            top: (canvasHeight - boxHeight) / 2,
            transform: `rotate(${c.rotateTurns * 90}deg)`,
          }}
        >
          <ZoomableImage
            src={src}
            imageRef={imageRef}
            transformRef={transformRef}
            onLoad={(w, h) => {
              // Both calls are needed: this one feeds the fit used for capture, the next gives the
              // canvas its height.
              setNatural({ width: w, height: h })
              c.measureImage(w, h, screenWidth)
            }}
          />
          <BrushCanvas model={c.brush} active={brushing} />
          <TextCanvas model={c.texts} delegate={delegate} rotateTurns={c.rotateTurns} />
        </div>
      </div>

      <div
        className="lanqi-editor__bottom"
        style={{
          height: bottomBarHeight,
          paddingBottom: bottomInset,
          transform: `translate3d(0, ${panel.bottomBarShown ? 0 : bottomBarHeight}px, 0)`,
        }}
      >
        <div
          className="lanqi-editor__row lanqi-editor__colors"
          data-testid="editor-colors"
          style={{
            opacity: panel.show2ndPanel() ? 1 : 0,
            pointerEvents: panel.show2ndPanel() ? 'auto' : 'none',
          }}
        >
          {PALETTE.map((color) => (
            <CircleColorWidget
              key={color}
              color={color}
              selectedValue={() => panel.colorSelected}
              onTap={(tapped) => c.brush.changePainterColor(tapped)}
            />
          ))}
          <span style={{ width: 35 }} />
          <button
            type="button"
            className="lanqi-editor__plain"
            aria-label="撤销"
            onClick={() => c.brush.undo()}
          >
            {delegate.buildUndoWidget()}
          </button>
        </div>
        <div className="lanqi-editor__row">
          {OPERATIONS.map(([type, label]) => (
            <OperationButton
              key={type}
              face={delegate.buildOperateWidget(type, panel.isCurrentOperateType(type))}
              label={label}
              current={panel.isCurrentOperateType(type)}
              onTap={() => c.tapOperation(type)}
            />
          ))}
          <span style={{ flex: 1 }} />
          <button
            type="button"
            className="lanqi-editor__plain"
            onClick={() => void c.saveImage(props.savePath, steps, props.onDone)}
          >
            {delegate.buildDoneWidget()}
          </button>
        </div>
      </div>

      <TrashCan
        left={panel.trashCanPosition.x}
        lift={panel.trashCanShown ? -panel.trashCanPosition.y : statusBar}
        shown={panel.trashCanShown}
        hot={panel.trashCanHot}
      />

      <div
        className="lanqi-editor__top"
        style={{ transform: `translate3d(0, ${panel.topBarShown ? 0 : -statusBar}px, 0)` }}
      >
        <button type="button" className="lanqi-editor__plain" aria-label="返回" onClick={props.onClose}>
          {delegate.buildBackWidget()}
        </button>
        {panel.isCurrentOperateType(OperateType.rotated) && (
          <button
            type="button"
            className="lanqi-editor__plain"
            style={{ margin: '6px 16px 6px 0' }}
            onClick={() => c.resetCanvasPlate()}
          >
            {delegate.resetWidget}
          </button>
        )}
      </div>

      {c.textPage && (
        // The note page over the editor: the phone's back is its 取消, the editor stays.
        <LayerPortal onBack={() => c.textPage?.(null)} container={null}>
          <TextEditorPage
            delegate={delegate}
            statusBarHeight={statusBar}
            origin={rootOrigin}
            onClose={(result) => c.textPage?.(result)}
          />
        </LayerPortal>
      )}
    </div>
  )
})

/**
 * The trailing gap is rendered with the button, so the last operation is followed by one too.
 */
function OperationButton(props: { face: ReactNode; label: string; current: boolean; onTap: () => void }) {
  return (
    <>
      <button type="button" className="lanqi-editor__op" aria-pressed={props.current} onClick={props.onTap}>
        {props.face}
        <span style={{ color: props.current ? '#FA4D32' : '#7F7F7F', fontSize: ScreenAdapter.fontSize(52) }}>
          {props.label}
        </span>
      </button>
      <span style={{ width: 20, flex: 'none' }} />
    </>
  )
}

/** Raised while a note is dragged or typed; its label says whether a drop here deletes. */
function TrashCan(props: { left: number; lift: number; shown: boolean; hot: boolean }) {
  // `lift` is a signed vertical offset: negative raises the can. The page passes the negated trash
  // position while it is shown and the status bar height, a downward shift, while it is hidden.
  return (
    <div
      className="lanqi-editor__trash"
      style={{
        left: props.left,
        transform: `translate3d(0, ${props.lift}px, 0)`,
        // Lowered, it is kept out of sight once it has slid away.
        visibility: props.shown ? 'visible' : 'hidden',
        transition: props.shown ? 'transform 300ms ease' : 'transform 300ms ease, visibility 0s linear 300ms',
      }}
    >
      <span style={{ height: 12 }} />
      <BinOutlineIcon size={32} color="#f44336" />
      <span style={{ height: 4 }} />
      <span style={{ fontSize: 12 }}>{props.hot ? '释放后删除' : '移动到此处删除'}</span>
    </div>
  )
}
