const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web export drops exports nobody imports. The toast library's ES source assigns one of
// them, which goes with its declaration, so its CommonJS build is taken whole there.
const WHOLE_ON_WEB = {
  'react-native-toast-notifications': 'react-native-toast-notifications/lib/commonjs/index.js',
};
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target = (platform === 'web' && WHOLE_ON_WEB[moduleName]) || moduleName;
  return (resolveDefault ?? context.resolveRequest)(context, target, platform);
};

module.exports = config;
