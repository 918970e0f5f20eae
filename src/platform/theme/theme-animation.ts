import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { formatColor, mixRgba, parseColor, type Rgba } from './color-value';
import type { Theme } from './theme';

type ThemeColors = Theme['colors'];

type PlainRole = Exclude<keyof ThemeColors, 'elevation'>;
type ElevationLevel = keyof ThemeColors['elevation'];
type Track<Key> = readonly [key: Key, from: Rgba, to: Rgba];

function track<Key>(key: Key, from: string | undefined, to: string): Track<Key> | undefined {
  const end = parseColor(to);
  if (end === undefined) return undefined;
  return [key, (from === undefined ? undefined : parseColor(from)) ?? end, end];
}

function tracks<Key extends string>(
  from: Partial<Record<Key, string>>,
  to: Record<Key, string>,
): Track<Key>[] {
  const all: Track<Key>[] = [];
  for (const key of Object.keys(to) as Key[]) {
    const found = track(key, from[key], to[key]);
    if (found !== undefined) all.push(found);
  }
  return all;
}

/**
 * The themes between `from` and `to`: `at(t)` moves every colour role linearly from its value in
 * `from` (t = 0) to its value in `to` (t = 1), and takes everything else from `to`. The colours are
 * parsed once here, so that a frame only mixes numbers.
 */
export function themeTween(from: Theme, to: Theme): (t: number) => Theme {
  const { elevation: toLevels, ...toRoles } = to.colors;
  const { elevation: fromLevels, ...fromRoles } = from.colors;
  const roles = tracks<PlainRole>(fromRoles, toRoles);
  const levels = tracks<ElevationLevel>(fromLevels, toLevels);

  return (t) => {
    const elevation: Record<ElevationLevel, string> = { ...toLevels };
    for (const [level, start, end] of levels)
      elevation[level] = formatColor(mixRgba(start, end, t));
    const colors: ThemeColors = { ...to.colors, elevation };
    for (const [role, start, end] of roles) colors[role] = formatColor(mixRgba(start, end, t));
    return { ...to, colors };
  };
}

/**
 * What the transition moves: every colour, and the brightness (with the library's mode of dark
 * surfaces), which change with the first frame of the colours.
 */
const moved = ['colors', 'dark', 'mode'] as const;

function lookOf(theme: Theme): string {
  const { elevation, ...roles } = theme.colors;
  return JSON.stringify([theme.dark, theme.mode, roles, elevation]);
}

/** Whether two themes agree in all the transition does not move (roundness, fonts, animation). */
function sameRest(a: Theme, b: Theme): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof Theme)[]);
  for (const key of moved) keys.delete(key);
  for (const key of keys) {
    // The library's own parts come as the same objects; a theme made anew is compared by value.
    if (!Object.is(a[key], b[key]) && JSON.stringify(a[key]) !== JSON.stringify(b[key]))
      return false;
  }
  return true;
}

/**
 * The theme to show while the frame moves to `target`: `target` itself at first, then, whenever
 * a target with other colours arrives, a tween from the theme on screen to it over `duration`
 * milliseconds, one step per frame. A change in the middle of a tween starts the next one from
 * the colours then on screen. What is not a colour (roundness, fonts) has nothing to tween and
 * shows at once, with the colours then on screen. A new target object that looks the same changes
 * nothing, and the theme shown stays the same object.
 */
export function useThemeTransition(target: Theme, duration: number): Theme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  const targetRef = useRef(target);
  const look = useMemo(() => lookOf(target), [target]);

  // Before the paint, so that no frame shows the old rest beside the new target.
  useLayoutEffect(() => {
    targetRef.current = target;
    const onScreen = shownRef.current;
    if (sameRest(onScreen, target)) return;
    const next = lookOf(onScreen) === look ? target : { ...target, colors: onScreen.colors };
    shownRef.current = next;
    setShown(next);
  }, [target, look]);

  useEffect(() => {
    const from = shownRef.current;
    if (lookOf(from) === look) return;
    const at = themeTween(from, targetRef.current);
    const start = performance.now();
    let frame = requestAnimationFrame(function step(time: number) {
      // A frame's timestamp can precede `start` (it is when the frame began), and a colour mixed
      // beyond either end would not parse.
      const progress = duration > 0 ? Math.min(1, Math.max(0, (time - start) / duration)) : 1;
      // The rest from the newest target, which may have come since the tween began.
      const next =
        progress < 1 ? { ...targetRef.current, colors: at(progress).colors } : targetRef.current;
      shownRef.current = next;
      setShown(next);
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [look, duration]);

  return shown;
}
