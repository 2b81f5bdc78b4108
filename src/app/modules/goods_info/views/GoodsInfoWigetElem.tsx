import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'
import { GoodsInfoController } from '../controllers/GoodsInfoController'

const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)

/** The title card at the top of a goods' details: the title in full, the subtitle with its links. */
export const GoodsTitleAndSub = observer(function GoodsTitleAndSub({ tag }: { tag: string }) {
  const c = useController(GoodsInfoController, tag)
  const item = c.goodsInfoItem
  return (
    <section
      className="goods-info__card"
      style={{ padding: w(40), borderRadius: w(40), background: '#FFFFFF', margin: w(30) }}
    >
      <h1
        data-testid="goods-title"
        style={{ fontSize: f(72), fontWeight: 700, letterSpacing: w(2), margin: 0, overflowWrap: 'anywhere' }}
      >
        {item.title}
      </h1>
      <RichContent text={item.subtitle} fontSize={f(48)} lineHeight={1.4} color="#333333" maxLines={30} />
    </section>
  )
})
