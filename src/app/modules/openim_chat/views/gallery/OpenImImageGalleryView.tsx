/*
 * Shows a chat's pictures full screen and ties the gallery's state to the life of its dialog.
 * Opening first looks up which local files exist, then builds one state object, shows the view
 * over it and disposes of it once the dialog has ended. The view reads the pictures, the pager and
 * the busy flags from that state, and hands taps on its action buttons back to it. Each page keeps
 * its own zoom and reports only whether it is zoomed in; the state holds that flag, and the view
 * turns swiping off while it is set.
 */
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import type { ImMessageRecord } from '@/platform/im/ImRecords'
import { Overlay } from '@/platform/overlay/Overlay'
import { PhotoGallery } from '@/platform/photoGallery/PhotoGallery'
import { TransformationController } from '@/platform/photoGallery/TransformationController'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ZoomableViewer } from '@/platform/photoGallery/ZoomableViewer'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { NO_DECODE_SIZE } from '@/app/utils/widgets/image/cachedNetworkImage/DecodedImageCache'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { useCachedFileUrl } from '@/app/utils/widgets/image/CustomCachedNetworkImageFileUrl'
import { FullScreenDialogFrame } from '@/app/utils/widgets/image/viewer/FullScreenDialogFrame'
import { useCloseViewerDialog } from '@/app/utils/widgets/image/viewer/ViewerDialog'
import {
  BrokenImageIcon,
  CloseIcon,
  DownloadIcon,
  EmojiIcon,
  SpinnerIcon,
} from '@/app/utils/widgets/image/viewer/viewerIcons'
import { sourceUrlOf } from './galleryPictures'
import { LocalPictureFiles } from './LocalPictureFiles'
import type { ChatHistory } from '../../controllers/ChatHistory'
import { OpenImImageGalleryState, ZOOMED_SCALE } from './OpenImImageGalleryState'
import './OpenImImageGallery.css'

/**
 * The upper end of the pinch; the lower end is 1, so a picture never gets smaller than its fitted
 * size.
 */
const MAX_SCALE = 8
const WHITE = '#FFFFFF'

/** Shows the chat's pictures full screen on `initialMessage`; resolves once the gallery has closed. */
export async function showOpenImImageGallery(
  history: ChatHistory,
  initialMessage: ImMessageRecord,
): Promise<void> {
  const localFiles = new LocalPictureFiles()
  // Must finish before the state is built: the picture filter asks for local files synchronously.
  // An unsent picture with an empty address would otherwise count as having nothing to show.
  await localFiles.probe(history.messages)
  const state = new OpenImImageGalleryState(history, initialMessage, localFiles)
  try {
    // Waits until the dialog closes, which keeps the state alive for as long as the view can use
    // it. The dialog yields no result, hence `never`.
    await Overlay.showDialog<never>(
      (close) => (
        <FullScreenDialogFrame close={() => close()} testId="openim-gallery">
          <OpenImImageGalleryView state={state} />
        </FullScreenDialogFrame>
      ),
      { dismissible: false, backCloses: true },
    )
  } finally {
    // In `finally`, so the state is released even when showing the dialog fails. The caller's
    // promise settles only after this.
    state.dispose()
  }
}

/** The black gallery page: the pictures, the close button, the history ring and the two action buttons. */
export const OpenImImageGalleryView = observer(function OpenImImageGalleryView(props: {
  state: OpenImImageGalleryState
}) {
  const { state } = props
  // Called before the early return below, so the hook order stays the same when the list changes
  // between empty and filled.
  const close = useCloseViewerDialog()
  // With no picture there is no pager and nothing to save or favourite, so only the broken mark
  // and the close button are drawn.
  if (state.imgs.length === 0) {
    return (
      <div className="openim-gallery">
        <div className="openim-gallery__empty">
          <BrokenImageIcon side={ScreenAdapter.width(160)} />
        </div>
        <CloseButton />
      </div>
    )
  }
  // Pages are keyed by message id, so when older pictures are put in front, a page moving from
  // index 0 to 1 keeps its component and its zoom; `||` falls back to the index for an empty id as
  // well as a missing one. The ring is hidden by opacity and stays in the tree. The favourite
  // button needs an address, while saving is offered for a picture that has only a local file too.
  return (
    <div className="openim-gallery">
      <PhotoGallery
        testId="openim-gallery-pages"
        pager={state.pager}
        pageKey={(index) => state.imgs[index]?.clientMsgID || index}
        swipeEnabled={!state.zoomed}
        background="#000"
        renderPage={(index) => {
          // An index past the end of the list gives undefined, and the page then draws nothing.
          const message = state.imgs[index]
          return (
            message && (
              <OpenImGalleryPage
                message={message}
                localPath={state.localFileFor(message)}
                onZoomChanged={(zoomed) => state.setZoomed(zoomed)}
                onTap={close}
              />
            )
          )
        }}
      />
      <CloseButton />
      <div
        className="openim-gallery__loading"
        data-testid="openim-gallery-loading"
        style={{
          top: ScreenAdapter.getStatusBarHeight() + ScreenAdapter.height(176),
          opacity: state.loadingOlder ? 1 : 0,
        }}
      >
        <SpinnerIcon size={ScreenAdapter.width(60)} color={WHITE} strokeWidth={2} label="加载中" />
      </div>
      <div className="openim-gallery__actions" style={{ gap: ScreenAdapter.width(40) }}>
        {state.currentImageUrl !== '' && (
          <RoundButton
            label="添加到我的表情"
            testId="openim-gallery-favorite"
            busy={state.adding}
            onTap={() => void state.favoriteCurrent()}
          >
            <EmojiIcon size={ScreenAdapter.width(72)} color={WHITE} />
          </RoundButton>
        )}
        <RoundButton
          label="保存到相册"
          testId="openim-gallery-save"
          busy={state.saving}
          onTap={() => void state.saveCurrentToGallery()}
        >
          <DownloadIcon size={ScreenAdapter.width(72)} color={WHITE} />
        </RoundButton>
      </div>
    </div>
  )
})

