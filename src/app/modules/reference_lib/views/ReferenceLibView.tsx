import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { BriskTabBarLite } from '@/app/utils/widgets/draggableHome/BriskTabBarLite'
import { CloudFolderView } from '@/app/utils/widgets/referenceLib/cloudFolder/CloudFolderView'
import { TagView } from '@/app/utils/widgets/referenceLib/tags/TagView'
import { ReferenceLibController } from '../controllers/ReferenceLibController'
import { LibraryInOtherTab, useLibraryInOtherTab } from './LibraryInOtherTab'
import { LibraryTab } from './LibraryTab'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './ReferenceLibView.css'

/** "/reference-lib": the private library ("素材"), its tags ("标签") and the shared folders ("共享"). */
const ReferenceLibView = observer(function ReferenceLibView() {
  const c = useController(ReferenceLibController)
  const elsewhere = useLibraryInOtherTab()
  // While another tab holds the library, its tabs wait hidden under the notice.
  const tab = elsewhere ? -1 : c.tabIndex
  // The shared folders are asked for once their tab is first shown; the tab is kept from then on.
  const sharedShown = useRef(false)
  if (tab === 2) sharedShown.current = true
  return (
    <div className="reference-lib" data-testid="reference-lib-page">
      <header className="reference-lib__bar">
        <button type="button" aria-label="返回" className="reference-lib__back" onClick={() => Nav.back()}>
          <SymbolIcon name="arrow_back_ios" inline />
        </button>
        <BriskTabBarLite
          onTabChange={(index) => c.selectTab(index)}
          padding="2px 4px"
          cornerRadius={16}
          iconSize={16}
          selectedFontSize={14}
          unselectedFontSize={13}
        />
      </header>
      {elsewhere && <LibraryInOtherTab />}
      {/* Every tab stays alive while another is shown. */}
      <div className="reference-lib__page" hidden={tab !== 0}>
        <LibraryTab state={c.library} opening={c.opening} />
      </div>
      <div className="reference-lib__page" hidden={tab !== 1}>
        <TagView shown={tab === 1} />
      </div>
      <div className="reference-lib__page" hidden={tab !== 2}>
        {sharedShown.current && <CloudFolderView shown={tab === 2} />}
      </div>
    </div>
  )
})
export default ReferenceLibView
