/*
 * Splits a page's actions between buttons in the bar and an overflow menu, and draws both. The
 * split is a plain function of the list, worked out again on each render; the only state is
 * whether the menu is open. A button and a menu entry run their action the same way, with the page
 * context, but read different fields of it: tooltip and glyph for a button, menu text and enabled
 * flag for an entry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { GlyphIcon } from '../widgets/GlyphIcon';
import type { AppBarAction, PageContext } from '../config/model';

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
  /**
   * Keys must be unique across the whole list, since they serve as React keys and in the test ids.
   */
  actions: readonly AppBarAction[] | undefined;
  context: PageContext;
  iconColor: string;
  iconSize: number;
  menuColor: string;
  menuTextColor: string;
}) {
  const { buttons, overflow } = layoutActions(props.actions);
  // Lives here and not in the menu, because the anchor button opens it while a dismissal or a
  // chosen entry closes it.
  const [menuOpen, setMenuOpen] = useState(false);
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
      {overflow.length > 0 && (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="bottom"
          contentStyle={{ backgroundColor: props.menuColor }}
          anchor={
            <IconButton
              testID="action-overflow"
              accessibilityLabel="Show menu"
              icon={({ size, color }) => (
                <MaterialIcons name="more-vert" size={size} color={color} />
              )}
              iconColor={iconColor}
              size={iconSize}
              containerColor="transparent"
              style={styles.button}
              onPress={() => setMenuOpen(true)}
            />
          }
        >
          {overflow.map((action) => (
            <Menu.Item
              key={action.key}
              testID={`menu-${action.key}`}
              title={action.menuText}
              disabled={!action.menuEnabled}
              titleStyle={{ color: props.menuTextColor }}
              onPress={() => {
                // Choosing an entry does not close the menu by itself. Asking for the close first
                // means it is already requested if the action then leaves the page or throws.
                setMenuOpen(false);
                // The context decides what the action can reach; with the one made by
                // usePageSearch, its openSearch opens the page's search bar.
                action.run(props.context);
              }}
            />
          ))}
        </Menu>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'center' },
  button: BAR_BUTTON,
});
