/*
 * Mounts the provider on a host that answers only when a test tells it to, and reads what the
 * provider did from the calls its builder received. The first build comes before the host is
 * asked, and later builds follow answers that differ in content. The last group mounts a second
 * provider after the first has gone, to show that an answer outlives its provider for the same
 * source until the kept state is forgotten.
 */
import { render } from '@testing-library/react-native';

import { colorSchemeFromSeed } from '../color-scheme';
import { DynamicColorProvider } from '../dynamic-color-provider';
import { forgetKeptState } from '../../kept-state';
import { controllableDynamicColors } from '../../../../jest/helpers/dynamic-colors';

const green = {
  light: colorSchemeFromSeed(0xff4caf50, 'light'),
  dark: colorSchemeFromSeed(0xff4caf50, 'dark'),
};
const red = {
  light: colorSchemeFromSeed(0xfff44336, 'light'),
  dark: colorSchemeFromSeed(0xfff44336, 'dark'),
};

function renderProvider() {
  const host = controllableDynamicColors();
  const events: unknown[] = [];
  const builder = jest.fn((light, dark) => {
    events.push(['build', light, dark]);
    return null;
  });
  // Wraps the host's source so that the start of listening lands in the same list as the builds;
  // separate mocks would not show which of the two came first.
  const source: typeof host.source = (onAnswer) => {
    events.push(['listen']);
    return host.source(onAnswer);
  };
  const view = render(<DynamicColorProvider builder={builder} source={source} />);
  return { host, events, builder, view };
}

describe('DynamicColorProvider', () => {
  it('builds first with neither scheme, and only then asks the host', () => {
    const { events } = renderProvider();
    expect(events).toEqual([['build', undefined, undefined], ['listen']]);
  });

  it('builds again with each new answer, and not for the same answer again', () => {
    const { host, builder } = renderProvider();
    host.answer(green);
    expect(builder).toHaveBeenLastCalledWith(green.light, green.dark);
    // These are copies with equal contents, so comparing schemes by reference would cause a third
    // build. The two calls so far are the first one with neither scheme and the one for green.
    host.answer({ light: { ...green.light }, dark: { ...green.dark } });
    expect(builder).toHaveBeenCalledTimes(2);
    host.answer(red);
    expect(builder).toHaveBeenLastCalledWith(red.light, red.dark);
    expect(builder).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['only a light scheme', { light: green.light }, [green.light, undefined]],
    ['only a dark scheme', { dark: green.dark }, [undefined, green.dark]],
  ])('passes on %s as it came', (_, answer, built) => {
    const { host, builder } = renderProvider();
    host.answer(answer);
    expect(builder).toHaveBeenLastCalledWith(...built);
  });

  it('builds with neither scheme for as long as the host does not answer', () => {
    const { host, builder, view } = renderProvider();
    view.rerender(<DynamicColorProvider builder={builder} source={host.source} />);
    // Looks at every call rather than the last, so a scheme that showed up in just one of the
    // builds would be caught too.
    expect(builder.mock.calls.every((call) => call.every((scheme) => scheme === undefined))).toBe(
      true,
    );
  });

  it('stops listening when it goes away', () => {
    const { host, view } = renderProvider();
    expect(host.listening).toBe(true);
    view.unmount();
    expect(host.listening).toBe(false);
  });

  describe('mounted again in the same process, as a re-created activity mounts the root', () => {
    /** A provider that heard `green` from its host and went away; the host it listened to. */
    function answeredAndGone() {
      const host = controllableDynamicColors();
      const first = render(<DynamicColorProvider builder={() => null} source={host.source} />);
      host.answer(green);
      first.unmount();
      return host;
    }

    // Returns the arguments of the very first build, before this second host has answered
    // anything, so a scheme in them can only come from what was kept.
    function firstBuild(source: ReturnType<typeof controllableDynamicColors>['source']) {
      const builder = jest.fn((..._: unknown[]) => null);
      render(<DynamicColorProvider builder={builder} source={source} />);
      return builder.mock.calls[0];
    }

    it.each([
      {
        when: 'with the same source',
        source: (gone: ReturnType<typeof answeredAndGone>) => gone.source,
        builds: 'the last answer',
        first: [green.light, green.dark],
      },
      {
        when: 'with another source',
        source: () => controllableDynamicColors().source,
        builds: 'neither scheme',
        first: [undefined, undefined],
      },
      {
        when: 'after what was kept is forgotten, as in a new process',
        source: (gone: ReturnType<typeof answeredAndGone>) => {
          forgetKeptState();
          return gone.source;
        },
        builds: 'neither scheme',
        first: [undefined, undefined],
      },
    ])('builds first with $builds $when', ({ source, first }) => {
      // The arguments run from the inside out: the first provider hears green and unmounts, then
      // the case picks its source (and may forget the kept state), and only then does the second
      // provider mount.
      expect(firstBuild(source(answeredAndGone()))).toEqual(first);
    });

    it('builds no more for the same answer again, and again for a new one', () => {
      const host = answeredAndGone();
      const builder = jest.fn((..._: unknown[]) => null);
      render(<DynamicColorProvider builder={builder} source={host.source} />);
      host.answer({ light: { ...green.light }, dark: { ...green.dark } });
      // The one call is the mount itself, which already had green from the kept answer; the equal
      // copy adds none.
      expect(builder).toHaveBeenCalledTimes(1);
      host.answer(red);
      expect(builder).toHaveBeenLastCalledWith(red.light, red.dark);
    });
  });
});
