import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import type { ScreenParams } from '../navigation/route-names';

import { renderWithProviders } from '../../testing/render';
import { favourite } from '../../testing/show-fixtures';
import { setWindowWidth } from '../../testing/window-width';
import { GetFavourites } from '../../usecases/favourites/get-favourites';
import { registerFake } from '../../usecases/holders/testing/pending-calls';
import { ActionFan } from './action-fan';

// Closed actions and the faded main button are hidden from screen readers, but still drawn.
const drawn = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const styleOf = (testID: string) => StyleSheet.flatten(drawn(testID).props.style);

/** The fan over the favourites tab with these favourites. */
function renderFan(favourites = [favourite(3)]) {
  return renderWithProviders(<ActionFan covered={{ right: 0, bottom: 0 }} />, {
    register: (r) => registerFake(r, GetFavourites, () => ({ call: async () => favourites })),
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const Stack = createNativeStackNavigator<ScreenParams>();

/** The fan on a page of a real stack, which another page can cover. */
async function renderFanOnPage() {
  const container = createNavigationContainerRef<ScreenParams>();
  await renderWithProviders(
    <NavigationContainer ref={container}>
      <Stack.Navigator initialRouteName="/tab">
        <Stack.Screen name="/tab">{() => <ActionFan covered={{ right: 0, bottom: 0 }} />}</Stack.Screen>
        <Stack.Screen name="privacy">{() => null}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { register: (r) => registerFake(r, GetFavourites, () => ({ call: async () => [favourite(3)] })) },
  );
  return container;
}

beforeEach(() => {
  jest.useFakeTimers();
  setWindowWidth(390);
});

describe('ActionFan', () => {
  it.each([
    [600, 56],
    [601, 0],
  ])('in a window %i wide leaves a gap of %i below itself', async (width, gap) => {
    setWindowWidth(width);
    await renderFan();
    expect(styleOf('action_fan').paddingBottom).toBe(gap);
  });

  it('starts closed, as small as its main button', async () => {
    await renderFan();
    expect(styleOf('action_fan_stack')).toMatchObject({ width: 56, height: 56 });
    expect(styleOf('fan_random_favourite_box').opacity).toBe(0);
  });

  it.each([390, 1280])(
    'opened in a window %i wide, stands its actions upright and opaque in one column, evenly spaced, labels aligned',
    async (width) => {
      setWindowWidth(width);
      await renderFan();
      await fireEvent.press(screen.getByTestId('open_fab'));
      await advance(250);
      // Over the main button's centre line, 56 apart from the main button up.
      const places = [
        { testID: 'fan_random_favourite', bottom: 72 },
        { testID: 'fan_trending', bottom: 128 },
      ];
      expect(styleOf('action_fan_stack')).toMatchObject({ width: 180, height: 168 });
      for (const { testID, bottom } of places) {
        const style = styleOf(`${testID}_box`);
        expect({ testID, left: style.left, bottom: style.bottom }).toEqual({ testID, left: 70, bottom });
        expect(style.opacity).toBe(1);
        expect(style.transform).toEqual([{ rotate: '0deg' }]);
        // Each label ends by its action, whatever its length.
        expect(styleOf(`${testID}_label_place`)).toMatchObject({ right: 48, alignItems: 'flex-end' });
      }
    },
  );

  it('hides the main button while open and closes from the close button', async () => {
    await renderFan();
    await fireEvent.press(screen.getByTestId('open_fab'));
    await advance(250);

    // The faded main button lets taps through to the close button below it.
    await fireEvent.press(drawn('open_fab'));
    expect(styleOf('action_fan_stack').width).toBe(180);

    await fireEvent.press(screen.getByTestId('close_fab'));
    await advance(250);
    expect(styleOf('action_fan_stack')).toMatchObject({ width: 56, height: 56 });
    // Back under the main button, on its centre line.
    expect(styleOf('fan_trending_box')).toMatchObject({ left: 8, bottom: 0, opacity: 0 });
  });

  it('opens fast and slows down, and closes slowly at first', async () => {
    await renderFan();
    await fireEvent.press(screen.getByTestId('open_fab'));
    await advance(125);
    // Fast-out-slow-in is four fifths of the way at half its time.
    expect(styleOf('fan_trending_box').opacity).toBeCloseTo(0.8, 1);
    await advance(125);

    await fireEvent.press(screen.getByTestId('close_fab'));
    await advance(125);
    // Ease-out-quad read backwards: at half time three quarters remain.
    expect(styleOf('fan_trending_box').opacity).toBeCloseTo(0.75, 1);
  });

  it.each([
    ['Random episode from my favourites', 'loading-tvshows'],
    ['Random trending show', 'loading-trending-tvshow'],
  ])('"%s" opens %s and the fan stays open', async (label, route) => {
    const { navigation } = await renderFan();
    await fireEvent.press(screen.getByTestId('open_fab'));
    await advance(250);
    await fireEvent.press(screen.getByLabelText(label));
    expect(navigation).toEqual([['open', route]]);
    expect(styleOf('action_fan_stack').width).toBe(180);
  });

  it('closes on a tap outside it, which opens nothing', async () => {
    const { navigation } = await renderFan();
    await fireEvent.press(screen.getByTestId('open_fab'));
    await advance(250);
    await fireEvent.press(screen.getByTestId('action_fan_layer-backdrop'));
    await advance(250);
    expect(styleOf('action_fan_stack')).toMatchObject({ width: 56, height: 56 });
    expect(navigation).toEqual([]);
    // Closed, nothing is left over the page to catch its taps.
    expect(screen.queryByTestId('action_fan_layer-backdrop')).toBeNull();
  });

  it('open under a page that covers it, catches no taps, and does again once uncovered', async () => {
    const container = await renderFanOnPage();
    await fireEvent.press(screen.getByTestId('open_fab'));
    await advance(250);
    expect(screen.getByTestId('action_fan_layer-backdrop')).toBeTruthy();

    await act(async () => container.navigate('privacy'));
    expect(screen.queryByTestId('action_fan_layer-backdrop', { includeHiddenElements: true })).toBeNull();

    await act(async () => container.goBack());
    expect(screen.getByTestId('action_fan_layer-backdrop')).toBeTruthy();
    expect(styleOf('action_fan_stack').width).toBe(180);
  });

  it('shows each action with its label while open, and no tooltip saying the same over the next label', async () => {
    await renderFan();
    await fireEvent.press(screen.getByTestId('open_fab'));
    await advance(250);
    // Shown beside each button, whose name already says it to a screen reader.
    expect(drawn('fan_random_favourite_label')).toHaveTextContent('Random episode from my favourites');
    expect(drawn('fan_trending_label')).toHaveTextContent('Random trending show');
    for (const testID of ['fan_random_favourite', 'fan_trending']) {
      await fireEvent(screen.getByTestId(testID), 'hoverIn');
      await fireEvent(screen.getByTestId(testID), 'focus');
      expect({ testID, tooltip: screen.queryByTestId('fan_tooltip') }).toEqual({ testID, tooltip: null });
    }
  });

  it('with no favourites offers no random favourite, and says why', async () => {
    const { navigation } = await renderFan([]);
    await fireEvent.press(screen.getByTestId('open_fab'));
    await advance(250);
    await fireEvent.press(
      screen.getByLabelText('Random episode from my favourites. Add a show to your favourites first'),
    );
    expect(navigation).toEqual([]);
    await fireEvent(screen.getByTestId('fan_random_favourite'), 'hoverIn');
    expect(screen.getByTestId('fan_tooltip')).toHaveTextContent('Add a show to your favourites first');
  });

  describe('on my services', () => {
    const offered = [
      favourite(3, {
        streamings: [
          { service: 'flixnest', country: 'us', link: 'https://f.example/3', added: 0, leaving: 0 },
        ],
      }),
    ];

    it.each<{ mine: readonly string[]; shown: boolean }>([
      { mine: [], shown: false },
      // Chosen, but it offers no favourite here.
      { mine: ['alpenkino'], shown: false },
      { mine: ['flixnest'], shown: true },
    ])('with $mine on offers a random episode on them: $shown', async ({ mine, shown }) => {
      const { holders, navigation } = await renderWithProviders(
        <ActionFan covered={{ right: 0, bottom: 0 }} />,
        {
          deviceLocale: 'en_US',
          register: (r) => registerFake(r, GetFavourites, () => ({ call: async () => offered })),
        },
      );
      await act(async () => {
        for (const service of mine) holders.myServicesHolder.toggle(service);
      });
      await fireEvent.press(screen.getByTestId('open_fab'));
      await advance(250);
      if (!shown) {
        expect(screen.queryByTestId('fan_my_services', { includeHiddenElements: true })).toBeNull();
        return;
      }
      expect(drawn('fan_my_services_label')).toHaveTextContent('Random episode on my services');
      await fireEvent.press(screen.getByLabelText('Random episode on my services'));
      expect(navigation).toEqual([['open', 'loading-services']]);
    });
  });

  it('opens at once when the system asks for less motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderFan();
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('open_fab'));
    // One frame, where the fan's own movement would have barely begun.
    await advance(20);
    expect(styleOf('fan_trending_box').opacity).toBe(1);
    expect(styleOf('fan_trending_box').transform).toEqual([{ rotate: '0deg' }]);
  });
});
