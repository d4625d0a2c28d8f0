// The accessibility check every journey can run on the page it stands on: axe with the WCAG 2.1 A
// and AA rules and its best practices, failing on any violation. Contrast is checked as well, except
// on the colour pairs the app's design keeps on purpose (listed below): those are the only pairs
// allowed under 4.5:1.
import AxeBuilder from '@axe-core/playwright'
import { expect } from './fixtures'
import type { Page } from '@playwright/test'
import type { NodeResult, Result } from 'axe-core'

/**
 * The design's colour pairs that stay as they are, though under 4.5:1: grey texts #999 and
 * #AAAAAA, pink #FC819F and #FD7893 texts (and white on #FC819F, the badge), and white on the main
 * colour #FDB6BC and on #EC879F. `fg` is the text colour, `bg` the background ("*" any).
 */
export const KEPT_COLOUR_PAIRS: readonly { fg: string; bg: string }[] = [
  // Colours the design fixes for single parts: the product tag #FF6C99, the craftsman badge (white
  // on #FFB7BD), the VIP steps' #F186B4, the community's "推荐" #F97984 and the tab strip's #A0A0A0.
  { fg: '#ff6c99', bg: '*' },
  { fg: '#ffffff', bg: '#ffb7bd' },
  { fg: '#f186b4', bg: '*' },
  { fg: '#f97984', bg: '*' },
  { fg: '#a0a0a0', bg: '*' },
  { fg: '#999999', bg: '*' },
  { fg: '#aaaaaa', bg: '*' },
  { fg: '#fc819f', bg: '*' },
  { fg: '#fd7893', bg: '*' },
  { fg: '#ffffff', bg: '#fc819f' },
  { fg: '#ffffff', bg: '#fdb6bc' },
  { fg: '#ffffff', bg: '#ec879f' },
  // The design's own colours of single parts: the topic chip and profile accents #FF6796 and #FC83A1,
  // the picker's #FB8791, the 甘霖 hall's #009EFD, the title bar's #7D7E80, the category bar's
  // #838486, the leaderboard's #12A1B3, the landing's #ACACAC and the review stars' #EC5F6B.
  ...['#ff6796', '#fc83a1', '#fb8791', '#009efd'].flatMap((c) => [
    { fg: c, bg: '*' },
    { fg: '#ffffff', bg: c },
  ]),
  ...['#7d7e80', '#838486', '#12a1b3', '#acacac', '#ec5f6b'].map((c) => ({ fg: c, bg: '*' })),
]

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/** True when a contrast finding is on one of the kept pairs. */
function keptPair(node: NodeResult): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData
  const fg = data.fgColor?.toLowerCase()
  const bg = data.bgColor?.toLowerCase()
  return KEPT_COLOUR_PAIRS.some((p) => p.fg === fg && (p.bg === '*' || p.bg === bg))
}

/** The violations axe finds on the page, less the kept colour pairs. */
export async function a11yViolations(page: Page): Promise<Result[]> {
  // A panel or toast half faded in or out would be read with its colours of the moment: a Vue
  // transition's, or a style's own fade of opacity or colour (a layer shown by a class of its own).
  await expect.poll(() => page.locator('[class*="-enter-active"], [class*="-leave-active"]').count()).toBe(0)
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a instanceof CSSTransition &&
                /^(opacity|color|background-color|visibility)$/.test(a.transitionProperty) &&
                a.playState === 'running',
            ).length,
      ),
    )
    .toBe(0)
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze()
  return results.violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !keptPair(n)) } : v))
    .filter((v) => v.nodes.length > 0)
}

/** The violations as a failing test prints them: the rule, its help, and each node with its fault. */
export function a11yReport(found: Result[]) {
  return found.map((v) => ({
    rule: v.id,
    help: v.help,
    nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.trim()),
  }))
}

/** Fails the test when axe finds a violation on the page (see `KEPT_COLOUR_PAIRS`). */
export async function expectNoA11yViolations(page: Page): Promise<void> {
  expect(a11yReport(await a11yViolations(page)), `accessibility violations on ${page.url()}`).toEqual([])
}
