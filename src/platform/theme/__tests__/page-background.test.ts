/*
 * Checks that setting the page background neither throws nor leaves an unhandled rejection when
 * expo-system-ui refuses the colour.
 */
import * as SystemUI from 'expo-system-ui';

import { setPageBackgroundColor } from '../page-background';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));

describe('the Android root view', () => {
  it('drops a refusal of the host without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      jest.mocked(SystemUI.setBackgroundColorAsync).mockRejectedValueOnce(new Error('no activity'));
      expect(() => setPageBackgroundColor('#fcfcff')).not.toThrow();
      // Node reports unhandled rejections only after pending promise callbacks have run; checking
      // without this wait would pass too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
