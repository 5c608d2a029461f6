import { BUG_REPORT_SUBJECT, composeEmail, FEEDBACK_SUBJECT, mailtoAddress } from './compose-email';

const CONTACT = 'maintainer@example.org';

describe('mailtoAddress', () => {
  it.each([
    ['feedback, no body', FEEDBACK_SUBJECT, '', `mailto:${CONTACT}?subject=Tv%20Quillow%20-%20Feedback`],
    [
      'a report whose body has & and = and a line feed',
      BUG_REPORT_SUBJECT,
      'a&b=c\n',
      `mailto:${CONTACT}?subject=Tv%20Quillow%20-%20Bug%20report&body=a%26b%3Dc%0A`,
    ],
    ['a body alone', '', 'x', `mailto:${CONTACT}?body=x`],
    ['neither, still with its "?"', '', '', `mailto:${CONTACT}?`],
    ['non-ASCII as upper-case UTF-8', 'é€', '', `mailto:${CONTACT}?subject=%C3%A9%E2%82%AC`],
    ['the marks left as they are', "-_.!~*'()", '', `mailto:${CONTACT}?subject=-_.!~*'()`],
  ])('%s', (_, subject, body, address) => {
    expect(mailtoAddress(CONTACT, subject, body)).toBe(address);
  });

  it('keeps exactly the pairs given, whatever the texts hold', () => {
    const address = mailtoAddress(CONTACT, 'x=1&body=2', 'y&subject=3');
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
    expect([...query]).toEqual([
      ['subject', 'x=1&body=2'],
      ['body', 'y&subject=3'],
    ]);
  });
});

describe('composeEmail', () => {
  it('hands the draft to the platform', async () => {
    const opened: string[] = [];
    await composeEmail({ open: async (url) => void opened.push(url) }, CONTACT, FEEDBACK_SUBJECT);
    expect(opened).toEqual([`mailto:${CONTACT}?subject=Tv%20Quillow%20-%20Feedback`]);
  });

  it('fails with the address when there is no mail application', async () => {
    const refusing = { open: () => Promise.reject(new Error('no handler')) };
    await expect(composeEmail(refusing, CONTACT)).rejects.toThrow(`Could not launch mailto:${CONTACT}?`);
  });
});
