/** A number as the server sends it: a number or its text. */
export type Num = number | string

/** A flag the pages test for truthiness (1/0, "1"/"0", true/false). */
export type Flag = number | string | boolean
