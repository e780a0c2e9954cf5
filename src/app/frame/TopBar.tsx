import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionArea } from './actionLayout';
import type { AppBarAction, PageContext } from '../config/model';
import { argb, isOpaque, textStyleToRN, topBarColor, type ThemeConfig } from '../theme/theme';

export const TOOLBAR_HEIGHT = 56;
export const DEFAULT_BAR_ELEVATION = 4;
const TITLE_SPACING = 16;

export type NavigationButton = 'drawer' | 'back' | 'none';

/**
 * The implied navigation button: none for "none"; the drawer button on a page with a drawer;
 * else a back button when there is a page below.
 */
export function navigationButton(
  navigationType: string,
  hasDrawer: boolean,
  canGoBack: boolean,
): NavigationButton {
  if (navigationType === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

/** The bar's elevation: 0 whenever the bar colour lets the page show through. */
export function barElevation(theme: ThemeConfig, wanted: number): number {
  return isOpaque(topBarColor(theme)) ? wanted : 0;
}

function shadow(elevation: number) {
  if (elevation <= 0) return null;
  if (Platform.OS === 'android') return { elevation };
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.35)` };
}

export interface TopBarProps {
  readonly title: string;
  readonly navigationType: string;
  readonly hasDrawer: boolean;
  readonly drawerOpen?: boolean;
  readonly onOpenDrawer?: () => void;
  readonly actions: readonly AppBarAction[] | undefined;
  readonly context: PageContext;
  /** The page theme. */
  readonly theme: ThemeConfig;
  /** Elevation while the bar is opaque; the toolkit's default when not given. */
  readonly elevation?: number;
}

/** A top bar: status-bar inset, then a 56-high toolbar with navigation button, title and actions. */
export function TopBar(props: TopBarProps) {
  const insets = useSafeAreaInsets();
  const { theme, context } = props;
  const bar = theme.appBarTheme;
  const titleStyle = bar?.titleTextStyle ?? theme.primaryTextTheme.headline6;
  const icons = bar?.iconStyle ?? theme.primaryIconTheme;
  const actionIcons = bar?.actionsIconStyle ?? theme.primaryIconTheme;
  const button = navigationButton(
    props.navigationType,
    props.hasDrawer,
    context.navigator.canGoBack(),
  );
  const elevation = barElevation(theme, props.elevation ?? DEFAULT_BAR_ELEVATION);
  const iconColor = argb(icons.color);

  return (
    <View
      testID="top-bar"
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: argb(topBarColor(theme)) },
        shadow(elevation),
      ]}
    >
      <View style={styles.toolbar}>
        {button !== 'none' && (
          <View style={styles.leading}>
            {button === 'drawer' ? (
              <IconButton
                testID="nav-drawer"
                accessibilityLabel="Open navigation menu"
                aria-expanded={props.drawerOpen ?? false}
                icon={({ size, color }) => <MaterialIcons name="menu" size={size} color={color} />}
                iconColor={iconColor}
                size={icons.size}
                containerColor="transparent"
                style={styles.button}
                onPress={props.onOpenDrawer}
              />
            ) : (
              <IconButton
                testID="nav-back"
                accessibilityLabel="Back"
                icon={({ size, color }) => (
                  <MaterialIcons
                    name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
                    size={size}
                    color={color}
                  />
                )}
                iconColor={iconColor}
                size={icons.size}
                containerColor="transparent"
                style={styles.button}
                onPress={() => context.navigator.goBack()}
              />
            )}
          </View>
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            { marginLeft: button === 'none' ? TITLE_SPACING : 0 },
            textStyleToRN(titleStyle),
          ]}
        >
          {props.title}
        </Text>
        <ActionArea
          actions={props.actions}
          context={context}
          iconColor={argb(actionIcons.color)}
          iconSize={actionIcons.size}
          menuColor={argb(theme.colorScheme.background)}
          menuTextColor={argb(theme.colorScheme.onBackground)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: TITLE_SPACING,
  },
  button: { margin: 0 },
  title: { flex: 1 },
});
