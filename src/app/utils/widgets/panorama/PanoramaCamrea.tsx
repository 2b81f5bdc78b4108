import { Overlay } from '@/platform/overlay/Overlay'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { FilePicker } from '@/platform/picker/FilePicker'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import './PanoramaCamrea.css'

export interface PanoramaCamreaProps {
  /** A stored panorama's address; nothing while none is stored. */
  panoramaUrl: string | null
  /** The panorama picked on this page, shown in place of the stored one. */
  file: File | null
  /** CSS pixels. */
  radius: number
  onPicked: (file: File) => void
}

/**
 * An editor's panorama tile. The web has no panorama camera: shooting opens the system camera chooser and
 * importing the gallery; either hands the picture over as the panorama.
 */
export function PanoramaCamrea(props: PanoramaCamreaProps) {
  const choose = async (shot: boolean) => {
    const [file] = await FilePicker.pickImages(1)
    if (file === undefined) return
    props.onPicked(file)
    showCustomToast(shot ? '全景照片已拍摄' : '已导入全景照片')
  }
  const openSheet = () =>
    void Overlay.showBottomSheet<boolean>((close) => (
      <div className="panorama-camera__sheet">
        <button type="button" onClick={() => close(true)}>
          全景相机拍摄
        </button>
        <button type="button" onClick={() => close(false)}>
          从相册导入
        </button>
        <button type="button" className="panorama-camera__cancel" onClick={() => close()}>
          取消
        </button>
      </div>
    )).then((shot) => {
      if (shot !== undefined) void choose(shot)
    })
  const address = props.panoramaUrl ?? ''
  return (
    <button
      type="button"
      className="panorama-camera"
      style={{ borderRadius: props.radius, height: ScreenAdapter.width(600) }}
      onClick={openSheet}
      data-testid="panorama-camera"
    >
      {props.file !== null ? (
        <LocalPicture file={props.file} />
      ) : address !== '' ? (
        <CustomCachedNetworkImage imageUrl={address} fit="cover" width={ScreenAdapter.width(650)} />
      ) : (
        <span className="panorama-camera__empty" style={{ fontSize: ScreenAdapter.fontSize(44) }}>
          <span className="panorama-camera__plus">＋</span>
          添加全景图
        </span>
      )}
    </button>
  )
}

function LocalPicture({ file }: { file: File }) {
  const url = useObjectUrl(file)
  return url === null ? null : <img className="panorama-camera__img" src={url} alt="全景图" />
}
