// Metro's transform worker for this app: Expo's, with release modules minified for Hermes
// (minifyForHermes.js) and the phone's streams polyfill left out (streamless.js).
const { withoutStreams } = require('./streamless');

module.exports = withoutStreams(require('./minifyForHermes'));
