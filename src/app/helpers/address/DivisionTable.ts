import table from 'china-area-data/data.json'

/**
 * The administrative divisions: "86" → provinces, a province code → its cities, a city code → its districts,
 * each inner map code → name. Codes are integer-like keys, so iteration is in ascending code order.
 */
export const DivisionTable: Readonly<Record<string, Readonly<Record<string, string>>>> = table
