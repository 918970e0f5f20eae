import { render } from '@testing-library/react-native';

import { colorSchemeFromSeed } from '../color-scheme';
import { DynamicColorProvider } from '../dynamic-color-provider';
import { controllableDynamicColors } from './helpers/dynamic-colors';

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
});
