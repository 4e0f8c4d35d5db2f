// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is
// built, so each must be read with its full literal name. Defaults point at the
// local stand-in exchange; the socket key has no default on purpose.
const STANDIN_API = 'http://localhost:4000';
const STANDIN_SITE = 'http://localhost:8080';

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const buildEnv = {
  sgApiHost: process.env.EXPO_PUBLIC_SG_API_HOST || STANDIN_API,
  myApiHost: process.env.EXPO_PUBLIC_MY_API_HOST || STANDIN_API,
  sgSiteUrl: process.env.EXPO_PUBLIC_SG_SITE_URL || `${STANDIN_SITE}/`,
  mySiteUrl: process.env.EXPO_PUBLIC_MY_SITE_URL || STANDIN_SITE,
  socketApiKey: process.env.EXPO_PUBLIC_SOCKET_API_KEY || '',
  recaptchaSiteKey: process.env.EXPO_PUBLIC_RECAPTCHA_SITE_KEY || '',
  latestVersionUrl: process.env.EXPO_PUBLIC_LATEST_VERSION_URL || '',
  // Identity-scan vendor credentials: an interim until the exchange's server issues
  // short-lived ones behind the same provider (app/api/identityScanCredentials.ts).
  sgIdScanApiToken: process.env.EXPO_PUBLIC_SG_IDSCAN_API_TOKEN || '',
  sgIdScanApiSecret: process.env.EXPO_PUBLIC_SG_IDSCAN_API_SECRET || '',
  myIdScanApiToken: process.env.EXPO_PUBLIC_MY_IDSCAN_API_TOKEN || '',
  myIdScanApiSecret: process.env.EXPO_PUBLIC_MY_IDSCAN_API_SECRET || '',
  // Crash reporting stays off while no connection string is configured.
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN || '',
  // Comma-separated site bases a card payment may return to; unset: the Singapore site alone.
  // Development sites belong in a development build's variable, never here.
  cardReturnHosts: process.env.EXPO_PUBLIC_CARD_RETURN_HOSTS || '',
  cardProcessorHost: process.env.EXPO_PUBLIC_CARD_PROCESSOR_HOST || STANDIN_API,
  // Unset: the Malaysian site's "/payment/eghl".
  paymentReturnUrl: process.env.EXPO_PUBLIC_MY_PAYMENT_RETURN_URL || '',
  paymentPartnerSiteUrl:
    process.env.EXPO_PUBLIC_PAYMENT_PARTNER_SITE_URL || `${STANDIN_API}/partner/`,
  helpCentreUrl: process.env.EXPO_PUBLIC_HELP_CENTRE_URL || `${STANDIN_API}/hc/en-gb`,
  // The earn programmes' help-centre articles; the defaults are made-up stand-in pages.
  cryptoEarnArticleUrl:
    process.env.EXPO_PUBLIC_CRYPTO_EARN_ARTICLE_URL ||
    `${STANDIN_API}/hc/en-gb/articles/1-What-is-Crypto-Earn`,
  dualEarnArticleUrl:
    process.env.EXPO_PUBLIC_DUAL_EARN_ARTICLE_URL ||
    `${STANDIN_API}/hc/en-gb/articles/2-What-is-Dual-Earn`,
  // How long a request may wait for the server; browser tests build with a short one.
  apiTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_API_TIMEOUT_MS, 30000),
} as const;

export type BuildEnv = typeof buildEnv;
