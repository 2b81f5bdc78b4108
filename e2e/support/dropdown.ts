import type { Locator } from '@playwright/test'

/** The app's dropdown of that label inside `scope`. */
export const dropdown = (scope: Locator, label: string): Locator => scope.getByRole('group', { name: label })

/** Opens the dropdown by touch and taps the entry of that text in its menu. */
export async function chooseInDropdown(field: Locator, entry: string): Promise<void> {
  await field.getByRole('button').tap()
  await field.page().getByRole('listbox').getByRole('option', { name: entry, exact: true }).tap()
}
