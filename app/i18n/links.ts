import { buildEnv } from '../api/env';

// Help-centre articles live on the Singapore site in both editions.
const helpCentreBase = buildEnv.sgSiteUrl.replace(/\/+$/, '');

export function helpCentreArticleUrl(slug: string): string {
  return `${helpCentreBase}/hc/en-gb/articles/${slug}`;
}
