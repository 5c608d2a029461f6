import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError, ApiErrorCode } from '../../core/errors';
import { renderWithProviders, TEST_CONTACT_EMAIL } from '../../testing/render';
import { ErrorPanel } from './error-panel';

const MESSAGE = "Your favourites couldn't be loaded.";
const REPORT = `mailto:${TEST_CONTACT_EMAIL}?subject=Tv%20Quillow%20-%20Bug%20report&body=`;

describe('ErrorPanel', () => {
  it.each([
    ['an ApiError', new ApiError('status 404', ApiErrorCode.notFound), ''],
    [
      'a RangeError',
      new RangeError('index 9'),
      'The app ran into an internal error. A value was out of range.',
    ],
  ])(
    'for %s shows and reports the message and a second line, empty but for a defect',
    async (_, failure, details) => {
      const { openedUrls } = await renderWithProviders(
        <ErrorPanel failure={failure} messageKey="app.fav.error_message" />,
      );
      // Compared as it stands: the usual comparison trims the empty line away.
      expect(screen.getByTestId('app.fav.error_message')).toHaveTextContent(`${MESSAGE}\n${details}`, {
        normalizer: (text) => text,
      });

      // The testing library counts the icon's glyph into the button's name.
      await fireEvent.press(screen.getByRole('button', { name: /Send error report/ }));
      await act(async () => {});
      expect(openedUrls).toEqual([REPORT + encodeURIComponent(`${MESSAGE}\n${details}`)]);
    },
  );
});
