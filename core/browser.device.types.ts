/** Opens an address with the phone's default handler (the browser for a web page). */
export type BrowserDevice = { open(address: string): Promise<void> };
