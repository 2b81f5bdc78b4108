/*
 * Places the saving-tip feed inside the shared search page, with one controller behind the field,
 * the search, the add button and the cards. The typed words reach the feed through its keywords
 * callback, which is why onSearch passes no text along.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ContentWaterfall } from '@/app/utils/widgets/content/contentWaterfall/ContentWaterfall'
import { KnowledgeSearchPage } from '@/app/utils/widgets/treasure/knowledgePage/KnowledgeSearchPage'
import { SavingTipController } from '../controllers/SavingTipController'

/** "/saving-tip": the saving tips as content cards, their search and the "+" that writes a new one. */
const SavingTipView = observer(function SavingTipView() {
  const c = useController(SavingTipController)
  return (
    <KnowledgeSearchPage
      keywordField={c.keywordField}
      hint="省钱攻略，省钱又oc"
      onSearch={() => void c.search()}
      testId="saving-tip-page"
      add={{ label: '写省钱攻略', onTap: () => c.writeTip(), testId: 'saving-tip-add' }}
    >
      <ContentWaterfall controller={c.feed} waterfallMode="detail" />
    </KnowledgeSearchPage>
  )
})

export default SavingTipView
