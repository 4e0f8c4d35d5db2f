/*
 * Checks how the site addresses of the two editions become the link declarations of the native
 * apps. `editionSites` parses the addresses, and its result feeds both the Android intent filters
 * and the iOS associated domains. The last case runs the whole config function to see that these
 * additions sit beside the static settings.
 */
import { buildEnv } from './api/env';
import appConfig, {
  androidIntentFilters,
  editionSites,
  iosAssociatedDomains,
  siteUrls,
} from '../app.config';

describe('links that open the app', () => {
  // One address ends in a slash and the other does not; both must come out as a bare host.
  const sites = editionSites(['https://www.sg.example/', 'https://www.my.example']);

  it('reads the same site settings as the app, with the same stand-in defaults', () => {
    expect(siteUrls()).toEqual([buildEnv.sgSiteUrl, buildEnv.mySiteUrl]);
  });

  it("declares verified Android links on both editions' sites for every link the app acts on", () => {
    const filters = androidIntentFilters(sites);
    expect(filters.map((f) => [f.autoVerify, f.data[0].host])).toEqual([
      [true, 'www.sg.example'],
      [true, 'www.my.example'],
    ]);
    // Password links carry something before `/change-password/`, so a prefix cannot match them and
    // a pattern is used instead.
    expect(filters[0].data).toEqual([
      { scheme: 'https', host: 'www.sg.example', pathPrefix: '/email-verification/' },
      { scheme: 'https', host: 'www.sg.example', pathPrefix: '/register' },
      { scheme: 'https', host: 'www.sg.example', pathPrefix: '/confirm-withdrawal-request/' },
      { scheme: 'https', host: 'www.sg.example', pathPrefix: '/cancel-withdrawal-request/' },
      { scheme: 'https', host: 'www.sg.example', pathPrefix: '/ip-verification/' },
      { scheme: 'https', host: 'www.sg.example', pathPattern: '/.*/change-password/.*' },
    ]);
  });

  it('declares the iOS associated domains of both sites', () => {
    expect(iosAssociatedDomains(sites)).toEqual([
      'applinks:www.sg.example',
      'applinks:www.my.example',
    ]);
  });

  // Two spellings of one host yield a single filter, a site under `/sg/` puts that path before
  // each prefix, and an unreadable address yields no filter rather than an error.
  it.each<[string, string[], string[]]>([
    [
      'one host serving both editions',
      ['https://a.example/', 'https://a.example'],
      ['/email-verification/'],
    ],
    ['a site under a path', ['https://a.example/sg/'], ['/sg/email-verification/']],
    ['a broken setting', ['not a url'], []],
  ])('handles %s', (_n, urls, firstPaths) => {
    const filters = androidIntentFilters(editionSites(urls));
    // Comparing the whole list also pins the number of filters.
    expect(filters.map((f) => (f.data[0] as { pathPrefix: string }).pathPrefix)).toEqual(
      firstPaths,
    );
  });

  it('keeps the static settings of app.json', () => {
    const config = appConfig({
      config: { name: 'Marivex Crypto Trading App', slug: 'tradingapp', android: { package: 'p' } },
    } as never);
    // A partial match, since the function adds intent filters to the same `android` object.
    expect(config.android).toMatchObject({ package: 'p' });
    expect(config.android?.intentFilters?.length).toBeGreaterThan(0);
  });
});
