import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/render';
import { PosterCard } from './poster-card';

// The build's defaults: the catalogue image host with its size path, and the placeholder picture.
const IMAGE_BASE = 'https://image.tmdb.org/t/p/w342/';
const PLACEHOLDER = 'https://tvquillow.example/img/no-image.png';

const poster = () => screen.getByLabelText('Lost');
const posterSource = () => (poster().props as { source: unknown[] }).source;
/** How the bundled picture appears under Jest: by its path in the project. */
const NO_IMAGE_ASSET = [{ testUri: expect.stringMatching(/assets\/img\/no_image\.webp$/) }];

describe('PosterCard', () => {
  it.each([
    ['/abc.jpg', `${IMAGE_BASE}/abc.jpg`],
    ['abc.jpg', `${IMAGE_BASE}abc.jpg`],
    ['', PLACEHOLDER],
  ])('loads the poster path %j from %s', async (posterPath, address) => {
    await renderWithProviders(<PosterCard posterPath={posterPath} name="Lost" showName={false} />);
    expect(posterSource()).toEqual([{ uri: address }]);
  });

  it('shows the indicator until the poster has loaded, hidden from screen readers', async () => {
    await renderWithProviders(<PosterCard posterPath="/abc.jpg" name="Lost" showName={false} />);
    // The poster's name says what is there; a grid of spinners would only repeat "loading".
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('progressbar', { includeHiddenElements: true })).toBeOnTheScreen();
    await fireEvent(poster(), 'load', { nativeEvent: {} });
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the no-image picture when the poster cannot be loaded, and keeps it once that loads', async () => {
    await renderWithProviders(<PosterCard posterPath="/abc.jpg" name="Lost" showName={false} />);
    await fireEvent(poster(), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(posterSource()).toEqual(NO_IMAGE_ASSET);
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
    await fireEvent(poster(), 'load', { nativeEvent: {} });
    expect(posterSource()).toEqual(NO_IMAGE_ASSET);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showName %s draws the name over the poster %d times', async (showName, count) => {
    await renderWithProviders(
      <PosterCard posterPath="/abc.jpg" name="Lost" showName={showName} testID="card" />,
    );
    expect(screen.getByTestId('card')).toBeOnTheScreen();
    expect(screen.queryAllByText('Lost')).toHaveLength(count);
  });
});
