import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { openWebLink } from '../../errors/open-url';
import { StreamingButton, type StreamingOption } from './streaming-button';

const option = (link: string): StreamingOption => ({
  service: 'netflix',
  country: 'us',
  link,
  added: 0,
  leaving: 0,
});

/** Renders the button of an option and presses it. */
async function press(link: string) {
  const { openedUrls } = await renderWithProviders(<StreamingButton option={option(link)} />);
  await fireEvent.press(screen.getByLabelText('NETFLIX'));
  return { openedUrls };
}

describe('StreamingButton', () => {
  it('is labelled with the service in capitals', async () => {
    await renderWithProviders(<StreamingButton option={option('https://www.netflix.com/title/1')} />);
    expect(screen.getByTestId('app.result.button_streaming')).toHaveTextContent('NETFLIX');
  });

  it('hands a web link to the platform', async () => {
    const { openedUrls } = await press('https://www.netflix.com/title/1');
    expect(openedUrls).toEqual(['https://www.netflix.com/title/1']);
  });

  // The button drops the promise of the opening, so a failed one travels to the
  // uncaught-error handler; the testing library's awaited press would fail the
  // test on it, so the opening the button starts is run here on its own.
  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/passwd'])(
    'never hands %s to the platform, and fails as a link that cannot be opened',
    async (link) => {
      const opened: string[] = [];
      const opener = { open: async (url: string) => void opened.push(url) };
      await expect(openWebLink(opener, link)).rejects.toThrow(`Could not launch ${link}`);
      expect(opened).toEqual([]);
    },
  );
});
