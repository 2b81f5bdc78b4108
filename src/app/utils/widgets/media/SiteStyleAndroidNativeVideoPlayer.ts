import { VideoPlayerChannel } from '@/platform/video/VideoPlayerChannel'

/** Hands a scene video to the host's full-screen player; a failure reaches the caller unchanged. */
export const SiteStyleAndroidNativeVideoPlayer = {
  open(title: string, videoUrl: string): Promise<void> {
    return VideoPlayerChannel.invokeMethod('openNativeFullscreen', { videoUrl, videoFilePath: '', title })
  },
}
