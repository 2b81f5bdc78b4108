import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { BackArrowGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import './knowledgePage.css'

/**
 * A knowledge page: back, the search field (submitting it or tapping the glass searches) and the page's list
 * below, which reads the field's text at each load.
 */
export const KnowledgeSearchPage = observer(function KnowledgeSearchPage(props: {
  keywordField: TextEditingController
  hint: string
  onSearch: () => void
  testId: string
  children: ReactNode
}) {
  const textSize = ScreenAdapter.fontSize(44)
  return (
    <div className="knowledge-page" data-testid={props.testId}>
      <header className="knowledge-page__bar" style={{ height: ScreenAdapter.height(130) }}>
        <button type="button" aria-label="返回" className="knowledge-page__icon" onClick={() => Nav.back()}>
          <BackArrowGlyph size={ScreenAdapter.width(64)} />
        </button>
        <div className="knowledge-page__field">
          <AutoUnfocusTextField
            controller={props.keywordField}
            maxLines={1}
            textInputAction="search"
            cursorColor={0xffff2442}
            style={{ fontSize: textSize }}
            decoration={{
              hintText: props.hint,
              fillColor: 0xfff5f5f5,
              boxStyle: {
                border: 'none',
                borderRadius: ScreenAdapter.radius(60),
                padding: `0 ${ScreenAdapter.width(36)}px`,
              },
            }}
            onSubmitted={props.onSearch}
            testId={`${props.testId}-search`}
          />
        </div>
        <button
          type="button"
          aria-label="搜索"
          className="knowledge-page__icon"
          style={{ fontSize: textSize }}
          onClick={props.onSearch}
        >
          ⌕
        </button>
      </header>
      <div className="knowledge-page__body">{props.children}</div>
    </div>
  )
})
