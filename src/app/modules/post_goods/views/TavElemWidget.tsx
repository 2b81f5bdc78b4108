/*
 * Supplies the price, stock and attribute sections of the goods form as one object of components.
 * The price and stock fields each bind a text controller from PostGoodsController and send edits
 * back through setFormText under the field's name. The form shows the stock for every kind, but
 * the prices and this attribute box for photography alone.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { TextFieldForPostGoods } from '@/app/utils/widgets/textFieldForPostGoods/TextFieldForPostGoods'
import { PostGoodsController } from '../controllers/PostGoodsController'
import { AttrAreaBox } from './AttrAreaBox'
import './PostGoodsView.css'

/**
 * A function rather than a constant, so the height is scaled at each render and not once at
 * import.
 */
const fieldHeight = () => ScreenAdapter.width(140)

/** Photography goods: the two prices side by side. */
const InputPrice = observer(function InputPrice() {
  const c = useController(PostGoodsController)
  return (
    <div className="post-goods__pair" style={{ gap: ScreenAdapter.width(32), height: fieldHeight() }}>
      <TextFieldForPostGoods
        controller={c.originalPriceController}
        title="原价"
        unit="元"
        numeric
        decimal
        editable
        onChanged={(text) => c.setFormText('originalPrice', text)}
        testId="post-goods-original-price"
      />
      <TextFieldForPostGoods
        controller={c.currentPriceController}
        title="现价"
        unit="元"
        numeric
        decimal
        editable
        onChanged={(text) => c.setFormText('currentPrice', text)}
        testId="post-goods-current-price"
      />
    </div>
  )
})

/** Every kind: how many more bookings the goods takes, in whole numbers. */
const InputStock = observer(function InputStock() {
  const c = useController(PostGoodsController)
  // The empty div takes the second place of the pair, where the price row has its other field.
  // With `decimal` off, a typed "3.5" is stored as "0".
  return (
    <div className="post-goods__pair" style={{ gap: ScreenAdapter.width(32), height: fieldHeight() }}>
      <TextFieldForPostGoods
        controller={c.stockController}
        title="限量"
        unit="次"
        numeric
        decimal={false}
        editable
        onChanged={(text) => c.setFormText('stock', text)}
        testId="post-goods-stock"
      />
      <div />
    </div>
  )
})

/**
 * Five attributes make a box 6 × 104 = 624 units high.
 */
function AttrArea() {
  return <AttrAreaBox unitsPerRow={104} />
}

/** The sections of photography goods, and the stock every kind shows. */
export const TavElemWidget = { inputPrice: InputPrice, inputStock: InputStock, attrArea: AttrArea }
