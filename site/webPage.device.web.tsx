// In the browser the page is fetched with the bearer header and shown in a same-origin frame, so
// the token never travels in an address. Links inside the frame pass the same navigation test.
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { WebPageProps } from './webPage.device.types';

/**
 * The ampersand goes first; replaced later, it would escape the entities the other two steps have
 * just made. For example, a&"b becomes a&amp;&quot;b.
 */
const escapeAttr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export function WebPage({
  ref,
  address,
  token,
  ground,
  beforeContent,
  onNavigate,
  onHttpError,
  onLoadError,
  onLoadEnd,
  onCanGoBack,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [html, setHtml] = useState<string | null>(null);
  // The addresses visited, with the current one last. Going back is possible from two entries on.
  const history = useRef<string[]>([]);
  const handlers = useRef({
    onNavigate,
    onHttpError,
    onLoadError,
    onLoadEnd,
    onCanGoBack,
    beforeContent,
    token,
  });
  // Runs after every render, so load and go can keep a stable identity and still reach the newest
  // callbacks and token; otherwise a new callback from the parent would reload the page.
  useEffect(() => {
    handlers.current = {
      onNavigate,
      onHttpError,
      onLoadError,
      onLoadEnd,
      onCanGoBack,
      beforeContent,
      token,
    };
  });

  // An HTTP error is reported but its body is still shown. The base element lets relative links
  // resolve against the fetched address, and the script stands before the page's own content. When
  // the fetch itself fails no frame load follows, so the end is reported here.
  const load = useCallback(async (target: string) => {
    const h = handlers.current;
    try {
      const response = await fetch(target, { headers: { Authorization: `Bearer ${h.token}` } });
      if (!response.ok) h.onHttpError(response.status, target);
      const text = await response.text();
      const head = `<base href="${escapeAttr(target)}"><script>${h.beforeContent}</script>`;
      setHtml(head + text);
    } catch {
      h.onLoadError();
      h.onLoadEnd();
    }
  }, []);

  const go = useCallback(
    (target: string) => {
      // A refused address leaves both the history and the page as they are.
      if (!handlers.current.onNavigate(target)) return;
      history.current.push(target);
      handlers.current.onCanGoBack(history.current.length > 1);
      void load(target);
    },
    [load],
  );

  // A new address starts the history afresh.
  useEffect(() => {
    history.current = [address];
    void load(address);
  }, [address, load]);

  useImperativeHandle(ref, () => ({
    goBack: () => {
      if (history.current.length < 2) return;
      history.current.pop();
      handlers.current.onCanGoBack(history.current.length > 1);
      // The earlier page is fetched again, without asking onNavigate a second time.
      void load(history.current[history.current.length - 1]);
    },
    run: (script: string) => {
      const win = frame.current?.contentWindow as
        | (Window & { eval(code: string): unknown })
        | null
        | undefined;
      try {
        win?.eval(script);
      } catch {
        // The page is between loads; the next one runs the script before its content.
      }
    },
  }));

  const onLoad = () => {
    const doc = frame.current?.contentDocument;
    if (doc) {
      // Each load brings a new document, so the listener has to be added anew.
      doc.addEventListener('click', (event) => {
        const link = (event.target as Element | null)?.closest?.(
          'a[href]',
        ) as HTMLAnchorElement | null;
        if (!link || link.getAttribute('href')?.startsWith('#')) return;
        event.preventDefault();
        go(link.href);
      });
    }
    if (html !== null) handlers.current.onLoadEnd();
  };

  if (html === null) return null;
  return (
    <iframe
      ref={frame}
      title="page"
      srcDoc={html}
      onLoad={onLoad}
      style={{ flex: 1, border: 0, width: '100%', height: '100%', background: ground }}
    />
  );
}
