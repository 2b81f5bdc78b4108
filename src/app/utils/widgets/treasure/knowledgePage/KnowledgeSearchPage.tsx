import type { ReactNode } from 'react'
import { SearchFieldBar } from '@/app/utils/widgets/common/text/SearchFieldBar'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import './knowledgePage.css'

/** A knowledge page: the search bar over the page's list, which reads the field's text at each load. */
export function KnowledgeSearchPage(props: {
  keywordField: TextEditingController
  hint: string
  onSearch: () => void
  testId: string
  /** The page's own action at the right end of the bar. */
  trailing?: ReactNode
  children: ReactNode
}) {
  return (
    <div className="knowledge-page" data-testid={props.testId}>
      <SearchFieldBar
        controller={props.keywordField}
        hintText={props.hint}
        onSearch={props.onSearch}
        testId={`${props.testId}-search`}
        trailing={props.trailing}
      />
      <div className="knowledge-page__body">{props.children}</div>
    </div>
  )
}
