/*
 * Shows a fixed text under a bar that leads back; it uses no controller or state.
 */
import { NavBar } from 'antd-mobile'
import { Nav } from '@/platform/navigation/Nav'

export default function OneStepLoginView() {
  return (
    <div className="page">
      <NavBar onBack={() => Nav.back()}>OneStepLoginView</NavBar>
      <p style={{ textAlign: 'center', fontSize: 20, marginTop: '40vh' }}>OneStepLoginView is working</p>
    </div>
  )
}
