/** Where the service lives when the build names no address. */
export type SiteDefault = { address(): string };
