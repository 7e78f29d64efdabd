/**
 * A file the app ships with (a bundler asset, the value of `require` of its path), read as text.
 * On the phone the file lies in the APK as a resource; in the browser it is served with the page.
 */
export type ShippedTextDevice = {
  /** The file's text (UTF-8); fails when the file cannot be had or read. */
  read(file: number): Promise<string>;
};
