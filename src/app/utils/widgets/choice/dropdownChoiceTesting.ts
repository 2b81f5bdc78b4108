import { fireEvent, screen, within } from '@testing-library/react'

/** The labelled dropdown's button, which shows the chosen entry. */
export const dropdownButton = (label: string): HTMLElement =>
  within(screen.getByRole('group', { name: label })).getByRole('button')

/** Opens the labelled dropdown and taps the entry of that text. */
export function chooseInDropdown(label: string, entry: string): void {
  fireEvent.click(dropdownButton(label))
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: entry }))
}
