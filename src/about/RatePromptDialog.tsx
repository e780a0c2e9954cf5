/*
 * Draws the dialog that asks the user to rate the app, and reports the answer. The prompt object
 * owns the state: the component follows its dialog holder and keeps no open flag itself. A button
 * press or a dismissal goes back through prompt.choose, and the dialog closes only when the holder
 * leaves its open state.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, ThemeProvider } from 'react-native-paper';

import { useAppDescriptor } from '../app/config/descriptorContext';
import { paperTheme } from '../app/theme/paperTheme';
import { useHolderState } from '../app/widgets/useHolderState';
import type { RateChoice, RatePrompt } from './ratePrompt';

/**
 * The order here is the order on screen. Each choice is also the button's key, the end of its test
 * ID and the value handed to prompt.choose, so choices must stay unique.
 */
const BUTTONS: readonly { choice: RateChoice; label: string }[] = [
  { choice: 'rate', label: 'RATE' },
  { choice: 'later', label: 'MAYBE LATER' },
  { choice: 'decline', label: 'NO THANKS' },
];

/** The rate prompt's dialog, drawn over whichever page is showing. */
export function RatePromptDialog(props: { prompt: RatePrompt }) {
  const state = useHolderState(props.prompt.dialog);
  // Only the open state is known to carry a message. As state and visible are both const,
  // TypeScript narrows state wherever visible is tested, which lets the text below read
  // state.message.
  const visible = state.kind === 'open';
  const { theme } = useAppDescriptor();
  // The app theme: on the web the shell's root provides none (see widgets/material).
  const paper = useMemo(() => paperTheme(theme), [theme]);
  return (
    <ThemeProvider theme={paper}>
      <Portal>
        <Dialog
          visible={visible}
          onDismiss={() => props.prompt.choose('dismissed')}
          testID="rate-dialog"
        >
          <Dialog.Title accessibilityRole="header">Rate app</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{visible ? state.message : ''}</Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            {BUTTONS.map(({ choice, label }) => (
              <Button
                key={choice}
                testID={`rate-${choice}`}
                accessibilityLabel={label}
                uppercase={false}
                style={styles.button}
                contentStyle={styles.buttonContent}
                onPress={() => props.prompt.choose(choice)}
              >
                {label}
              </Button>
            ))}
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </ThemeProvider>
  );
}

/**
 * The actions wrap onto another row when the three labels do not fit side by side.
 */
const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { minWidth: 48 },
  buttonContent: { minHeight: 48 },
});
