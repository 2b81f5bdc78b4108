import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { useController } from '@/platform/controllers/useController'
import { RootBackPress } from '@/platform/backpress/RootBackPress'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { readHistoryState } from '@/platform/navigation/HistoryEntry'
import { Nav } from '@/platform/navigation/Nav'
import { TabsController } from '../controllers/TabsController'
import { HomeShellLayer } from './homeShellLayer'
import { PublishButton } from './PublishButton'
import { TabsBottomBar } from './TabsBottomBar'
import { TAB_PAGES } from './tabPages'
import { UploadStrip } from '@/app/utils/widgets/progress/UploadStrip'
import { RecordNoticeButton } from '@/app/utils/widgets/record/RecordNoticeButton'
import './TabsView.css'

const SHELL_ROUTE = '/tabs'

/** The shell is the app's root when it is the only page; a back there is the back press. */
function isShellRoot(state: unknown): boolean {
  return (
    readHistoryState(state)?.name === SHELL_ROUTE &&
    Nav.stack.length === 1 &&
    Nav.currentRoute === SHELL_ROUTE
  )
}

/** The five home pages behind the bar; a page is built on its first show and then kept with its state. */
const TabsView = observer(function TabsView() {
  const c = useController(TabsController)
  const [shell, setShell] = useState<HTMLElement | null>(null)
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([c.currentIndex]))
  if (!built.has(c.currentIndex)) setBuilt(new Set([...built, c.currentIndex]))

  useEffect(() => RootBackPress.arm(isShellRoot, () => c.onWillPop()), [c])
  useEffect(() => afterNextFrame(() => c.afterFirstFrame()), [c])

  return (
    <div className="home-shell" data-testid="home-shell" ref={setShell}>
      <HomeShellLayer.Provider value={shell}>
        <div className="home-shell__pages">
          {TAB_PAGES.map((page, index) =>
            built.has(index) ? (
              <div
                key={index}
                className="home-shell__page"
                data-testid={`tab-page-${index}`}
                hidden={index !== c.currentIndex}
              >
                {page.render()}
              </div>
            ) : null,
          )}
          {c.isRecording && <RecordNoticeButton onStop={() => void c.stopRecorder()} />}
          <div className="home-shell__strip">
            <UploadStrip />
          </div>
        </div>
      </HomeShellLayer.Provider>
      <div className="home-shell__publish">
        <PublishButton />
      </div>
      <TabsBottomBar currentIndex={c.currentIndex} onTap={(index) => c.selectTab(index)} />
    </div>
  )
})
export default TabsView
