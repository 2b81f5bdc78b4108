import { useEffect, useState } from 'react'
import { SpinLoading } from 'antd-mobile'
import { ModelView } from '@/platform/model3d/ModelView'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { Display3DType } from './Display3DType'
import { getLocal3DFilePath } from './Local3DFile'

export interface CustomCachedNetwork3DFileProps {
  /** Address of the model file (a GLB model). */
  url: string
  /** CSS pixels, the same in every state. */
  width: number
  height: number
  /** Accepted from callers; it changes nothing in what is shown. */
  displayType?: Display3DType
  /** Accepted from callers (always true); it changes nothing. */
  option?: boolean
}

type Lookup = { url: string } & ({ kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; path: string })

/** A 3D model from the network, downloaded once and kept until the user clears the cache, turned by touch. */
export function CustomCachedNetwork3DFile({ url, width, height }: CustomCachedNetwork3DFileProps) {
  const [lookup, setLookup] = useState<Lookup>({ url, kind: 'loading' })
  useEffect(() => {
    let live = true
    setLookup({ url, kind: 'loading' })
    getLocal3DFilePath(url).then(
      (path) => live && setLookup({ url, kind: 'ready', path }),
      (error: unknown) => {
        LoggerManager.warning(error instanceof Error ? error.message : String(error))
        if (live) setLookup({ url, kind: 'failed' })
      },
    )
    return () => {
      live = false
    }
  }, [url])
  const state = lookup.url === url ? lookup : { kind: 'loading' as const }
  const box = { width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }
  if (state.kind === 'loading') {
    return (
      <div data-testid="model-3d-loading" style={{ ...box, background: '#E0E0E0' }}>
        <SpinLoading color="primary" />
      </div>
    )
  }
  if (state.kind === 'failed') {
    return (
      <div data-testid="model-3d-failed" style={{ ...box, background: '#EEEEEE' }}>
        <svg width={24} height={24} viewBox="0 0 24 24" fill="#F44336" role="img" aria-label="模型加载失败">
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
        </svg>
      </div>
    )
  }
  return (
    <div data-testid="model-3d" style={{ width, height, flex: 'none' }}>
      <ModelView path={state.path} cameraControls transparent />
    </div>
  )
}
