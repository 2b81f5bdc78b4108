/*
 * Lets a person who works for several studios pick one, and records the pick on the role objects
 * themselves. A tap on a card runs `pick`, which rewrites `isChosen` across the list it was given
 * and then passes the studio id to `close`. The flags are changed in place, so whoever holds the
 * same role objects sees the new choice.
 */
import type { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** Marks the tapped studio chosen on every role of it and clears the others. */
export function chooseStudio(roles: readonly TavStudioEmployeeType[], studioId: number): void {
  // Matches by studio id, not by card: with roles in studios 7, 9 and 7, picking 7 gives true,
  // false, true.
  for (const role of roles) role.isChosen = role.tavStudioId === studioId
}

/** "请选择你的影棚": one card per role, the studio's title and the role as a golden label. */
export function TavStudioPicker(props: {
  roles: readonly TavStudioEmployeeType[]
  /**
   * Called without an id, it yields undefined, on which `routeToTavStudio` stops without
   * navigating.
   */
  close: (studioId?: number) => void
}) {
  const pick = (studioId: number) => {
    // Flags come first, so they are already set when the waiting caller resumes with the id.
    chooseStudio(props.roles, studioId)
    props.close(studioId)
  }
  return (
    <div
      data-testid="tav-studio-picker"
      style={{
        background: '#f7f7f7',
        borderRadius: ScreenAdapter.radius(32),
        padding: ScreenAdapter.width(48),
        width: ScreenAdapter.width(1100),
      }}
    >
      <p style={{ fontSize: ScreenAdapter.fontSize(56), fontWeight: 500, margin: 0, textAlign: 'center' }}>
        请选择你的影棚
      </p>
      {props.roles.map((role, i) => (
        <button
          key={`${role.tavStudioId}-${i}`}
          type="button"
          onClick={() => pick(role.tavStudioId)}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            width: '100%',
            marginTop: ScreenAdapter.height(32),
            padding: ScreenAdapter.width(40),
            border: 'none',
            borderRadius: ScreenAdapter.radius(24),
            background: '#fff',
            fontSize: ScreenAdapter.fontSize(48),
          }}
        >
          <span>{role.tavStudioTitle}</span>
          <span style={{ color: '#b8860b', fontSize: ScreenAdapter.fontSize(40) }}>
            {role.employeeTypeName}
          </span>
        </button>
      ))}
    </div>
  )
}
