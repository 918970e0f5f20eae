/*
 * Renders a whole drawer with its menu button and two items, one that closes it and one that does
 * not, and drives them by presses as a user would. Items log their label in a shared array, while
 * the drawer's state is read from outside: through the menu button's expanded state and whether
 * the drawer can be found. The colour and ring tests read the item's flattened style instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { renderWithFrame } from '../../../../jest/helpers/render-with-frame';
import { DrawerItem, DrawerMenuButton, ModalNavigationDrawer, useCloseDrawer } from '..';

/**
 * Emptied in place before each test, since the items' press handlers hold this same array.
 */
const pressed: string[] = [];

/** An item that leads elsewhere: it notes its press, then closes the drawer it is in. */
function LeavingItem({ label }: { label: string }) {
  // Called from a component of its own, rendered among the drawer's content, so that the hook runs
  // inside the drawer it is to close.
  const closeDrawer = useCloseDrawer();
  return (
    <DrawerItem
      label={label}
      icon="menu"
      onPress={() => {
        // Noted first, so the log shows the press whatever closing then does.
        pressed.push(label);
        closeDrawer();
      }}
    />
  );
}

function renderDrawer() {
  renderWithFrame(
    <ModalNavigationDrawer
      drawerContent={
        <>
          <LeavingItem label="Settings" />
          <DrawerItem label="Here" active onPress={() => pressed.push('Here')} />
        </>
      }
    >
      <DrawerMenuButton />
      <Text>screen</Text>
    </ModalNavigationDrawer>,
  );
}

/**
 * The expanded state is part of the query, so finding the button also checks that state:
 * `getByRole` throws when it differs.
 */
const menuButton = (expanded: boolean) =>
  screen.getByRole('button', { name: 'Open navigation menu', expanded });
/** The drawer as a screen reader finds it: hidden while it slides shut. */
const drawer = () => screen.queryByLabelText('Navigation menu');
/**
 * Flattened because a style may be a nested array; a property that no layer sets then reads as
 * undefined, which the tests use to show that an indicator or ring is absent.
 */
const style = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);

beforeEach(() => pressed.splice(0));

describe('a drawer item', () => {
  it('that leads elsewhere closes the drawer through useCloseDrawer, after its own press', () => {
    renderDrawer();
    fireEvent.press(menuButton(false));
    expect(drawer()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(pressed).toEqual(['Settings']);
    expect(drawer()).toBeNull();
    expect(menuButton(false)).toBeTruthy();
  });

  it('that does not close it leaves the drawer open', () => {
    renderDrawer();
    fireEvent.press(menuButton(false));
    fireEvent.press(screen.getByRole('button', { name: 'Here' }));
    expect(pressed).toEqual(['Here']);
    expect(drawer()).not.toBeNull();
  });

  it('says which is the current one, and draws the indicator behind it alone', () => {
    renderDrawer();
    fireEvent.press(menuButton(false));
    expect(screen.getByRole('button', { name: 'Here', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Settings', selected: false })).toBeTruthy();
    expect(style('Here').backgroundColor).toBe(MD3LightTheme.colors.secondaryContainer);
    expect(style('Settings').backgroundColor).toBeUndefined();
  });

  it("draws the app's focus ring while it has keyboard focus", () => {
    renderDrawer();
    fireEvent.press(menuButton(false));
    const item = screen.getByRole('button', { name: 'Settings' });
    // The second object becomes the event the handler receives, so a handler that reads `target`
    // finds the item there.
    fireEvent(item, 'focus', { target: item });
    expect(style('Settings')).toMatchObject({
      outlineStyle: 'solid',
      outlineWidth: 3,
      outlineColor: MD3LightTheme.colors.secondary,
    });
    fireEvent(item, 'blur');
    expect(style('Settings').outlineStyle).toBeUndefined();
  });

  it('outside a drawer closes nothing, and does no harm', () => {
    renderWithFrame(<LeavingItem label="Alone" />);
    // The label is logged before `closeDrawer` runs, so the log alone would not show harm; an
    // error thrown while closing would come out of this press and fail the test.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Alone' })));
    expect(pressed).toEqual(['Alone']);
  });
});
