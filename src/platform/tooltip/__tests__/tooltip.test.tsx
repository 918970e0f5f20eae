/*
 * Renders the real `Tooltip` around a button and drives it with presses and hover events on a fake
 * clock. The checks sit one millisecond either side of a delay, so a changed delay in the phase
 * table shows up here.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Button, FAB } from 'react-native-paper';

import { renderWithFrame } from '../../../../jest/helpers/render-with-frame';
import { Tooltip } from '../tooltip';

// The host's press timing runs on these timers, so a press is held for exactly as long as said.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The button's own text is "+", so a search for "Add" can match only the tooltip's title.
 */
function renderAnchor() {
  renderWithFrame(
    <Tooltip title="Add">
      <Button onPress={() => {}}>+</Button>
    </Tooltip>,
  );
  return screen.getByRole('button');
}

/**
 * Judged by presence in the tree, not by position or opacity: `Tooltip` mounts its title only in a
 * shown phase.
 */
const shown = () => (screen.queryByText('Add') ? 'shown' : 'hidden');
/**
 * Inside `act`, so that the phase change a timer dispatches is rendered before the next read.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the tooltip', () => {
  it.each([
    { held: 499, then: 'hidden' },
    { held: 500, then: 'shown' },
  ])('after a press held $held ms is $then', async ({ held, then }) => {
    // Lets the simulated press move the fake clock itself while it holds.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(renderAnchor(), { duration: held });
    // The finger has lifted by now: a hold of 500 ms reads as shown because the leaving phase
    // keeps the tooltip up, while 499 ms never left hidden.
    expect(shown()).toBe(then);
  });

  it.each([
    {
      anchor: 'a Paper button',
      control: (onPress: () => void) => <Button onPress={onPress}>+</Button>,
    },
    {
      // Pressed through the native ripple, as the Add button is.
      anchor: 'a FAB',
      control: (onPress: () => void) => <FAB icon="add" accessibilityLabel="+" onPress={onPress} />,
    },
  ])('over $anchor, is shown by a long press, and a tap only presses', async ({ control }) => {
    const onPress = jest.fn();
    renderWithFrame(<Tooltip title="Add">{control(onPress)}</Tooltip>);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button'));
    // Longer than the 500 ms long-press delay, so a timer left running by the tap would have shown
    // the tooltip by now.
    wait(2000);
    expect([shown(), onPress.mock.calls.length]).toEqual(['hidden', 1]);
    await user.longPress(screen.getByRole('button'), { duration: 600 });
    expect(shown()).toBe('shown');
  });

  it('shown by a long press, stays 1500 ms after the finger lifts', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(renderAnchor(), { duration: 600 });
    const timeline = [shown()];
    wait(1499);
    timeline.push(shown());
    wait(1);
    expect([...timeline, shown()]).toEqual(['shown', 'shown', 'hidden']);
  });

  it('shows 500 ms after a mouse comes to rest on its control, and hides 300 ms after it leaves', () => {
    const anchor = renderAnchor();
    fireEvent(anchor, 'hoverIn');
    wait(499);
    const timeline = [shown()];
    wait(1);
    timeline.push(shown());
    // The time the pointer has to cross onto the tooltip itself, which keeps it.
    fireEvent(anchor, 'hoverOut');
    wait(299);
    timeline.push(shown());
    // The 300th millisecond since the pointer left ends the crossing phase, as nothing brought the
    // pointer back.
    wait(1);
    expect([...timeline, shown()]).toEqual(['hidden', 'shown', 'shown', 'hidden']);
  });
});
