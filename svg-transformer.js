// Packaged SVG pictures are imported as components. On the phones they draw through
// react-native-svg (react-native-svg-transformer); on the web react-native-web renders DOM, so
// they become plain <svg> elements and the first screen's bundle carries no SVG library.
const phones = require('react-native-svg-transformer/expo');

// Resolved from the packages that use them, so the web reads the files with the same SVGR and
// compiles them with the same Babel transformer as the phones.
const from = (request, owner) => require(require.resolve(request, { paths: [require.resolve(owner)] }));
const upstream = from('@expo/metro-config/babel-transformer', 'expo/metro-config');
const { transform: svgr } = from('@svgr/core', 'react-native-svg-transformer');

// The phones' settings (react-native-svg-transformer's defaults) apart from the output.
const WEB = {
  native: false,
  plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
  svgoConfig: {
    plugins: [
      {
        name: 'preset-default',
        params: {
          overrides: {
            inlineStyles: { onlyMatchedOnce: false },
            removeViewBox: false,
            removeUnknownsAndDefaults: false,
            convertColors: false,
          },
        },
      },
    ],
  },
};

module.exports.transform = async (args) => {
  if (!args.filename.endsWith('.svg') || args.options.platform !== 'web') return phones.transform(args);
  const src = await svgr(args.src, WEB, { filePath: args.filename });
  return upstream.transform({ ...args, src });
};
