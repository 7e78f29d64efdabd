import type { ComponentType } from 'react';

// Where the wall's list can be pulled down (the phone) its refresh needs nothing more; where it
// cannot (the browser), the wall's header offers the same refresh as a link.
export type RefreshLinkProps = { refreshing: boolean; onRefresh(): void };

export type RefreshLinkDevice = { RefreshLink: ComponentType<RefreshLinkProps> };
