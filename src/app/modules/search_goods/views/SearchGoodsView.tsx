/*
 * Draws the goods search page from one SearchGoodsController and passes searches and history edits
 * back to it. Typing updates the controller's keywords, while the keyboard's action and the button
 * both run search. Taps on history entries and hot topics run searchAgain instead, which also puts
 * the words into the field. The view holds no state of its own: as a MobX observer it renders
 * again when the shown history or the fold state changes. The hot list is read in a separate
 * observer, so the rest of the page does not depend on it.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { SearchHistorySection } from '@/app/utils/widgets/common/search/SearchHistorySection'
import '@/app/utils/widgets/common/search/SearchPage.css'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { SearchGoodsController } from '../controllers/SearchGoodsController'
import './SearchGoodsView.css'

const ACCENT = 0xffff2442
/** Design units of the placeholder standing in for an empty hot list. */
const HOT_EMPTY_HEIGHT = 120

/** "/search-goods": the search field, the stored history and the server's hot searches. */
const SearchGoodsView = observer(function SearchGoodsView() {
  // The submit button reads textController.text at the moment of the click, so it searches what
  // the field holds then, even if that is empty.
  const c = useController(SearchGoodsController)
  return (
    <div className="page lanqi-search-page">
      <header className="lanqi-search-page__bar search-goods__bar">
        <button
          type="button"
          className="lanqi-search-page__back search-goods__back"
          aria-label="返回"
          onClick={() => Nav.back()}
        >
          <BackArrow />
        </button>
        <div className="lanqi-search-page__input">
          <AutoUnfocusTextField
            controller={c.textController}
            maxLines={1}
            autofocus
            textInputAction="search"
            cursorColor={ACCENT}
            decoration={{ hintText: '搜索橱窗...' }}
            onChanged={(text) => c.setKeywords(text)}
            onSubmitted={(text) => void c.search(text)}
            testId="search-goods-input"
          />
        </div>
        <button
          type="button"
          className="lanqi-search-page__submit search-goods__submit"
          onClick={() => void c.search(c.textController.text)}
        >
          搜索
        </button>
      </header>
      <div className="lanqi-search-page__body search-goods__body">
        <SearchHistorySection
          words={c.shownHistory}
          editing={!c.historyFolded}
          onEdit={() => c.setHistoryFolded(false)}
          onFold={() => c.setHistoryFolded(true)}
          onClearAll={() => void c.clearHistory()}
          onSearch={(words) => void c.searchAgain(words)}
          onDelete={(words) => void c.deleteHistory(words)}
          testId="search-goods-history"
        />
        <HotTopics c={c} />
      </div>
    </div>
  )
})

/**
 * The dashes stand for any empty list, whether the topics are still loading, failed to load or do
 * not exist. Row keys join index and words, so two topics with equal words stay distinct, such as
 * "0-a" and "1-a".
 */
const HotTopics = observer(function HotTopics({ c }: { c: SearchGoodsController }) {
  return (
    <section className="search-goods__section" data-testid="search-goods-hot">
      <div className="search-goods__title--hot">热搜</div>
      {c.suggestions.hotTopicList.length === 0 ? (
        <div className="search-goods__hot-empty" style={{ height: ScreenAdapter.height(HOT_EMPTY_HEIGHT) }}>
          — —
        </div>
      ) : (
        c.suggestions.hotTopicList.map((topic, i) => (
          <div key={`${i}-${topic.content}`} className="search-goods__hot-row">
            <button
              type="button"
              className="search-goods__hot-words"
              onClick={() => void c.searchAgain(topic.content)}
            >
              <span className="search-goods__hot-dot" aria-hidden="true" />
              {topic.content}
            </button>
            <span className="search-goods__hot-grade">{topic.grade}</span>
          </div>
        ))
      )}
    </section>
  )
})

/**
 * Takes its colour from the surrounding button through currentColor, and is hidden from screen
 * readers because the button carries the label.
 */
function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12 14 3.2z" />
    </svg>
  )
}

export default SearchGoodsView
