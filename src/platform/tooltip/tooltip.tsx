import { cloneElement, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

import { useEscapeKey } from '../keyboard';
import { isShown, longPressDelay, nextPhase, phaseTimeouts } from './tooltip-phase';

/** What the wrapped control must accept; Paper's buttons do. */
type AnchorProps = {
  onLongPress?: () => void;
  onPressOut?: () => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  delayLongPress?: number;
};

export type TooltipProps = {
  title: string;
  children: ReactElement<AnchorProps>;
  /** Style of the box around the control, e.g. its position. */
  style?: StyleProp<ViewStyle>;
};

const gap = 8;
const edge = 8;

type Rect = { x: number; y: number; width: number; height: number };

/**
 * A Material plain tooltip: shown by a long press on every host (Paper's own shows on the web
 * only on hover, which a touch screen never gives), and by hovering with a mouse on the web. It
 * sits above its control, inside the window. Shown by hovering, it stays while the pointer is on
 * the control or on the tooltip itself; Escape dismisses it wherever the pointer and focus are.
 */
export function Tooltip({ title, children, style }: TooltipProps) {
  const { colors } = useTheme();
  const windowSize = useWindowDimensions();
  const anchorRef = useRef<ViewInstance>(null);
  const [phase, dispatch] = useReducer(nextPhase, 'hidden');
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const visible = isShown(phase);

  useEffect(() => {
    if (!visible) return undefined;
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
    return undefined;
  }, [visible]);

  useEffect(() => {
    const timeout = phaseTimeouts[phase];
    if (timeout === undefined) return undefined;
    const timer = setTimeout(() => dispatch('timeout'), timeout);
    return () => clearTimeout(timer);
  }, [phase]);

  // Dismissing the tooltip takes nothing from whatever else the same press closes.
  useEscapeKey(phase !== 'hidden', () => dispatch('escape'), 'observes');

  const { onPressOut, onHoverIn, onHoverOut } = children.props;
  const anchorProps: AnchorProps = {
    delayLongPress: longPressDelay,
    onLongPress: () => dispatch('long press'),
    onPressOut: () => {
      onPressOut?.();
      dispatch('press out');
    },
    onHoverIn: () => {
      onHoverIn?.();
      dispatch('hover in');
    },
    onHoverOut: () => {
      onHoverOut?.();
      dispatch('hover out');
    },
  };
  // A tooltip that a finger summoned takes no input: the finger's next tap is for what is under it.
  const hoverable = phase === 'hovered' || phase === 'crossing';

  const onTooltipLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size?.width || height !== size?.height) setSize({ width, height });
  };

  let position: ViewStyle = styles.unmeasured;
  if (visible && anchor && size) {
    const centred = anchor.x + anchor.width / 2 - size.width / 2;
    const left = Math.min(Math.max(centred, edge), windowSize.width - size.width - edge);
    const above = anchor.y - size.height - gap;
    const top = above >= edge ? above : anchor.y + anchor.height + gap;
    position = { left, top, opacity: 1 };
  }

  return (
    <>
      <View ref={anchorRef} collapsable={false} style={style}>
        {cloneElement(children, anchorProps)}
      </View>
      {visible ? (
        <Portal>
          <View
            role="tooltip"
            pointerEvents={hoverable ? 'auto' : 'none'}
            onPointerEnter={() => dispatch('tooltip enter')}
            onPointerLeave={() => dispatch('tooltip leave')}
            onLayout={onTooltipLayout}
            style={[styles.tooltip, { backgroundColor: colors.inverseSurface }, position]}
          >
            <Text
              variant="bodySmall"
              numberOfLines={1}
              accessibilityLiveRegion="polite"
              style={{ color: colors.inverseOnSurface }}
            >
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    minHeight: 24,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRadius: 4,
  },
  unmeasured: { opacity: 0, left: 0, top: 0 },
});
