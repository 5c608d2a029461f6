import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { PosterGrid } from './poster-grid';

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
  // The grid keeps its tiles inside the margins on both sides of the screen.
  await fireEvent.layout(screen.getByTestId('grid'), { x: 0, y: 0, width: screenWidth, height: 800 });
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

describe('a grid of thousands', () => {
  const many = Array.from({ length: 2000 }, (_, index) => String(index + 1));
  const PHONE = { width: 390, height: 844 };
  // Two columns of 171 x 213.75, with 16 between rows.
  const ROW = 213.75 + 16;

  async function scrollTo(y: number) {
    await fireEvent.scroll(screen.getByTestId('grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: PHONE.width, height: 1000 * ROW },
        layoutMeasurement: PHONE,
      },
    });
  }

  it('draws the rows on and near the screen, wherever it is scrolled to', async () => {
    await render(
      <PosterGrid
        testID="grid"
        items={many}
        keyOf={(id) => id}
        renderTile={(id, size) => <View testID={id} style={size} />}
      />,
    );
    await fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...PHONE } },
    });
    await fireEvent(screen.getByTestId('grid'), 'contentSizeChange', PHONE.width, 1000 * ROW);
    await act(async () => {});
    expect(screen.getByTestId('1')).toBeOnTheScreen();
    expect(screen.queryByTestId('1000')).toBeNull();
    const drawn = screen.getAllByTestId(/^\d+$/).length;

    await scrollTo(1000 * ROW - PHONE.height);
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByTestId('2000')).toBeOnTheScreen();
    // The rows drawn first stay, for a quick way back to the top; those between are gone.
    expect(screen.queryByTestId('1000')).toBeNull();
    expect(screen.getAllByTestId(/^\d+$/).length).toBeLessThan(drawn * 3);
  });

  it('does not draw a drawn tile again when the grid is drawn again with the same shows', async () => {
    const drawings = new Map<string, number>();
    const renderTile = (id: string, size: { width: number; height: number }) => {
      drawings.set(id, (drawings.get(id) ?? 0) + 1);
      return <View testID={id} style={size} />;
    };
    const keyOf = (id: string) => id;
    const grid = () => <PosterGrid testID="grid" items={many} keyOf={keyOf} renderTile={renderTile} />;
    await render(grid());
    await fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...PHONE } },
    });
    await act(async () => {});
    const firstDrawings = drawings.get('1');
    // As when the screen around it is drawn again, a page over it coming or going.
    await screen.rerender(grid());
    await screen.rerender(grid());
    expect(screen.getByTestId('1')).toBeOnTheScreen();
    expect(drawings.get('1')).toBe(firstDrawings);
  });
});
