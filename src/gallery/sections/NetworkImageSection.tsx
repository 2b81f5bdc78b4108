/*
 * Shows the app's image widgets against a handful of resources on the page's own origin: a full
 * picture with progress, a grid of small ones, avatars, a blurred background and a card shaped by
 * its picture. Nothing is requested by these widgets until the image store has finished its
 * initialisation, because they are not mounted before then; a blinking placeholder fills the gap.
 * The first picture reports its size, which becomes the result line.
 */
import { useEffect, useState } from 'react'
import { StashServe } from '@/app/services/storage/StashServe'
import { AdaptiveAspectRatioImage } from '@/app/utils/widgets/image/AdaptiveAspectRatioImage'
import { AsyncBlurImage } from '@/app/utils/widgets/image/AsyncBlurImage'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { BlinkingImageIcon } from '@/app/utils/widgets/image/BlinkingImageIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { Section } from '../Section'

/**
 * Resolves against the origin, so the path of the current page does not matter: grid/0.png becomes
 * the origin followed by /resource/uploads/grid/0.png. The widgets thus receive absolute
 * addresses.
 */
const resource = (path: string) => new URL(`/resource/uploads/${path}`, location.origin).href
const AVATAR = resource('20241108/defalut_avatar.jpeg')
const BACKGROUND = resource('20241108/defalut_background2.jpg')
/**
 * Six addresses, grid/0.png to grid/5.png; each is unique and so also serves as the React key.
 */
const GRID = Array.from({ length: 6 }, (_, i) => resource(`grid/${i}.png`))

const CAPTION = { fontSize: 12, color: '#7F7F7F', margin: '4px 0 12px' }

/** The image views over the stand-in's CDN, through the app's image cache (opened first, as the app's start does). */
export function NetworkImageSection() {
  const [ready, setReady] = useState(false)
  // Stays undefined until the first picture calls onImageInfo with its width, height and byte
  // count.
  const [info, setInfo] = useState<string | undefined>(undefined)
  // The empty dependency list keeps re-renders, such as the one setInfo causes, from initialising
  // the store again.
  useEffect(() => {
    // With finally, the images are shown whether initialisation succeeds or fails; with then, a
    // failure would leave the placeholder blinking for good.
    void new StashServe(1024).init().finally(() => setReady(true))
  }, [])
  // The last three samples in the avatar row cover a given avatar, an empty avatar address, and an
  // empty image address with its own error widget.
  return (
    <Section id="network-image" title="网络图片" result={info}>
      {!ready ? (
        <BlinkingImageIcon width={120} height={80} />
      ) : (
        <>
          <CustomCachedNetworkImage
            imageUrl={BACKGROUND}
            width={320}
            showDownloadProgress
            onImageInfo={(width, height, bytes) => setInfo(`${width}×${height}, ${bytes} B`)}
          />
          <p style={CAPTION}>原图，带下载进度；宽度固定，高度随图片</p>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 100px)', gap: 8 }}>
            {GRID.map((url) => (
              <CustomCachedNetworkImage
                key={url}
                imageUrl={url}
                width={100}
                height={100}
                fit="cover"
                displayType="small"
              />
            ))}
          </div>
          <p style={CAPTION}>小图网格（/resource/uploads/grid/ 下的图片，缺失时为透明错误图标）</p>
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <AvatarWidget avatarUrl={AVATAR} size={200} userId={1} displayType="small" />
            <AvatarWidget avatarUrl="" size={200} userId={1} displayType="small" />
            <CustomCachedNetworkImage
              imageUrl=""
              width={60}
              height={60}
              errorWidget={<span style={{ color: '#FF2442' }}>无地址</span>}
            />
          </div>
          <p style={CAPTION}>头像、无头像、空地址</p>
          <AsyncBlurImage imageUrl={BACKGROUND} width={320} height={120} />
          <p style={CAPTION}>模糊背景</p>
          <div style={{ width: 160 }}>
            <AdaptiveAspectRatioImage imageUrl={BACKGROUND} />
          </div>
          <p style={CAPTION}>按图片比例的瀑布流卡片</p>
        </>
      )}
    </Section>
  )
}
