/*
 * Draws the search history as chips in one of two modes, chosen by the owner through `editing`. It
 * keeps no state: a press goes out through a callback, and the view changes once the owner passes
 * new props or changes observable data read here.
 */
import { observer } from 'mobx-react-lite'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './SearchHistorySection.css'

/**
 * The entries in `words` must be distinct, because each one serves as the React key of its chip.
 */
export interface SearchHistorySectionProps {
  /** The entries as shown, newest first. */
  words: readonly string[]
  /** True while the entries show their delete marks instead of searching. */
  editing: boolean
  /**
   * Asks the owner to set `editing`; `onFold` asks it to end it.
   */
  onEdit: () => void
  onFold: () => void
  onClearAll: () => void
  /**
   * Receives the chip's text exactly as listed, as `onDelete` does, so the owner can find the
   * entry by its text.
   */
  onSearch: (words: string) => void
  onDelete: (words: string) => void
  testId?: string
}

/** "历史搜索" of the search pages: chips that search again, or, while editing, delete one by one or all. */
export const SearchHistorySection = observer(function SearchHistorySection(props: SearchHistorySectionProps) {
  // While editing, a chip is a plain span with a delete button inside, so pressing its text does
  // nothing; otherwise the whole chip is the button.
  return (
    <section className="lanqi-search-history" data-testid={props.testId}>
      <div className="lanqi-search-history__title-row">
        <span className="lanqi-search-history__title">历史搜索</span>
        {props.editing ? (
          <span className="lanqi-search-history__tools">
            <button type="button" className="lanqi-search-history__tool" onClick={props.onClearAll}>
              全部删除
            </button>
            <button type="button" className="lanqi-search-history__tool" onClick={props.onFold}>
              收起
            </button>
          </span>
        ) : (
          <button
            type="button"
            className="lanqi-search-history__tool"
            aria-label="删除历史"
            onClick={props.onEdit}
          >
            <BinIcon />
          </button>
        )}
      </div>
      <div className="lanqi-search-history__chips">
        {props.words.map((words) =>
          props.editing ? (
            <span key={words} className="lanqi-search-history__chip">
              {words}{' '}
              <button
                type="button"
                className="lanqi-search-history__chip-close"
                aria-label={`删除${words}`}
                onClick={() => props.onDelete(words)}
              >
                <SymbolIcon name="close" inline />
              </button>
            </span>
          ) : (
            <button
              key={words}
              type="button"
              className="lanqi-search-history__chip"
              onClick={() => props.onSearch(words)}
            >
              {words}
            </button>
          ),
        )}
      </div>
    </section>
  )
})

/**
 * Hidden from screen readers, since the button around it carries the label; it takes its colour
 * from the button's text.
 */
function BinIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M9 3h6l1 2h4v2H4V5h4zm-3 6h12l-1 12H7zm4 2v8h1.5v-8zm3.5 0v8H15v-8z" />
    </svg>
  )
}
