/*
 * Holds the left drawer's icons as a table of small components, each drawing its shapes inside the
 * shared Icon frame. The frame supplies size, colour and line style, so entries contain only
 * geometry in a 24 by 24 box. The `satisfies` check gives each entry its parameter type yet keeps
 * the exact keys, so a misspelt icon name fails to compile.
 */
import { Icon } from './headerIcons'

type DrawerIcon = (p: { size: number }) => React.JSX.Element

/** The left drawer's entry icons, one per entry. */
export const DrawerIcons = {
  person: (p) => (
    <Icon size={p.size}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
    </Icon>
  ),
  history: (p) => (
    <Icon size={p.size}>
      <path d="M3 12a9 9 0 1 0 3-6.7L3 8" />
      <path d="M3 3v5h5M12 7v5l3 2" />
    </Icon>
  ),
  cart: (p) => (
    <Icon size={p.size}>
      <circle cx="9" cy="20" r="1.5" />
      <circle cx="18" cy="20" r="1.5" />
      <path d="M2 3h3l3 12h11l2-8H6" />
    </Icon>
  ),
  box: (p) => (
    <Icon size={p.size}>
      <path d="M3 7l9-4 9 4v10l-9 4-9-4z" />
      <path d="M3 7l9 4 9-4M12 11v10" />
    </Icon>
  ),
  storefront: (p) => (
    <Icon size={p.size}>
      <path d="M3 9l2-5h14l2 5M4 9v11h16V9M3 9h18" />
      <path d="M9 20v-6h6v6" />
    </Icon>
  ),
  calendar: (p) => (
    <Icon size={p.size}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </Icon>
  ),
  bubble: (p) => (
    <Icon size={p.size}>
      <path d="M21 12a8 8 0 0 1-11.5 7.2L4 21l1.8-5.5A8 8 0 1 1 21 12z" />
    </Icon>
  ),
  scales: (p) => (
    <Icon size={p.size}>
      <path d="M12 3v18M7 21h10M5 7h14" />
      <path d="M5 7l-3 7a3 3 0 0 0 6 0zM19 7l-3 7a3 3 0 0 0 6 0z" />
    </Icon>
  ),
  // Eight short strokes around the hub make the teeth. In the diagonal ones, a second pair of
  // numbers after M is an absolute line end, while a lower-case l is relative.
  gear: (p) => (
    <Icon size={p.size}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />
    </Icon>
  ),
  chevronUp: (p) => (
    <Icon size={p.size}>
      <path d="M6 15l6-6 6 6" />
    </Icon>
  ),
} satisfies Record<string, DrawerIcon>
