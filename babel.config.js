module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's index loads every component it has (menus, data tables, FABs...) when it is first
    // imported; this rewrites `import { Button } from 'react-native-paper'` to the one component,
    // so start-up only loads the components the app uses.
    plugins: [
      [
        'react-native-paper/babel',
        { mappings: require.resolve('./scripts/metro/paperImports.js') },
      ],
      // Paper's animations on the web run without the native driver they ask for (there is none).
      './scripts/metro/webAnimatedDriver.js',
      // The bundler splits `import()` into scripts of their own; Jest runs modules in Node's vm,
      // which has no dynamic import without a flag, so under test it becomes a plain require.
      ...(process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
