/*
 * Builds the page from one controller, which is passed down to the app bar, the filter bar and the
 * body. The page component reads no field of the controller itself; the observers below it do, so
 * a changed filter redraws the parts that use it. Searches start from the app bar, and the body
 * shows the list state that belongs to the chosen kind.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { SiteWaterfall } from '@/app/utils/widgets/treasure/siteList/SiteWaterfall'
import {
  SitePartnerWaterfall,
  SitePromotionWaterfall,
} from '@/app/utils/widgets/treasure/siteList/SiteNoticeWaterfalls'
import { ArchiveModelController } from '../controllers/ArchiveModelController'
import { ArchiveModelFilterBar } from './ArchiveModelFilterBar'
import './ArchiveModelView.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type C = ArchiveModelController
const RED = 0xfff2473f

/**
 * The keyboard's search key and the search icon both call refreshThisPage without an argument: the
 * words travel through keywordField, which the text field edits directly. The promises are dropped
 * with "void", so nothing here waits for a result.
 */
const AppBar = observer(function AppBar({ c }: { c: C }) {
  return (
    <header className="archive-model__bar">
      <button type="button" aria-label="返回" className="archive-model__back" onClick={() => Nav.back()}>
        <SymbolIcon name="arrow_back_ios" inline />
      </button>
      <div className="archive-model__search">
        <AutoUnfocusTextField
          controller={c.keywordField}
          maxLines={1}
          textInputAction="search"
          cursorColor={RED}
          decoration={{ hintText: '搜索' }}
          onSubmitted={() => void c.refreshThisPage()}
          testId="archive-model-search"
        />
        <button
          type="button"
          aria-label="搜索"
          className="archive-model__search-icon"
          onClick={() => void c.refreshThisPage()}
        >
          <SymbolIcon name="search" />
        </button>
      </div>
      <button type="button" aria-label="创建" className="archive-model__add" onClick={() => void c.create()}>
        <SymbolIcon name="add" inline />
      </button>
    </header>
  )
})

/**
 * Partners and promotions each have a list state of their own; every other kind shares siteList.
 * That one can be null, in which case the body stays empty.
 */
const Body = observer(function Body({ c }: { c: C }) {
  if (c.kind === 'partner') return <SitePartnerWaterfall state={c.partners} />
  if (c.kind === 'promotion') return <SitePromotionWaterfall state={c.promotions} />
  return c.siteList === null ? null : <SiteWaterfall state={c.siteList} />
})

/** "/archive-model": the search box, the filters, and the list of the chosen kind. */
const ArchiveModelView = observer(function ArchiveModelView() {
  const c = useController(ArchiveModelController)
  return (
    <div className="archive-model" data-testid="archive-model-page">
      <AppBar c={c} />
      <ArchiveModelFilterBar c={c} />
      <div className="archive-model__body">
        <Body c={c} />
      </div>
    </div>
  )
})

export default ArchiveModelView
