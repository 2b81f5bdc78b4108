import { lazy, Suspense, type ReactNode } from 'react'
import { LaunchView } from '@/app/modules/launch/views/LaunchView'
import { TabPagePlaceholder } from './TabPagePlaceholder'

const ContentView = lazy(() => import('@/app/modules/content/views/ContentView'))
const FindingView = lazy(() => import('@/app/modules/finding/views/FindingView'))
const UserView = lazy(() => import('@/app/modules/user/views/UserView'))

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
  { label: '', render: () => <LaunchView /> },
  { label: '聊天', render: () => <TabPagePlaceholder title="聊天" holds="会话与联系人" /> },
  {
    label: '我的',
    render: () => (
      <Suspense fallback={null}>
        <UserView />
      </Suspense>
    ),
  },
]
