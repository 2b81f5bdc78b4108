/*
 * Gathers the text inputs in one place: a search field, a rich text field, an amount field, a
 * bottom-sheet editor and a search results bar. Their callbacks write to one result line, so it
 * shows the latest event whichever control raised it. The rich and amount fields get controllers
 * created here, while the search field is given none.
 */
import { useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { ResultPageSearchWidget } from '@/app/utils/widgets/common/text/ResultPageSearchWidget'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { showSimpleBottomTextEdit } from '@/app/utils/widgets/common/text/SimpleBottomTextEditWidget'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { TextFieldForPostContent } from '@/app/utils/widgets/common/text/TextFieldForPostContent'
import { Section } from '../Section'

const BOX = { background: '#F7F7F7', borderRadius: 12, padding: '8px 12px' }

/** The page lives as long as the tab, so its controllers are never disposed. */
export function TextInputSection() {
  // The initialiser keeps one controller across renders; creating it in the component body would
  // replace it, and the typed text with it, on each render. The text is set before the first
  // render, so the field opens with a mention and a topic in it.
  const [rich] = useState(() => {
    const controller = new RichTextEditingController({ color: '#333333', fontSize: 15, fontWeight: 400 })
    controller.setText('hello @小明{{{123}}} #旅拍 x')
    return controller
  })
  const [amount] = useState(() => new TextEditingController())
  const [result, setResult] = useState('')

  const openNameEditor = () =>
    void showSimpleBottomTextEdit({
      initialText: '',
      hintText: '创建专辑',
      // The sheet closes only when close is called. Text of spaces alone is still reported but
      // leaves the sheet open, and the reported text is not trimmed.
      onSave: (text, close) => {
        setResult(`保存：「${text}」`)
        if (text.trim() !== '') close()
      },
    })

  return (
    <Section id="text-input" title="文本输入" result={result}>
      <div style={{ display: 'grid', gap: 12 }}>
        <AutoUnfocusTextField
          testId="text-input-search"
          keyboardType="text"
          maxLines={1}
          textInputAction="search"
          cursorColor={0xffff2442}
          decoration={{ hintText: '搜索笔记...', hintStyle: { color: '#BBBBBB' }, boxStyle: BOX }}
          onSubmitted={(text) => setResult(`搜索：「${text}」`)}
        />
        <AutoUnfocusTextField
          testId="text-input-rich"
          controller={rich}
          minLines={3}
          cursorColor={0xffff2442}
          decoration={{ hintText: '说点什么...', boxStyle: BOX }}
          onChanged={(text) => setResult(`正文：「${text}」`)}
        />
        <TextFieldForPostContent
          testId="text-input-amount"
          controller={amount}
          name="申请退款金额"
          unit="元"
          fillColor={0xffffffff}
          onChanged={(text) => setResult(`金额：「${text}」`)}
        />
        <button type="button" className="gallery__button" onClick={openNameEditor}>
          创建专辑
        </button>
        <ResultPageSearchWidget
          keywords="汉服外景"
          toolbarHeight={160}
          bottom={<div style={{ padding: `0 ${ScreenAdapter.width(40)}px` }}>综合 · 最新 · 最热</div>}
          onBack={() => setResult('返回')}
          onSearch={() => setResult('搜索')}
          onKeywordsTap={() => setResult('关键词')}
        />
      </div>
    </Section>
  )
}
