import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FutureHolder } from '../../usecases/holders/future-holder';
import { useHolder } from './use-holder';

function Pick({ holder }: { holder: FutureHolder<string> }) {
  const state = useHolder(holder);
  return <Text>{state.kind === 'data' ? state.value : state.kind}</Text>;
}

function countingHolder() {
  const answers: ((value: string) => void)[] = [];
  const holder = new FutureHolder(() => new Promise<string>((resolve) => answers.push(resolve)));
  return { holder, answers };
}

describe('useHolder', () => {
  it('watches the holder while mounted, re-renders on each change and releases it when unmounted', async () => {
    const { holder, answers } = countingHolder();
    const view = await render(<Pick holder={holder} />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(answers).toHaveLength(1);

    await act(async () => answers[0]?.('Episode 3'));
    expect(screen.getByText('Episode 3')).toBeTruthy();

    await act(() => holder.invalidate());
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => answers[1]?.('Episode 5'));
    expect(screen.getByText('Episode 5')).toBeTruthy();

    await view.unmount();
    await act(async () => undefined);
    expect(holder.get().kind).toBe('loading');

    await render(<Pick holder={holder} />);
    expect(answers).toHaveLength(3);
  });

  it('keeps one computation for two views that watch the same holder', async () => {
    const { holder, answers } = countingHolder();
    const first = await render(<Pick holder={holder} />);
    await render(<Pick holder={holder} />);
    await first.unmount();
    await act(async () => answers[0]?.('Episode 3'));
    expect(screen.getByText('Episode 3')).toBeTruthy();
    expect(answers).toHaveLength(1);
  });
});
