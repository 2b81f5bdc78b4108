import { Suspense, type ReactNode } from 'react'
import { retryingLazy } from '@/platform/loading/retryingLoad'
import { startIndex } from '../controllers/tabIndex'

const findingCode = () => import('@/app/modules/finding/views/FindingView')
const contentCode = () => import('@/app/modules/content/views/ContentView')
const launchCode = () => import('@/app/modules/launch/views/LaunchView')
const communicationCode = () => import('@/app/modules/communication/views/CommunicationView')
const userCode = () => import('@/app/modules/user/views/UserView')
const FindingView = retryingLazy(findingCode)
const ContentView = retryingLazy(contentCode)
const LaunchView = retryingLazy(launchCode)
const CommunicationView = retryingLazy(communicationCode)
const UserView = retryingLazy(userCode)
/** Each page's code by index: its lazy view and `loadStartPage` share the one import. */
const PAGE_CODE: readonly (() => Promise<unknown>)[] = [
  findingCode,
  contentCode,
  launchCode,
  communicationCode,
  userCode,
]

/**
 * Fetches the code of the page the shell opens on beside the shell's own, so the first page's requests do not
 * queue behind everything the shell imports. A failure is met again when the page renders.
 */
export function loadStartPage(): Promise<void> {
  return PAGE_CODE[startIndex()]!().then(
    () => undefined,
    () => undefined,
  )
}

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
