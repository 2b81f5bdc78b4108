import { useEffect, useState } from 'react'
import { NavBar, SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { JsonSceneView } from '@/platform/model3d/JsonSceneView'
import { Nav } from '@/platform/navigation/Nav'
import { LightPoserPageState } from './LightPoserPageState'
import type { UploadType } from './UploadType'

export interface LightPoserPageProps {
  id: number
  uploadType: UploadType
}

/** A lighting setup's or pose's three.js scene full screen under its title, to look at, not to edit. */
export const LightPoserPage = observer(function LightPoserPage({ id, uploadType }: LightPoserPageProps) {
  const [state] = useState(() => new LightPoserPageState(id, uploadType))
  useEffect(() => void state.load(), [state])
  return (
    <div
      className="page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#1e1e1e' }}
    >
      <NavBar onBack={() => Nav.back()} style={{ background: '#fff' }}>
        {state.title}
      </NavBar>
      <div
        data-testid="light-poser-scene"
        style={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}
      >
        {state.scene.kind === 'loading' && <SpinLoading color="white" />}
        {state.scene.kind === 'failed' && <span style={{ color: '#9E9E9E' }}>加载失败</span>}
        {state.scene.kind === 'ready' && <JsonSceneView path={state.scene.value.scenePath} />}
      </div>
    </div>
  )
})
