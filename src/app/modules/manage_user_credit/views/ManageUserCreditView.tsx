/*
 * Renders the credit page and its three bottom sheets, while the balance, lists, selected tab and
 * requests stay in one ManageUserCreditController handed down as the prop c. Observer components
 * redraw when the controller values they read change; taps and swipes call its methods. The
 * balance card opens the recharge sheet, a reward row opens the editor for administrators, and the
 * row's button opens the redeem form. Each sheet passes its close callback to the controller on
 * submit, so the controller decides when the sheet goes away. The recharge amount lives in the
 * controller, the other forms' text only in the open sheet.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import type { CreditRecordData } from '@/app/models/credit/CreditRecordData'
import type { CreditRewards } from '@/app/models/credit/CreditRewards'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SingleImageUploader } from '@/app/utils/widgets/common/SingleImageUploader'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { KeyboardType } from '@/app/utils/widgets/common/text/keyboardRule'
import { BackArrow } from '@/app/utils/widgets/common/text/ResultPageSearchWidget'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { usePageSwipe } from '@/app/utils/widgets/operate/pageSwipe'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { DigitsOnlyTextInputFormatter } from '@/app/helpers/input/DigitsOnlyTextInputFormatter'
import { ManageUserCreditController, emptyReward } from '../controllers/ManageUserCreditController'
import { CreditTexts, amountText, balanceLabel, balanceText } from '../controllers/creditTexts'
import './ManageUserCreditView.css'

/**
 * Sizes below are design units that ScreenAdapter scales for the screen: f for text, h for
 * vertical and w for horizontal lengths. A bare number in a style gets its px from React, but
 * inside a template string such as a padding the unit must be written out.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

/**
 * Whole points, not money: at 100 points to 1元 the choices cost from 1元 to 100元, and the smallest
 * one equals the minimum recharge.
 */
const QUICK_AMOUNTS = [100, 200, 500, 1000, 10000] as const
/**
 * The position is the value of c.subPageIndex, 0 for records and 1 for rewards. SubPages tests for
 * 0, so reordering the titles alone would put them over the wrong pages.
 */
const TABS = ['积分记录', '积分兑换'] as const

/** "/manage-user-credit": the balance card, the records and rewards tabs, and the sheets they open. */
const ManageUserCreditView = observer(function ManageUserCreditView() {
  // The only lookup of the controller; every component and sheet below receives this instance, so
  // they all act on the same state.
  const c = useController(ManageUserCreditController)
  return (
    <div className="page manage-credit">
      <AppBar c={c} />
      <PullScrollBox
        className="manage-credit__box"
        scrollClassName="manage-credit__scroll"
        onRefresh={() => c.refreshPage()}
        onScrolled={(position) => c.scrolled(position)}
        testId="credit-scroll"
      >
        <BalanceCard c={c} />
        <SubPageTabs c={c} />
        <SubPages c={c} />
      </PullScrollBox>
    </div>
  )
})

/**
 * Administrators get the add button and others the service button in the same place. emptyReward()
 * is called on each tap, so every new reward starts from its own call's result.
 */
const AppBar = observer(function AppBar({ c }: { c: ManageUserCreditController }) {
  return (
    <header
      className="manage-credit__bar"
      style={{ height: h(160), padding: `${ScreenAdapter.getStatusBarHeight()}px ${w(40)}px 0` }}
    >
      <button type="button" aria-label="返回" onClick={() => Nav.back()}>
        <BackArrow size={w(72)} />
      </button>
      <h1 className="manage-credit__title" style={{ fontSize: f(56) }}>
        {CreditTexts.title}
      </h1>
      {c.isRewardAdmin ? (
        <button type="button" aria-label="添加奖品" onClick={() => openRewardEditor(c, emptyReward())}>
          <PlusIcon size={w(72)} />
        </button>
      ) : (
        <button type="button" aria-label="联系客服" onClick={() => void c.contactService()}>
          <HeadsetIcon size={w(72)} />
        </button>
      )}
    </header>
  )
})

/**
 * The whole card is one button, so its inner parts, the 充值 label included, have no handlers of
 * their own. The cast on the style is needed because CSSProperties does not know the custom
 * property --gap, which passes a scaled length to the stylesheet.
 */
