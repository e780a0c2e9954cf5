/**
 * The Material pieces the start-up path draws, on phones: the ripple touchable and the icon
 * button are the platform's own Pressable with its ripple, as Paper draws them on Android, and
 * the root holds Paper's portal host without Paper's provider. Paper's provider and
 * components read its settings, whose default icon set (a glyph table of thousands of names) is
 * evaluated with them; the dashboard draws none of Paper's icons.
 */
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';

import type { ThemeConfig } from '../theme/theme';

type RippleProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  rippleColor?: string;
  borderless?: boolean;
  children: React.ReactNode;
};

const DEFAULT_RIPPLE = 'rgba(0, 0, 0, 0.32)';

/** `color` at `alpha` times its opacity; colours of another form are returned as they are. */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(color);
  let channels: number[];
  let opacity: number;
  if (hex) {
    const n = parseInt(hex[1], 16);
    channels = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
    opacity = hex[2] ? parseInt(hex[2], 16) / 255 : 1;
  } else if (rgb) {
    channels = [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
    opacity = rgb[4] === undefined ? 1 : Number(rgb[4]);
  } else {
    return color;
  }
  return `rgba(${channels.join(', ')}, ${Math.round(opacity * alpha * 1000) / 1000})`;
}

const ANDROID_PIE = 28;

// A control whatever its caller says of it: a button unless the caller names another role. Its
// name is the caller's label, or else the text it holds.
function RippleBase(props: RippleProps, ref: React.Ref<View>) {
  const { style, rippleColor = DEFAULT_RIPPLE, borderless = false, children, ...rest } = props;
  const disabled =
    (props.disabled ?? false) ||
    !(props.onPress || props.onLongPress || props.onPressIn || props.onPressOut);
  const clip = borderless ? styles.clip : undefined;
  const android = Platform.OS === 'android';
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      ref={ref}
      disabled={disabled}
      style={[clip, style]}
      android_ripple={
        android
          ? {
              color: rippleColor,
              borderless,
              foreground: borderless && Number(Platform.Version) >= ANDROID_PIE,
            }
          : undefined
      }
    >
      {android
        ? children
        : ({ pressed }) => (
            <>
              {pressed && (
                <View style={[styles.underlay, { backgroundColor: withAlpha(rippleColor, 0.5) }]} />
              )}
              {children}
            </>
          )}
    </Pressable>
  );
}

export const Ripple = React.forwardRef(RippleBase);

type IconButtonProps = Omit<RippleProps, 'children' | 'rippleColor'> & {
  icon: (p: { size: number; color: string }) => React.ReactNode;
  iconColor?: string;
  size?: number;
  containerColor?: string;
};

const DEFAULT_ICON_COLOR = 'rgba(0, 0, 0, 0.54)';

function IconButtonBase(props: IconButtonProps, ref: React.Ref<View>) {
  const {
    icon,
    iconColor = DEFAULT_ICON_COLOR,
    size = 24,
    containerColor = 'transparent',
    style,
    testID,
    ...rest
  } = props;
  // Paper's MD2 icon button: one and a half icons wide, round, with a 6 dp margin.
  const buttonSize = size * 1.5;
  const disabled = props.disabled ?? false;
  return (
    <View
      style={[
        styles.buttonContainer,
        {
          backgroundColor: containerColor,
          width: buttonSize,
          height: buttonSize,
          borderRadius: buttonSize / 2,
        },
        disabled && styles.disabled,
        style,
      ]}
    >
      <Ripple
        borderless
        rippleColor={withAlpha(iconColor, 0.32)}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        hitSlop={
          Platform.OS === 'android'
            ? { top: 10, left: 10, bottom: 10, right: 10 }
            : { top: 6, left: 6, bottom: 6, right: 6 }
        }
        testID={testID}
        {...rest}
        ref={ref}
        style={styles.touchable}
      >
        {icon({ size, color: iconColor })}
      </Ripple>
    </View>
  );
}

export const IconButton = React.forwardRef(IconButtonBase);

/**
 * Paper's theme for the components under it. On phones every Paper component sits under a
 * theme of its own page, dialog or menu, and the pieces here read none: no theme is made, so
 * Paper's themes and colour library are not evaluated for the first frame.
 */
export function PaperScope(props: { theme: ThemeConfig; children: React.ReactNode }) {
  return <>{props.children}</>;
}

/** The root of the screen tree: Paper's portal host. */
export function PaperRoot(props: { theme: ThemeConfig; children: React.ReactNode }) {
  return <PortalHost>{props.children}</PortalHost>;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  underlay: { ...StyleSheet.absoluteFill, zIndex: 2 },
  buttonContainer: { overflow: 'hidden', margin: 6, elevation: 0 },
  disabled: { opacity: 0.32 },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
