/*
 * Shows pose pictures in a full-screen dialog and hands back the one on screen if the user picks
 * the 3D mode. A gallery state made for each opening holds the items, the current page and the
 * loading of more; the observed component renders from it and reports page turns to it. Closing
 * the dialog settles the promise, after which the state is closed as well. The list-side opener
 * builds on this and adds a pause before it passes the pose on.
 */
import { observer } from 'mobx-react-lite'
import { Timers } from '@/platform/clock/Clock'
import { Overlay } from '@/platform/overlay/Overlay'
import { PhotoGallery } from '@/platform/photoGallery/PhotoGallery'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { CustomCachedNetworkGif } from '@/app/utils/widgets/image/gif/CustomCachedNetworkGif'
import { BrokenImageIcon } from '@/app/utils/widgets/image/viewer/viewerIcons'
import { PostureGalleryState, type PostureGallerySource } from './PostureGalleryState'
import { hasGifExtension } from './postureImage'
import './PostureGuideImageGallery.css'

/**
 * The poses of `source` that carry a 3D preset, full screen from `initialPosture` (the first one when it is
 * not among them). Answers the pose on screen when the user chose "3D模式", nothing when the gallery closed.
 */
export async function showPostureGuideImageGallery(
  source: PostureGallerySource,
  initialPosture: PostureGuideData,
): Promise<PostureGuideData | undefined> {
  // Belongs to this call: it is created before the dialog and closed in the finally below, so each
  // opening starts from its own page and items.
  const state = new PostureGalleryState(source, initialPosture)
  try {
    // The `await` matters: returning the bare promise would run the finally at once and close the
    // state while the gallery is still showing.
    return await Overlay.showDialog<PostureGuideData>((close) => (
      <PostureGuideImageGallery state={state} close={close} />
    ))
  } finally {
    // Runs whether the user chose a pose, left, or the dialog failed, so no path leaves the state
    // open.
    state.close()
  }
}

/** How long the list waits after the gallery closed with a pose before acting on it. */
export const GALLERY_HANDBACK_MS = 320

/** The lists' opening of the gallery: a pose chosen with "3D模式" reaches `onChosen` 320 ms after it closed. */
export async function openPostureImageGallery(
  source: PostureGallerySource,
  pose: PostureGuideData,
  onChosen: ((pose: PostureGuideData) => void) | undefined,
): Promise<void> {
  // Settles only when the gallery has closed, so the pause below is counted from the closing and
  // not from the opening.
  const chosen = await showPostureGuideImageGallery(source, pose)
  // Leaving without a pose ends here, with no pause and no callback.
  if (chosen === undefined) return
  await Timers.sleep(GALLERY_HANDBACK_MS)
  // The callback is optional and its result is not awaited; the returned promise resolves right
  // after the call.
  onChosen?.(chosen)
}

/**
 * Rendering again depends on the observer: page label, items and progress are read from the state,
 * whose identity does not change while the gallery is open.
 */
