/** The order figures of a photography or model goods on its management panel. */
export function ServiceOrderFigures(props: { goods: { numOrderDoing: number; numOrderDone: number } }) {
  return (
    <>
      <span>进行中：{props.goods.numOrderDoing}</span>
      <span>已完成：{props.goods.numOrderDone}</span>
    </>
  )
}

/** The sign-up progress of an activity: "报名进度：5/20" with the buyers in red. */
export function ActivitySignupFigures(props: { goods: { totalNumBuyers: number; totalCapacity: number } }) {
  return (
    <span>
      报名进度：<span style={{ color: '#F2473F' }}>{props.goods.totalNumBuyers}</span>/{props.goods.totalCapacity}
    </span>
  )
}
