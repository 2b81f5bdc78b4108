/*
 * Lets an editor hold one panorama, replace it, view it or delete it. A tap opens a bottom sheet
 * whose answer leads either to the capture dialog or to the gallery picker, and both end in the
 * same step, which updates the field, waits for the owner and then shows a toast. The path and
 * file are kept as local state copied from the props, so the field can show a change before the
 * owner passes it back. Cancelled, refused and failed attempts leave that state and the owner
 * untouched.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { AppFiles } from '@/platform/files/AppFiles'
import { FilePicker } from '@/platform/picker/FilePicker'
import { PermissionServe } from '@/app/services/permission/PermissionServe'
import { refusedFromPictureChooser } from '@/app/services/upload/ImagePicking'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { captureFailureText } from './PanoramaCaptureState'
import { PanoramaCreatorDialog } from './PanoramaCreatorDialog'
import { PanoramaServe } from './PanoramaServe'
import './PanoramaCamrea.css'

export interface PanoramaCamreaProps {
  /** The owner's panorama: an address, the path of a file picked on this page, or nothing. */
  url: string | null
  /** The file behind a picked path, which the viewer shows from the device. */
  file: File | null
  /** CSS pixels. */
  radius: number
  /** A new panorama, or null once it was deleted. */
  onChanged: (file: File | null) => Promise<void> | void
}

/** "文件：" shows the value's last path segment, for an address and a local path alike. */
export function panoramaFileName(path: string): string {
  // For 'panorama/01J.jpg' the last slash is at index 8, so the slice from 9 gives '01J.jpg'.
  // Without a slash the index is -1 and the whole string is kept.
  return path.slice(path.lastIndexOf('/') + 1)
}

/** How the capture dialog ended: the stitched picture's path, a failure, or "返回" (nothing). */
type CaptureEnd = { path: string } | { error: string }

/**
 * An editor's panorama field: the current file's name with view and delete, or the "全景图" prompt; a new one
 * is shot with the panorama camera or imported from the gallery.
 */