function CloseButton() {
  // Fetches the close function itself, so the empty gallery and the filled one can both use the
  // button without passing anything.
  const close = useCloseViewerDialog()
  return (
    <button
      type="button"
      className="openim-gallery__close"
      aria-label="关闭"
      data-testid="openim-gallery-close"
      style={{ top: ScreenAdapter.getStatusBarHeight(), padding: ScreenAdapter.width(36) }}
      onClick={(event) => {
        // Keeps the click from also reaching handlers on the elements around the button.
        event.stopPropagation()
        close()
      }}
    >
      <CloseIcon size={ScreenAdapter.width(80)} color={WHITE} />
    </button>
  )
}

/** A round button on 45 % black; while its work runs it shows a ring and takes no taps. */
function RoundButton(props: {
  /**
   * Serves as the accessible name, the tooltip and the spinner's label, so the button keeps its
   * name while it is busy.
   */
  label: string
  testId: string
  busy: boolean
  onTap: () => void
  children: ReactNode
}) {
  // Width and height both use the width scale, which keeps the button square where the two screen
  // scales differ.
  const side = ScreenAdapter.width(128)
  return (
    <button
      type="button"
      className="openim-gallery__round"
      aria-label={props.label}
      title={props.label}
      aria-busy={props.busy}
      disabled={props.busy}
      data-testid={props.testId}
      style={{ width: side, height: side }}
      onClick={(event) => {
        event.stopPropagation()
        props.onTap()
      }}
    >
      {props.busy ? (
        <SpinnerIcon size={ScreenAdapter.width(60)} color={WHITE} strokeWidth={2} label={props.label} />
      ) : (
        props.children
      )}
    </button>
  )
}

/** One picture: pinch from 1 to 8 times, a tap anywhere closes; it reports whether it is zoomed in. */
const OpenImGalleryPage = observer(function OpenImGalleryPage(props: {
  message: ImMessageRecord
  /**
   * Null when no local file is there; the page then uses the message's address.
   */
  localPath: string | null
  onZoomChanged: (zoomed: boolean) => void
  onTap: () => void
}) {
  // The initializer runs once per mounted page, so the zoom survives redraws and a newly mounted
  // page gets a controller of its own.
  const [zoom] = useState(() => new TransformationController())
  // The pager draws its pages anew on every drag frame: the watcher stays, the latest callback is called.
  const onZoomChanged = useRef(props.onZoomChanged)
  // Has no dependency list on purpose: it runs after each render, so the ref always holds the
  // callback of the latest one.
  useLayoutEffect(() => {
    onZoomChanged.current = props.onZoomChanged
  })
  // The reaction calls back only when the comparison flips, not on each change of scale: going
  // from 1 to 1.5 to 2 reports true once, and coming back to 1 reports false. It does not fire at
  // the start. The returned disposer ends the watch when the page unmounts.
  useEffect(
    () =>
      reaction(
        () => zoom.currentScale > ZOOMED_SCALE,
        (zoomed) => onZoomChanged.current(zoomed),
      ),
    [zoom],
  )
  return (
    <ZoomableViewer controller={zoom} minScale={1} maxScale={MAX_SCALE} onTap={props.onTap}>
      <div className="openim-gallery__page">
        <PageContent message={props.message} localPath={props.localPath} />
      </div>
    </ZoomableViewer>
  )
})

/**
 * The local file comes first, even when the message has an address too, then the address; with
 * neither, the broken mark is shown.
 */
function PageContent({ message, localPath }: { message: ImMessageRecord; localPath: string | null }) {
  // One element for all three cases: no source at all, a failed download and a local file that
  // cannot be opened.
  const broken = <BrokenImageIcon side={ScreenAdapter.width(160)} />
  if (localPath !== null) return <LocalPicture path={localPath} broken={broken} />
  const url = sourceUrlOf(message)
  if (url === '') return broken
  return (
    <CustomCachedNetworkImage
      imageUrl={url}
      width={ScreenMetrics.width}
      height={ScreenMetrics.height}
      fit="contain"
      displayType="original"
      placeholder={
        <SpinnerIcon size={ScreenAdapter.width(72)} color={WHITE} strokeWidth={2} label="加载中" />
      }
      errorWidget={broken}
    />
  )
}

/** The sender's own file, fitted in the page; the picture stays up while a new one opens. */
function LocalPicture({ path, broken }: { path: string; broken: ReactNode }) {
  const { source, failed } = useCachedFileUrl(path, NO_DECODE_SIZE)
  // Failure is checked first, because a null `source` alone only means that the file is not open
  // yet; the page stays black until then.
  if (failed) return broken
  return source === null ? null : (
    <img className="openim-gallery__local" src={source.url} alt="" draggable={false} />
  )
}
