import { Children, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keptPages } from './page-storage';
import { useScrollRest } from './scroll-rest';

export type PageControllerOptions = {
  initialPage?: number;
  /** Remember the current page when the view is re-created, instead of going back to the first. */
  keepPage?: boolean;
  /**
   * With `keepPage`, where the page is remembered beyond the controller's own life: a controller
   * made later with the same key (by a root view mounted again) starts on the page it left.
   * Without one, only this controller remembers it.
   */
  pageStorageKey?: string;
  /** The share of the viewport a page fills; this view pages whole viewports only. */
  viewportFraction?: 1;
};

type AttachedView = {
  scrollToPage(page: number): void;
};

/** Drives a {@link PageView}: which page it shows, and jumps to another. */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private readonly _storageKey: string | undefined;
  private _page: number;
  private _view: AttachedView | null = null;

  constructor({
    initialPage = 0,
    keepPage = true,
    viewportFraction = 1,
    pageStorageKey,
  }: PageControllerOptions = {}) {
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
    this._storageKey = keepPage ? pageStorageKey : undefined;
    const kept = this._storageKey === undefined ? undefined : keptPages.get(this._storageKey);
    this._page = kept ?? initialPage;
  }

  /** The page nearest to the viewport, or the target of the last jump. */
  get page(): number {
    return this._page;
  }

  /** Moves to `page` at once: no animation, and no page in between is drawn. */
  jumpToPage(page: number): void {
    this._setPage(page);
    this._view?.scrollToPage(page);
  }

  private _setPage(page: number): void {
    this._page = page;
    if (this._storageKey !== undefined) keptPages.set(this._storageKey, page);
  }

  /** @internal */
  _attach(view: AttachedView): number {
    this._view = view;
    if (!this.keepPage) this._page = this.initialPage;
    return this._page;
  }

  /** @internal */
  _detach(view: AttachedView): void {
    if (this._view === view) this._view = null;
  }

  /** @internal */
  _settle(page: number): void {
    this._setPage(page);
  }
}

export type PageViewProps = {
  controller: PageController;
  /** Called whenever the page nearest to the viewport changes, mid-swipe as well as after a jump. */
  onPageChanged(page: number): void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Names the scrolling view for tests, as React Native's `testID` does. */
  testID?: string;
};

/**
 * A horizontally paged view: each child fills the viewport, and a swipe snaps to a page. The same
 * code runs on Android and the web (where react-native-web pages with CSS scroll snapping).
 */
export function PageView({ controller, onPageChanged, children, style, testID }: PageViewProps) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  // Until the first layout, the window is the best guess of the viewport: a full-width pager.
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(windowWidth);
  // The width the pages are drawn with now, for handlers that run between renders. It changes
  // only once the pages have been re-rendered at a new width, never before.
  const widthRef = useRef(width);
  // Read once: a changing offset prop would make Android scroll while the finger moves the pages.
  const [initialOffset] = useState(() => ({ x: controller.page * width, y: 0 }));
  const pages = Children.toArray(children);
  const pageCount = pages.length;
  const reportedRef = useRef(controller.page);

  const clampPage = useCallback(
    (page: number) => Math.min(Math.max(page, 0), Math.max(pageCount - 1, 0)),
    [pageCount],
  );

  useLayoutEffect(() => {
    const view: AttachedView = {
      scrollToPage(page) {
        const target = clampPage(page);
        // The jump's owner has chosen the page already: it counts as reported. Its own scroll
        // event may never be seen (dropped by the scroll throttle, or ignored while a resize
        // re-lays the pages), and if the browser then brings the pages back to the old page (a
        // fling or a re-snap finishing), that move must be reported as the change it is.
        reportedRef.current = target;
        scrollRef.current?.scrollTo({ x: target * widthRef.current, animated: false });
      },
    };
    reportedRef.current = controller._attach(view);
    return () => controller._detach(view);
  }, [controller, clampPage]);

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);

  // Aligns the kept page when the view is created, and again when a new width (a resized window,
  // a rotated phone) leaves the old offset between two pages. Runs before the host can report
  // the offset it clamped or re-snapped to for the new width.
  useLayoutEffect(() => {
    widthRef.current = width;
    scrollRef.current?.scrollTo({ x: clampPage(controller.page) * width, animated: false });
  }, [width, controller, clampPage]);

  // Pages at rest between two snap points (a jump in the middle of a browser's fling) move on to
  // the nearest, the page the view has reported; never while a resize is re-laying them.
  const alignAtRest = useCallback(
    (offset: number, viewport: number) => {
      const pageWidth = widthRef.current;
      if (pageWidth <= 0 || Math.abs(viewport - pageWidth) > 1) return;
      const nearest = clampPage(Math.round(offset / pageWidth));
      if (Math.abs(offset - nearest * pageWidth) > 1) {
        scrollRef.current?.scrollTo({ x: nearest * pageWidth, animated: true });
      }
    },
    [clampPage],
  );
  useScrollRest(scrollRef, alignAtRest);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // While a resize is under way the viewport has its new width but the pages still have
      // their old one, and the host clamps or re-snaps the offset: say nothing until the pages
      // are re-laid and re-aligned, which keeps the current page.
      const pageWidth = widthRef.current;
      const viewport = event.nativeEvent.layoutMeasurement.width;
      if (pageWidth <= 0 || Math.abs(viewport - pageWidth) > 1) return;
      const nearest = clampPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
      controller._settle(nearest);
      if (nearest !== reportedRef.current) {
        reportedRef.current = nearest;
        onPageChanged(nearest);
      }
    },
    [controller, clampPage, onPageChanged],
  );

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={[styles.view, style]}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={handleScroll}
      onLayout={handleLayout}
      contentOffset={initialOffset}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
    >
      {pages.map((page, index) => (
        <View key={index} style={[styles.page, { width }]}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  page: { height: '100%' },
});
