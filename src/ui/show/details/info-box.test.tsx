import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { InfoBox, type InfoTypeBox } from './info-box';

describe('InfoBox', () => {
  it.each<[InfoTypeBox, number, string]>([
    ['seasons', 0, '--'],
    ['duration', -1, '--'],
    ['episodes', 1, '1'],
    ['duration', 45, '45'],
    ['episode', 120, '120'],
    ['season', 0, '0'],
    ['episode', 0, '--'],
  ])('a %s box for %d shows %s', async (kind, value, shown) => {
    await renderWithProviders(<InfoBox kind={kind} value={value} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each<[InfoTypeBox, string, string | null]>([
    ['seasons', 'Seasons', 'in total'],
    ['duration', 'Length', 'minutes'],
    ['season', 'Season', null],
  ])('a %s box is labelled %s with the unit %s', async (kind, label, unit) => {
    await renderWithProviders(<InfoBox kind={kind} value={3} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    if (unit) expect(screen.getByText(unit)).toBeOnTheScreen();
    else expect(screen.queryByText(/in total|minutes|Specials/)).toBeNull();
  });

  it('calls season 0 of a picked episode the specials', async () => {
    await renderWithProviders(<InfoBox kind="season" value={0} />);
    expect(screen.getByText('Specials')).toBeOnTheScreen();
  });
});
