import { env, sameOrigin } from './settings'

// Settings that only some personal-centre pages read, kept apart from the first screen's settings.

export interface PersonalPageSettings {
  /** The customer-service WeChat account the settle-in success card names. */
  serviceWechat: string
  /** The About page's two-line rights notice, its lines parted by "|". */
  rightsNotice: string
  /** The craftsman form's header picture, and the partner, agent and proprietor posters. */
  settleHeadImg: string
  partnerPosterImg: string
  agentPosterImg: string
  proprietorPosterImg: string
  /** The leaderboard's background picture. */
  leaderboardBgImg: string
  /** The static page a share poster's QR code leads to (the product's ids follow in its fragment). */
  posterLandingUrl: string
}

export const pageSettings: Readonly<PersonalPageSettings> = Object.freeze({
  serviceWechat: env('VITE_SERVICE_WECHAT') ?? '',
  rightsNotice: env('VITE_RIGHTS_NOTICE') ?? `Copyright © ${new Date().getFullYear()}|月见草 版权所有`,
  settleHeadImg: env('VITE_SETTLE_HEAD_IMG') ?? '/static/my/settle-head.svg',
  partnerPosterImg: env('VITE_PARTNER_POSTER_IMG') ?? '/static/my/partner-poster.svg',
  agentPosterImg: env('VITE_AGENT_POSTER_IMG') ?? '/static/my/agent-poster.svg',
  proprietorPosterImg: env('VITE_PROPRIETOR_POSTER_IMG') ?? '/static/my/proprietor-poster.svg',
  leaderboardBgImg: env('VITE_LEADERBOARD_BG_IMG') ?? '/static/my/leaderboard-bg.svg',
  posterLandingUrl: env('VITE_POSTER_LANDING_URL') ?? `${sameOrigin()}/upload/index.html`,
})
