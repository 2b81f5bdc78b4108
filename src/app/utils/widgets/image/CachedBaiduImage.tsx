import { useEffect, useState } from 'react'
import { AppFiles } from '@/platform/files/AppFiles'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import type { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'

/** A net-disk photo, fetched on the seller's disk (the image cache first) and drawn with the given fit. */
export function CachedBaiduImage(props: {
  disk: BaiduDiskManager | null
  item: MediaItem
  fit: 'cover' | 'contain'
}) {
  const { disk, item } = props
  const [file, setFile] = useState<File | null>(null)
  useEffect(() => {
    if (disk === null) return
    let live = true
    void (async () => {
      const path = await disk.getBaiduDiskFile(item)
      const read = path === null ? null : await AppFiles.readFile(path)
      if (live) setFile(read)
    })()
    return () => {
      live = false
    }
  }, [disk, item])
  const url = useObjectUrl(file)
  const name = item.fileInfo.path.slice(item.fileInfo.path.lastIndexOf('/') + 1)
  if (url === null)
    return <div aria-label={name} style={{ width: '100%', height: '100%', background: '#EEEEEE' }} />
  return <img src={url} alt={name} style={{ width: '100%', height: '100%', objectFit: props.fit }} />
}
