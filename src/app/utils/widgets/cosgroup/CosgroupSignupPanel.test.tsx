// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { SignerInfo } from '@/app/models/cosgroup/RoleInfo'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { signerJson } from '@/app/services/serveTesting/cosgroupFixtures'
import { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import { showCosgroupSignupPanel } from './CosgroupSignupPanel'
import type { CosgroupSignupPanelState, SignupPanelInputs } from './CosgroupSignupPanelState'

beforeEach(() => {
  new FakeServer()
  render(<OverlayHost />)
})
// The layers belong to the shared Overlay, not to the rendered host, so they are closed and
// removed by hand before the next case.
afterEach(() => {
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
})

const othersSignUp = SignerInfo.fromJson(signerJson({ user_id: 44, signer_id: 52 }))!
const signUp = { isSignup: true, signerInfo: null }
const review = { isSignup: false, signerInfo: othersSignUp }
const open = (drafts: KeptDrafts<CosgroupSignupPanelState>, inputs: Partial<SignupPanelInputs>) =>
  act(
    () =>
      void showCosgroupSignupPanel(
        { isSignup: true, cosgroupId: 3, roleId: 21, roleHasPassed: false, signerInfo: null, ...inputs },
        drafts,
      ),
  )
/**
 * Looks in the newest sheet, should an earlier one still be in the page.
 */
const field = (testId: string) =>
  within(screen.getAllByTestId('cosgroup-signup-panel').at(-1)!).getByTestId<HTMLTextAreaElement>(testId)
const closeByBack = () =>
  act(() => {
    Overlay.dismissTopLayer()
    // A dismissed layer can stay listed with visible false; removing it here leaves the reopened
    // sheet as the only one.
    for (const layer of Overlay.layers) if (!layer.visible) Overlay.removeLayer(layer.id)
  })

describe('the sign-up sheet closed by the back', () => {
  // Each mode keeps its text in another field: the sign-up in its description, the review in the
  // reason for the vote.
  it.each([
    ['a sign-up', signUp, 'signup-description'],
    ['a review', review, 'signup-vote-reason'],
  ])('of %s opens again with its reason, for the same role only', (_case, inputs, testId) => {
    // One store serves all three openings, as a page's would; a new store would have nothing to
    // give back.
    const drafts = new KeptDrafts<CosgroupSignupPanelState>()
    open(drafts, inputs)
    fireEvent.change(field(testId), { target: { value: '会跳舞' } })
    closeByBack()
    open(drafts, inputs)
    expect(field(testId).value).toBe('会跳舞')
    closeByBack()
    // Role 22 changes the draft's key, for a sign-up from signup:21:0 to signup:22:0, so the sheet
    // starts with an empty field.
    open(drafts, { ...inputs, roleId: 22 })
    expect(field(testId).value).toBe('')
  })
})
