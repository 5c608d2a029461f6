import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { StreamingButton, type StreamingOption } from './streaming-button';

const option = (link: string): StreamingOption => ({
  service: 'netflix',
  country: 'us',
  link,
  added: 0,
  leaving: 0,
});

/**
 * Renders the button of an option and presses it. The press handler answers
 * the opening it started, which the app drops; here it shows how that ended.
 */
async function press(link: string) {
  const { openedUrls } = await renderWithProviders(<StreamingButton option={option(link)} />);
  const opening = Promise.resolve(fireEvent.press(screen.getByLabelText('NETFLIX')));
  return { openedUrls, opening };
}

describe('StreamingButton', () => {
  it('is labelled with the service in capitals', async () => {
    await renderWithProviders(<StreamingButton option={option('https://www.netflix.com/title/1')} />);
    expect(screen.getByTestId('app.result.button_streaming')).toHaveTextContent('NETFLIX');
  });

  it('hands a web link to the platform', async () => {
    const { openedUrls, opening } = await press('https://www.netflix.com/title/1');
    await opening;
    expect(openedUrls).toEqual(['https://www.netflix.com/title/1']);
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/passwd'])(
    'never hands %s to the platform, and leaves the failure uncaught',
    async (link) => {
      const { openedUrls, opening } = await press(link);
      await expect(opening).rejects.toThrow(`Could not launch ${link}`);
      expect(openedUrls).toEqual([]);
    },
  );
});
