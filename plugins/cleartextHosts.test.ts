/**
 * Checks how server addresses become Android's cleartext rules: first which host names are taken
 * from a list of URLs, then what XML is written for given hosts. Both functions work on their
 * arguments alone, so the tests need no native project and no run of the config plugin.
 */
const { httpHosts, networkSecurityConfig } = require('./cleartextHosts') as {
  httpHosts(urls: string[]): string[];
  networkSecurityConfig(hosts: string[]): string;
};

describe('the hosts allowed plain http', () => {
  it.each<[string, string[], string[]]>([
    [
      'the demo defaults, once',
      ['http://localhost:8080/s1/', 'http://localhost:8080/s2/'],
      ['localhost'],
    ],
    ['none when every server is https', ['https://a.example.com/', 'https://b.example.com/'], []],
    [
      'each http host, by name and without its port or case',
      ['http://Track.Example.com:8080/', 'https://secure.example.com/', 'http://10.0.2.2/s3/'],
      ['track.example.com', '10.0.2.2'],
    ],
    ['an IPv6 address without its brackets', ['http://[::1]:8080/'], ['::1']],
    [
      'nothing for an address that cannot be read',
      ['not a url', '/s1/', 'ftp://files.example.com/'],
      [],
    ],
  ])('%s', (_name, urls, hosts) => {
    expect(httpHosts(urls)).toEqual(hosts);
  });

  it('writes one domain rule per host, without loosening any other host', () => {
    const xml = networkSecurityConfig(['localhost', 'track.example.com']);
    expect(xml).toContain('<domain includeSubdomains="false">localhost</domain>');
    expect(xml).toContain('<domain includeSubdomains="false">track.example.com</domain>');
    // A base-config would apply to hosts without a domain rule of their own, so its absence keeps
    // the permission to the listed ones.
    expect(xml).not.toContain('base-config');
  });
});
