/*
 * Shows an HTML string as native views, with colours by tag for the light or dark look. Pressed
 * links go to `openLink`, and images can be held to a maximum width.
 */
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { defaultDarkMode } from '../api/config';
import { Colors } from '../util/colors';

import { openLink } from './htmlLinks';

export type ThemedHtmlViewProps = {
  html?: string;
  imagesMaxWidth?: number;
  isDarkMode?: boolean;
};

function tagStyles(dark: boolean): MixedStyleRecord {
  const body = dark ? Colors.greyTextDarkMode : Colors.greyText;
  const heading = dark ? Colors.white : Colors.blueDark;
  return {
    p: { color: body },
    li: { color: body },
    h2: { color: heading },
    h3: { color: heading },
    a: { color: Colors.blue, textDecorationLine: 'none' },
  };
}

/**
 * Built once at load, so each render passes the same object; the renderer rebuilds its engine when
 * the tag styles change.
 */
const lightTags = tagStyles(false);
const darkTags = tagStyles(true);

const renderersProps: Partial<RenderersProps> = {
  a: {
    // The handler does not wait for the promise; `void` marks that as intended.
    onPress: (_event, href) => {
      void openLink(href);
    },
  },
};

function ThemedHtmlViewBase({
  html,
  imagesMaxWidth,
  isDarkMode = defaultDarkMode,
}: ThemedHtmlViewProps) {
  const { width } = useWindowDimensions();
  // A new object on each render would have the same HTML parsed again.
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  // On a content width of 390, a limit of 300 gives 300 and one of 500 gives 390.
  const computeEmbeddedMaxWidth = useMemo(
    () => (contentWidth: number, tagName: string) =>
      tagName === 'img' && imagesMaxWidth !== undefined
        ? Math.min(contentWidth, imagesMaxWidth)
        : contentWidth,
    [imagesMaxWidth],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
      tagsStyles={isDarkMode === true ? darkTags : lightTags}
      renderersProps={renderersProps}
    />
  );
}

export const ThemedHtmlView = memo(ThemedHtmlViewBase);
