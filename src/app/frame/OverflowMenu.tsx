/**
 * The top bar's overflow menu: Paper's menu surface holding a menu of our own items, in a module
 * of its own that loads on first need. It opens with the keyboard on its first item; the arrows
 * (with Home and End) move between the items, Escape and Tab close it, and the keyboard goes back
 * to the menu button however it closes.
 */
import React, { useEffect, useMemo, useRef, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Menu, Text, ThemeProvider, TouchableRipple } from 'react-native-paper';

import { focusNode } from '../../platform/focus';
import type { AppBarAction, PageContext } from '../config/model';
import { paperTheme } from '../theme/paperTheme';
import type { ThemeConfig } from '../theme/theme';

const ITEM_HEIGHT = 48;
const DISABLED_OPACITY = 0.38;

/** Where a key takes the focus from item `index` of `count`; undefined for other keys. */
export function menuKeyTarget(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

export function OverflowMenu(props: {
  visible: boolean;
  onDismiss: () => void;
  anchor: React.ReactNode;
  /** The menu button, which gets the keyboard back when the menu closes. */
  anchorRef: RefObject<View | null>;
  actions: readonly AppBarAction[];
  context: PageContext;
  theme: ThemeConfig;
  menuColor: string;
  menuTextColor: string;
}) {
  const { visible, onDismiss, anchorRef, actions } = props;
  const paper = useMemo(() => paperTheme(props.theme), [props.theme]);
  const items = useRef<(View | null)[]>([]);
  // The first item takes the focus when it appears after the menu was opened.
  const focusOnArrival = useRef(false);
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (visible && !wasVisible.current) {
      focusOnArrival.current = true;
      if (items.current[0]) {
        focusOnArrival.current = false;
        focusNode(items.current[0]);
      }
    }
    wasVisible.current = visible;
  }, [visible]);

  const close = () => {
    onDismiss();
    focusNode(anchorRef.current);
  };
  const onKeyDown = (index: number) => (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key ?? '';
    if (key === 'Escape' || key === 'Tab') {
      event.preventDefault?.();
      // The page's own Escape (a drawer, a search bar) is not for this key.
      event.stopPropagation?.();
      close();
      return;
    }
    const target = menuKeyTarget(key, index, actions.length);
    if (target === undefined) return;
    event.preventDefault?.();
    focusNode(items.current[target]);
  };
  const attach = (index: number) => (node: View | null) => {
    items.current[index] = node;
    if (index === 0 && node && focusOnArrival.current) {
      focusOnArrival.current = false;
      focusNode(node);
    }
  };

  return (
    <ThemeProvider theme={paper}>
      <Menu
        visible={visible}
        onDismiss={close}
        anchorPosition="bottom"
        contentStyle={{ backgroundColor: props.menuColor }}
        anchor={props.anchor}
      >
        <View role="menu">
          {actions.map((action, index) => (
            <TouchableRipple
              key={action.key}
              ref={attach(index)}
              testID={`menu-${action.key}`}
              role="menuitem"
              aria-disabled={!action.menuEnabled}
              disabled={!action.menuEnabled}
              style={styles.item}
              {...(Platform.OS === 'web' ? { onKeyDown: onKeyDown(index) } : {})}
              onPress={() => {
                onDismiss();
                // Back on the button before the action opens a page, which then takes it over.
                focusNode(anchorRef.current);
                action.run(props.context);
              }}
            >
              <Text
                numberOfLines={1}
                selectable={false}
                style={[
                  styles.title,
                  { color: props.menuTextColor },
                  !action.menuEnabled && styles.disabled,
                ]}
              >
                {action.menuText}
              </Text>
            </TouchableRipple>
          ))}
        </View>
      </Menu>
    </ThemeProvider>
  );
}

// The size and spacing of the toolkit's own menu items.
const styles = StyleSheet.create({
  item: {
    minWidth: 112,
    maxWidth: 280,
    height: ITEM_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { fontSize: 16 },
  disabled: { opacity: DISABLED_OPACITY },
});
