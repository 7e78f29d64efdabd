// Every screen's back link: go back when there is a screen to go back to, else open the gallery.
type Navigator = { canGoBack(): boolean; back(): void; replace(href: '/'): void };

export function backTo(router: Navigator): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
