// The top folders of src/: the layers below the features, and the folders that hold no feature code.
// Every feature folder lives under src/features/. Read by the import rules (.dependency-cruiser.cjs)
// and the answer-body check, whose test fails on a top folder of src/ that is not named here.
module.exports = {
  FEATURES: 'features',
  LAYERS: [
    'app',
    'widgets',
    'web_view',
    'navigation',
    'service',
    'net',
    'state',
    'entity',
    'settings',
    'lib',
    'platform',
    'test_support',
    'assets',
  ],
};
