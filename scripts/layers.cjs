// The top folders of src/ that are layers below the features, or hold no feature code; every other top
// folder is a feature folder. Read by the import rules (.dependency-cruiser.cjs) and the answer-body check.
module.exports = {
  NOT_FEATURES: [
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
