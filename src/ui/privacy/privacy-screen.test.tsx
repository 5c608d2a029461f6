import { fireEvent, screen } from '@testing-library/react-native';

import { buildSettingsFromEnvironment } from '../../core/build-settings';
import { renderWithProviders, TEST_CONTACT_EMAIL } from '../../testing/render';
import { PrivacyScreen } from './privacy-screen';

describe('the privacy statement', () => {
  it.each([
    ['en_US', 'Written on December 25, 2020', 'Last changed on March 16, 2023'],
    ['es_ES', 'Redactada el 25 de diciembre de 2020', 'Último cambio el 16 de marzo de 2023'],
    ['pt_BR', 'Escrita em 25 de dezembro de 2020', 'Última alteração em 16 de março de 2023'],
  ])(
    'in %s dates its writing and its last change in the reader’s language',
    async (deviceLocale, created, modified) => {
      await renderWithProviders(<PrivacyScreen />, { deviceLocale });

      expect(screen.getByTestId('app.privacy.created')).toHaveTextContent(created, { exact: true });
      expect(screen.getByTestId('app.privacy.modified')).toHaveTextContent(modified, { exact: true });
    },
  );

  it('drafts a mail to the maintainer, with no subject and no body, only from the address itself', async () => {
    const { openedUrls } = await renderWithProviders(<PrivacyScreen />);

    await fireEvent.press(screen.getByTestId('app.privacy.text_contact_2'));
    expect(openedUrls).toEqual([]);
    await fireEvent.press(screen.getByRole('link', { name: TEST_CONTACT_EMAIL }));

    expect(openedUrls).toEqual([`mailto:${TEST_CONTACT_EMAIL}?`]);
    expect(screen.getByTestId('app.privacy.text_contact_2')).toHaveTextContent(
      `Write to ${TEST_CONTACT_EMAIL} and we'll answer as soon as we can.`,
      { exact: true },
    );
  });

  it('opens the source code repository from its link', async () => {
    const { openedUrls } = await renderWithProviders(<PrivacyScreen />);

    await fireEvent.press(screen.getByTestId('app.privacy.text_about_second_1'));
    expect(openedUrls).toEqual([]);
    await fireEvent.press(screen.getByRole('link', { name: 'public source code.' }));

    expect(openedUrls).toEqual([buildSettingsFromEnvironment({}).repositoryUrl]);
  });

  it('goes back to where it was opened from', async () => {
    const { navigation } = await renderWithProviders(<PrivacyScreen />, { deviceLocale: 'es_ES' });

    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));

    // The press event a button hands on is no argument of going back.
    expect(navigation.map(([name]) => name)).toEqual(['back']);
  });
});
