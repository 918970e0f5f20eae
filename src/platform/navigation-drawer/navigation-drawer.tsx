import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { TouchableRipple, useTheme, type MD3Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayoutDirection } from '../app-frame';
import { useBackAction } from './back-action';
import { formatColor, parseColor } from '../theme';
import { useDrawerFocus } from './drawer-focus';
import { keptDrawers } from './drawer-storage';
import { useDrawerSwipe } from './drawer-swipe';
import { swipeEdgeWidthWithin } from './drawer-swipe-tracker';
import { focusRingStyle, useFocusRing } from '../focus';
import { menuButtonLabel, takeStartMenuTap } from '../start-screen';
import { Icon } from '../text-and-icons';
import { Tooltip } from '../tooltip';

const openLabel = menuButtonLabel;
const closeLabel = 'Close navigation menu';
const drawerLabel = 'Navigation menu';

type DrawerControls = {
  open: boolean;
  openDrawer(): void;
  /** Where the menu button hands in its view, to get focus back when the drawer closes. */
  setOpener(view: ViewInstance | null): void;
};

type DrawerGesture = Parameters<
  NonNullable<ComponentProps<typeof Drawer>['configureGestureHandler']>
>[0];

/**
 * The library's native pan, named so that tests can drive it as a finger would, and with one rule
 * changed: a swipe the host takes back leaves the drawer as it was. The library settles a cancelled
 * pan as one the finger lifted, by its distance and speed. Under Android's gesture navigation a
 * swipe from the leading edge is the system's back gesture, and the system takes it back from the
 * app (the app sees it cancelled) once it has seen a few pixels of it: as the library settles it,
 * a quick back swipe would open the drawer too, behind the system's back action. The swipes the
 * system leaves to the app, further from the edge than its gesture area, still open the drawer.
 */
function configureSwipe(gesture: DrawerGesture): DrawerGesture {
  const settle = gesture.handlers.onEnd;
  return gesture.withTestId('navigation-drawer-swipe').onEnd((event, success) => {
    'worklet';
    settle?.(success ? event : { ...event, translationX: 0, velocityX: 0 }, success);
  });
}

// Material's standard icon button: a 40 circle (48 to the touch), spaced as the component
// library spaces an app bar's actions, in a bar the library pads by 4.
const menuButtonSize = 40;
const menuButtonMargin = 6;
const appBarPadding = 4;

/** How far the menu button reaches into the app bar from the bar's leading edge. */
export const menuButtonSlotWidth = appBarPadding + menuButtonMargin * 2 + menuButtonSize;

/** Material's scrim: the scheme's scrim colour, a third opaque. */
const scrimOpacity = 0.32;

function scrimColor({ scrim, backdrop }: MD3Theme['colors']): string {
  const rgba = parseColor(scrim);
  // The component library's own dimming colour, should the scheme's scrim be in a form unknown.
  if (!rgba) return backdrop;
  const [red, green, blue] = rgba;
  return formatColor([red, green, blue, scrimOpacity]);
}

const DrawerContext = createContext<DrawerControls | null>(null);

/** What the drawer's content may do to the drawer; outside a drawer, nothing. */
const DrawerActions = createContext<{ closeDrawer(): void }>({ closeDrawer() {} });

/**
 * Closes the enclosing drawer, as a tap on the scrim does: it slides shut, and keyboard focus goes
 * back to the menu button. For the drawer's content, such as an item that leads elsewhere; the
 * function is the same on every render, so a memoised item stays as it was. Outside a
 * {@link ModalNavigationDrawer} it does nothing.
 */
export function useCloseDrawer(): () => void {
  return useContext(DrawerActions).closeDrawer;
}

export type ModalNavigationDrawerProps = {
  /**
   * What the drawer holds, top to bottom. It fills the drawer's height above the system
   * navigation bar and beside the leading edge's inset; a {@link DrawerHeader} reaches up under
   * the status bar itself.
   */
  drawerContent: ReactNode;
  /** The screen the drawer slides over. */
  children: ReactNode;
  /**
   * Where the drawer keeps whether it is open, outside the views, so that a drawer mounted again
   * under the same key (a re-created activity) opens as it was. Without a key it starts shut.
   */
  storageKey?: string;
};

/**
 * A Material 3 modal navigation drawer over `children`, from the leading edge. It opens with a
 * {@link DrawerMenuButton} inside `children` or a swipe from the edge, and closes with a tap on the
 * scrim, a swipe back or the host's back action. Whether it is open is its own business, as a
 * toolkit's scaffold keeps it; the screen only says what the drawer holds.
 */
