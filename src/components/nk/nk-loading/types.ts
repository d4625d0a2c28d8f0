export type LoadingStatus = 'loading' | 'null' | 'error' | 'noMore' | 'other'
/** Texts that replace the built-in ones, by key. */
export type LoadingTexts = Partial<Record<'loading' | 'nulls' | 'error' | 'noMore', string>>
/** Pictures that replace the built-in ones, by key. */
export type LoadingImages = Partial<Record<'loading1' | 'nulls' | 'error', string>>
