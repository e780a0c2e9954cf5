import React, {
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAssetSource } from '../widgets/assets';
import { CoverImage } from '../widgets/CoverImage';
import { GlyphIcon } from '../widgets/GlyphIcon';
import { Ripple } from '../widgets/material';
import { useReducedMotion } from '../widgets/reducedMotion';
import { noteOpener } from './screenHeading';
import type { DrawerConfig, DrawerEntry, DrawerSeparator, PageContext } from '../config/model';
import { useAppDescriptor, useTexts } from '../config/descriptorContext';
import { useAppServices } from '../navigation/services';
import { afterFirstFrame } from '../../lib/afterFirstFrame';
import { focusNode, setInert, trapFocus } from '../../platform/focus';
import { argb, textStyleToRN, withOpacity, type ThemeConfig } from '../theme/theme';
import {
  claimsDrag,
  dragProgress,
  drawerWidthFor,
  releasesOpen,
  settleDuration,
  translateRange,
  type DragStart,
  type DrawerGeometry,
} from './drawerMotion';

/**
 * Excludes the top safe-area inset, which `DrawerHeader` adds: an inset of 24 makes the header 184
 * high.
 */
const HEADER_HEIGHT = 160;
/** The leading box is this much wider than the icon. */
const ICON_BOX_EXTRA = 5;
/**
 * Applied as a minimum, so a row can grow when the system text size is large.
 */
const ROW_HEIGHT = 48;
const DRAWER_SHADOW =
  Platform.OS === 'android'
    ? { elevation: 16 }
    : { boxShadow: '0px 8px 10px 1px rgba(0, 0, 0, 0.14), 0px 3px 14px 2px rgba(0, 0, 0, 0.12)' };

/** Material's standard curve; the browser has no native driver, so it animates from script. */
const MATERIAL_STANDARD = Easing.bezier(0.4, 0, 0.2, 1);
/**
 * The native driver handles transforms and opacity but not layout properties such as width, so the
 * progress may drive only styles of the first kind.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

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
  // iOS reads the first key and Android the second, so both must flip together.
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
  mounted: boolean,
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
  }, [open, mounted, drawer, page, menuButton]);
}

interface MotionProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  geometry: DrawerGeometry;
  /** The system asks for reduced motion: the drawer settles at once. */
  reduced: boolean;
}

/** The drawer's motion: a timed settle after each change of `open`, and the drag in between. */
class DrawerMotion {
  readonly progress: Animated.Value;
  /** Where the drawer last came to rest or was dragged to; the native driver reports nothing back. */
  private at: number;
  /**
   * Fixed when a drag is granted, so the whole drag is measured from the state it began in, even
   * if `open` changes meanwhile.
   */
  private start: DragStart = { open: false, x0: 0 };
  readonly responder;

  /**
   * Starts at rest in the state of the first props, so a drawer mounted open appears open without
   * animating.
   */
  constructor(private props: MotionProps) {
    this.at = props.open ? 1 : 0;
    this.progress = new Animated.Value(this.at);
    this.responder = PanResponder.create({
      // The responder is built once, so its handlers read `this.props` at call time; captured
      // values would go stale after a resize. Asking in the capture phase lets the frame claim a
      // drag before a row or the list beneath it does.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        claimsDrag({ open: this.props.open, x0: g.x0 }, g.dx, g.dy, this.props.geometry),
      onPanResponderGrant: (_e, g) => {
        // A touch may catch the panel in mid-settle, when `at` already holds the target; the
        // callback replaces it with the actual position.
        this.progress.stopAnimation((value) => {
          this.at = value;
        });
        this.start = { open: this.props.open, x0: g.x0 };
        Keyboard.dismiss();
      },
      onPanResponderMove: (_e, g) => {
        // Recording every step gives the settle after release its real starting point, from which
        // its duration is worked out.
        this.at = dragProgress(this.start, g.dx, this.props.geometry);
        this.progress.setValue(this.at);
      },
      // Termination shares this path: a gesture taken over by another responder still ends in a
      // settle, not with the panel left halfway.
      onPanResponderRelease: (_e, g) => this.release(g),
      onPanResponderTerminate: (_e, g) => this.release(g),
    });
  }

  update(props: MotionProps): void {
    this.props = props;
  }

  /** After a change of `open` from outside (the menu button, a row, Escape, the scrim). */
  follow(open: boolean): void {
    // After a drag, `release` has already set `at` to the target, so the change of `open` it
    // causes starts no second animation. A menu press on a closed drawer finds 0 against 1 and
    // settles.
    if (this.at !== (open ? 1 : 0)) this.settle(open ? 1 : 0);
  }

  private release(g: PanResponderGestureState): void {
    const { open, onOpen, onClose, geometry } = this.props;
    // Gesture velocity comes in pixels per millisecond; the factor turns 0.5 into 500 pixels per
    // second.
    const next = releasesOpen(this.start, g.dx, g.vx * 1000, geometry);
    this.settle(next ? 1 : 0);
    // Reports only a change. A drag given up partway slides back and the caller hears nothing.
    if (next !== open) (next ? onOpen : onClose)();
  }

