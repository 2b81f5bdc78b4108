/** One entry of a multi-select dropdown; immutable, so a change is always a new copy. */
export class DropdownItem<T> {
  constructor(
    /** Shown, searched, and the key by which a selection survives new entries. */
    readonly label: string,
    readonly value: T,
    readonly disabled = false,
    readonly selected = false,
  ) {}

  /** Copies never carry `disabled`. */
  copyWith(selected: boolean): DropdownItem<T> {
    return new DropdownItem(this.label, this.value, false, selected)
  }

  equals(other: DropdownItem<T>): boolean {
    return (
      this.label === other.label &&
      Object.is(this.value, other.value) &&
      this.disabled === other.disabled &&
      this.selected === other.selected
    )
  }

  toMap(): { label: string; value: T; disabled: boolean; selected: boolean } {
    return { label: this.label, value: this.value, disabled: this.disabled, selected: this.selected }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  toString(): string {
    return `ValueItem(label: ${this.label}, value: ${String(this.value)}, disabled: ${this.disabled}, selected: ${this.selected})`
  }
}
