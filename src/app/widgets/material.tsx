/**
 * The Material pieces the start-up path draws: the ripple touchable, the icon button, and the
 * providers Paper's components read.
 */
import React, { useMemo } from 'react';
import { IconButton, PaperProvider, ThemeProvider, TouchableRipple } from 'react-native-paper';

import { paperTheme } from '../theme/paperTheme';
import type { ThemeConfig } from '../theme/theme';

export { IconButton, TouchableRipple as Ripple };

/** Paper's theme for the components under it, from one of our themes. */
export function PaperScope(props: { theme: ThemeConfig; children: React.ReactNode }) {
  const paper = useMemo(() => paperTheme(props.theme), [props.theme]);
  return <ThemeProvider theme={paper}>{props.children}</ThemeProvider>;
}

/** The root of the screen tree: Paper's portal host and the app theme. */
export function PaperRoot(props: { theme: ThemeConfig; children: React.ReactNode }) {
  const paper = useMemo(() => paperTheme(props.theme), [props.theme]);
  return <PaperProvider theme={paper}>{props.children}</PaperProvider>;
}
