import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

import { buildEnv } from './env';

// Everything that differs between the Singapore and the Malaysian edition. The edition
// flag is read from the bound store at every call, so a switch applies without a restart.

export const defaultDarkMode = false;
export const defaultLanguage = 'en';

/** What the configuration needs of a store: the edition flag of its settings. */
export interface EditionStore {
  getState(): { settings?: { isMalaysia?: boolean } };
}

type EditionReader = () => boolean;

// Nothing bound yet: the Singapore edition, as before an edition is chosen.
const noEdition: EditionReader = () => false;

let readEdition: EditionReader = noEdition;

/** Reads the edition from this store from now on: the app's binds itself when it is made. */
export function bindEditionStore(target: EditionStore | null): void {
  readEdition = target ? () => target.getState().settings?.isMalaysia === true : noEdition;
}

/** Replaces where the edition flag is read from (a test's fixed edition); `null` reads none. */
export function setEditionReader(reader: EditionReader | null): void {
  readEdition = reader ?? noEdition;
}

function isMalaysia(): boolean {
  try {
    return readEdition() === true;
  } catch {
    // A store that cannot be read: answer for the Singapore edition.
    return false;
  }
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const editions = {
  singapore: {
    apiHost: () => withoutTrailingSlash(buildEnv.sgApiHost),
    // The Singapore site root ends in "/"; callers rely on it.
    siteUrl: () => withTrailingSlash(buildEnv.sgSiteUrl),
    inviteReward: '2 MVX',
    supportEmail: 'support@marivex.com',
    companyName: 'Pellucor Pte Ltd',
    // Fictional, as every value of this table.
    postalAddress: '18 Harbourfront Walk, #07-21, Singapore 098632',
    termPath: 'terms',
    privacyPath: 'privacy',
    currency: 'SGD',
    identityScanDataCenter: 'SG',
  },
  malaysia: {
    apiHost: () => withoutTrailingSlash(buildEnv.myApiHost),
    // The Malaysian site root has no "/" at the end; callers add it.
    siteUrl: () => withoutTrailingSlash(buildEnv.mySiteUrl),
    inviteReward: '15 Marivex Points',
    supportEmail: 'support@marivex.com.my',
    companyName: 'Marivex Technology (M) Sdn Bhd',
    postalAddress: 'Level 12, Menara Sentral Niaga, 8 Jalan Pinang, 50450 Kuala Lumpur',
    registrationNumber: '202001045678 (1398765-X)',
    termPath: 'term-of-use',
    privacyPath: 'policy',
    currency: 'MYR',
    identityScanDataCenter: 'US',
  },
} as const;

/** Whether the Malaysian edition is the current one, read at each call. */
export function isMalaysiaEdition(): boolean {
  return isMalaysia();
}

/**
 * Origins the government-data return page may come from: the edition's site and API host.
 * A deployment whose return page lives elsewhere adds its host here.
 */
export function getMyInfoReturnOrigins(): string[] {
  const origins: string[] = [];
  for (const address of [getBaseUrl(), getSocketLink()]) {
    try {
      origins.push(new URL(address).origin);
    } catch {
      // A host that does not parse accepts nothing.
    }
  }
  return origins;
}

/** The identity-scan vendor's data centre for the current edition. */
export function getIdentityScanDataCenter(): string {
  return current().identityScanDataCenter;
}

function current() {
  return isMalaysia() ? editions.malaysia : editions.singapore;
}

/** The site root joined to a path with exactly one "/" between them. */
function sitePage(siteUrl: string, path: string): string {
  return `${withoutTrailingSlash(siteUrl)}/${path.replace(/^\/+/, '')}`;
}

export function getBaseUrl(): string {
  return current().siteUrl();
}

export function getSocketLink(): string {
  return current().apiHost();
}

export function getBaseApiLink(): string {
  return `${getSocketLink()}/mobile-api/`;
}

export function getBaseApiV2Link(): string {
  return `${getSocketLink()}/mobile-api-v2/`;
}

export function getChartUrl(): string {
  return `${getSocketLink()}/mobile-api/market`;
}

/** The coin's logo on the Singapore site, in both editions; the code is used as given. */
export function getCoinLogoLink(code: string): string {
  return sitePage(editions.singapore.siteUrl(), `assets/images/currency-logos/${code}.png`);
}

export function getInviteReward(): string {
  return current().inviteReward;
}

export function supportEmail(): string {
  return current().supportEmail;
}

export function getCompanyName(): string {
  return current().companyName;
}

export function getTermLink(): string {
  const edition = current();
  return sitePage(edition.siteUrl(), edition.termPath);
}

export function getPrivacyLink(): string {
  const edition = current();
  return sitePage(edition.siteUrl(), edition.privacyPath);
}

/** The home currency of the given edition: "MYR" for true, else "SGD". */
export function getCurrency(isMalaysiaEdition?: boolean | null): 'MYR' | 'SGD' {
  return isMalaysiaEdition === true ? editions.malaysia.currency : editions.singapore.currency;
}

/** The Singapore site root (ends in "/"), whatever the current edition. */
export function getSingaporeSiteUrl(): string {
  return editions.singapore.siteUrl();
}

/** The operating company of the given edition (true = Malaysian), whatever the current one. */
export function editionCompanyName(isMalaysiaEdition: boolean): string {
  return (isMalaysiaEdition ? editions.malaysia : editions.singapore).companyName;
}

/** The postal address of the given edition's company (true = Malaysian). */
export function editionPostalAddress(isMalaysiaEdition: boolean): string {
  return (isMalaysiaEdition ? editions.malaysia : editions.singapore).postalAddress;
}

/** The company registration number of the Malaysian edition's operator. */
export function getMalaysianRegistrationNumber(): string {
  return editions.malaysia.registrationNumber;
}

/** The support address of the given edition (true = Malaysian), whatever the current one. */
export function editionSupportEmail(isMalaysiaEdition: boolean): string {
  return (isMalaysiaEdition ? editions.malaysia : editions.singapore).supportEmail;
}

/** The Malaysian site root (no "/" at the end), whatever the current edition. */
export function getMalaysianSiteUrl(): string {
  return editions.malaysia.siteUrl();
}

/** The help centre's English home page; the Singapore one serves both editions. */
export function getHelpCentreLink(): string {
  return withoutTrailingSlash(buildEnv.helpCentreUrl);
}

// The earn articles are whole addresses from the build; the fee-limit one sits under the root.
const HELP_CENTRE_ARTICLES = {
  cryptoEarn: () => buildEnv.cryptoEarnArticleUrl,
  dualEarn: () => buildEnv.dualEarnArticleUrl,
  withdrawalFeeLimit: () => `${getHelpCentreLink()}/articles/4402940955673-Withdrawal-Fee-Limit`,
} as const;

export type HelpCentreArticle = keyof typeof HELP_CENTRE_ARTICLES;

/** One article of the help centre. */
export function getHelpCentreArticle(name: HelpCentreArticle): string {
  return HELP_CENTRE_ARTICLES[name]();
}

function siteBase(url: string): string | null {
  const match = /^(https?:\/\/[^/?#\s]+)\/?$/i.exec(url.trim());
  return match ? `${match[1]}/` : null;
}

/**
 * The site bases (scheme, host, closing "/") a card payment may return to, one list for both
 * editions; the Singapore site alone unless the build names others.
 */
export function getCardReturnHosts(): string[] {
  const listed: string[] = [];
  for (const item of buildEnv.cardReturnHosts.split(',')) {
    const base = siteBase(item);
    if (base) listed.push(base);
  }
  if (listed.length > 0) return listed;
  const singapore = siteBase(editions.singapore.siteUrl());
  return singapore ? [singapore] : [];
}

/** The card processor's API host: scheme and host, no "/" at the end. */
export function getCardProcessorHost(): string {
  return withoutTrailingSlash(buildEnv.cardProcessorHost);
}

/** Where the Malaysian payment gateway sends the browser back to. */
export function getPaymentReturnUrl(): string {
  return buildEnv.paymentReturnUrl || `${editions.malaysia.siteUrl()}/payment/eghl`;
}

/** The payment partner's web site, ending in "/". */
export function getPaymentPartnerSite(): string {
  return withTrailingSlash(buildEnv.paymentPartnerSiteUrl);
}

/** The key shared with the socket server; it only ever goes into the link signature. */
export function getApiKey(): string {
  return buildEnv.socketApiKey;
}

/** The captcha service's site key, the same for both editions. */
export const recaptchaSiteKey: string = buildEnv.recaptchaSiteKey;

/** Lower-case hex MD5 of a text, taken over its UTF-8 bytes. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/**
 * The socket address with a fresh time and its signature: the MD5 of the link followed by
 * the API key. Call once per connection attempt; the server refuses a stale time.
 */
export function getSocketLinkWithApiSignature(now: number = Date.now()): string {
  const link = `${getSocketLink()}?time=${Math.trunc(now)}`;
  return `${link}&api_signature=${md5Hex(link + getApiKey())}`;
}

export const appConfig = {
  defaultDarkMode,
  defaultLanguage,
  recaptchaSiteKey,
  getBaseUrl,
  getSocketLink,
  getBaseApiLink,
  getBaseApiV2Link,
  getChartUrl,
  getCoinLogoLink,
  getInviteReward,
  supportEmail,
  getCompanyName,
  getTermLink,
  getPrivacyLink,
  getCurrency,
  getMalaysianSiteUrl,
  getHelpCentreLink,
  getHelpCentreArticle,
  getCardReturnHosts,
  getCardProcessorHost,
  getPaymentReturnUrl,
  getPaymentPartnerSite,
  getApiKey,
  getSocketLinkWithApiSignature,
};

export default appConfig;
