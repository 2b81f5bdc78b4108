/*
 * Draws the content search page and passes each user action on to its controller, keeping no state
 * of its own. The keyboard's search key and the button both lead to search(), while a history chip
 * leads to searchAgain(), which also writes the words into the field. Typing updates the
 * controller's observable keywords, and the history section gets only the shown entries.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SearchHistorySection } from '@/app/utils/widgets/common/search/SearchHistorySection'
import '@/app/utils/widgets/common/search/SearchPage.css'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { SearchContentController } from '../controllers/SearchContentController'
import './SearchContentView.css'

/**
 * The cursor colour of the search field; nothing else on the page reads it.
 */
const ACCENT = 0xffff2442
/** Design units of the grey pill around the field. */
const FIELD_HEIGHT = 120

/** "/search-content": the search field and the stored history of content searches. */
const SearchContentView = observer(function SearchContentView() {
  // The render reads shownHistory and isEditingHistory from this controller, so it has to stay
  // inside observer: that is what redraws the history after a search, a deletion or a fold.
  const c = useController(SearchContentController)
  // The button passes the field's text at the moment of the tap, so an empty field opens the
  // results just as an empty submit does. onEdit and onFold set the flag to a fixed value instead
  // of toggling it, so a repeated call changes nothing.
  return (
    <div className="page lanqi-search-page">
      <header className="lanqi-search-page__bar search-content__bar">
        <button
          type="button"
          className="lanqi-search-page__back search-content__back"
          aria-label="返回"
          onClick={() => Nav.back()}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12 14 3.2z" />
          </svg>
        </button>
        <div
          className="lanqi-search-page__input search-content__input"
          style={{ height: ScreenAdapter.height(FIELD_HEIGHT) }}
        >
          <AutoUnfocusTextField
            controller={c.keywordsController}
            maxLines={1}
            expands
            textAlignVertical="center"
            autofocus
            textInputAction="search"
            cursorColor={ACCENT}
            decoration={{ hintText: '搜索笔记...' }}
            onChanged={(text) => c.setKeywords(text)}
            onSubmitted={(text) => void c.search(text)}
            testId="search-content-input"
          />
        </div>
        <button
          type="button"
          className="lanqi-search-page__submit search-content__submit"
          onClick={() => void c.search(c.keywordsController.text)}
        >
          搜索
        </button>
      </header>
      <div className="lanqi-search-page__body search-content__body">
        <SearchHistorySection
          words={c.shownHistory}
          editing={c.isEditingHistory}
          onEdit={() => c.setEditingHistory(true)}
          onFold={() => c.setEditingHistory(false)}
          onClearAll={() => void c.clearHistory()}
          onSearch={(words) => void c.searchAgain(words)}
          onDelete={(words) => void c.deleteHistory(words)}
          testId="search-content-history"
        />
      </div>
    </div>
  )
})

export default SearchContentView
