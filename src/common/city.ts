/** The city the headers show while no position is known. */
export const DEFAULT_CITY = '郑州市'