export function ModalNavigationDrawer({
  drawerContent,
  children,
  storageKey,
}: ModalNavigationDrawerProps) {
  const { colors } = useTheme();
  // The sheet itself runs under the system bars, edge to edge; its content keeps clear of them.
  const { bottom, left, right } = useSafeAreaInsets();
  // The leading edge is the frame's, not the host's: the library would take the host's language.
  const direction = useLayoutDirection();
  const edgeWidth = swipeEdgeWidthWithin({ left, right }, direction === 'rtl' ? 'right' : 'left');
  const [open, setOpen] = useState(
    () => storageKey !== undefined && keptDrawers.get(storageKey) === true,
  );
  const frame = useRef<ViewInstance>(null);
  const drawer = useRef<ViewInstance>(null);
  const content = useRef<ViewInstance>(null);
  const opener = useRef<ViewInstance>(null);

  // The drawer's content exists only while the drawer is on screen: open, pulled by a swipe, or
  // sliding shut. A closed drawer so has nothing to announce, focus or lay out.
  const [onScreen, setOnScreen] = useState(open);
  const showDrawer = useCallback(() => setOnScreen(true), []);
  const openDrawer = useCallback(() => {
    setOnScreen(true);
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setOpen(false), []);

  useEffect(() => {
    if (storageKey !== undefined) keptDrawers.set(storageKey, open);
  }, [storageKey, open]);

  // A tap on the pre-rendered menu button while the app was starting opens the drawer once live:
  // straight after the first commit, before its paint, so the drawer slides in from the start.
  useLayoutEffect(() => {
    if (takeStartMenuTap()) queueMicrotask(openDrawer);
  }, [openDrawer]);

  useBackAction(open, closeDrawer);
  useDrawerSwipe(frame, { open, onOpen: openDrawer, onClose: closeDrawer });
  const moveFocus = useDrawerFocus(open, { drawer, content, opener });
  const onTransitionEnd = useCallback(
    (closing: boolean) => {
      if (closing) setOnScreen(false);
      moveFocus(closing);
    },
    [moveFocus],
  );

  const setOpener = useCallback((view: ViewInstance | null) => {
    opener.current = view;
  }, []);
  const controls = useMemo(() => ({ open, openDrawer, setOpener }), [open, openDrawer, setOpener]);
  const actions = useMemo(() => ({ closeDrawer }), [closeDrawer]);

  return (
    <DrawerContext.Provider value={controls}>
      <DrawerActions.Provider value={actions}>
        <View ref={frame} style={styles.fill}>
          <Drawer
            open={open}
            onOpen={openDrawer}
            onClose={closeDrawer}
            onGestureStart={showDrawer}
            configureGestureHandler={configureSwipe}
            onTransitionEnd={onTransitionEnd}
            direction={direction}
            swipeEdgeWidth={edgeWidth}
            drawerType="front"
            // No width: the library's default is Material's, 360 at most and never more than the
            // screen less 56.
            drawerStyle={[styles.sheet, { backgroundColor: colors.elevation.level1 }]}
            overlayStyle={{ backgroundColor: scrimColor(colors) }}
            overlayAccessibilityLabel={closeLabel}
            renderDrawerContent={() =>
              open || onScreen ? (
                <View
                  ref={drawer}
                  role="navigation"
                  aria-label={drawerLabel}
                  aria-hidden={!open}
                  tabIndex={-1}
                  style={[styles.fill, { paddingBottom: bottom, paddingLeft: left }]}
                >
                  {drawerContent}
                </View>
              ) : null
            }
          >
            <View ref={content} style={styles.fill}>
              {children}
            </View>
          </Drawer>
        </View>
      </DrawerActions.Provider>
    </DrawerContext.Provider>
  );
}

/**
 * The app bar's menu button, for the bar's leading edge: it opens the enclosing drawer. Outside
 * a {@link ModalNavigationDrawer} there is nothing to open, and no button. A Material standard
 * icon button, made here rather than taken from the component library, whose icon button hands
 * its ref to a box around the control, where focus cannot go back to.
 */
export function DrawerMenuButton() {
  const { colors } = useTheme();
  const controls = useContext(DrawerContext);
  const ring = useFocusRing();
  if (!controls) return null;
  const { open, openDrawer, setOpener } = controls;
  return (
    <Tooltip title={openLabel}>
      <TouchableRipple
        // The library's types still give the component `View` as its ref's type; what it hands
        // over is the host view.
        ref={setOpener as Ref<View>}
        centered
        hitSlop={4}
        role="button"
        aria-label={openLabel}
        aria-expanded={open}
        onPress={openDrawer}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        style={[styles.menuButton, ring.visible && focusRingStyle(colors.secondary)]}
      >
        <Icon name="menu" size={24} color={colors.onSurface} />
      </TouchableRipple>
    </Tooltip>
  );
}

/** The height of a drawer header below the top inset, its divider excluded. */
const headerHeight = 160;

/**
 * The standard drawer header: 160 high below the top inset, padded, with a divider under it. It
 * reaches up under the status bar, as the drawer does.
 */
export function DrawerHeader({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.header,
        {
          height: top + headerHeight + StyleSheet.hairlineWidth,
          paddingTop: top + 16,
          borderBottomColor: colors.outlineVariant,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    // Material's modal drawer: rounded on the side that faces the screen.
    borderTopEndRadius: 16,
    borderBottomEndRadius: 16,
    overflow: 'hidden',
  },
  menuButton: {
    width: menuButtonSize,
    height: menuButtonSize,
    margin: menuButtonMargin,
    borderRadius: menuButtonSize / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    paddingHorizontal: 16,
    paddingBottom: 8,
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