const BalanceCard = observer(function BalanceCard({ c }: { c: ManageUserCreditController }) {
  return (
    <button
      type="button"
      className="manage-credit__card"
      data-testid="credit-card"
      style={
        {
          '--gap': `${w(40)}px`,
          height: h(420),
          padding: `${h(40)}px ${w(60)}px`,
          borderRadius: w(40),
        } as CSSProperties
      }
      onClick={() => {
        // Comes before the sheet opens, so that what it prepares on the controller is already
        // there when the sheet first renders the amount field.
        c.prepareRecharge()
        openRechargeSheet(c)
      }}
    >
      <span style={{ fontSize: f(44), opacity: 0.8 }}>{balanceLabel(c.balance)}</span>
      <span data-testid="credit-balance" style={{ flex: 1, fontSize: f(120), fontWeight: 700 }}>
        {balanceText(c.balance)}
      </span>
      <span className="manage-credit__card-foot">
        <span style={{ fontSize: f(36), opacity: 0.7 }}>长期有效</span>
        <GoldenLabel text="充值" fontSize={f(40)} textColor={0xff333333} />
      </span>
    </button>
  )
})

/**
 * Holds no selection of its own: a click only tells the controller, and the changed subPageIndex
 * redraws the tabs. That keeps them right when a swipe, not a click, changed the page.
 */
const SubPageTabs = observer(function SubPageTabs({ c }: { c: ManageUserCreditController }) {
  return (
    <div className="manage-credit__tabs" role="tablist" style={{ padding: `${h(20)}px 0` }}>
      {TABS.map((title, index) => {
        const selected = c.subPageIndex === index
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => c.selectSubPage(index)}
            style={{ fontSize: f(selected ? 56 : 44), fontWeight: selected ? 700 : 400 }}
          >
            {title}
          </button>
        )
      })}
    </div>
  )
})

/** The page of the selected tab; a sideways swipe selects the neighbouring one. */
const SubPages = observer(function SubPages({ c }: { c: ManageUserCreditController }) {
  // Used as the key of the page below, so a change of tab mounts a new element instead of updating
  // the old one. The new page takes its starting offset from --from: -30% for the records, 30% for
  // the rewards, matching their left and right places in the tab row.
  const index = c.subPageIndex
  // Goes through the same selectSubPage as a tab click, with the number of tabs as the limit for
  // the neighbour.
  const swipe = usePageSwipe(index, TABS.length, (next) => c.selectSubPage(next))
  return (
    <div {...swipe}>
      <div
        key={index}
        className="manage-credit__page"
        role="tabpanel"
        style={{ '--from': index === 0 ? '-30%' : '30%', padding: `0 ${w(40)}px` } as CSSProperties}
      >
        {index === 0 ? <RecordList c={c} /> : <RewardList c={c} />}
      </div>
    </div>
  )
})

/**
 * Shared by record and reward rows, so a change here alters both lists.
 */
const rowStyle: CSSProperties = {
  marginBottom: h(24),
  padding: `${h(36)}px ${w(40)}px`,
  borderRadius: w(24),
  gap: w(30),
}

/**
 * Reads the items inside an observer, so newly loaded records appear without any call from the
 * view. The record id is the key and must be unique within the list.
 */
const RecordList = observer(function RecordList({ c }: { c: ManageUserCreditController }) {
  return (
    <div data-testid="credit-records">
      {c.records.items.map((record) => (
        <RecordRow key={record.id} record={record} />
      ))}
    </div>
  )
})

/**
 * Not an observer: it draws the record it is given and relies on RecordList to render it again.
 * The change is rounded for display only, so 12.4 reads "+12 积分", and -0.4 reads "0 积分" without a
 * sign.
 */
function RecordRow({ record }: { record: CreditRecordData }) {
  return (
    <div className="manage-credit__row" data-testid="credit-record" style={rowStyle}>
      <span className="manage-credit__row-main">
        <span style={{ fontSize: f(46) }}>{record.note}</span>
        <span className="manage-credit__grey" style={{ fontSize: f(36), marginTop: h(12) }}>
          {FormatDate.int2DateTime(record.createtime)}
        </span>
      </span>
      <span style={{ fontSize: f(48), fontWeight: 600 }}>{amountText(record.amount)}</span>
    </div>
  )
}

/**
 * Keeps the order of rewardList. Each row gets the controller too, because the redeem button
 * depends on more than the reward itself.
 */
const RewardList = observer(function RewardList({ c }: { c: ManageUserCreditController }) {
  return (
    <div data-testid="credit-rewards">
      {c.rewardList.map((reward) => (
        <RewardRow key={reward.id} c={c} reward={reward} />
      ))}
    </div>
  )
})

/**
 * An observer of its own, so the controller values behind canRedeem and isRewardAdmin can redraw a
 * single row. The row is a div with a click handler rather than a button, since it contains the
 * redeem button and HTML forbids nesting one button in another.
 */