export function PanoramaCamrea(props: PanoramaCamreaProps) {
  // Local copies of the props, which take and remove change at once without waiting for the owner
  // to render again.
  const [currentPath, setCurrentPath] = useState<string | null>(props.url)
  const [picked, setPicked] = useState<File | null>(props.file)
  // Runs when the prop's value changes, not on every render, so a local change stays in place
  // while the owner keeps passing the same address.
  useEffect(() => setCurrentPath(props.url), [props.url])
  useEffect(() => setPicked(props.file), [props.file])

  // True while the capture dialog is open; openSheet then ignores taps on the field.
  const [isCapturing, setCapturing] = useState(false)

  // The common end of shooting and importing. The field changes first, then the owner is awaited,
  // and the toast comes last, so a rejection from the owner means that no success is announced.
  const take = async (path: string, file: File, toast: string) => {
    setCurrentPath(path)
    setPicked(file)
    await props.onChanged(file)
    showCustomToast(toast)
  }
  const importPicked = async () => {
    // At most one file is asked for, and a cancelled pick gives an empty list, which leaves `file`
    // undefined.
    const [file] = await FilePicker.pickImages(1)
    // The check runs before take, so a refused picture reaches neither the field nor the owner.
    // The bare file name serves as the path.
    if (file !== undefined && !(await refusedFromPictureChooser(file)))
      await take(file.name, file, '已导入全景照片')
  }
  const shoot = async () => {
    // Refused sensors end the attempt before the flag is set, so the field stays tappable.
    if (!(await PermissionServe.checkSersorsPermission())) return
    setCapturing(true)
    // Resolves once the dialog closes, with a path, an error, or undefined for "返回" and the back
    // press. A tap outside does not close it, so a running capture is not lost that way.
    const end = await Overlay.showDialog<CaptureEnd>(
      (close) => (
        <PanoramaCreatorDialog
          onBack={() => close()}
          onSuccess={(path) => close({ path })}
          onError={(error) => close({ error })}
        />
      ),
      { dismissible: false, backCloses: true },
    )
    // Cleared before the result is looked at, so each of the exits below leaves the field tappable
    // again.
    setCapturing(false)
    if (end === undefined) return
    // The key tells the two shapes apart; after this line `end` can only carry a path.
    if ('error' in end) return showCustomToast(captureFailureText(end.error))
    const file = await AppFiles.readFile(end.path)
    // A stored picture that cannot be read back counts as a failed capture, and the owner is not
    // called.
    if (file === null) return showCustomToast(captureFailureText(`Failed to create panorama: ${end.path}`))
    // The stored path becomes the current path. It holds no "http", so view will pass the file
    // along with it.
    await take(end.path, file, '全景照片已拍摄')
  }
  // Unlike take, this does not wait for the owner: the field empties and the toast shows at once.
  const remove = () => {
    setCurrentPath(null)
    setPicked(null)
    void props.onChanged(null)
    showCustomToast('全景照片已删除')
  }
  // A path containing "http" is shown by its address with no file; any other path, such as
  // 'new.jpg', needs the picked file to be shown from the device.
  const view = () => {
    if (currentPath === null) return
    void PanoramaServe.showPanorama(currentPath, currentPath.includes('http') ? null : picked)
  }
  const openSheet = () => {
    if (isCapturing) return
    void Overlay.showBottomSheet<boolean>((close) => (
      <div className="panorama-camera__sheet" style={{ fontSize: ScreenAdapter.fontSize(56) }}>
        <button type="button" style={{ height: ScreenAdapter.height(200) }} onClick={() => close(true)}>
          全景相机拍摄
        </button>
        <button type="button" style={{ height: ScreenAdapter.height(200) }} onClick={() => close(false)}>
          从相册导入
        </button>
      </div>
    )).then((shot) => {
      // Undefined means that the sheet was closed without a choice. It must be told apart from
      // false, which stands for the import.
      if (shot !== undefined) void (shot ? shoot() : importPicked())
    })
  }

  // An empty address counts as no panorama, just like null, and brings up the prompt.
  const hasPanorama = currentPath !== null && currentPath !== ''
  return (
    <div className="panorama-camera" style={{ borderRadius: props.radius }}>
      <div
        role="button"
        tabIndex={0}
        className="panorama-camera__area"
        style={{ height: ScreenAdapter.height(400), maxWidth: ScreenAdapter.width(600) }}
        onClick={openSheet}
        data-testid="panorama-camera"
      >
        {hasPanorama ? (
          <div className="panorama-camera__file">
            <span style={{ fontSize: ScreenAdapter.fontSize(40) }}>
              文件：{panoramaFileName(currentPath)}
            </span>
            <div className="panorama-camera__actions">
              <IconButton label="查看全景图" onTap={view}>
                <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" stroke="#FF9800" />
                <circle cx="12" cy="12" r="3" stroke="#FF9800" />
              </IconButton>
              <IconButton label="删除全景图" onTap={remove}>
                <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" stroke="#F44336" />
              </IconButton>
            </div>
          </div>
        ) : (
          <div className="panorama-camera__prompt" style={{ borderRadius: props.radius }}>
            <svg
              width={ScreenAdapter.width(120)}
              height={ScreenAdapter.width(120)}
              viewBox="0 0 24 24"
              fill="none"
              stroke="#FF9800"
              strokeWidth={1.6}
              aria-hidden="true"
            >
              <path d="M3 6c6 2 12 2 18 0v12c-6-2-12-2-18 0z" />
            </svg>
            <span className="panorama-camera__title">
              <span style={{ fontSize: ScreenAdapter.fontSize(52) }}>全景图</span>
              <span style={{ fontSize: ScreenAdapter.fontSize(30), paddingLeft: ScreenAdapter.width(6) }}>
                Panorama
              </span>
            </span>
          </div>
        )}
      </div>
    </div>
  )
}

/**
 * The drawing comes in as SVG children that carry their own stroke colour. The label is the
 * button's only text, since the SVG is hidden from assistive technology.
 */
function IconButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  const size = ScreenAdapter.width(64)
  return (
    <button
      type="button"
      aria-label={label}
      className="panorama-camera__icon"
      onClick={(e) => {
        // The field behind opens the options sheet.
        e.stopPropagation()
        onTap()
      }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" fill="none" strokeWidth={1.8} aria-hidden="true">
        {children}
      </svg>
    </button>
  )
}
