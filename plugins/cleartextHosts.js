// Lets the phone builds speak plain http to exactly the hosts of the configured http server
// addresses, and to no other. Android refuses cleartext outside debug builds and iOS's transport
// security blocks http to named hosts, so without this an http tracking server is unreachable
// from a release build. With every server on https, nothing is loosened.
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const resourceName = 'network_security_config';

/** The distinct host names of the http addresses among `urls`; others (https, unreadable) add none. */
function httpHosts(urls) {
  const hosts = [];
  for (const url of urls) {
    let parsed;
    try {
      parsed = new URL(url);
    } catch {
      continue;
    }
    if (parsed.protocol !== 'http:') continue;
    const host = parsed.hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
    if (host && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

const isIpAddress = (host) => /^[\d.]+$/.test(host) || host.includes(':');

/** Android's network security config allowing cleartext to `hosts` only. */
function networkSecurityConfig(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
    `  <domain-config cleartextTrafficPermitted="true">\n${domains}\n  </domain-config>\n` +
    '</network-security-config>\n'
  );
}

// A debug build (and the optimised debug build) loads its script from the development server over http, at whatever address
// the developer's machine has; the config replaces the debug manifest's cleartext switch, so
// the debug build's own copy allows it everywhere.
const debugNetworkSecurityConfig =
  '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
  '  <base-config cleartextTrafficPermitted="true" />\n</network-security-config>\n';

function writeResource(projectRoot, sourceSet, text) {
  const dir = join(projectRoot, 'android', 'app', 'src', sourceSet, 'res', 'xml');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${resourceName}.xml`), text);
}

/** Transport security's exception domains for the named hosts (an address is outside its rules). */
function withExceptionDomains(ats, hosts) {
  const named = hosts.filter((host) => !isIpAddress(host));
  if (named.length === 0) return ats;
  const domains = { ...(ats.NSExceptionDomains ?? {}) };
  for (const host of named) {
    domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  }
  return { ...ats, NSExceptionDomains: domains };
}

const withCleartextHosts = (config, { servers }) => {
  const hosts = httpHosts(servers);
  if (hosts.length === 0) return config;
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${resourceName}`;
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      writeResource(mod.modRequest.projectRoot, 'main', networkSecurityConfig(hosts));
      for (const sourceSet of ['debug', 'debugOptimized']) {
        writeResource(mod.modRequest.projectRoot, sourceSet, debugNetworkSecurityConfig);
      }
      return mod;
    },
  ]);
  return withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = withExceptionDomains(
      mod.modResults.NSAppTransportSecurity ?? {},
      hosts,
    );
    return mod;
  });
};

module.exports = withCleartextHosts;
module.exports.httpHosts = httpHosts;
module.exports.networkSecurityConfig = networkSecurityConfig;
