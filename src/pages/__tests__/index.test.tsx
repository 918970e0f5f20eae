import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithFrame } from '../../test-utils';
import { IndexPage } from '..';

it('smoke', () => {
  renderWithFrame(<IndexPage />);
  expect(screen.getByText('home')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Stats' }));
  screen.debug({ mapProps: () => ({}) });
});
