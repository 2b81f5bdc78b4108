/*
 * Supplies the two model-specific parts of the goods form, the attribute box and the licensing
 * notes, as one object of components that the form renders by kind.
 */
import { AttrAreaBox } from './AttrAreaBox'
import './PostGoodsView.css'

/**
 * Pairs of heading and text. The heading doubles as the React key, so it has to stay unique.
 */
const NOTES = [
  [
    '商用授权说明',
    '在本服务中，模特对其参与拍摄的作品授予客户商品使用权。这意味着客户可以将作品用于商品化途径，如广告、产品包装、商业宣传等。但需注意，此授权仅限于商业用途，不包括作品的再创作、编辑或其他形式的变更。',
  ],
  [
    '肖像授权说明',
    '根据《中华人民共和国民法典》的规定，模特在本服务中授予客户其肖像使用权。当客户获得模特的商业使用授权时，可以将模特的肖像用于各种商业目的，包括但不限于广告、市场营销、产品包装、商业展览、商业出版物、网站和社交媒体广告等。若客户未获得模特的商业使用授权，客户仅可将模特的肖像用于非商业目的，如个人欣赏、私人收藏、教育用途或非商业性展览。',
  ],
  [
    '知识产权授权说明',
    '拍摄作品的知识产权（包括但不限于模特的表演者权、著作权等一切权利）归模特所有。在本服务中，模特授予客户非独家的使用权，客户可以在商业范围内使用作品，但不得进行再创作、编辑或转让给第三方。',
  ],
] as const

/**
 * Seven attributes make a box 8 × 88 = 704 units high, since an odd count rounds up to even.
 */
function AttrArea() {
  return <AttrAreaBox unitsPerRow={88} />
}

/** The licences a model grants with every shoot. */
function ModelAttention() {
  return (
    <div className="post-goods__notes">
      {NOTES.map(([heading, text]) => (
        <section key={heading}>
          <h4 className="post-goods__note-heading">{heading}</h4>
          <p className="post-goods__note-text">
            <span className="post-goods__note-dot" aria-hidden="true" />
            {text}
          </p>
        </section>
      ))}
    </div>
  )
}

/** The sections of model goods: its prices are attribute rows. */
export const ModelElemWidget = { attrArea: AttrArea, modelAttention: ModelAttention }
