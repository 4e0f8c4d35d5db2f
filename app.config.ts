// The static settings live in app.json; this adds what depends on the build settings: the
// edition sites' links that should open the app (Android App Links, iOS universal links).
import { type ConfigContext, type ExpoConfig } from 'expo/config';

// The same variables and stand-in defaults as app/api/env.ts (the config loader cannot
// import the app's TypeScript).
export const siteUrls = (): string[] => [
  process.env.EXPO_PUBLIC_SG_SITE_URL || 'http://localhost:8080/',
  process.env.EXPO_PUBLIC_MY_SITE_URL || 'http://localhost:8080',
];

// The site paths the app acts on; reset links carry a language piece before "change-password".
const LINK_PATH_PREFIXES = [
  '/email-verification/',
  '/register',
  '/confirm-withdrawal-request/',
  '/cancel-withdrawal-request/',
  '/ip-verification/',
];
const RESET_LINK_PATTERN = '/.*/change-password/.*';

type Site = { scheme: string; host: string; path: string };

function siteOf(url: string): Site | null {
  try {
    const { protocol, hostname, pathname } = new URL(url);
    if (!hostname) return null;
    // A site served under a path keeps it in front of every link path.
    return {
      scheme: protocol.replace(/:$/, ''),
      host: hostname,
      path: pathname.replace(/\/+$/, ''),
    };
  } catch {
    return null;
  }
}

/** Both editions' sites, once each (the stand-in serves both from one host). */
export function editionSites(urls: string[] = siteUrls()): Site[] {
  const sites = new Map<string, Site>();
  for (const url of urls) {
    const site = siteOf(url);
    if (site) sites.set(`${site.scheme}://${site.host}${site.path}`, site);
  }
  return [...sites.values()];
}

export function androidIntentFilters(sites: Site[]) {
  return sites.map(({ scheme, host, path }) => ({
    action: 'VIEW',
    // Verified App Links need https; the stand-in's http host still opens through the chooser.
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [
      ...LINK_PATH_PREFIXES.map((prefix) => ({ scheme, host, pathPrefix: `${path}${prefix}` })),
      { scheme, host, pathPattern: RESET_LINK_PATTERN },
    ],
  }));
}

export function iosAssociatedDomains(sites: Site[]): string[] {
  const hosts = sites.filter((site) => site.scheme === 'https').map((site) => site.host);
  return [...new Set(hosts)].map((host) => `applinks:${host}`);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const sites = editionSites();
  return {
    ...config,
    name: config.name ?? 'Marivex Crypto Trading App',
    slug: config.slug ?? 'tradingapp',
    ios: { ...config.ios, associatedDomains: iosAssociatedDomains(sites) },
    android: { ...config.android, intentFilters: androidIntentFilters(sites) },
  };
};
