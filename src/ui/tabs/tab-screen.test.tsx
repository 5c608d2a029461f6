import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../testing/render';
import { setWindowWidth } from '../../testing/window-width';
import { ExportFavourites } from '../../usecases/export/export-favourites';
import { GetFavourites } from '../../usecases/favourites/get-favourites';
import { TabScreen } from './tab-screen';

/** The tab screen over an empty list of favourites, laid out as on a device. */
async function renderTabs() {
  const rendered = await renderWithProviders(<TabScreen />, {
    register: (registry) => {
      registry.factory(GetFavourites, () => ({ call: async () => [] }) as unknown as GetFavourites);
      // The info page shows how the last export went, so it builds the exporter.
      registry.factory(ExportFavourites, () => ({ call: async () => true }) as unknown as ExportFavourites);
    },
  });
  // The bottom bar takes taps only once it knows its size.
  const bar = screen.queryByTestId('bottom_navigation_bar');
  if (bar) await fireEvent.layout(bar, { x: 0, y: 0, width: 390, height: 80 });
  return rendered;
}

const TAB_KEYS = ['app.fav.tab', 'app.search.tab', 'app.info.tab'];
const TAB_LABELS = ['Favourites', 'Search', 'Info'];

const selectedTabs = () =>
  TAB_KEYS.filter((key) => screen.getByTestId(key).props.accessibilityState?.selected);

describe('TabScreen', () => {
  it.each([
    [600, 'bottom_navigation_bar', 'navigation_rail'],
    [601, 'navigation_rail', 'bottom_navigation_bar'],
  ])('in a window %i wide shows the %s', async (width, shown, absent) => {
    setWindowWidth(width);
    await renderTabs();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  describe.each([390, 1280])('in a window %i wide', (width) => {
    beforeEach(() => setWindowWidth(width));

    it('opens on the favourites tab, the only one with the fan', async () => {
      await renderTabs();
      expect(selectedTabs()).toEqual(['app.fav.tab']);
      TAB_LABELS.forEach((label, index) =>
        expect(screen.getByTestId(TAB_KEYS[index]!)).toHaveAccessibleName(label),
      );
      expect(screen.getByTestId('open_fab')).toBeTruthy();
    });

    it.each([
      ['app.search.tab', 'Search'],
      ['app.info.tab', 'Info'],
    ])('selecting %s shows its page, without the fan', async (key, label) => {
      await renderTabs();
      await fireEvent.press(screen.getByLabelText(label));
      expect(selectedTabs()).toEqual([key]);
      expect(screen.queryByTestId('open_fab')).toBeNull();
    });

    it('shows the info page with its title', async () => {
      await renderTabs();
      await fireEvent.press(screen.getByTestId('app.info.tab'));
      expect(screen.getByTestId('app.info.title')).toHaveTextContent('Information');
    });
  });

  describe('the fan', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      setWindowWidth(390);
    });

    const fanWidth = () => StyleSheet.flatten(screen.getByTestId('action_fan_stack').props.style).width;

    async function renderWithOpenFan() {
      await renderTabs();
      await fireEvent.press(screen.getByTestId('open_fab'));
      await act(() => jest.advanceTimersByTime(250));
      expect(fanWidth()).toBe(180);
    }

    it('stays open when the favourites tab is selected again', async () => {
      await renderWithOpenFan();
      await fireEvent.press(screen.getByTestId('app.fav.tab'));
      expect(fanWidth()).toBe(180);
    });

    it('is closed again after a visit to another tab', async () => {
      await renderWithOpenFan();
      await fireEvent.press(screen.getByTestId('app.search.tab'));
      await fireEvent.press(screen.getByTestId('app.fav.tab'));
      expect(fanWidth()).toBe(56);
    });
  });
});
