/*
 * Draws a page's toolbar below the status-bar inset: an optional leading button, a one-line title
 * and the action area. The navigation type, the drawer flag and the navigator's history together
 * decide the leading button. The drawer button only reports its press to the owner, which also
 * passes in whether the drawer is open, while the back button drives the navigator directly.
 * Colours, text style and icon sizes come from the page theme, where the bar's own entries win
 * over the primary ones.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type RefObject } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionArea, BAR_BUTTON } from './actionLayout';
import { useScreenHeading } from './screenHeading';
import type { AppBarAction, NavigationType, PageContext } from '../config/model';
import { argb, textStyleToRN, topBarColor, type ThemeConfig } from '../theme/theme';
import { barElevation, navigationButton } from './topBarRules';
import { IconButton } from '../widgets/material';
import { useTexts } from '../config/descriptorContext';

/** The toolkit's toolbar height, for pages whose configuration names none. */
export const TOOLBAR_HEIGHT = 56;
export const DEFAULT_BAR_ELEVATION = 4;
/**
 * Used on one side only: as the title's left margin when there is no leading button, otherwise as
 * the end margin of that button's box.
 */
const TITLE_SPACING = 16;

/**
 * Android takes its native elevation; other platforms get a box shadow, so 4 becomes an offset of
 * 2px with a blur of 4px. Zero or less gives null, which a style array ignores.
 */
function shadow(elevation: number) {
  if (elevation <= 0) return null;
  if (Platform.OS === 'android') return { elevation };
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.35)` };
}

export interface TopBarProps {
  readonly title: string;
  readonly navigationType: NavigationType;
  readonly hasDrawer: boolean;
  /**
   * Left out, it counts as closed for the button's expanded state.
   */
  readonly drawerOpen?: boolean;
  readonly onOpenDrawer?: () => void;
  /** The drawer button, for focus to come back to when the drawer closes. */
  readonly menuButton?: RefObject<View | null>;
  /**
   * Undefined is accepted and leaves the action area empty.
   */
  readonly actions: readonly AppBarAction[] | undefined;
  readonly context: PageContext;
  /** The page theme. */
  readonly theme: ThemeConfig;
  /** Elevation while the bar is opaque; the toolkit's default when not given. */
  readonly elevation?: number;
  /** The toolbar's height below the status bar; the toolkit's when not given. */
  readonly toolbarHeight?: number;
}

/** A top bar: status-bar inset, then the toolbar with navigation button, title and actions. */
export function TopBar({ menuButton, ...props }: TopBarProps) {
  // The inset becomes top padding, so the bar's background also fills the strip behind the status
  // bar. With an inset of 24 and the default toolbar the whole bar is 80 high.
  const insets = useSafeAreaInsets();
  const texts = useTexts();
  const { theme, context } = props;
  const bar = theme.appBarTheme;
  const titleStyle = bar?.titleTextStyle ?? theme.primaryTextTheme.headline6;
  const icons = bar?.iconStyle ?? theme.primaryIconTheme;
  // Falls back to the primary icon theme, not to the bar's `iconStyle`: a theme that sets only
  // `iconStyle` changes the navigation button and leaves the actions as they were.
  const actionIcons = bar?.actionsIconStyle ?? theme.primaryIconTheme;
  // The history is read during render, so the button follows it only when the bar renders again.
  // Below, any result other than 'none' or 'drawer' draws the back button.
  const button = navigationButton(
    props.navigationType,
    props.hasDrawer,
    context.navigator.canGoBack(),
  );
  // Only a missing elevation takes the default; an explicit 0 is passed on as 0.
  const elevation = barElevation(theme, props.elevation ?? DEFAULT_BAR_ELEVATION);
  const iconColor = argb(icons.color);
  // Also the width of the leading button's box, which keeps it square: at 56 the title starts 56 +
  // 16 = 72 from the edge, and a taller toolbar moves it further in.
  const height = props.toolbarHeight ?? TOOLBAR_HEIGHT;
  const heading = useScreenHeading(props.title);

  return (
    <View
      testID="top-bar"
      role="banner"
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: argb(topBarColor(theme)) },
        shadow(elevation),
      ]}
    >
      <View style={[styles.toolbar, { height }]}>
        {button !== 'none' && (
          <View style={[styles.leading, { width: height, height }]}>
            {button === 'drawer' ? (
              <IconButton
                ref={menuButton}
                testID="nav-drawer"
                accessibilityLabel={texts.openMenu}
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
                accessibilityLabel={texts.back}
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
          ref={heading}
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
          theme={theme}
          menuColor={argb(theme.colorScheme.background)}
          menuTextColor={argb(theme.colorScheme.onBackground)}
        />
      </View>
    </View>
  );
}

/**
 * The search bar has a zIndex of 2, one above this bar, so it can cover it. The title's flex takes
 * the width left over, which pushes the actions to the end and cuts a long title short.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  leading: {
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: TITLE_SPACING,
  },
  button: BAR_BUTTON,
  title: { flex: 1 },
});
