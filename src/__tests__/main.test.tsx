import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { App } from '../main';
import { systemChrome } from '../platform/system-chrome';

const host = (globalThis as unknown as { hostNavigationBar: Record<string, jest.Mock> })
  .hostNavigationBar;

function recordChromeRequests() {
  const calls: unknown[][] = [];
  jest
    .spyOn(systemChrome, 'setSystemUIOverlayStyle')
    .mockImplementation((...args) => void calls.push(['style', ...args]));
  jest
    .spyOn(systemChrome, 'setEnabledSystemUIMode')
    .mockImplementation((...args) => void calls.push(['mode', ...args]));
  return calls;
}

afterEach(() => jest.restoreAllMocks());

describe('App', () => {
  it('asks for a transparent navigation bar, then edge to edge, on every build', async () => {
    const calls = recordChromeRequests();
    const { rerender } = render(<App />);
    await screen.findByText('home');
    const once = [
      ['style', { systemNavigationBarColor: 0x00000000 }],
      ['mode', 'edgeToEdge'],
    ];
    expect(calls).toEqual(once);

    rerender(<App />);
    expect(calls).toEqual([...once, ...once]);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('shows both system bars', async () => {
    const hideStatusBar = jest.spyOn(StatusBar, 'setHidden');
    host.setHidden!.mockClear();
    render(<App />);
    await screen.findByText('home');
    expect(hideStatusBar).toHaveBeenCalledWith(false);
    expect(host.setHidden).toHaveBeenCalledWith(false);
    // The bar's transparency and its contrast enforcement (off) come from the window theme, which
    // the prebuild test checks; the icons of both bars follow the theme on screen, which the
    // theme tests check.
  });

  it('drops a request the host refuses, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    host.setHidden!.mockRejectedValueOnce(new Error('refused by the host'));
    try {
      render(<App />);
      await screen.findByText('home');
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(host.setHidden).toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
      expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
