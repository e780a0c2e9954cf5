/*
 * Draws a centred error state from its props alone: it keeps no state and loads nothing, so the
 * caller decides when it appears and what a retry does. Theme colours and fonts are converted to
 * React Native styles on each render. The polite live region lets Android's screen reader announce
 * the text without interrupting speech.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { DEFAULT_TEXTS } from '../app/config/texts';
import { argb, textStyleToRN, withOpacity, type ThemeConfig } from '../app/theme/theme';

/**
 * Replaces only a null or undefined retryText; an empty string is kept and leaves the button
 * without text.
 */
export const TRY_AGAIN = DEFAULT_TEXTS.tryAgain;

/** A failed load, laid out in the screen body: heading, explanation and one retry action. */
export function ErrorPanel(props: {
  title: string;
  message: string;
  /**
   * Handed straight to the button, which passes its press event, so an optional parameter here
   * would receive that event. Nothing disables the button after a press, so repeated presses call
   * it again.
   */
  onRetry: () => void;
  /** The retry button's text. */
  retryText?: string;
  theme: ThemeConfig;
  /** The offline look: a crossed-out cloud instead of the warning sign. */
  offline?: boolean;
}) {
  const { theme } = props;
  const onBackground = theme.colorScheme.onBackground;
  return (
    <View style={styles.panel} testID="feed-error" accessibilityLiveRegion="polite">
      <MaterialIcons
        name={props.offline ? 'cloud-off' : 'error-outline'}
        size={56}
        color={argb(withOpacity(onBackground, 0.6))}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text
        accessibilityRole="header"
        style={[textStyleToRN(theme.textTheme.headline6), styles.title]}
      >
        {props.title}
      </Text>
      <Text
        style={[
          textStyleToRN(theme.textTheme.bodyText2),
          styles.message,
          { color: argb(withOpacity(onBackground, 0.8)) },
        ]}
      >
        {props.message}
      </Text>
      <Button
        mode="text"
        onPress={props.onRetry}
        // Shown as written: "Try again", not in capitals.
        uppercase={false}
        textColor={argb(theme.colorScheme.primary)}
        contentStyle={styles.buttonArea}
        labelStyle={styles.button}
        testID="feed-try-again"
      >
        {props.retryText ?? TRY_AGAIN}
      </Button>
    </View>
  );
}

/**
 * In the style arrays these follow the theme's text style, so lineHeight 20 wins over the theme's.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, marginBottom: 16, textAlign: 'center', lineHeight: 20 },
  button: { fontSize: 15, letterSpacing: 0.5 },
  buttonArea: { minHeight: 48 },
});
