/*
 * Renders a fixed thank-you letter: opening paragraphs, a line of thanks, the groups of nicknames,
 * then the closing. The groups come through the controller while the text is read straight from
 * the letter's constants, and neither changes while the page is open.
 */
import { NavBar } from 'antd-mobile'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ThanksController } from '../controllers/ThanksController'
import { THANKS_LETTER } from '../thanksLetter'
import './ThanksView.css'

const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)

/** "/thanks": the letter, then each group's nicknames three to a row. */
function ThanksView() {
  // The controller has to be registered before this renders, by the binding or, in a test, by
  // hand.
  const c = useController(ThanksController)
  // Paragraphs, headings and names serve as their own React keys, so two equal paragraphs in one
  // list, or two equal names in one group, would clash.
  return (
    <div className="thanks-page" data-testid="thanks-page">
      <NavBar className="thanks-page__bar" onBack={() => Nav.back()}>
        致内测用户的感谢信
      </NavBar>
      <div className="thanks-page__body" style={{ fontSize: f(42), padding: `0 ${String(w(60))}px` }}>
        {THANKS_LETTER.opening.map((paragraph) => (
          <p key={paragraph}>{paragraph}</p>
        ))}
        <p>{THANKS_LETTER.thanksLine}</p>
        {c.groups.map((group) => (
          <section key={group.heading} className="thanks-page__group" data-testid="thanks-group">
            <h3 style={{ fontSize: f(44) }}>{group.heading}</h3>
            <div className="thanks-page__names">
              {group.names.map((name) => (
                <span key={name} style={{ width: w(420) }} data-testid="thanks-name">
                  {name}
                </span>
              ))}
            </div>
          </section>
        ))}
        {THANKS_LETTER.closing.map((paragraph) => (
          <p key={paragraph} className="thanks-page__closing">
            {paragraph}
          </p>
        ))}
      </div>
    </div>
  )
}

export default ThanksView
