import themeCss from './theme.css?raw'
import { themeValue as valueIn } from './themeValue'

/** A custom property's value as the theme file writes it. */
export function themeValue(name: string, css: string = themeCss): string {
  return valueIn(name, css)
}

// Written in capitals as the settings and the components' colour props have always carried them.
/** The brand pink, for code that cannot use the custom property (canvas, colour props). */
export const BRAND = themeValue('--nk-brand').toUpperCase()
/** The brand's light tint: the app's main colour. */
export const BRAND_LIGHT = themeValue('--nk-brand-light').toUpperCase()
