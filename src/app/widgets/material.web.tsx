/**
 * The web's versions of the Material pieces the start-up path draws (see material.tsx): the
 * same markup, ripple and hover tint as Paper's, without Paper's theming and colour libraries.
 * Paper itself loads with the screens and menus that use it, each under its own theme.
 */
import React, { forwardRef, useCallback } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';

import type { ThemeConfig } from '../theme/theme';
import { scaleAlpha } from './cssColor';

export type RippleProps = Omit<PressableProps, 'style' | 'children'> & {
  rippleColor: string;
  borderless?: boolean;
  /** The ripple grows from the centre rather than from the touch point. */
  centered?: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

const RIPPLE_MARK = 'data-ripple';

/** Starts a ripple in `button` at the touch point (or its centre), as Paper's web ripple does. */
function startRipple(
  button: HTMLElement,
  event: GestureResponderEvent,
  color: string,
  centered: boolean,
) {
  const box = button.getBoundingClientRect();
  const computed = window.getComputedStyle(button);
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
  const x = centered || !touch ? box.width / 2 : (touch.locationX ?? event.nativeEvent.pageX);
  const y = centered || !touch ? box.height / 2 : (touch.locationY ?? event.nativeEvent.pageY);
  const size = centered
    ? Math.min(box.width, box.height) * 1.5
    : Math.max(box.width, box.height) * 2;
  const container = document.createElement('span');
  container.setAttribute(RIPPLE_MARK, '');
  Object.assign(container.style, {
    position: 'absolute',
    pointerEvents: 'none',
    top: '0',
    left: '0',
    right: '0',
    bottom: '0',
    borderTopLeftRadius: computed.borderTopLeftRadius,
    borderTopRightRadius: computed.borderTopRightRadius,
    borderBottomRightRadius: computed.borderBottomRightRadius,
    borderBottomLeftRadius: computed.borderBottomLeftRadius,
    overflow: centered ? 'visible' : 'hidden',
  });
  const ripple = document.createElement('span');
  Object.assign(ripple.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: color,
    borderRadius: '50%',
    transitionProperty: 'transform opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  container.appendChild(ripple);
  button.appendChild(container);
  // Two frames: the first draws the ripple small, the second starts its transition.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      Object.assign(ripple.style, {
        transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)',
        opacity: '1',
      }),
    ),
  );
}

function endRipples(button: HTMLElement) {
  const containers = button.querySelectorAll<HTMLElement>(`[${RIPPLE_MARK}]`);
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      containers.forEach((container) => {
        const ripple = container.firstChild as HTMLElement | null;
        if (ripple) Object.assign(ripple.style, { transitionDuration: '250ms', opacity: '0' });
        setTimeout(() => container.remove(), 500);
      });
    }),
  );
}

/** A pressable surface with Material's ripple on press and a tint while hovered. */
export const Ripple = forwardRef<View, RippleProps>(function Ripple(
  { rippleColor, borderless = false, centered = false, style, children, disabled, ...rest },
  ref,
) {
  const { onPressIn, onPressOut, onPress, onLongPress } = rest;
  const handlePressIn = useCallback(
    (e: GestureResponderEvent) => {
      onPressIn?.(e);
      startRipple(e.currentTarget as unknown as HTMLElement, e, rippleColor, centered);
    },
    [onPressIn, rippleColor, centered],
  );
  const handlePressOut = useCallback(
    (e: GestureResponderEvent) => {
      onPressOut?.(e);
      endRipples(e.currentTarget as unknown as HTMLElement);
    },
    [onPressOut],
  );
  const inactive = !!disabled || !(onPress || onLongPress || onPressIn || onPressOut);
  const hover = scaleAlpha(rippleColor, 0.5);
  return (
    <Pressable
      {...rest}
      ref={ref}
      disabled={inactive}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={(state) => [
        styles.touchable,
        borderless && styles.borderless,
        (state as { hovered?: boolean }).hovered && { backgroundColor: hover },
        inactive && styles.disabled,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
});

export interface IconButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  icon: (props: { size: number; color: string }) => React.ReactNode;
  iconColor: string;
  size?: number;
  containerColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An icon in a round button. As Paper's (Material 2): the ripple is the icon colour at 32%,
 * the container is round and takes `style`, the pressable inside it has a 10 px hit slop.
 */
export const IconButton = forwardRef<View, IconButtonProps>(function IconButton(
  {
    icon,
    iconColor,
    size = 24,
    containerColor = 'transparent',
    style,
    testID = 'icon-button',
    ...rest
  },
  ref,
) {
  const side = size * 1.5;
  const radius = (StyleSheet.flatten(style)?.borderRadius as number | undefined) ?? side / 2;
  return (
    <View
      ref={ref}
      style={[
        { backgroundColor: containerColor, width: side, height: side, borderRadius: radius },
        styles.container,
        rest.disabled ? styles.dimmed : null,
        style,
      ]}
    >
      <Ripple
        borderless
        centered
        rippleColor={scaleAlpha(iconColor, 0.32, true)}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!rest.disabled }}
        hitSlop={{ top: 10, left: 10, bottom: 10, right: 10 }}
        style={styles.iconTouchable}
        testID={testID}
        {...rest}
      >
        {icon({ size, color: iconColor })}
      </Ripple>
    </View>
  );
});

/** Paper components on the web bring their own theme (see the screens and menus). */
export function PaperScope(props: { theme: ThemeConfig; children: React.ReactNode }) {
  return <>{props.children}</>;
}

/** The root of the screen tree: the portal host that Paper's menus and dialogs draw into. */
export function PaperRoot(props: { theme: ThemeConfig; children: React.ReactNode }) {
  return (
    <View style={styles.root}>
      <PortalHost>{props.children}</PortalHost>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  touchable: {
    position: 'relative',
    cursor: 'pointer',
    transition: '150ms background-color',
  } as ViewStyle,
  borderless: { overflow: 'hidden' },
  disabled: { cursor: 'auto' } as ViewStyle,
  container: { overflow: 'hidden', margin: 6, elevation: 0 },
  iconTouchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  dimmed: { opacity: 0.32 },
});
