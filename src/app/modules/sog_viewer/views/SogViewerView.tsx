/*
 * Draws the splat viewer's page from its controller's state. Portrait has a title bar above the
 * body; landscape drops it and floats the same two buttons over the model, below the status bar.
 * The body picks a spinner, the web view or an error by page state. The web view's callbacks go
 * back into the controller, whose changes redraw the overlay or swap the viewer for the error.
 */
import { SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SogViewerController } from '../controllers/SogViewerController'
import { SogViewerWebView } from './SogViewerWebView'
import './SogViewerView.css'

/**
 * Sizes on this page scale with the screen's height, button widths included, so the buttons stay
 * square.
 */
const h = (v: number) => ScreenAdapter.height(v)
const HINT = '当前方案仅支持公开直链或签名直链的 .sog 文件。'

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path fill="currentColor" d="M7.8 13l5.6 5.6L12 20l-8-8 8-8 1.4 1.4L7.8 11H20v2z" />
    </svg>
  )
}

function RotateIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 0 1 9.95 9h-2A8 8 0 0 0 6.34 6.34L9 9H2V2l2.93 2.93A9.96 9.96 0 0 1 12 2zm0 20a10 10 0 0 1-9.95-9h2a8 8 0 0 0 13.61 4.66L15 15h7v7l-2.93-2.93A9.96 9.96 0 0 1 12 22z"
      />
    </svg>
  )
}

/**
 * The edge is 72 + 48 units with 24 of padding on each side, which leaves 72 for the icon if the
 * padding counts inside the width. The icon fills that space, and the label is the button's
 * accessible name.
 */
function IconButton(props: { label: string; onClick: () => void; children: React.ReactNode }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      className="sog-viewer__icon-button"
      style={{ width: h(72) + h(48), height: h(72) + h(48), padding: h(24) }}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  )
}

const SogViewerView = observer(function SogViewerView() {
  const c = useController(SogViewerController)
  const back = () => Nav.back()
  // Shared by the bar and the floating row, of which one is shown at a time.
  const rotate = (
    <IconButton label="旋转" onClick={() => void c.toggleOrientation()}>
      <RotateIcon />
    </IconButton>
  )
  // `main` and the body keep their place in the tree in both orientations, since the missing
  // header still holds its slot as `false`. React therefore keeps the frame mounted on rotation;
  // moving the body into separate portrait and landscape branches would load the model again.
  return (
    <div className={`page sog-viewer${c.isHorizontal ? ' sog-viewer--landscape' : ''}`}>
      {!c.isHorizontal && (
        <header className="sog-viewer__bar" style={{ height: h(160) }}>
          <IconButton label="返回" onClick={back}>
            <BackIcon />
          </IconButton>
          <h1 className="sog-viewer__title" style={{ fontSize: ScreenAdapter.fontSize(52) }}>
            高斯泼溅模型展示
          </h1>
          <div style={{ paddingRight: 28 }}>{rotate}</div>
        </header>
      )}
      <main className="sog-viewer__body">
        <SogViewerBody c={c} />
        {c.isHorizontal && (
          <div
            className="sog-viewer__floating"
            style={{ top: Math.max(0, ScreenAdapter.getStatusBarHeight()) + h(24) }}
          >
            <div style={{ marginLeft: 48 }}>
              <IconButton label="返回" onClick={back}>
                <BackIcon />
              </IconButton>
            </div>
            <div style={{ marginRight: 24 }}>{rotate}</div>
          </div>
        )}
      </main>
    </div>
  )
})

/**
 * An observer of its own, so it follows `pageState` itself. The switch covers the four states, and
 * a new one needs a case here.
 */
const SogViewerBody = observer(function SogViewerBody({ c }: { c: SogViewerController }) {
  switch (c.pageState) {
    case 'initializing':
      return (
        <div className="sog-viewer__center">
          <SpinLoading color="white" />
        </div>
      )
    case 'ready':
      // The null check guards the `viewerUri!` in `ViewerState`; that component must not be
      // rendered without an address.
      return c.viewerUri === null ? (
        <ErrorState message="SOG Viewer 地址初始化失败。" />
      ) : (
        <ViewerState c={c} />
      )
    case 'argumentError':
    case 'loadFailure':
      return <ErrorState message={c.errorMessage} />
  }
})

/**
 * The overlay lies beside the frame instead of replacing it, because the frame has to be mounted
 * in order to load. The key ties the web view to its address: another address gives a fresh one.
 * Progress is read here, so its ticks redraw this part and not the whole page.
 */
const ViewerState = observer(function ViewerState({ c }: { c: SogViewerController }) {
  return (
    <div className="sog-viewer__viewer">
      <SogViewerWebView
        key={c.viewerUri}
        viewerUri={c.viewerUri!}
        onPageStarted={() => c.handlePageStarted()}
        onProgress={(progress) => c.handleProgressChanged(progress)}
        onPageFinished={() => c.handlePageFinished()}
        onLoadFailure={(message) => c.handleLoadFailure(message)}
      />
      {c.isLoading && (
        <div className="sog-viewer__loading" role="status">
          <SpinLoading color="white" />
          <span>正在加载 SOG 模型 {c.loadProgress}%</span>
        </div>
      )}
    </div>
  )
})

/**
 * Used for refused arguments and failed loads alike; the hint on supported links stands under
 * either message.
 */
function ErrorState({ message }: { message: string }) {
  return (
    <div className="sog-viewer__center sog-viewer__error" role="alert">
      <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
        <path
          fill="#ff5252"
          d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
        />
      </svg>
      <p className="sog-viewer__error-message">{message}</p>
      <p className="sog-viewer__error-hint">{HINT}</p>
    </div>
  )
}

export default SogViewerView
