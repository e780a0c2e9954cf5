import { Image } from 'expo-image';
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { DEFAULT_TEXTS } from '../app/config/texts';
import { noteOpener } from '../app/frame/screenHeading';
import { argb, textStyleToRN, withOpacity, type ThemeConfig } from '../app/theme/theme';
import type { AddressRewriter } from '../platform/types';
import type { FeedListItem } from './FeedLoader';
import { formatFeedDate } from './formatFeedDate';

/** Every row is this tall, so the list can place rows without measuring them. */
export const FEED_ROW_HEIGHT = 100;

const ROW_GAP = 4;
/**
 * The gap is taken off above and below, so the card is 100 - 2 * 4 = 92 tall and the row still
 * fills exactly FEED_ROW_HEIGHT.
 */
const CARD_HEIGHT = FEED_ROW_HEIGHT - 2 * ROW_GAP;
const IMAGE_WIDTH = 112;
const TEXT_PADDING = 10;
const DATE_GAP = 2;
/** Used when the theme's card shape has no radius. */
const FALLBACK_RADIUS = 4;

/** More than the lines of a row hold on the widest window: layout never sees the rest. */
export const ROW_TEXT_LIMIT = 500;

/** The start of the text a row can show, never cut between the halves of a surrogate pair. */
export function rowText(text: string): string {
  if (text.length <= ROW_TEXT_LIMIT) return text;
  const high = text.charCodeAt(ROW_TEXT_LIMIT - 1);
  return text.slice(0, high >= 0xd800 && high < 0xdc00 ? ROW_TEXT_LIMIT - 1 : ROW_TEXT_LIMIT);
}

/** The row's look, computed once per theme and shared by every row. */
export interface FeedRowStyle {
  readonly card: object;
  readonly radius: number;
  readonly title: object;
  /**
   * Kept as a number beside the title style because the row multiplies it by the line count; it
   * must equal the lineHeight inside title, or the clip would cut through a line.
   */
  readonly titleLineHeight: number;
  readonly date: object;
  readonly dateLineHeight: number;
  readonly rippleColor: string;
  readonly placeholderColor: string;
}

/**
 * Builds a new object on every call. Rows are memoised on their props, so a fresh style per render
 * would make them all draw again; keep the result while the theme is unchanged.
 */
export function feedRowStyle(theme: ThemeConfig): FeedRowStyle {
  const shape = theme.cardTheme;
  const radius = shape.radius > 0 ? shape.radius : FALLBACK_RADIUS;
  const titleFont = textStyleToRN(theme.textTheme.subtitle1);
  const dateFont = textStyleToRN(theme.textTheme.caption);
  // Rounded to whole units so line sums stay exact: a 16 font gives 20.8, so 21, and a 12 date
  // font gives 16.2, so 16. Those sizes also stand in when the theme sets none.
  const titleLineHeight = Math.round((titleFont.fontSize ?? 16) * 1.3);
  const dateLineHeight = Math.round((dateFont.fontSize ?? 12) * 1.35);
  return {
    card: {
      backgroundColor: argb(theme.cardColor),
      borderRadius: radius,
      borderWidth: shape.borderWidth,
      borderColor: argb(shape.borderColor),
    },
    radius,
    title: { ...titleFont, lineHeight: titleLineHeight },
    titleLineHeight,
    date: {
      ...dateFont,
      lineHeight: dateLineHeight,
      color: argb(withOpacity(theme.colorScheme.onSurface, 0.7)),
    },
    dateLineHeight,
    rippleColor: argb(withOpacity(theme.colorScheme.onSurface, 0.12)),
    placeholderColor: argb(withOpacity(theme.colorScheme.onSurface, 0.06)),
  };
}

