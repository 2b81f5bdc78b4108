import type { StickerCustomMessage } from '@/app/models/im/CustomBusinessMessages'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { r } from './customCardStyle'
import { stickerDisplaySize } from './stickerDisplaySize'

/** A sticker at its display size, whole and at full resolution, kept in the lasting cache; no bubble frame. */
export function CustomStickerCard({ sticker }: { sticker: StickerCustomMessage }) {
  const size = stickerDisplaySize(sticker.width, sticker.height)
  return (
    <div
      data-testid="sticker-card"
      style={{ ...size, borderRadius: r(24), overflow: 'hidden', flex: 'none' }}
    >
      <CustomCachedNetworkImage
        imageUrl={sticker.url}
        width={size.width}
        height={size.height}
        fit="contain"
        displayType="original"
        isLasting
      />
    </div>
  )
}
