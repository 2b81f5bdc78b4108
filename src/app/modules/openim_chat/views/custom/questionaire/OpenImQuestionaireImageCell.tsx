/*
 * Draws one square picture slot as a button and decides what a tap on it does. The address and the
 * upload progress live in a QuestionaireImageCellState that the cell creates when it mounts, and
 * the observer wrapper redraws the cell when that state changes. An editable tap runs the state's
 * pick and upload, which hands a new address to `onUploaded`; a read-only tap opens the viewer,
 * whose module is imported on demand.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { StrokeGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import { UploadRing } from '@/app/utils/widgets/common/SingleImageUploader'
import { QuestionaireImageCellState } from './QuestionaireImageCellState'
import { r, w } from './questionaireParts'
import { openLazily } from '@/app/utils/widgets/common/openLazily'

const SIDE = 200

function PlusSign({ size }: { size: number }) {
  return (
    <StrokeGlyph size={size} stroke="#BBBBBB" strokeWidth={1.6}>
      <path d="M12 5v14M5 12h14" strokeLinecap="round" />
    </StrokeGlyph>
  )
}

function NoPictureSign({ size }: { size: number }) {
  return (
    <StrokeGlyph size={size} stroke="#BBBBBB" strokeWidth={1.6}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 16l5-5 4 4 3-3 6 6" strokeLinejoin="round" />
      <path d="M3 3l18 18" strokeLinecap="round" />
    </StrokeGlyph>
  )
}

/** The viewer comes with its first use, not with the chat. */
function showFullScreen(url: string): void {
  void openLazily(
    '问卷图片查看器',
    () => import('@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'),
    (m) => new m.ShowAdvancedFullScreenImg().showNetworkImage(url),
  )
}

/**
 * One picture of an image question: editable, a tap picks and uploads a picture (replacing the one shown);
 * read-only, a tap shows the picture full screen.
 */
export const OpenImQuestionaireImageCell = observer(function OpenImQuestionaireImageCell(props: {
  /** "" for an empty slot. */
  url: string
  editable: boolean
  onUploaded: (url: string) => void
}) {
  // The initialiser runs for the first render only, so a later `props.url` does not get into the
  // state here; the effect below passes it on.
  const [state] = useState(() => new QuestionaireImageCellState(props.url))
  // On mount this repeats the constructor's value; after that it runs only when the parent hands
  // down another address, so a redraw for progress does not reset the picture.
  useEffect(() => state.follow(props.url), [state, props.url])
  const side = w(SIDE)
  // Read from the state, not from the props: a finished upload shows at once, even before the
  // parent passes the new address back.
  const url = state.currentUrl
  const tap = () => {
    // A tap during a running upload needs no check here, because `pickAndUpload` returns at once
    // while `uploading` is set. A read-only slot without a picture does nothing.
    if (props.editable) void state.pickAndUpload(props.onUploaded)
    else if (url !== '') showFullScreen(url)
  }
  return (
    <button
      type="button"
      data-testid="questionaire-image-slot"
      aria-label={props.editable ? '选择图片' : url === '' ? '未上传图片' : '查看图片'}
      onClick={tap}
      style={{
        position: 'relative',
        width: side,
        height: side,
        padding: 0,
        border: 'none',
        borderRadius: r(16),
        overflow: 'hidden',
        background: '#F7F7F7',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url !== '' ? (
        <CustomCachedNetworkImage
          imageUrl={url}
          width={side}
          height={side}
          fit="cover"
          displayType="middle"
        />
      ) : props.editable ? (
        <PlusSign size={w(120)} />
      ) : (
        <NoPictureSign size={w(120)} />
      )}
      {state.uploading && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <UploadRing value={state.progress} side={w(80)} />
        </span>
      )}
    </button>
  )
})
