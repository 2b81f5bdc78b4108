import { NavBar } from 'antd-mobile'
import { Nav } from '@/platform/navigation/Nav'

/** "/posture-info" with {"posture_id"}: a stub page whatever the id. */
export default function PostureInfoView() {
  return (
    <div
      className="page"
      data-testid="posture-info-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <NavBar onBack={() => Nav.back()}>PostureInfoView</NavBar>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>
        PostureInfoView is working
      </div>
    </div>
  )
}
