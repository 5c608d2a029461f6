import { screen } from '@testing-library/react-native';

import { AppMessengerKey } from '../../core/messenger';
import { renderWithProviders } from '../../testing/render';
import { AppView } from './app-view';

describe('AppView', () => {
  it('replaces the start page with the tab screen after its first frame', async () => {
    await renderWithProviders(<AppView messengerKey={new AppMessengerKey()} />);
    expect(await screen.findByText('tabs')).toBeTruthy();
    expect(screen.queryByTestId('start-view')).toBeNull();
  });
});
