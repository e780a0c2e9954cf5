import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLazyModule } from '../widgets/useLazyModule';
import { GlyphIcon } from '../widgets/GlyphIcon';
import { IconButton } from '../widgets/material';
import type { AppBarAction, PageContext } from '../config/model';
import type { ThemeConfig } from '../theme/theme';
import { overflowMenuModule } from './overflowMenuModule';
import { useTexts } from '../config/descriptorContext';

/**
 * Counts the overflow button too: beyond this many actions, two buttons and the menu button fill
 * the same three places, 3 × 48 = 144 points. The 2 in layoutActions is this number less one, so
 * the two change together.
 */
export const MAX_BAR_BUTTONS = 3;

/** The icon keeps its drawn size; the button around it takes a full 48 × 48 touch area. */
export const BAR_BUTTON = { margin: 0, width: 48, height: 48, borderRadius: 24 } as const;

/** Buttons shown in the bar and the actions that go to the overflow menu. */
export interface ActionLayout {
  /**
   * Together the two lists hold each action once, in the given order. Three actions give 3 and 0,
   * four give 2 and 2, so a menu that is shown has at least two entries.
   */
  readonly buttons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/** Up to 3 actions are buttons; with more, the first 2 are buttons and the rest go to the menu. */
export function layoutActions(actions: readonly AppBarAction[] | undefined): ActionLayout {
  if (!actions || actions.length === 0) return { buttons: [], overflow: [] };
  if (actions.length <= MAX_BAR_BUTTONS) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The bar's action area: the buttons, then the overflow menu button when needed. */
export function ActionArea(props: {
  actions: readonly AppBarAction[] | undefined;
  context: PageContext;
  theme: ThemeConfig;
  iconColor: string;
  iconSize: number;
  menuColor: string;
  menuTextColor: string;
}) {
  const { buttons, overflow } = layoutActions(props.actions);
  const { iconColor, iconSize } = props;
  return (
    <View style={styles.area}>
      {buttons.map((action) => (
        <IconButton
          key={action.key}
          testID={`action-${action.key}`}
          accessibilityLabel={action.tooltip}
          icon={({ size, color }) => <GlyphIcon glyph={action.glyph} size={size} color={color} />}
          iconColor={iconColor}
          size={iconSize}
          containerColor="transparent"
          style={styles.button}
          onPress={() => action.run(props.context)}
        />
      ))}
      {overflow.length > 0 && <OverflowArea {...props} overflow={overflow} />}
    </View>
  );
}

/**
 * The overflow button, and the menu once its module is there: it is asked for when the button
 * first appears, and a press before it arrives opens the menu when it does.
 */
function OverflowArea(
  props: React.ComponentProps<typeof ActionArea> & {
    overflow: readonly AppBarAction[];
  },
) {
  const [menuOpen, setMenuOpen] = useState(false);
  const texts = useTexts();
  const [attempt, setAttempt] = useState(0);
  const module = useLazyModule(overflowMenuModule, true, attempt);
  const button = useRef<View>(null);
  const anchor = (
    <IconButton
      ref={button}
      testID="action-overflow"
      accessibilityLabel={texts.moreActions}
      aria-haspopup="menu"
      aria-expanded={menuOpen}
      icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
      iconColor={props.iconColor}
      size={props.iconSize}
      containerColor="transparent"
      style={styles.button}
      onPress={() => {
        setMenuOpen(true);
        // A load that failed is tried again by the next press.
        if (!module) setAttempt((n) => n + 1);
      }}
    />
  );
  // The same wrapper as the menu's own around its anchor, so the bar does not shift.
  if (!module) return <View collapsable={false}>{anchor}</View>;
  const { OverflowMenu } = module;
  return (
    <OverflowMenu
      visible={menuOpen}
      onDismiss={() => setMenuOpen(false)}
      anchor={anchor}
      anchorRef={button}
      actions={props.overflow}
      context={props.context}
      theme={props.theme}
      menuColor={props.menuColor}
      menuTextColor={props.menuTextColor}
    />
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'center' },
  button: BAR_BUTTON,
});
