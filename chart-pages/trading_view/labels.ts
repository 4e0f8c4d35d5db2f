// The page's own words: Chinese for "zh", English otherwise.
import { type Resolution } from './candleData';

type Labels = { frames: Record<Resolution, string>; noData: string };

const english: Labels = {
  frames: { '15': '15m', '60': '1H', '240': '4H', '1D': '1D' },
  noData: 'No data',
};

const chinese: Labels = {
  frames: { '15': '15分', '60': '1小时', '240': '4小时', '1D': '1日' },
  noData: '暂无数据',
};

export function labelsFor(locale: string): Labels {
  return /^zh\b/i.test(locale) ? chinese : english;
}

/** A locale Intl accepts, else "en"; a bad one would make every date throw. */
export function usableLocale(locale: string): string {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0 ? locale : 'en';
  } catch {
    return 'en';
  }
}
