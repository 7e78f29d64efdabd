// npm run studio -- --port 8787 --data .studio [--seed] [--seed-works N] [--version none|available|required] [--host 127.0.0.1]
//   [--public-url https://…] [--dev] [--faults 0.25] [--drop-uploads 0.25] [--app-key SHA-256 fingerprint]
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from './options';
import { startStudio } from './server';

/**
 * Startup runs in order: settings first, then the web folder, then the server, and only then the
 * console lines, so nothing is announced unless startStudio has resolved.
 */
async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2), process.env);
  } catch (e) {
    // Settings that parseArgs refuses end the process with status 2, while a failure later in main
    // reaches the catch at the bottom and ends it with 1, so a calling script can tell the two
    // apart.
    console.error(`studio: ${(e as Error).message}`);
    process.exit(2);
  }
  // The app's web build, when one has been made, is served from the same origin.
  if (options.web === null && fs.existsSync(path.join('dist', 'index.html'))) options.web = 'dist';
  const running = await startStudio(options);
  console.log(
    `studio: listening on ${running.url}${options.web ? ` (serving ${options.web}/ at /)` : ''}`,
  );
  if (options.faults > 0 || options.dropUploads > 0) {
    console.log(
      `studio: faults on (${options.faults} of /api/ requests fail, ${options.dropUploads} of uploads cut)`,
    );
  }
  if (options.appKeys.length > 0)
    console.log(
      `studio: /.well-known/assetlinks.json names ${options.appKeys.length} signing key(s) of the app`,
    );
  if (options.dev)
    console.log(
      'studio: development helpers on: GET /dev/outbox hands out every sign-in code and link to anyone who can reach it',
    );
  else
    console.log(
      'studio: mails are not delivered; start with --dev to read them at GET /dev/outbox',
    );
  if (options.host !== '127.0.0.1' && options.host !== 'localhost' && options.host !== '::1') {
    console.log(
      `studio: listening beyond this machine on ${options.host}${options.dev ? ', with the development helpers on' : ''}`,
    );
  }
  // The exit waits for close() to settle, and because it hangs on finally, a close that rejects
  // still ends the process with status 0.
  const stop = () => {
    running.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(`studio: ${(e as Error).message}`);
  process.exit(1);
});
