/** The phone's time zone for a capture: its first calendar's, else the date formatting's default. */
export type ZoneDevice = { zone: () => string | null };
