/*
 * Shows a chat file on a page of its own, in a viewer chosen by the extension of its name. A PDF
 * is first looked for on the device and otherwise taken from its address; nothing is drawn until
 * that is settled. An Office file goes to the online viewer by its address, with a loading bar on
 * top until the frame reports that it has finished. For other names a short text stands in place
 * of a viewer. The title bar and its back arrow are the same in all three cases.
 */
import { useEffect, useState } from 'react'
import { PdfView } from '@/platform/pdf/PdfView'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { FrameWebView } from '@/platform/webview/FrameWebView'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { BackArrowGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import { filePreviewKindOf, officeViewerAddress } from './filePreviewKind'
import { readLocalFile } from './localFile'
import './viewers.css'

/**
 * Only `fileName` decides the viewer; the extensions in `sourceUrl` and `filePath` are not looked
 * at. A file named 'a.zip' gets no preview even if its path ends in '.pdf'.
 */
export interface FilePreviewArgs {
  /** The file's network address; may be empty. */
  sourceUrl: string
  /** Shown as the title; its extension picks the viewer. */
  fileName: string
  /** A local file of it, used while it is still there. */
  filePath?: string
}

export const NO_PREVIEW = '暂不支持该文件类型的预览'

/** The local file while it is there, else the address; nothing while that is being found out. */
function usePdfAddress(sourceUrl: string, filePath: string | undefined): string | null {
  // Three states: null while the lookup runs, `{ file: null }` when there is no local file, and `{
  // file }` when there is one. The wrapper keeps "not known yet" apart from "not there", so the
  // network address is not loaded too early.
  const [local, setLocal] = useState<{ file: File | null } | null>(null)
  useEffect(() => {
    // Cleared by the cleanup, so a lookup that ends after the path has changed or the page has
    // closed cannot overwrite the newer state.
    let live = true
    // Forgets the file of the previous path; otherwise it would stay on show while the new path is
    // being looked up.
    setLocal(null)
    void readLocalFile(filePath).then((file) => live && setLocal({ file }))
    return () => {
      live = false
    }
  }, [filePath])
  // Called before the early returns below, because hooks must run in the same order on every
  // render.
  const localUrl = useObjectUrl(local?.file ?? null)
  if (local === null) return null
  if (local.file === null) return sourceUrl
  return localUrl
}

function PdfBody({ sourceUrl, filePath }: { sourceUrl: string; filePath?: string }) {
  // A change of `sourceUrl` alone starts no new lookup: the hook's effect depends on `filePath`,
  // and the address is simply read at render.
  const url = usePdfAddress(sourceUrl, filePath)
  return url === null ? null : <PdfView url={url} />
}

function OfficeOnlineBody({ sourceUrl }: { sourceUrl: string }) {
  // A fraction from 0 to 1, while the frame reports percent. A report of 35 is stored as 0.35 and
  // drawn as a bar 35% wide with `aria-valuenow` 35. At 1 the bar is removed, and the page
  // finishing sets 1 directly, so the bar goes even if the last report was lower.
  const [progress, setProgress] = useState(0)
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <FrameWebView
        url={officeViewerAddress(sourceUrl)}
        title="文件预览"
        background="#fff"
        onProgress={(percent) => setProgress(percent / 100)}
        onPageFinished={() => setProgress(1)}
      />
      {progress < 1 && (
        <div
          role="progressbar"
          aria-label="页面加载进度"
          aria-valuenow={Math.round(progress * 100)}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: ScreenAdapter.height(8),
            background: 'transparent',
          }}
        >
          <div style={{ width: `${progress * 100}%`, height: '100%', background: '#FF2442' }} />
        </div>
      )}
    </div>
  )
}

function Body(props: FilePreviewArgs) {
  // The local path is handed to the PDF case alone. The online viewer gets the file's address
  // inside its own page address, so a file on the device is of no use to it.
  switch (filePreviewKindOf(props.fileName)) {
    case 'pdf':
      return <PdfBody sourceUrl={props.sourceUrl} filePath={props.filePath} />
    case 'office':
      return <OfficeOnlineBody sourceUrl={props.sourceUrl} />
    case 'none':
      return (
        <div
          style={{
            height: '100%',
            display: 'grid',
            placeItems: 'center',
            color: '#9E9E9E',
            fontSize: ScreenAdapter.fontSize(44),
          }}
        >
          {NO_PREVIEW}
        </div>
      )
  }
}

/** A chat file's preview page, titled with its name; the back arrow closes it. */
export default function OpenImFilePreviewView(props: FilePreviewArgs & { close: () => void }) {
  // The header is sized as a content box, so the status bar's height is added to its minimum
  // height and not taken out of it.
  const w = (v: number) => ScreenAdapter.width(v)
  return (
    <div className="lanqi-im-viewer" data-testid="file-preview-page" style={{ background: '#fff' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(20),
          paddingTop: ScreenAdapter.getStatusBarHeight(),
          paddingInline: w(24),
          minHeight: ScreenAdapter.height(160),
          background: '#F5F5F5',
          boxSizing: 'content-box',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={props.close}
          style={{ display: 'flex', padding: 0, border: 'none', background: 'none' }}
        >
          <BackArrowGlyph size={w(72)} />
        </button>
        <h1
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: ScreenAdapter.fontSize(50),
            fontWeight: 500,
            color: '#333',
          }}
        >
          {props.fileName}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Body sourceUrl={props.sourceUrl} fileName={props.fileName} filePath={props.filePath} />
      </div>
    </div>
  )
}
