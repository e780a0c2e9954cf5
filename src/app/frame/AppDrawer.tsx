import { Image } from 'expo-image';
import React, { useEffect, useRef, type RefObject } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetSource } from '../widgets/assets';
import { GlyphIcon } from '../widgets/GlyphIcon';
import type { DrawerConfig, DrawerEntry, DrawerSeparator, PageContext } from '../config/model';
import { useAppDescriptor } from '../config/descriptorContext';
import { useAppServices } from '../navigation/services';
import { focusNode, setInert, trapFocus } from '../../platform/focus';
import { argb, textStyleToRN, withOpacity, type ThemeConfig } from '../theme/theme';

const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 160;
/** The leading box is this much wider than the icon. */
const ICON_BOX_EXTRA = 5;
const ROW_HEIGHT = 48;
const DRAWER_SHADOW =
  Platform.OS === 'android'
    ? { elevation: 16 }
    : { boxShadow: '0px 8px 10px 1px rgba(0, 0, 0, 0.14), 0px 3px 14px 2px rgba(0, 0, 0, 0.12)' };

/** The drawer's own colours: derived from the colour scheme alone. */
function drawerColors(theme: ThemeConfig) {
  const s = theme.colorScheme;
  return {
    surface: argb(s.background),
    text: argb(s.onSurface),
    rule: argb(s.onBackground),
    separator: argb(withOpacity(s.onBackground, 0.24)),
  };
}

/** Phones: the subtree is left out of the screen reader's view (the web uses `inert`). */
function hiddenFromAssistiveTech(hidden: boolean) {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

/**
 * While the drawer is open the page behind it is inert and keyboard focus stays in the drawer,
 * starting at its first row; Escape closes it. Closed, the drawer is inert, and focus goes back
 * to the menu button that opened it.
 */
function useDrawerFocus(
  open: boolean,
  onClose: () => void,
  drawer: RefObject<View | null>,
  page: RefObject<View | null>,
  menuButton: RefObject<View | null> | undefined,
) {
  const wasOpen = useRef(false);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    setInert(page.current, open);
    setInert(drawer.current, !open);
    if (!open) {
      if (wasOpen.current) focusNode(menuButton?.current);
      wasOpen.current = false;
      return undefined;
    }
    wasOpen.current = true;
    focusNode(drawer.current);
    return trapFocus(drawer.current, () => close.current());
  }, [open, drawer, page, menuButton]);
}

/** A page frame's drawer: present only for pages whose navigation type is "drawer". */
export function DrawerFrame(props: {
  enabled: boolean;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  context: PageContext;
  theme: ThemeConfig;
  /** The button that opens the drawer; focus returns to it when the drawer closes. */
  menuButton?: RefObject<View | null>;
  children: React.ReactNode;
}) {
  const { width } = useWindowDimensions();
  const drawer = useRef<View>(null);
  const page = useRef<View>(null);
  useDrawerFocus(props.enabled && props.open, props.onClose, drawer, page, props.menuButton);
  if (!props.enabled) return <>{props.children}</>;
  return (
    <Drawer
      open={props.open}
      onOpen={props.onOpen}
      onClose={props.onClose}
      drawerType="front"
      drawerStyle={[
        {
          width: Math.min(DRAWER_WIDTH, width - 56),
          backgroundColor: drawerColors(props.theme).surface,
        },
        DRAWER_SHADOW,
      ]}
      overlayStyle={{ backgroundColor: 'rgba(0, 0, 0, 0.54)' }}
      renderDrawerContent={() => (
        <DrawerContent
          context={props.context}
          theme={props.theme}
          open={props.open}
          containerRef={drawer}
        />
      )}
    >
      <View ref={page} style={styles.drawer} {...hiddenFromAssistiveTech(props.open)}>
        {props.children}
      </View>
    </Drawer>
  );
}

