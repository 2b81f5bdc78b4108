/*
 * Checks that options and grades convert both ways, at the two ends and at two options between.
 */
import { describe, expect, it } from 'vitest'
import { gradeOfOption, optionOfGrade } from './reviewGrades'

describe('the grades', () => {
  it.each([
    [0, 2],
    [1, 4],
    [3, 8],
    [4, 10],
  ])('option %i is grade %i and back', (option, grade) => {
    expect(gradeOfOption(option)).toBe(grade)
    expect(optionOfGrade(grade)).toBe(option)
  })
})
