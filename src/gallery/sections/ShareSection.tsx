/*
 * Exercises the sharing services and a few small controls, with most outcomes written to one
 * result line. The channel buttons send the same sample note through ShareUtil, and a callback per
 * channel reports whether it was sent. Two further buttons compress a generated picture and share
 * a generated PDF, so neither needs a stored file. The floating button keeps its own tap count.
 */
import { useState } from 'react'
import { ShareFileService, shareNotice } from '@/app/utils/widgets/share/ShareFileService'
import { ShareUtil, type ShareOutInfo } from '@/app/utils/widgets/share/ShareUtil'
import { canvasThumbnailCodec } from '@/app/services/share/canvasThumbnailCodec'
import { compressThumbnail } from '@/app/services/share/compressThumbnail'
import { CustomOverlay } from '@/app/utils/widgets/operate/CustomOverlay'
import { MovableFloatingActionButton } from '@/app/utils/widgets/operate/MovableFloatingActionButton'
import { OperateIconButton } from '@/app/utils/widgets/operate/OperateIconButton'
import { Alignments } from '@/app/utils/widgets/popover/PositionStrategy'
import { Section } from '../Section'

/**
 * The cover is resolved against the page's origin into an absolute URL, since a bare path means
 * nothing outside this page.
 */
const DEMO: ShareOutInfo = {
  targetType: 'goods',
  targetId: 1,
  studioName: '',
  shareCode: '',
  coverUrl: new URL('/resource/uploads/grid/0.png', location.origin).href,
  title: '夏日外景约拍',
  description: '和 @阿岚{{{3}}} 一起去海边',
}

const BELOW = {
  targetAnchor: Alignments.bottomCenter,
  followerAnchor: Alignments.topCenter,
  gap: 8,
  margin: 16,
}

/** A noisy square that no JPEG quality squeezes under 32 KB at full size. */
async function noisyPicture(side: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(side, side)
  const context = canvas.getContext('2d')!
  const pixels = context.createImageData(side, side)
  // Every fourth byte is alpha and stays opaque. The others take the top byte of a multiplied
  // index, so neighbours differ widely: index 1 gives 158 and index 2 gives 60. The pattern is the
  // same on each run.
  for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : (i * 2654435761) >>> 24
  context.putImageData(pixels, 0, 0)
  // PNG is lossless, so the noise reaches the compressor intact.
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
}

/**
 * Returns the line to display: the byte sizes before and after, plus a JPEG mark when the output
 * starts with that format's signature, FF D8.
 */
async function compressDemo(): Promise<string> {
  const source = await noisyPicture(1200)
  const result = await compressThumbnail(source, canvasThumbnailCodec)
  const jpeg = result[0] === 0xff && result[1] === 0xd8
  return `原图 ${source.byteLength} 字节 → 缩略图 ${result.byteLength} 字节${jpeg ? ' JPEG' : ''}`
}

/**
 * A blob URL lets the by-URL sharing call run on bytes held in the page. The text has a PDF header
 * and end marker but no pages.
 */
function pdfDemoUrl(): string {
  return URL.createObjectURL(new Blob(['%PDF-1.4\n% 岚栖样张\n%%EOF\n'], { type: 'application/pdf' }))
}

export function ShareSection() {
  const [result, setResult] = useState('')
  const [taps, setTaps] = useState(0)
  // Both services take the same note; the second argument picks the channel, such as 0 for QQ
  // friends and 1 for QQ空间.
  const shares = [
    { caption: '微信好友', share: () => ShareUtil.shareWeChat(DEMO, 'session', report('微信好友')) },
    { caption: '朋友圈', share: () => ShareUtil.shareWeChat(DEMO, 'timeline', report('朋友圈')) },
    { caption: 'QQ好友', share: () => ShareUtil.shareQQ(DEMO, 0, report('QQ好友')) },
    { caption: 'QQ空间', share: () => ShareUtil.shareQQ(DEMO, 1, report('QQ空间')) },
  ]
  // Binds the channel's name now and waits for the outcome: report('朋友圈') called with false shows
  // "朋友圈 未发送".
  function report(target: string) {
    return (sent: boolean) => setResult(`${target} ${sent ? '已发送' : '未发送'}`)
  }
  // An empty result is passed as undefined, so Section gets no result until something has been
  // reported.
  return (
    <Section id="share" title="分享与小控件" result={result === '' ? undefined : result}>
      <div style={{ display: 'flex', overflowX: 'auto' }} data-testid="share-buttons">
        {shares.map((item) => (
          <OperateIconButton
            key={item.caption}
            icon={<span>{item.caption.slice(0, 1)}</span>}
            iconColor={0xffffffff}
            backgroundColor={0xff07c160}
            caption={item.caption}
            diameter={160}
            iconScale={0.5}
            onTap={() => void item.share()}
          />
        ))}
      </div>
      <div className="gallery__buttons">
        <button
          type="button"
          className="gallery__button"
          data-testid="share-compress"
          onClick={() => void compressDemo().then(setResult)}
        >
          压缩缩略图
        </button>
        <button
          type="button"
          className="gallery__button"
          data-testid="share-pdf"
          onClick={() =>
            void ShareFileService.sharePdfFromUrl(pdfDemoUrl(), '面试记录').then((outcome) =>
              setResult(shareNotice(outcome, '分享成功', '分享失败，请稍后再试')),
            )
          }
        >
          分享PDF
        </button>
        <CustomOverlay
          trigger={
            <span
              className="gallery__button"
              style={{ display: 'inline-block' }}
              data-testid="share-popover-trigger"
            >
              更多
            </span>
          }
          content={<div data-testid="share-popover-card">卡片在触发点下方 8</div>}
          position={BELOW}
        />
      </div>
      <div style={{ position: 'relative', height: 160, background: '#f5f5f5', marginTop: 12 }}>
        <span style={{ padding: 8, display: 'inline-block' }} data-testid="share-fab-taps">
          点按 {taps} 次
        </span>
        <MovableFloatingActionButton onTap={() => setTaps((n) => n + 1)} />
      </div>
    </Section>
  )
}