  private settle(to: number): void {
    this.progress.stopAnimation();
    Animated.timing(this.progress, {
      toValue: to,
      duration: this.props.reduced ? 0 : settleDuration(this.at, to),
      easing: MATERIAL_STANDARD,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    this.at = to;
  }
}

function useDrawerMotion(props: MotionProps) {
  // The state initialiser makes one instance per frame; a new one on each render would lose the
  // running animation and the drag in progress.
  const [motion] = useState(() => new DrawerMotion(props));
  // Without a dependency list this runs after every render, so gestures see the current callbacks
  // and window width.
  useEffect(() => motion.update(props));
  useEffect(() => motion.follow(props.open), [motion, props.open]);
  return { progress: motion.progress, panHandlers: motion.responder.panHandlers };
}

/**
 * The drawer (its surface, rows and scrim) waits for its first opening or for a pass after the
 * first frame is drawn, at low priority, so the page's first frame does not wait for it.
 */
function useContentMounted(enabled: boolean, open: boolean): boolean {
  const [later, setLater] = useState(false);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  useEffect(() => {
    if (!enabled) return undefined;
    const mount = () => startTransition(() => setLater(true));
    if (Platform.OS !== 'web') {
      mount();
      return undefined;
    }
    // The browser: a pass started from here would still run before the first frame is drawn.
    return afterFirstFrame(mount);
  }, [enabled]);
  return later || opened || open;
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
  const texts = useTexts();
  const page = useRef<View>(null);
  const scrim = useRef<View>(null);
  const open = props.enabled && props.open;
  const mounted = useContentMounted(props.enabled, props.open);
  useDrawerFocus(open, mounted, props.onClose, drawer, page, props.menuButton);
  useEffect(() => setInert(scrim.current, !open), [open, mounted]);
  const geometry = useMemo(
    () => ({
      windowWidth: width,
      drawerWidth: drawerWidthFor(width),
      rtl: I18nManager.isRTL,
      edgeSwipe: Platform.OS !== 'web',
    }),
    [width],
  );
  const reduced = useReducedMotion();
  const { progress, panHandlers } = useDrawerMotion({
    open: props.open,
    onOpen: props.onOpen,
    onClose: props.onClose,
    geometry,
    reduced,
  });
  if (!props.enabled) return <>{props.children}</>;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: translateRange(geometry),
  });
  return (
    <View style={styles.frame} {...panHandlers}>
      <View ref={page} style={styles.drawer} {...hiddenFromAssistiveTech(props.open)}>
        {props.children}
      </View>
      {mounted && (
        <>
          <Animated.View
            ref={scrim}
            style={[
              StyleSheet.absoluteFill,
              styles.scrim,
              { opacity: progress, pointerEvents: props.open ? 'auto' : 'none' },
            ]}
            {...hiddenFromAssistiveTech(!props.open)}
          >
            <Pressable
              testID="drawer-scrim"
              style={styles.drawer}
              onPress={props.onClose}
              accessibilityRole="button"
              accessibilityLabel={texts.closeDrawer}
              focusable={props.open}
            />
          </Animated.View>
          <Animated.View
            ref={drawer}
            style={[
              styles.surface,
              {
                width: geometry.drawerWidth,
                backgroundColor: drawerColors(props.theme).surface,
                transform: [{ translateX }],
              },
              DRAWER_SHADOW,
            ]}
            {...hiddenFromAssistiveTech(!props.open)}
          >
            <DrawerContent
              context={props.context}
              theme={props.theme}
              open={props.open}
              menuButton={props.menuButton}
            />
          </Animated.View>
        </>
      )}
    </View>
  );
}

/** Header, the entries, a rule and the About row. */
export function DrawerContent(props: {
  context: PageContext;
  theme: ThemeConfig;
  open: boolean;
  menuButton?: RefObject<View | null>;
}) {
  const { drawer } = useAppDescriptor();
  const { launcher } = useAppServices();
  const insets = useSafeAreaInsets();
  const { theme, context } = props;
  const colors = drawerColors(theme);
  const icon = theme.iconTheme;
  const iconBox = { minWidth: icon.size + ICON_BOX_EXTRA, alignItems: 'center' as const };
  const rowText = [textStyleToRN(theme.textTheme.subtitle1), { color: colors.text }];

  // A row's page is left for the closed drawer: focus comes back to the button that opens it.
  const noteMenuButton = () => noteOpener(props.menuButton?.current ?? undefined);

  const openAbout = () => {
    noteMenuButton();
    // One step: the drawer closes as the About page is pushed.
    context.closeDrawer?.();
    context.navigator.push(drawer.aboutRow.route);
  };

  return (
    <View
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
    noteMenuButton();
    void launcher.openFromDrawer(context, entry.activity);
  }
}

function DrawerHeader(props: { drawer: DrawerConfig; theme: ThemeConfig; inset: number }) {
  const { drawer, theme } = props;
  const image = useAssetSource(drawer.headerImage);
  return (
    <View
      testID="drawer-header"
      style={[
        styles.header,
        { height: HEADER_HEIGHT + props.inset, backgroundColor: argb(theme.colorScheme.primary) },
      ]}
    >
      {image !== undefined && <CoverImage source={image} style={StyleSheet.absoluteFill} />}
      <Text style={textStyleToRN(theme.primaryTextTheme.headline5)}>{drawer.headerTitle}</Text>
      <Text style={textStyleToRN(theme.primaryTextTheme.subtitle1)}>{drawer.headerSubtitle}</Text>
    </View>
  );
}

function Separator(props: { item: DrawerSeparator; color: string }) {
  // The line is centred in the item's height: a height of 16 with a thickness of 1 leaves 7.5
  // above and below. The indent applies at the start side only.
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
    <Ripple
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
    </Ripple>
  );
}

/**
 * `drawer` is a plain fill style that the page wrapper and the scrim's button use too, so a change
 * to it reaches beyond the panel.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  // The browser keeps the page's own overflow, as a clipped frame stops the address bar folding.
  frame: { flex: 1, ...Platform.select({ web: {}, default: { overflow: 'hidden' as const } }) },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // Phones place it at the leading edge of either direction; the browser runs left to right.
  surface: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    ...Platform.select({ web: { left: 0 }, default: { start: 0 } }),
  },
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
