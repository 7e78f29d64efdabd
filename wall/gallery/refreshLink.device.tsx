import type { RefreshLinkDevice } from './refreshLink.device.types';

// On the phone the wall is refreshed by pulling it down; nothing is drawn.
export const RefreshLink: RefreshLinkDevice['RefreshLink'] = () => null;

export const refreshLink = { RefreshLink } satisfies RefreshLinkDevice;
