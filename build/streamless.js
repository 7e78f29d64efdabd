// A Metro transform worker wrapper with one change for phone builds: the polyfill of the web's
// streams that Expo's bundler adds to every bundle (expo/virtual/streams.js: web-streams-polyfill's
// ReadableStream, WritableStream, TransformStream and their kin, some 90 KB of bytecode) is
// compiled empty, as Expo itself compiles it for its server bundles. On the phone the app reads
// every reply through expo/fetch's own native events (core/replyText.ts), and nothing else it
// runs makes or reads a stream. The browser has streams of its own and keeps the file.
const { Buffer } = require('node:buffer');

const STREAMS_POLYFILL = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;

/** Whether `filename`, transformed with `options`, is the streams polyfill of a phone build. */
const isPhoneStreams = (filename, options) =>
  options.platform !== 'web' && STREAMS_POLYFILL.test(filename);

/** The worker `worker`, with the phone's streams polyfill compiled empty. */
const withoutStreams = (worker) => ({
  ...worker,
  transform: (config, projectRoot, filename, data, options) =>
    worker.transform(
      config,
      projectRoot,
      filename,
      isPhoneStreams(filename, options) ? Buffer.from('') : data,
      options,
    ),
});

module.exports = { withoutStreams, isPhoneStreams, STREAMS_POLYFILL };