export const PostureGuideImageGallery = observer(function PostureGuideImageGallery(props: {
  state: PostureGalleryState
  close: (pose?: PostureGuideData) => void
}) {
  const { state, close } = props
  const { items } = state
  const turnPage = (index: number) => {
    // The page change is started and not awaited, so a rejection has to be caught here or it would
    // surface as an unhandled one. A failed load is only logged, and the gallery stays on the
    // items it has.
    state.handlePageChanged(index).catch((error: unknown) => {
      LoggerManager.warning(`动作图集加载更多失败: ${String(error)}`)
    })
  }
  // When the list grows from 20 to 40 items the pager's key goes from `20:0` to `40:0`, and the
  // new pager starts at state.currentPage, which keeps the user on the same picture. An index
  // without an item yields an empty URL and so the broken-picture icon. The buttons sit outside
  // the empty check, so an empty gallery can still be left. Their bottom offset adds the safe-area
  // inset, counted as 0 where the browser has none.
  return (
    <div className="posture-gallery" data-testid="posture-gallery">
      {items.length === 0 ? (
        <div className="posture-gallery__empty">
          <BrokenImageIcon side={ScreenAdapter.width(160)} />
        </div>
      ) : (
        <>
          <PhotoGallery
            // The pager's page count is fixed, so a grown list or a moved page builds it afresh on its page.
            key={`${items.length}:${state.jumps}`}
            pageCount={items.length}
            initialIndex={state.currentPage}
            onPageChanged={turnPage}
            background="#000"
            testId="posture-gallery-pages"
            renderPage={(index) => <GalleryPicture imageUrl={items[index]?.imageUrl ?? ''} />}
          />
          <div
            className="posture-gallery__indicator"
            data-testid="posture-gallery-indicator"
            style={{
              top: ScreenMetrics.topInset + ScreenAdapter.height(40),
              fontSize: ScreenAdapter.fontSize(40),
              padding: `${ScreenAdapter.height(12)}px ${ScreenAdapter.width(36)}px`,
            }}
          >
            {state.pageLabel}
          </div>
          {state.showsProgress && (
            <div
              className="posture-gallery__progress"
              role="progressbar"
              aria-label="加载中"
              style={{ top: ScreenMetrics.topInset + ScreenAdapter.height(160) }}
            >
              <WhiteSpinner side={ScreenAdapter.width(72)} />
            </div>
          )}
        </>
      )}
      <div
        className="posture-gallery__buttons"
        style={{
          gap: ScreenAdapter.width(40),
          padding: `0 ${ScreenAdapter.width(60)}px`,
          bottom: `calc(env(safe-area-inset-bottom, 0px) + ${ScreenAdapter.height(60)}px)`,
        }}
      >
        <button
          type="button"
          className="posture-gallery__exit"
          data-testid="posture-gallery-exit"
          style={{ fontSize: ScreenAdapter.fontSize(44), height: ScreenAdapter.height(130) }}
          onClick={() => close()}
        >
          退出
        </button>
        <button
          type="button"
          className="posture-gallery__3d"
          data-testid="posture-gallery-3d-mode"
          style={{ fontSize: ScreenAdapter.fontSize(44), height: ScreenAdapter.height(130) }}
          onClick={() => {
            // Null when there is no pose to show. The check keeps the gallery open then, whereas
            // closing without a pose would count as leaving.
            const pose = state.currentPosture
            if (pose !== null) close(pose)
          }}
        >
          3D模式
        </button>
      </div>
    </div>
  )
})

/** One page: the pose picture fitted and centred; taps on it do nothing. */
function GalleryPicture({ imageUrl }: { imageUrl: string }) {
  // Serves two cases: a pose without a picture URL, and a still picture that fails to load.
  const broken = <BrokenImageIcon side={ScreenAdapter.width(160)} />
  let picture
  // Tested first because an empty URL is no GIF either and would otherwise reach the network image
  // as a request for nothing.
  if (imageUrl === '') picture = broken
  else if (hasGifExtension(imageUrl)) picture = <CustomCachedNetworkGif imageUrl={imageUrl} fit="contain" />
  else {
    // Only still pictures are given the spinner and the broken-picture icon here; the GIF
    // component receives just its URL and fit.
    picture = (
      <CustomCachedNetworkImage
        imageUrl={imageUrl}
        fit="contain"
        displayType="original"
        isLasting
        placeholder={<WhiteSpinner side={ScreenAdapter.width(72)} />}
        errorWidget={broken}
      />
    )
  }
  // Only the click is stopped from reaching handlers further out. Pointer and touch events still
  // bubble.
  return (
    <div className="posture-gallery__page" onClick={(event) => event.stopPropagation()}>
      {picture}
    </div>
  )
}

/**
 * A radius of 9 gives a circumference of about 56.5, and the dash pattern adds up to 57, so the
 * ring shows one arc of roughly three quarters and one gap.
 */
function WhiteSpinner({ side }: { side: number }) {
  return (
    <svg
      className="posture-gallery__spinner lanqi-endless"
      width={side}
      height={side}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke="#FFFFFF" strokeWidth="2.5" strokeDasharray="42 15" />
    </svg>
  )
}
