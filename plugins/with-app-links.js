// Lets the chain's web addresses open the installed app: the promotion address
// the app shares ("https://<domain>/promotions/<url>") and the promotions list.
// Android gets a verified VIEW intent filter for those paths; iOS gets the
// domain's "applinks:" entitlement (which paths the app takes is said by the
// apple-app-site-association file the chain's site serves). The domain is the
// plugin's `domain` option, else the config's `extra.domain`, else the
// CHAIN_DOMAIN variable; a chain without a web site shares no addresses and
// gets neither.

const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/;

/** The chain's domain from the options, the config or the environment; undefined when none is set. */
function domainOf(config, options = {}, env = process.env) {
  const raw = options.domain ?? config.extra?.domain ?? env.CHAIN_DOMAIN;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const domain = String(raw).trim().toLowerCase();
  // A scheme, a path or a port here would make a filter that never matches, silently.
  if (!HOST.test(domain)) throw new Error(`with-app-links: "${raw}" is not a host name (like "ember.example")`);
  return domain;
}

/** The Android intent filter for the chain's shared addresses. */
function appLinkFilter(domain) {
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [{ scheme: 'https', host: domain, pathPrefix: '/promotions' }],
  };
}

const sameFilter = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** Adds the intent filter and the associated domain to the config, once each. */
function addAppLinks(config, domain) {
  const filter = appLinkFilter(domain);
  const filters = config.android?.intentFilters ?? [];
  const domains = config.ios?.associatedDomains ?? [];
  const entry = 'applinks:' + domain;
  return {
    ...config,
    android: { ...config.android, intentFilters: filters.some((f) => sameFilter(f, filter)) ? filters : [...filters, filter] },
    ios: { ...config.ios, associatedDomains: domains.includes(entry) ? domains : [...domains, entry] },
  };
}

function withAppLinks(config, options) {
  const domain = domainOf(config, options);
  return domain === undefined ? config : addAppLinks(config, domain);
}

module.exports = withAppLinks;
module.exports.domainOf = domainOf;
module.exports.addAppLinks = addAppLinks;
