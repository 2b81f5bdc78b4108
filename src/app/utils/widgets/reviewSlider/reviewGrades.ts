/** The five options of the rating row give the grades 2 to 10. */
export function gradeOfOption(index: number): number {
  return index * 2 + 2
}

export function optionOfGrade(grade: number): number {
  return Math.floor(grade / 2) - 1
}
