import { cloneElement, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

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

const showDelay = 500;
const hideDelay = 1500;
const gap = 8;
const edge = 8;

type Rect = { x: number; y: number; width: number; height: number };

/** hovering: waiting to show; leaving: shown, waiting to hide after the finger lifted. */
type Phase = 'hidden' | 'hovering' | 'shown' | 'leaving';

/**
 * A Material plain tooltip: shown by a long press on every host (Paper's own shows on the web
 * only on hover, which a touch screen never gives), and by hovering with a mouse on the web. It
 * sits above its control, inside the window.
 */
export function Tooltip({ title, children, style }: TooltipProps) {
  const { colors } = useTheme();
  const windowSize = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const [phase, setPhase] = useState<Phase>('hidden');
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    if (phase === 'shown') {
      anchorRef.current?.measureInWindow((x, y, width, height) =>
        setAnchor({ x, y, width, height }),
      );
      return undefined;
    }
    const next = phase === 'hovering' ? 'shown' : phase === 'leaving' ? 'hidden' : null;
    if (!next) return undefined;
    const timer = setTimeout(() => setPhase(next), phase === 'hovering' ? showDelay : hideDelay);
    return () => clearTimeout(timer);
  }, [phase]);

  const { onPressOut, onHoverIn, onHoverOut } = children.props;
  const anchorProps: AnchorProps = {
    delayLongPress: showDelay,
    onLongPress: () => setPhase('shown'),
    onPressOut: () => {
      onPressOut?.();
      setPhase((current) => (current === 'shown' ? 'leaving' : 'hidden'));
    },
    onHoverIn: () => {
      onHoverIn?.();
      setPhase((current) => (current === 'hidden' ? 'hovering' : current));
    },
    onHoverOut: () => {
      onHoverOut?.();
      setPhase('hidden');
    },
  };
  const visible = phase === 'shown' || phase === 'leaving';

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
            pointerEvents="none"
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
