/**
 * Jest runs modules as CommonJS and cannot run `import()`; under test it becomes a require that
 * resolves on the next tick. Metro keeps `import()` so the web build can load those modules late.
 *
 * The AWS SDK loads some of its own parts with `import()`. In the web build every such part would
 * become a lazy piece sharing the SDK's core with the photo upload's piece, and code shared by two
 * lazy pieces is loaded at start. Inside the SDK those loads are made plain requires in the web
 * build, so the whole SDK stays in the one piece the first upload loads.
 */
function dynamicImportToRequire({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded };
  })`);
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportToRequire] } },
    overrides: [
      {
        // Only the web build splits lazy parts. A function, as Metro also reads this
        // configuration without a file name.
        test: (filename, context) =>
          context?.caller?.platform === 'web' &&
          filename != null &&
          /node_modules[\\/](@aws-sdk|@smithy)[\\/]/.test(filename),
        plugins: [dynamicImportToRequire],
      },
      {
        // Without tree shaking, importing one name from a package's index brings every module
        // the index names. The web build imports React Navigation's names from their own
        // modules instead, so the parts the app does not use stay out of the code loaded at
        // start.
        test: (filename, context) => context?.caller?.platform === 'web',
        plugins: [
          [
            'babel-plugin-direct-import',
            {
              modules: [
                '@react-navigation/core',
                '@react-navigation/native',
                '@react-navigation/elements',
                '@react-navigation/routers',
              ],
            },
          ],
        ],
      },
    ],
  };
};