/** Whole title lines that fit above the date, so the cut falls between lines. */
function titleLines(style: FeedRowStyle, withDate: boolean): number {
  // The hairline falls back to 1 if it is zero. With a hairline of 0.5, the inner height is 92 -
  // 20 - 1 = 71. A 21 title line then fits three times without a date, and twice with one, since
  // 71 - (16 + 2) = 53. At least one line is kept even for a very large font.
  const inner = CARD_HEIGHT - 2 * TEXT_PADDING - 2 * (StyleSheet.hairlineWidth || 1);
  const room = inner - (withDate ? style.dateLineHeight + DATE_GAP : 0);
  return Math.max(1, Math.floor(room / style.titleLineHeight));
}

export interface FeedListRowProps {
  readonly item: FeedListItem;
  readonly showDate: boolean;
  readonly rowStyle: FeedRowStyle;
  /** The platform's rewriter: pictures on the demo's hosts come from the demo. */
  readonly addresses: AddressRewriter;
  readonly onOpen: (link: string | undefined) => void;
  /** Read for a row without a link. */
  readonly noLinkHint?: string;
}

/** One entry: a fixed-height card with the picture on the left, title and date on the right. */
export const FeedListRow = memo(function FeedListRow(props: FeedListRowProps) {
  const { item, rowStyle } = props;
  const date = props.showDate && item.date ? formatFeedDate(item.date) : '';
  const lines = titleLines(rowStyle, date !== '');
  const title = rowText(item.title ?? '');
  const source = useMemo(
    () => (item.imageUrl ? { uri: props.addresses.rewrite(item.imageUrl) } : undefined),
    [item.imageUrl, props.addresses],
  );
  return (
    <View style={styles.row}>
      <View style={[styles.card, rowStyle.card]}>
        <TouchableRipple
          testID="feed-row"
          accessibilityRole="button"
          // Named by its title and date as drawn, so what is read is what is seen.
          accessibilityHint={
            item.link ? undefined : (props.noLinkHint ?? DEFAULT_TEXTS.noPageToOpen)
          }
          rippleColor={rowStyle.rippleColor}
          onPress={(e) => {
            // Focus comes back here from the page it opens; a press made from code has no event.
            if (item.link) noteOpener(e?.currentTarget);
            props.onOpen(item.link);
          }}
          style={styles.fill}
        >
          <View style={styles.content}>
            {source ? (
              <Image
                testID="feed-row-image"
                source={source}
                style={[
                  styles.image,
                  {
                    backgroundColor: rowStyle.placeholderColor,
                    borderTopLeftRadius: rowStyle.radius,
                    borderBottomLeftRadius: rowStyle.radius,
                  },
                ]}
                contentFit="cover"
                cachePolicy="memory-disk"
                recyclingKey={source.uri}
                transition={120}
                // Decoration: the row is named by its title and date.
                accessibilityLabel=""
                accessible={false}
              />
            ) : null}
            <View style={styles.text}>
              <View style={{ height: lines * rowStyle.titleLineHeight, overflow: 'hidden' }}>
                <Text
                  style={rowStyle.title}
                  testID="feed-row-title"
                  // The last line that fits ends in an ellipsis where the title is cut.
                  numberOfLines={lines}
                  ellipsizeMode="tail"
                >
                  {title}
                </Text>
              </View>
              {date ? (
                <Text style={[styles.date, rowStyle.date]} testID="feed-row-date">
                  {date}
                </Text>
              ) : null}
            </View>
          </View>
        </TouchableRipple>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: FEED_ROW_HEIGHT, paddingVertical: ROW_GAP, paddingHorizontal: 8 },
  card: {
    height: CARD_HEIGHT,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  fill: { flex: 1 },
  content: { flex: 1, flexDirection: 'row' },
  image: { width: IMAGE_WIDTH, height: '100%' },
  text: {
    flex: 1,
    paddingHorizontal: TEXT_PADDING + 2,
    paddingVertical: TEXT_PADDING,
    justifyContent: 'space-between',
  },
  date: { alignSelf: 'flex-end', marginTop: DATE_GAP },
});
