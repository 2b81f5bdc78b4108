import { lazy, Suspense, type ReactNode } from 'react'

const ContentView = lazy(() => import('@/app/modules/content/views/ContentView'))
const FindingView = lazy(() => import('@/app/modules/finding/views/FindingView'))
const CommunicationView = lazy(() => import('@/app/modules/communication/views/CommunicationView'))
const UserView = lazy(() => import('@/app/modules/user/views/UserView'))
const LaunchView = lazy(() => import('@/app/modules/launch/views/LaunchView'))

export interface TabPage {
  readonly label: string
  readonly render: () => ReactNode
}

/** The five pages by index, which is also their place on the bar; the centre one has no label. */
export const TAB_PAGES: readonly TabPage[] = [
  {
    label: '首页',
    render: () => (
      <Suspense fallback={null}>
        <FindingView />
      </Suspense>
    ),
  },
  {
    label: '发现',
    render: () => (
      <Suspense fallback={null}>
        <ContentView />
      </Suspense>
    ),
  },
  {
    label: '',
    render: () => (
      <Suspense fallback={null}>
        <LaunchView />
      </Suspense>
    ),
  },
  {
    label: '聊天',
    render: () => (
      <Suspense fallback={null}>
        <CommunicationView />
      </Suspense>
    ),
  },
  {
    label: '我的',
    render: () => (
      <Suspense fallback={null}>
        <UserView />
      </Suspense>
    ),
  },
]
