/** Opens this app's page in the phone's system settings. */
export type AppSettings = { open(): Promise<void> };
