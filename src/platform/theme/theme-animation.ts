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

/** What decides whether two themes look the same: their brightness and every colour. */
function lookOf(theme: Theme): string {
  const { elevation, ...roles } = theme.colors;
  return JSON.stringify([theme.dark, roles, elevation]);
}

/**
 * The theme to show while the frame moves to `target`: `target` itself at first, then, whenever
 * a target with other colours arrives, a tween from the theme on screen to it over `duration`
 * milliseconds, one step per frame. A change in the middle of a tween starts the next one from
 * the colours then on screen. A new target object with the same colours changes nothing.
 */
export function useThemeTransition(target: Theme, duration: number): Theme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  const targetRef = useRef(target);
  const look = useMemo(() => lookOf(target), [target]);

  useLayoutEffect(() => {
    targetRef.current = target;
  }, [target]);

  useEffect(() => {
    const from = shownRef.current;
    if (lookOf(from) === look) return;
    const at = themeTween(from, targetRef.current);
    const start = performance.now();
    let frame = requestAnimationFrame(function step(time: number) {
      // A frame's timestamp can precede `start` (it is when the frame began), and a colour mixed
      // beyond either end would not parse.
      const progress = duration > 0 ? Math.min(1, Math.max(0, (time - start) / duration)) : 1;
      const next = progress < 1 ? at(progress) : targetRef.current;
      shownRef.current = next;
      setShown(next);
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [look, duration]);

  return shown;
}