const RewardRow = observer(function RewardRow(props: {
  c: ManageUserCreditController
  reward: CreditRewards
}) {
  const { c, reward } = props
  return (
    <div
      className="manage-credit__row"
      data-testid="credit-reward"
      style={rowStyle}
      onClick={() => {
        // For everybody else a tap on the row does nothing; only the redeem button inside it
        // reacts.
        if (c.isRewardAdmin) openRewardEditor(c, reward)
      }}
    >
      <CustomCachedNetworkImage
        imageUrl={reward.coverUrl}
        width={w(200)}
        height={w(200)}
        fit="cover"
        displayType="middle"
      />
      <span className="manage-credit__row-main">
        <span style={{ fontSize: f(48), fontWeight: 700 }}>{reward.name}</span>
        <span className="manage-credit__grey" style={{ fontSize: f(38), marginTop: h(12) }}>
          品牌：{reward.brand}
        </span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(16) }}>
        <span style={{ fontSize: f(44), fontWeight: 600 }}>
          {FormatNum.formatWithComma(reward.creditPrice)}积分
        </span>
        {c.canRedeem(reward) && (
          <button
            type="button"
            className="manage-credit__redeem"
            style={{ fontSize: f(40), padding: `${h(10)}px ${w(40)}px`, borderRadius: w(40) }}
            onClick={(event) => {
              // Without this the click would bubble to the row, and an administrator pressing 兑换
              // would get the reward editor as well as the redeem form.
              event.stopPropagation()
              openRedeemSheet(c, reward)
            }}
          >
            兑换
          </button>
        )}
      </span>
    </div>
  )
})

/**
 * The base of all three sheets. Only the upper corners are rounded, as the sheet sits on the
 * bottom edge; the editor and the redeem form add a fixed height to it.
 */
const sheetStyle: CSSProperties = {
  padding: `${h(50)}px ${w(50)}px`,
  gap: h(36),
  borderRadius: `${w(40)}px ${w(40)}px 0 0`,
}
/**
 * Returns a new object per call, which callers spread and then override: the quick amounts, for
 * example, replace the font size 46 with 36.
 */
const buttonStyle = (): CSSProperties => ({ fontSize: f(46), height: h(120), borderRadius: w(24) })

/**
 * The sheet's promise is dropped because nothing waits for a result. The wrapper around close
 * drops arguments too: the cancel button passes close directly as its click handler, and the click
 * event would otherwise arrive as the sheet's result.
 */
function openRechargeSheet(c: ManageUserCreditController): void {
  void Overlay.showBottomSheet<void>((close) => <RechargeSheet c={c} close={() => close()} />)
}

/**
 * Typing and the quick buttons both end up in the controller's amount, so requestRecharge needs
 * nothing but the close callback. A quick button only chooses an amount; the recharge starts with
 * the 充值 button. Cancel closes without calling the controller.
 */
function RechargeSheet(props: { c: ManageUserCreditController; close: () => void }) {
  const { c, close } = props
  return (
    <div className="manage-credit__sheet" data-testid="recharge-sheet" style={sheetStyle}>
      <AutoUnfocusTextField
        controller={c.rechargeAmountController}
        keyboardType="number"
        maxLines={1}
        inputFormatters={[DigitsOnlyTextInputFormatter]}
        decoration={{ hintText: '请从下面选项中选择积分额度，1元=100积分', suffixText: '积分' }}
        testId="recharge-amount"
      />
      <div className="manage-credit__quick">
        {QUICK_AMOUNTS.map((points) => (
          <button
            key={points}
            type="button"
            style={{ ...buttonStyle(), fontSize: f(36), padding: `0 ${w(16)}px` }}
            onClick={() => c.chooseQuickAmount(points)}
          >
            {points}积分
          </button>
        ))}
      </div>
      <p style={{ margin: 0, fontSize: f(38), color: '#ff2442' }}>
        注意：充值时按照1元=100积分比例计算，最低充值金额为1元，建议您仅在需要使用积分时充值。
      </p>
      <p className="manage-credit__grey" style={{ margin: 0, fontSize: f(36), whiteSpace: 'pre-line' }}>
        {'积分获取：用户可在应用内通过素材共享、提供正片原片下载等多种形式获取积分。\n' +
          '积分用途：可兑换实物奖品，或购买高清原图、共享素材与3D素材。'}
      </p>
      <div className="manage-credit__sheet-actions">
        <button type="button" style={{ ...buttonStyle(), width: w(400) }} onClick={close}>
          取消
        </button>
        <button
          type="button"
          style={{ ...buttonStyle(), width: w(400) }}
          onClick={() => void c.requestRecharge(close)}
        >
          充值
        </button>
      </div>
    </div>
  )
}

/**
 * Serves adding and editing alike: the app bar passes an empty reward, a row passes its own, and
 * the reward's id travels on to saveReward.
 */
