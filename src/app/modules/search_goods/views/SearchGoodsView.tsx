import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { SearchGoodsController } from '../controllers/SearchGoodsController'
import './SearchGoodsView.css'

const ACCENT = 0xffff2442

/** "/search-goods": the search field, the stored history and the server's hot searches. */
const SearchGoodsView = observer(function SearchGoodsView() {
  const c = useController(SearchGoodsController)
  return (
    <div className="page search-goods">
      <header className="search-goods__bar">
        <button type="button" className="search-goods__back" aria-label="返回" onClick={() => Nav.back()}>
          <BackArrow />
        </button>
        <div className="search-goods__input">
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
          className="search-goods__submit"
          onClick={() => void c.search(c.textController.text)}
        >
          搜索
        </button>
      </header>
      <div className="search-goods__body">
        <History c={c} />
        <HotTopics c={c} />
      </div>
    </div>
  )
})

const History = observer(function History({ c }: { c: SearchGoodsController }) {
  return (
    <section className="search-goods__section" data-testid="search-goods-history">
      <div className="search-goods__title-row">
        <span className="search-goods__title">历史搜索</span>
        {c.historyFolded ? (
          <button
            type="button"
            className="search-goods__tool"
            aria-label="删除历史"
            onClick={() => c.setHistoryFolded(false)}
          >
            <BinIcon />
          </button>
        ) : (
          <span className="search-goods__tools">
            <button type="button" className="search-goods__tool" onClick={() => void c.clearHistory()}>
              全部删除
            </button>
            <button type="button" className="search-goods__tool" onClick={() => c.setHistoryFolded(true)}>
              收起
            </button>
          </span>
        )}
      </div>
      <div className="search-goods__chips">
        {c.shownHistory.map((words) =>
          c.historyFolded ? (
            <button
              key={words}
              type="button"
              className="search-goods__chip"
              onClick={() => void c.searchAgain(words)}
            >
              {words}
            </button>
          ) : (
            <span key={words} className="search-goods__chip">
              {words}{' '}
              <button
                type="button"
                className="search-goods__chip-close"
                aria-label={`删除${words}`}
                onClick={() => void c.deleteHistory(words)}
              >
                ×
              </button>
            </span>
          ),
        )}
      </div>
    </section>
  )
})

const HotTopics = observer(function HotTopics({ c }: { c: SearchGoodsController }) {
  return (
    <section className="search-goods__section" data-testid="search-goods-hot">
      <div className="search-goods__title search-goods__title--hot">热搜</div>
      {c.hotTopicList.length === 0 ? (
        <div className="search-goods__hot-empty">— —</div>
      ) : (
        c.hotTopicList.map((topic, i) => (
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

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12 14 3.2z" />
    </svg>
  )
}

function BinIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M9 3h6l1 2h4v2H4V5h4zm-3 6h12l-1 12H7zm4 2v8h1.5v-8zm3.5 0v8H15v-8z" />
    </svg>
  )
}

export default SearchGoodsView
