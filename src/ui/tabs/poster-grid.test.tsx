import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { GRID_MARGIN, PosterGrid } from './poster-grid';

const ids = Array.from({ length: 8 }, (_, index) => String(index + 1));

async function renderGrid(screenWidth: number) {
  await render(
    <PosterGrid
      testID="grid"
      items={ids}
      keyOf={(id) => id}
      renderTile={(id, size) => <View testID={id} style={size} />}
    />,
  );
  // The grid sits inside the margins on both sides of the screen.
  await fireEvent.layout(screen.getByTestId('grid'), {
    x: 0,
    y: 0,
    width: screenWidth - 2 * GRID_MARGIN,
    height: 800,
  });
}

describe('PosterGrid', () => {
  it.each([
    // The columns show in the width: (360 - 2 x 16 - 16) / 2 = 156, and 156 / 0.8 = 195 high.
    [360, 2, 156, 195],
    // 1248 / 196 rounds up to 7 columns of (1248 - 6 x 16) / 7.
    [1280, 7, 1152 / 7, 1152 / 7 / 0.8],
  ])(
    'on a screen %i wide lays tiles out in %i equal columns',
    async (screenWidth, _columns, width, height) => {
      await renderGrid(screenWidth);
      for (const id of ids) expect(screen.getByTestId(id)).toHaveStyle({ width, height });
    },
  );

  it('keeps one column on a screen narrower than a tile', async () => {
    await renderGrid(100);
    expect(screen.getByTestId('1')).toHaveStyle({ width: 68, height: 85 });
  });
});
