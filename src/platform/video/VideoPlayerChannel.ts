import { backChevron } from '../overlay/backChevron'

/** The arguments of "openNativeFullscreen"; all texts. The app always sends an empty `videoFilePath`. */
export interface FullscreenVideoArgs {
  videoUrl: string
  videoFilePath: string
  title: string
}

const BAR_STYLE =
  'position:absolute;top:0;left:0;right:0;display:flex;align-items:center;gap:12px;padding:12px 16px;' +
  'background:linear-gradient(rgba(0,0,0,.6),transparent);color:#fff;font-size:15px;z-index:1'

function close(overlay: HTMLElement, video: HTMLVideoElement, onKey: (event: KeyboardEvent) => void): void {
  document.removeEventListener('keydown', onKey)
  video.pause()
  video.removeAttribute('src')
  video.load() // stops the transfer of the removed source
  if (document.fullscreenElement === overlay) void document.exitFullscreen().catch(() => undefined)
  overlay.remove()
}

/**
 * The full-screen player over the whole page: the video with the browser's own controls, a back button and
 * the title. The title is set as text, never as markup.
 */
function openFullscreenPlayer({ videoUrl, title }: FullscreenVideoArgs): void {
  const overlay = document.createElement('div')
  overlay.dataset.testid = 'fullscreen-video'
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:10000;background:#000;display:flex;align-items:center'
  const video = document.createElement('video')
  video.src = videoUrl
  video.controls = true
  video.autoplay = true
  video.playsInline = true
  video.style.cssText = 'width:100%;height:100%;object-fit:contain'
  const bar = document.createElement('div')
  bar.style.cssText = BAR_STYLE
  const back = document.createElement('button')
  back.type = 'button'
  back.setAttribute('aria-label', '返回')
  back.append(backChevron(28))
  back.style.cssText = 'display:flex;background:none;border:0;color:#fff;padding:0 4px'
  const caption = document.createElement('span')
  caption.textContent = title
  caption.style.cssText = 'overflow:hidden;text-overflow:ellipsis;white-space:nowrap'
  bar.append(back, caption)
  overlay.append(bar, video)
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close(overlay, video, onKey)
  }
  back.addEventListener('click', () => close(overlay, video, onKey))
  document.addEventListener('keydown', onKey)
  document.body.append(overlay)
  // Full screen needs the user's gesture; without it the player still covers the page.
  void overlay.requestFullscreen?.().catch(() => undefined)
}

/**
 * The web form of the host's video channel: "openNativeFullscreen" shows the full-screen player and answers
 * once it is up. Any other method fails, as a host without it would.
 */
export const VideoPlayerChannel = {
  name: 'site_style/video_player',

  async invokeMethod(method: string, args: FullscreenVideoArgs): Promise<void> {
    if (method !== 'openNativeFullscreen')
      throw new Error(`${VideoPlayerChannel.name}: 未实现的方法 ${method}`)
    openFullscreenPlayer(args)
  },
}
