import { useRef } from 'react'

/** The editor page's globals, as it defines and reads them. */
interface EditorWindow extends Window {
  FEMALE?: string
  MALE?: string
  __HOST_READY__?: boolean
  hostSaveScene?: (data: unknown) => void
  loadSceneFromHost?: (text: string) => void
  saveThisScene?: () => void
}

/** The loaded editor page, as its host drives it. */
export interface SceneEditorPage {
  /** Hands the scene text to the page as one string; why it could not, or null. */
  loadScene(text: string): string | null
  /** Asks the page for its scene; a page not ready yet says so itself. */
  save(): void
}

/** A file of the app's own origin as a data address (the models the editor shows). */
async function dataAddress(path: string, type: string): Promise<string> {
  const bytes = new Uint8Array(await (await fetch(path, { credentials: 'omit' })).arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${type};base64,${btoa(binary)}`
}

/**
 * The local 3D editor page in a same-origin frame. Only this frame's window gets `hostSaveScene`, so a scene
 * to save can come from nowhere else; the scene text is passed to the page as a value, never run as script.
 */
export function SceneEditorFrame(props: {
  src: string
  models: { female: string; male: string }
  onSaveScene: (text: string) => void
  onPageFinished: (page: SceneEditorPage) => void
}) {
  const handlers = useRef(props)
  handlers.current = props
  const frame = useRef<HTMLIFrameElement>(null)
  const onLoad = () => {
    const win = frame.current?.contentWindow as EditorWindow | null | undefined
    if (win === null || win === undefined) return
    win.__HOST_READY__ = false
    win.hostSaveScene = (data) => handlers.current.onSaveScene(String(data))
    win.__HOST_READY__ = true
    void Promise.all([
      dataAddress(props.models.female, 'model/gltf-binary'),
      dataAddress(props.models.male, 'model/gltf-binary'),
    ]).then(([female, male]) => {
      win.FEMALE = female
      win.MALE = male
    })
    handlers.current.onPageFinished({
      loadScene(text) {
        if (typeof win.loadSceneFromHost !== 'function') return '函数未定义'
        try {
          win.loadSceneFromHost(text)
          return null
        } catch (error) {
          return `调用失败: ${String(error)}`
        }
      },
      save() {
        if (typeof win.saveThisScene === 'function') win.saveThisScene()
        else win.alert('请等待场景初始化完成')
      },
    })
  }
  return (
    <iframe
      ref={frame}
      src={props.src}
      title="3D编辑器"
      onLoad={onLoad}
      data-testid="scene-editor-frame"
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  )
}
