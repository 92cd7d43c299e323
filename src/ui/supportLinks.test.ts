import { supportMailUri } from './supportLinks';

describe('supportMailUri', () => {
  it.each([
    ['support@varnel.com', 'mailto:support@varnel.com?subject=Quillo%20Support'],
    ['help+quillo@varnel.com', 'mailto:help%2Bquillo@varnel.com?subject=Quillo%20Support'],
    // An address from configuration cannot add recipients or headers of its own.
    [
      'a@b.com?bcc=x@evil.example&body=hi',
      'mailto:a@b.com%3Fbcc%3Dx@evil.example%26body%3Dhi?subject=Quillo%20Support',
    ],
    ['a b@c.com#x', 'mailto:a%20b@c.com%23x?subject=Quillo%20Support'],
  ])('%p gives %p', (address, uri) => {
    expect(supportMailUri(address)).toBe(uri);
  });

  it('keeps exactly one subject parameter that decodes to the subject', () => {
    const url = new URL(supportMailUri('support@varnel.com', 'Quillo Support & more?'));
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@varnel.com');
    expect([...url.searchParams.keys()]).toEqual(['subject']);
    expect(url.searchParams.get('subject')).toBe('Quillo Support & more?');
  });
});
