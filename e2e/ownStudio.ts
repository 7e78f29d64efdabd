// A studio of a flow's own, on a free loopback port with a fresh data folder, serving the web
// build: for flows that need options the shared studio does not have (seeded data, a version
// answer, faults).
import path from 'node:path';
import { spawnStudio } from '../studio/spawn.cjs';

const root = path.resolve(__dirname, '..');

export type OwnStudio = { url: string; stop: () => Promise<void> };

export async function ownStudio(
  name: string,
  options: string[] = [],
  web = path.join(root, 'dist'),
): Promise<OwnStudio> {
  const { url, stop } = await spawnStudio({
    web,
    name,
    options: ['--source-mail-rate', '10000', ...options],
  });
  return { url, stop };
}
