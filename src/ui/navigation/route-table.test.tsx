import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import en from '../../../assets/i18n/en.json';
import { AppMessengerKey } from '../../core/messenger';
import { renderWithProviders } from '../../testing/render';
import { GetFavourites } from '../../usecases/favourites/get-favourites';
import { AppView } from '../shell/app-view';
import { LINK_PREFIX } from './app-navigator';

// The privacy page's code fails to arrive the first time it is asked for, as over a connection that dropped.
let mockPrivacyRequests = 0;
jest.mock('../privacy/privacy-screen', () => {
  mockPrivacyRequests += 1;
  if (mockPrivacyRequests === 1) throw new Error('Loading module privacy-screen.js failed.');
  return jest.requireActual('../privacy/privacy-screen');
});

describe('a page whose code does not arrive', () => {
  it('shows the error panel in its frame over the tab screen, and "Try again" fetches the code anew', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(`${LINK_PREFIX}privacy`);
    await renderWithProviders(<AppView messengerKey={new AppMessengerKey()} />, {
      register: (registry) =>
        registry.factory(GetFavourites, () => ({ call: async () => [] }) as unknown as GetFavourites),
    });

    expect(await screen.findByTestId('app.page_load.error')).toHaveTextContent(en.app.page_load.error);
    expect(screen.getByTestId('app.privacy.title')).toHaveTextContent(en.app.privacy.title);
    expect(screen.getByTestId('app.privacy.back')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.queryAllByTestId('app.fav.tab', { includeHiddenElements: true })).not.toEqual([]),
    );

    await act(async () => {
      await fireEvent.press(screen.getByTestId('app.page_load.try_again'));
    });
    expect(await screen.findByTestId('app.privacy.text_who')).toBeOnTheScreen();
    expect(screen.queryByTestId('app.page_load.error')).toBeNull();
    expect(mockPrivacyRequests).toBe(2);
  });
});
