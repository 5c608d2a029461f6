import { screen } from '@testing-library/react-native';

import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import pt from '../../../assets/i18n/pt.json';
import { renderWithProviders } from '../../testing/render';
import { AppView } from './app-view';

describe('AppView', () => {
  it.each([
    ['en_GB', en],
    ['es_ES', es],
    ['pt_BR', pt],
  ])('shows the title and the first page in the language of a %s device', async (deviceLocale, texts) => {
    await renderWithProviders(<AppView />, { deviceLocale });
    expect(screen.getByText('TV Quillow')).toBeTruthy();
    expect(screen.getByText(texts.app.fav.title)).toBeTruthy();
    expect(await screen.findByText('1.0.0')).toBeTruthy();
  });
});
