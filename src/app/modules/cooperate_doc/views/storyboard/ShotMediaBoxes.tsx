/*
 * Builds the media boxes of a shot: a strip of pictures with an add button and, once there is
 * something in it, a clear button. The two exported widgets share one layout and differ in where a
 * picture comes from: the image box leaves picking and uploading to a ShotImageBox, the pose box
 * opens a bottom sheet. None of them stores the list; each change goes out through `onChanged` as
 * a whole new list, and the box shows it when the parent passes it back.
 */
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { CustomCachedNetworkGif } from '@/app/utils/widgets/image/gif/CustomCachedNetworkGif'
import { PostureGuideListWidget } from '@/app/utils/widgets/posture/PostureGuideListWidget'
import { isGifAddress, ShotImageBox } from '../../controllers/storyboard/ShotImageBox'

function Cell({ url, cellKey }: { url: string; cellKey: string }) {
  // A cell takes a quarter of the screen, so four fill its width: on a 400 wide screen each is 100
  // wide.
  const width = ScreenMetrics.width / 4
  const height = ScreenAdapter.height(300)
  return (
    <div className="shot-media__cell" data-key={cellKey} data-gif={isGifAddress(url)}>
      {isGifAddress(url) ? (
        <CustomCachedNetworkGif imageUrl={url} width={width} height={height} fit="cover" />
      ) : (
        <CustomCachedNetworkImage imageUrl={url} width={width} height={height} fit="cover" />
      )}
    </div>
  )
}

function MediaBox(props: {
  urls: readonly string[]
  keyOf: (index: number) => string
  onAdd: () => void
  onClear: () => void
  testId: string
}) {
  // An empty list leaves just the add button, since the strip and the clear button both hang on
  // this flag.
  const filled = props.urls.length > 0
  return (
    <div className="shot-media" data-testid={props.testId} style={{ height: ScreenAdapter.height(300) }}>
      {filled && (
        <div className="shot-media__strip">
          {props.urls.map((url, index) => (
            <Cell key={props.keyOf(index)} url={url} cellKey={props.keyOf(index)} />
          ))}
        </div>
      )}
      <button
        type="button"
        className="shot-media__add"
        data-filled={filled}
        aria-label="添加"
        onClick={props.onAdd}
      >
        <SymbolIcon name="add" />
      </button>
      {filled && (
        <button type="button" className="shot-media__clear" aria-label="清空" onClick={props.onClear}>
          <SymbolIcon name="delete" />
        </button>
      )}
    </div>
  )
}

/** A reference or scene image box: a tap picks one picture that replaces the list once uploaded. */
export function EditImageListWidget(props: {
  urls: readonly string[]
  keyPrefix: string
  onChanged: (urls: string[]) => void
}) {
  // The lazy initializer keeps one ShotImageBox for the life of the widget. Its callback holds the
  // props of the first render, so `onChanged` has to stay valid without values from later renders.
  const [box] = useState(() => new ShotImageBox((urls) => props.onChanged(urls)))
  return (
    <MediaBox
      urls={props.urls}
      keyOf={(index) => `MovieScriptEditImg${props.keyPrefix}${index}`}
      onAdd={() => void box.pickAndUpload()}
      onClear={() => box.clear()}
      testId={`shot-media-${props.keyPrefix}`}
    />
  )
}

/** The pose box: a tap opens the pose library; the picked pose becomes the shot's only pose. */
export function EditPostureListWidget(props: {
  poses: readonly PostureGuideData[]
  onChanged: (poses: PostureGuideData[]) => void
}) {
  const pick = () =>
    void Overlay.showBottomSheet<never>((close) => (
      <div
        style={{ height: ScreenMetrics.height - ScreenAdapter.getStatusBarHeight(), background: '#ffffff' }}
      >
        <PostureGuideListWidget
          isSelectMode
          selectedPostureId={props.poses[0]?.id ?? null}
          maxSelectCount={50}
          onSelect={(pose) => {
            // The list is replaced, not extended, so the sheet closes after the first pick;
            // clearing sends an empty list by the same callback.
            props.onChanged([pose])
            close()
          }}
        />
      </div>
    ))
  return (
    <MediaBox
      urls={props.poses.map((pose) => pose.imageUrl)}
      keyOf={(index) => `MovieScriptEditPosture${index}`}
      onAdd={pick}
      onClear={() => props.onChanged([])}
      testId="shot-media-postures"
    />
  )
}
