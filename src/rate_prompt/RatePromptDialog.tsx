import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, ThemeProvider } from 'react-native-paper';

import { useAppDescriptor } from '../app/config/descriptorContext';
import { paperTheme } from '../app/theme/paperTheme';
import { useReducedMotion } from '../app/widgets/reducedMotion';
import { useHolderState } from '../app/widgets/useHolderState';
import { holdFocus } from '../platform/focus';
import type { RateChoice, RatePrompt } from './ratePrompt';

const BUTTONS: readonly { choice: RateChoice; label: 'rate' | 'maybeLater' | 'noThanks' }[] = [
  { choice: 'rate', label: 'rate' },
  { choice: 'later', label: 'maybeLater' },
  { choice: 'decline', label: 'noThanks' },
];

/**
 * The rate prompt's dialog, drawn over whichever page is showing: a modal that holds focus while
 * open, takes Escape as a dismissal and gives focus back when it closes.
 */
export function RatePromptDialog(props: { prompt: RatePrompt }) {
  const { prompt } = props;
  const state = useHolderState(prompt.dialog);
  const visible = state.kind === 'open';
  const { theme, texts } = useAppDescriptor();
  const reduced = useReducedMotion();
  // The app theme: on the web the shell's root provides none (see widgets/material).
  const paper = useMemo(() => {
    // In the scheme's own surface colour: a dark theme's lightening overlay takes the buttons'
    // text below a readable contrast.
    const base = { ...paperTheme(theme), mode: 'exact' as const };
    return reduced ? { ...base, animation: { ...base.animation, scale: 0 } } : base;
  }, [theme, reduced]);
  // The dialog's box is drawn a pass after it opens; focus moves in once it is there.
  const [box, setBox] = useState<View | null>(null);
  useEffect(() => {
    if (!visible || !box) return undefined;
    return holdFocus(box, () => prompt.choose('dismissed'));
  }, [visible, box, prompt]);
  return (
    <ThemeProvider theme={paper}>
      <Portal>
        <Dialog
          visible={visible}
          onDismiss={() => props.prompt.choose('dismissed')}
          testID="rate-dialog"
        >
          <View
            ref={setBox}
            role="dialog"
            aria-modal
            aria-label={texts.rateTitle}
            testID="rate-dialog-box"
          >
            <Dialog.Title accessibilityRole="header">{texts.rateTitle}</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">{visible ? state.message : ''}</Text>
            </Dialog.Content>
            <Dialog.Actions style={styles.actions}>
              {BUTTONS.map(({ choice, label }) => (
                <Button
                  key={choice}
                  testID={`rate-${choice}`}
                  accessibilityLabel={texts[label]}
                  uppercase={false}
                  style={styles.button}
                  contentStyle={styles.buttonContent}
                  onPress={() => props.prompt.choose(choice)}
                >
                  {texts[label]}
                </Button>
              ))}
            </Dialog.Actions>
          </View>
        </Dialog>
      </Portal>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { minWidth: 48 },
  buttonContent: { minHeight: 48 },
});
