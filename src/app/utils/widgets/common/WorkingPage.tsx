import { NavBar } from 'antd-mobile'
import { Nav } from '@/platform/navigation/Nav'

/** The page of a route that shows only its view's name: the bar titled with it and "… is working" below. */
export function WorkingPage({ viewName, testId }: { viewName: string; testId?: string }) {
  return (
    <div
      className="page"
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <NavBar onBack={() => Nav.back()}>{viewName}</NavBar>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>
        {viewName} is working
      </div>
    </div>
  )
}