/** Header, the entries, a rule and the About row. */
export function DrawerContent({
  containerRef,
  ...props
}: {
  context: PageContext;
  theme: ThemeConfig;
  open: boolean;
  containerRef?: RefObject<View | null>;
}) {
  const { drawer } = useAppDescriptor();
  const { launcher } = useAppServices();
  const insets = useSafeAreaInsets();
  const { theme, context } = props;
  const colors = drawerColors(theme);
  const icon = theme.iconTheme;
  const iconBox = { minWidth: icon.size + ICON_BOX_EXTRA, alignItems: 'center' as const };
  const rowText = [textStyleToRN(theme.textTheme.subtitle1), { color: colors.text }];

  const openAbout = () => {
    // One step: the drawer closes as the About page is pushed.
    context.closeDrawer?.();
    context.navigator.push(drawer.aboutRow.route);
  };

  return (
    <View
      ref={containerRef}
      testID="app-drawer"
      role="navigation"
      style={[styles.drawer, { backgroundColor: colors.surface }]}
      accessibilityViewIsModal={props.open}
      {...hiddenFromAssistiveTech(!props.open)}
    >
      <DrawerHeader drawer={drawer} theme={theme} inset={insets.top} />
      <ScrollView
        testID="drawer-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
      >
        {drawer.entries.map((item, index) =>
          item.type === 'separator' ? (
            <Separator key={`separator-${index}`} item={item} color={colors.separator} />
          ) : (
            <DrawerRow
              key={`${item.activity.route}-${index}`}
              testID={`drawer-entry-${item.activity.route}`}
              label={item.activity.title}
              rowText={rowText}
              leading={
                <View style={iconBox}>
                  <GlyphIcon glyph={item.activity.icon} size={icon.size} color={argb(icon.color)} />
                </View>
              }
              onPress={() => openEntry(item)}
            />
          ),
        )}
      </ScrollView>
      <View style={[styles.rule, { backgroundColor: colors.rule }]} />
      <View style={{ paddingBottom: insets.bottom }}>
        <DrawerRow
          testID="drawer-about"
          label={drawer.aboutRow.title}
          rowText={rowText}
          leading={
            <View style={iconBox}>
              <GlyphIcon
                glyph={{ fontFamily: 'MaterialIcons', codePoint: 0xe7da }}
                size={icon.size}
                color={argb(theme.colorScheme.primaryVariant)}
              />
            </View>
          }
          onPress={openAbout}
        />
      </View>
    </View>
  );

  function openEntry(entry: DrawerEntry) {
    void launcher.openFromDrawer(context, entry.activity);
  }
}

function DrawerHeader(props: { drawer: DrawerConfig; theme: ThemeConfig; inset: number }) {
  const { drawer, theme } = props;
  const image = assetSource(drawer.headerImage);
  return (
    <View
      testID="drawer-header"
      style={[
        styles.header,
        { height: HEADER_HEIGHT + props.inset, backgroundColor: argb(theme.colorScheme.primary) },
      ]}
    >
      {image !== undefined && (
        <Image
          source={image}
          contentFit="cover"
          contentPosition="center"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
          // Decoration only.
          accessibilityLabel=""
          accessible={false}
        />
      )}
      <Text style={textStyleToRN(theme.primaryTextTheme.headline5)}>{drawer.headerTitle}</Text>
      <Text style={textStyleToRN(theme.primaryTextTheme.subtitle1)}>{drawer.headerSubtitle}</Text>
    </View>
  );
}

function Separator(props: { item: DrawerSeparator; color: string }) {
  const { item } = props;
  return (
    <View
      testID="drawer-separator"
      style={{ height: item.height, justifyContent: 'center', paddingStart: item.indent }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={{ height: item.thickness, backgroundColor: props.color }} />
    </View>
  );
}

function DrawerRow(props: {
  label: string;
  leading: React.ReactNode;
  rowText: object[];
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableRipple
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      rippleColor="rgba(255, 255, 255, 0.16)"
    >
      <View style={styles.row}>
        <View style={styles.leadingSlot}>{props.leading}</View>
        <Text style={[styles.rowLabel, ...props.rowText]} numberOfLines={1}>
          {props.label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: {
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 8,
    marginBottom: 8,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 8 },
  rule: { height: 0.4 },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  leadingSlot: { minWidth: 40 },
  rowLabel: { flex: 1, marginStart: 16 },
});