function openRewardEditor(c: ManageUserCreditController, reward: CreditRewards): void {
  void Overlay.showBottomSheet<void>((close) => <RewardEditor c={c} reward={reward} close={() => close()} />)
}

/** Fresh fields each time it opens, filled with the reward (a new one shows the price "0"). */
function RewardEditor(props: { c: ManageUserCreditController; reward: CreditRewards; close: () => void }) {
  const { c, reward, close } = props
  // The initializer runs once per mount, so a later render keeps what the user has typed. Building
  // the controllers directly in the body would reset the fields to the reward's values each time.
  const [fields] = useState(() => ({
    name: new TextEditingController(reward.name),
    brand: new TextEditingController(reward.brand),
    price: new TextEditingController(String(reward.creditPrice)),
  }))
  // Starts with the present cover, so saving without an upload sends the old URL again. A ref is
  // enough because the sheet draws nothing from it; the value is read only on submit. The typed
  // texts are likewise read at that moment, and the price is handed over as text.
  const cover = useRef(reward.coverUrl)
  return (
    <div
      className="manage-credit__sheet"
      data-testid="reward-editor"
      style={{ ...sheetStyle, height: '40vh' }}
    >
      <div className="manage-credit__editor" style={{ gap: w(40) }}>
        <SingleImageUploader
          initialUrl={reward.coverUrl}
          width={w(360)}
          height={w(360)}
          onUploaded={(url) => (cover.current = url)}
        />
        <div className="manage-credit__fields" style={{ gap: h(24) }}>
          <Field label="名称" controller={fields.name} />
          <Field label="品牌" controller={fields.brand} />
          <Field label="积分价格" controller={fields.price} keyboard="number" />
        </div>
      </div>
      <button
        type="button"
        className="manage-credit__submit"
        style={buttonStyle()}
        onClick={() =>
          void c.saveReward(
            {
              id: reward.id,
              name: fields.name.text,
              brand: fields.brand.text,
              price: fields.price.text,
              coverUrl: cover.current,
            },
            close,
          )
        }
      >
        提交
      </button>
    </div>
  )
}

/**
 * Reached only from the button that canRedeem lets appear; the reward is kept for the submit.
 */
function openRedeemSheet(c: ManageUserCreditController, reward: CreditRewards): void {
  void Overlay.showBottomSheet<void>((close) => <RedeemSheet c={c} reward={reward} close={() => close()} />)
}

function RedeemSheet(props: { c: ManageUserCreditController; reward: CreditRewards; close: () => void }) {
  const { c, reward, close } = props
  // Created once per opening and left empty, so the details typed for one reward do not carry over
  // to the next sheet, while renders in between keep them.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    site: new TextEditingController(),
  }))
  return (
    <div
      className="manage-credit__sheet"
      data-testid="redeem-sheet"
      style={{ ...sheetStyle, height: '40vh' }}
    >
      <Field label="姓名" controller={fields.name} />
      <Field label="收货手机号" controller={fields.phone} keyboard="phone" />
      <Field label="收货地址" controller={fields.site} />
      <button
        type="button"
        className="manage-credit__submit"
        style={{ ...buttonStyle(), width: '100%' }}
        onClick={() =>
          void c.redeem(
            reward,
            { name: fields.name.text, phone: fields.phone.text, site: fields.site.text },
            close,
          )
        }
      >
        提交
      </button>
    </div>
  )
}

/**
 * The label is part of the field's decoration, and the keyboard falls back to plain text when none
 * is given. The caller owns the text controller and reads its text on submit, so no change
 * callback is needed.
 */
function Field(props: { label: string; controller: TextEditingController; keyboard?: KeyboardType }) {
  return (
    <AutoUnfocusTextField
      controller={props.controller}
      maxLines={1}
      keyboardType={props.keyboard ?? 'text'}
      decoration={{
        labelText: props.label,
        fillColor: 0xfff7f7f7,
        boxStyle: { padding: `${h(24)}px ${w(30)}px`, borderRadius: w(20) },
      }}
    />
  )
}

/**
 * Hidden from assistive technology because the button around it already has an aria-label. The
 * stroke takes the button's text colour.
 */
function PlusIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

/**
 * Drawn on a 24-unit grid and scaled by size: an arc of radius 8 runs from x 4 to x 20, and a
 * rounded ear piece sits at each end.
 */
function HeadsetIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" aria-hidden="true">
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" strokeWidth="1.8" />
      <rect x="3" y="13" width="4" height="6" rx="1.5" strokeWidth="1.8" />
      <rect x="17" y="13" width="4" height="6" rx="1.5" strokeWidth="1.8" />
    </svg>
  )
}

export default ManageUserCreditView
