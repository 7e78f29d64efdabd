// The web view that shows one of the service's pages signed in.
import type { Ref } from 'react';

export type WebPageHandle = {
  goBack(): void;
  /** Runs a script in the current page. */
  run(script: string): void;
};

export type WebPageProps = {
  ref?: Ref<WebPageHandle>;
  /** The first address, loaded with the bearer header. */
  address: string;
  token: string;
  /** The web view's own background. */
  ground: string;
  /** Run before each page's content loads. */
  beforeContent: string;
  /** True to load an address in the view; false when the caller has dealt with it. */
  onNavigate(address: string): boolean;
  onHttpError(status: number, address: string): void;
  onLoadError(): void;
  onLoadEnd(): void;
  onCanGoBack(can: boolean): void;
};
