/*
 * Draws the frame around an activity's content: a full-height page, a fixed-height bar holding the
 * title, and the caller's children filling the rest. The background, bar colour and title style
 * all come from one theme, picked on each render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActivityConfig } from './model';
import { useAppDescriptor } from './registry';
import { argb, textStyleToRN } from './theme';

/** The common page frame: background, top bar and the page content below. */
export function ActivityPage(props: { config: ActivityConfig; children?: React.ReactNode }) {
  const descriptor = useAppDescriptor();
  // A page theme replaces the app theme whole; members it lacks are not filled in from the
  // descriptor.
  const theme = props.config.pageTheme ?? descriptor.theme;
  return (
    <View
      testID={`page-${props.config.route}`}
      style={[styles.page, { backgroundColor: argb(theme.scaffoldBackgroundColor) }]}
    >
      <View
        style={[
          styles.bar,
          { backgroundColor: argb(theme.appBarTheme?.backgroundColor ?? theme.appBarColor) },
        ]}
      >
        <Text accessibilityRole="header" style={textStyleToRN(theme.primaryTextTheme.headline6)}>
          {props.config.title}
        </Text>
      </View>
      <View style={styles.body}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1 },
});
