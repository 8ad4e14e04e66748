const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Refuses to bundle for a phone without a proper content server address: a phone has no
// sensible localhost, and both platforms block plain HTTP by default.
const SETTING = 'EXPO_PUBLIC_API_BASE_URL';
const WEB_APP_SETTING = 'EXPO_PUBLIC_WEB_APP_URL';
const PHONES = { android: 'An Android', ios: 'An iOS' };

const isPhone = (platform) => Object.hasOwn(PHONES, platform);
// The addresses in eas.json are placeholders under ".invalid", a name that never resolves.
const isPlaceholder = (url) => url.hostname === 'invalid' || url.hostname.endsWith('.invalid');
const PLACEHOLDER = 'is a placeholder (eas.json holds one per build profile until the real address is filled in)';

function baseUrlFault(value, platform) {
  if (!value) return isPhone(platform) ? 'is not set' : null;
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute address';
  }
  const schemes = isPhone(platform) ? ['https:'] : ['https:', 'http:'];
  if (!schemes.includes(url.protocol)) return `must start with ${schemes.map((s) => `"${s}//"`).join(' or ')}`;
  if (url.username || url.password || url.search || url.hash) return 'must hold no user, query or fragment';
  if (isPlaceholder(url)) return PLACEHOLDER;
  if (!value.endsWith('/kelvoraweb/')) return 'must end in "/kelvoraweb/"';
  return null;
}

const checked = new Set();

function checkAddresses(platform) {
  if (!platform || checked.has(platform)) return;
  const value = process.env.EXPO_PUBLIC_API_BASE_URL;
  const fault = baseUrlFault(value, platform);
  if (fault) {
    const need = isPhone(platform)
      ? `${PHONES[platform]} build needs the content server's address over HTTPS, ending in "kelvoraweb/"`
      : 'A web build takes the content server\'s address ending in "kelvoraweb/", or no value for the page\'s own server';
    throw new Error(
      `${SETTING} ${fault} (${value ? `"${value}"` : 'no value'}). ${need}: ${SETTING}=https://<content server>/kelvoraweb/`,
    );
  }
  // Without it shares carry no link; a placeholder would send links to nowhere.
  const webApp = process.env.EXPO_PUBLIC_WEB_APP_URL;
  if (webApp && URL.canParse(webApp) && isPlaceholder(new URL(webApp))) {
    throw new Error(
      `${WEB_APP_SETTING} ${PLACEHOLDER} ("${webApp}"). Give the web app's HTTPS address: ${WEB_APP_SETTING}=https://<web app host>`,
    );
  }
  checked.add(platform);
}

// The web takes a picture's lossless WebP form and a font's WOFF2 form where the asset script made one
// (the same pixels or tables, fewer bytes); the phones keep the PNG and the TrueType file.
const WEB_FORMS = { '.png': '.webp', '.ttf': '.woff2' };

function webForm(context, moduleName) {
  const form = WEB_FORMS[path.extname(moduleName)];
  if (!form || !moduleName.startsWith('.')) return moduleName;
  const webFile = moduleName.slice(0, -path.extname(moduleName).length) + form;
  return fs.existsSync(path.resolve(path.dirname(context.originModulePath), webFile)) ? webFile : moduleName;
}

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  checkAddresses(platform);
  return context.resolveRequest(context, platform === 'web' ? webForm(context, moduleName) : moduleName, platform);
};

config.resolver.assetExts.push('woff2');

module.exports = config;
