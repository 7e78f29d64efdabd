// Which version this build should run; asked without a session.
import * as v from './schema';

import { request } from '../request';
import { readReply, textOr } from './reply';

/**
 * Each field has a fallback, so an empty object reads as update null and latest null; inside
 * latest, a build that is neither number nor text becomes 0.
 */
export const VersionSchema = v.object({
  update: v.fallback(v.nullable(v.string()), null),
  latest: v.fallback(
    v.nullable(
      v.object({
        version: textOr(),
        build: v.fallback(v.union([v.number(), v.string()]), 0),
        url: textOr(),
      }),
    ),
    null,
  ),
});

export type VersionReply = v.InferOutput<typeof VersionSchema>;

export async function getVersion(build: number, locale: string): Promise<VersionReply> {
  const reply = await request(`/api/app/version?platform=android&build=${build}`, {}, { locale });
  // Null or a list still fails as ApiError.
  return readReply(VersionSchema, reply);
}
