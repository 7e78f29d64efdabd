/** The app's own build number as the platform reports it (text, or null when unknown). */
export type BuildDevice = { buildNumber(): string | number | null | undefined };
