import { PHASE_HEADINGS, type OldPlanPhase } from '../../controllers/oldPlanPhases'

/** Dashes of 8 with gaps of 4 across the list, the phase's name over its middle. */
export function PhaseHeading(props: { phase: OldPlanPhase }) {
  return (
    <div className="retired-plan__heading" role="heading" aria-level={3}>
      <svg className="retired-plan__dashes" aria-hidden="true" preserveAspectRatio="none" height="1">
        <line x1="0" y1="0.5" x2="100%" y2="0.5" stroke="#E7E7E7" strokeWidth="1" strokeDasharray="8 4" />
      </svg>
      <span>{PHASE_HEADINGS[props.phase]}</span>
    </div>
  )
}
