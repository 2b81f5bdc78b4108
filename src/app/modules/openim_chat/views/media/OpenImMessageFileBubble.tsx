/*
 * Draws a file message as a tappable card. The name comes from the file element first, because the
 * tile's extension, colour and glyph all follow from it, and the size line sits under it when
 * there is one. A tap works out its target at that moment and opens the preview if there is one.
 * The upload percentage is laid over the card by a component that observes it separately.
 */
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { BubbleHost } from '../bubble/BubbleHost'
import { FileKindGlyph } from './mediaGlyphs'
import { FILE_KIND_COLOURS, fileExtension, fileKindOf, fileSizeText } from './mediaFormats'
import { openImFilePreview } from '../viewers/openImViewers'
import { fileNameOf, fileTapTarget } from './mediaTaps'
import { SendProgressOverlay } from './SendProgressOverlay'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** The coloured square of a file's kind, by its lower-cased extension. */
export function FileTypeIcon({ extension }: { extension: string }) {
  // One kind picks both the background colour and the glyph, so the two cannot disagree.
  const kind = fileKindOf(extension)
  return (
    <div
      data-testid="file-type-icon"
      style={{
        flex: 'none',
        width: w(176),
        height: w(176),
        borderRadius: ScreenAdapter.radius(24),
        background: FILE_KIND_COLOURS[kind],
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FileKindGlyph size={w(96)} kind={kind} />
    </div>
  )
}

/** A file message: a white card of its kind's tile, its name and its size, alike on both sides. */
export function OpenImMessageFileBubble({
  message,
  controller,
}: {
  message: ImMessageRecord
  controller: BubbleHost
}) {
  const elem = message.fileElem
  // A message without a file element still gets a name: the fallback is "文件".
  const name = fileNameOf(elem)
  // A missing element counts as 0 bytes, which yields an empty text and so no size line; 1536
  // bytes yields "1.5 KB".
  const size = fileSizeText(elem?.fileSize ?? 0)
  // Shared with the progress overlay: this card does not clip its children, so the overlay has to
  // round its own corners to match.
  const radius = ScreenAdapter.radius(24)
  return (
    <div
      data-testid="file-bubble"
      role="button"
      onClick={(event) => {
        // The card keeps its own tap in multi-select mode too.
        event.stopPropagation()
        // Null means there is nothing to open; fileTapTarget has then already told the user, so no
        // message is needed here.
        const target = fileTapTarget(elem)
        if (target !== null) void openImFilePreview(target)
      }}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: w(960),
        maxWidth: '100%',
        padding: w(40),
        borderRadius: radius,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: w(40),
        cursor: 'pointer',
      }}
    >
      <FileTypeIcon extension={fileExtension(name)} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), minWidth: 0 }}>
        <span
          style={{
            fontSize: f(56),
            fontWeight: 500,
            color: '#333333',
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {name}
        </span>
        {size !== '' && <span style={{ fontSize: f(48), color: '#999999' }}>{size}</span>}
      </div>
      <SendProgressOverlay host={controller} messageId={message.clientMsgID} borderRadius={radius} />
    </div>
  )
}
