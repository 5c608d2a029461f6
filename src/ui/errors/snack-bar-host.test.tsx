import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppMessengerKey } from '../../core/messenger';
import { renderWithProviders, TEST_CONTACT_EMAIL } from '../../testing/render';
import { setWindowWidth } from '../../testing/window-width';
import { appThemes } from '../shell/app-themes';
import { useSnackBars, type SnackBars } from '../views/snack-bars';
import { SnackBarHost } from './snack-bar-host';

// On iOS Paper draws the bar's shadow on an outer layer, which takes its size and margins.
const barStyle = () =>
  StyleSheet.flatten([
    screen.queryByTestId('error_snack_bar-outer-layer')?.props.style,
    screen.getByTestId('error_snack_bar').props.style,
  ]);
const { colors } = appThemes().light_theme;
const shownMessage = () => screen.queryByTestId('error_snack_bar_message')?.props.children;

/** Where Paper's wrapper of the bar stands above the window's bottom edge. */
function barWrapperBottom(): unknown {
  let node = screen.getByTestId('snack_bar').parent;
  while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.bottom;
}

async function renderHost() {
  const key = new AppMessengerKey();
  let snackBars: SnackBars | undefined;
  const Page = () => {
    snackBars = useSnackBars();
    return null;
  };
  const rendered = await renderWithProviders(
    <SnackBarHost messengerKey={key}>
      <Page />
    </SnackBarHost>,
  );
  const show = (message: string, details = '') => act(() => key.current?.showErrorSnackBar(message, details));
  const notice = (message: string) => act(() => snackBars?.show(message));
  const room = (height: number) => act(() => snackBars?.setBottomRoom(height));
  return { ...rendered, key, show, notice, room };
}

beforeEach(() => {
  jest.useFakeTimers();
  setWindowWidth(390);
});

describe('SnackBarHost', () => {
  it('is the messenger while it exists, and shows nothing until asked', async () => {
    const { key, unmount } = await renderHost();
    expect(key.current).not.toBeNull();
    expect(screen.queryByTestId('error_snack_bar')).toBeNull();
    await unmount();
    expect(key.current).toBeNull();
  });

  it('shows the message in the error colours with a report action', async () => {
    const { show } = await renderHost();
    await show('Something went wrong');
    expect(shownMessage()).toBe('Something went wrong');
    expect(barStyle()).toMatchObject({ borderRadius: 24, backgroundColor: colors.error });
    expect(screen.getByTestId('error_snack_bar_message')).toHaveStyle({ color: colors.onError });
    expect(screen.getByRole('button', { name: 'Report' })).toBeOnTheScreen();
    expect(screen.getByText('Report')).toHaveStyle({ color: colors.onError });
  });

  it('queues a notice with the failures, in the plain bar and with nothing to report', async () => {
    const { show, notice } = await renderHost();
    await show('Something went wrong');
    await notice('Rating is not available here');
    await act(() => jest.advanceTimersByTime(6300));
    expect(screen.queryByTestId('error_snack_bar')).toBeNull();
    expect(screen.getByTestId('snack_bar_message')).toHaveTextContent('Rating is not available here');
    expect(screen.getByTestId('snack_bar_message')).toHaveStyle({ color: colors.inverseOnSurface });
    expect(StyleSheet.flatten(screen.getByTestId('snack_bar').props.style)).not.toHaveProperty(
      'backgroundColor',
      colors.error,
    );
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
  });

  it.each([
    [360, 328],
    [600, 568],
    [800, 600],
  ])('in a window %i wide is %i wide', async (width, barWidth) => {
    setWindowWidth(width);
    const { show } = await renderHost();
    await show('Something went wrong');
    expect(barStyle()).toMatchObject({ width: barWidth, margin: 16 });
  });

  it('shows two failures one after the other, each for six seconds', async () => {
    const { show } = await renderHost();
    await show('first');
    await show('second');
    expect(shownMessage()).toBe('first');
    await act(() => jest.advanceTimersByTime(5900));
    expect(shownMessage()).toBe('first');
    await act(() => jest.advanceTimersByTime(400));
    expect(shownMessage()).toBe('second');
    await act(() => jest.advanceTimersByTime(6300));
    expect(screen.queryByTestId('error_snack_bar')).toBeNull();
  });

  it.each([
    ['the details as its body', 'Could not launch x&y=1', '&body=Could%20not%20launch%20x%26y%3D1'],
    ['no body without details', '', ''],
  ])('reports with a bug-report draft with %s, and closes', async (_, details, body) => {
    const { show, openedUrls } = await renderHost();
    await show('Something went wrong', details);
    await show('next');
    await fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    await act(async () => {});
    expect(openedUrls).toEqual([
      `mailto:${TEST_CONTACT_EMAIL}?subject=Tv%20Quillow%20-%20Bug%20report${body}`,
    ]);
    expect(shownMessage()).toBe('next');
  });

  it('shows a page’s notice in the inverse surface, without a report, above the room the bottom bar keeps', async () => {
    const { notice, room } = await renderHost();
    await room(80);
    await notice('Shows saved to the file: 2');
    expect(screen.getByTestId('snack_bar_message')).toHaveTextContent('Shows saved to the file: 2');
    expect(screen.getByTestId('snack_bar_message')).toHaveStyle({ color: colors.inverseOnSurface });
    expect(StyleSheet.flatten(screen.getByTestId('snack_bar').props.style).backgroundColor).not.toBe(
      colors.error,
    );
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
    expect(barWrapperBottom()).toBe(80);
    await room(0);
    expect(barWrapperBottom()).toBe(0);
  });
});
