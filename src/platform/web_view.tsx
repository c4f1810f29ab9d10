import { useEffect, useRef } from 'react';
import { log, logFailure } from '../common/log';
import { Device } from './device';

/** What the app's back, forward and reload buttons call. */
export interface WebViewController {
  goBack(): void;
  goForward(): void;
  reload(): void;
}

/** A named channel on which a page can post text to the app. */
export interface JsChannel {
  readonly name: string;
  onMessage(message: string): void;
}

/**
 * The controller a screen makes for its web view; the view binds to it once
 * it is on screen, and until then the operations do nothing.
 */
export function createWebViewController(): WebViewController & {
  bind(target: WebViewController | null): void;
} {
  let target: WebViewController | null = null;
  return {
    bind: (next) => {
      target = next;
    },
    goBack: () => target?.goBack(),
    goForward: () => target?.goForward(),
    reload: () => target?.reload(),
  };
}

export type BoundController = ReturnType<typeof createWebViewController>;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The address a web view may open: http and https only. A text without a
 * scheme ("www.example.com", "example.com:8080/a") is taken as https. Any
 * other scheme ("javascript:", "data:", "file:", "intent:") is refused: null.
 */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const scheme = SCHEME.exec(trimmed);
  // "host:8080/path" names a port, not a scheme.
  const hasScheme = scheme !== null && !/^[^:]+:\d+(?:[/?#]|$)/.test(trimmed);
  const candidate = hasScheme ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  return url.href;
}

/** The scheme of a refused address, for the console (never the whole address). */
export function schemeOf(text: unknown): string {
  if (typeof text !== 'string') return typeof text;
  return SCHEME.exec(text.trim())?.[1]?.toLowerCase() ?? 'no scheme';
}

interface EmbeddedWebViewProps {
  /** An address `webAddress` has accepted. */
  url: string;
  controller: BoundController;
  channels: ReadonlySet<JsChannel>;
  /** The page is drawn only once the first page has finished loading. */
  visible: boolean;
  onFirstPageFinished: () => void;
  /** The device's own view was closed by the user. */
  onClosed: () => void;
}

/**
 * The embedded web view: a sandboxed frame in the browser build, the
 * in-app browser plugin's web view on devices.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  return Device.isNative() ? <NativeWebView {...props} /> : <FrameWebView {...props} />;
}

/** Tells a channel message from anything else a page may post. */
function channelMessage(data: unknown): { channel: string; message: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  return { channel, message };
}

/**
 * The browser build's view. The frame's own history is joint with the
 * page's, so the app keeps the list of addresses shown in the frame and moves
 * through it with `location.replace`, which adds no history entries. Pages on
 * another origin cannot be read: their addresses are unknown, so the buttons
 * cannot return to them.
 */
function FrameWebView({
  url,
  controller,
  channels,
  visible,
  onFirstPageFinished,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const firstFinished = useRef(onFirstPageFinished);
  useEffect(() => {
    firstFinished.current = onFirstPageFinished;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    // Known addresses of the pages shown, null where the page was on another origin.
    let pages: (string | null)[] = [];
    let position = -1;
    let pending: 'move' | 'reload' | null = null;

    /** The frame's address; null when the page is on another origin. */
    const readAddress = (): string | null => {
      try {
        return element.contentWindow?.location.href ?? null;
      } catch {
        return null;
      }
    };

    const onLoad = () => {
      const address = readAddress();
      // The empty document a frame holds before its first page.
      if (address === 'about:blank') return;
      if (position < 0) {
        pages = [address ?? url];
        position = 0;
        firstFinished.current();
        return;
      }
      if (pending) {
        pending = null;
        return;
      }
      if (address !== null && address === pages[position]) return;
      // A navigation made inside the page: it added an entry to the page's
      // history. A fresh entry above it keeps system back with the app.
      pages = [...pages.slice(0, position + 1), address];
      position += 1;
      window.history.pushState({ velmarBackTrap: true }, '');
    };

    const moveTo = (target: number) => {
      const address = pages[target];
      const view = element.contentWindow;
      if (target < 0 || target >= pages.length || !view) return;
      if (!address) {
        log('web view: that page is on another origin and out of reach');
        return;
      }
      position = target;
      pending = 'move';
      view.location.replace(address);
    };

    controller.bind({
      goBack: () => moveTo(position - 1),
      goForward: () => moveTo(position + 1),
      reload: () => {
        const address = pages[position];
        const view = element.contentWindow;
        if (!view || position < 0) return;
        if (!address) {
          log('web view: that page is on another origin and out of reach');
          return;
        }
        pending = 'reload';
        view.location.replace(address);
      },
    });

    const onMessage = (event: MessageEvent) => {
      if (event.source !== element.contentWindow || event.source === null) return;
      const posted = channelMessage(event.data);
      if (!posted) return;
      for (const channel of channels) {
        if (channel.name === posted.channel) channel.onMessage(posted.message);
      }
    };

    element.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    element.src = url;
    return () => {
      controller.bind(null);
      element.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, [url, controller, channels]);

  return (
    <iframe
      ref={frame}
      title="Velmar Web"
      data-testid="web-view-frame"
      // Scripts, forms and same-origin storage; no popups, no top navigation.
      sandbox="allow-scripts allow-forms allow-same-origin"
      allow="autoplay; geolocation 'none'"
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        display: 'block',
        visibility: visible ? 'visible' : 'hidden',
      }}
    />
  );
}

/**
 * Devices: the plugin's web view, which the plugin draws over the app with
 * its own toolbar (back, forward, close). It cannot be driven from the app,
 * has no page-to-app channels and no reload; the app's buttons are covered.
 */
function NativeWebView({ url, controller, onFirstPageFinished, onClosed }: EmbeddedWebViewProps) {
  const callbacks = useRef({ onFirstPageFinished, onClosed });
  useEffect(() => {
    callbacks.current = { onFirstPageFinished, onClosed };
  });

  useEffect(() => {
    let open = true;
    const handles: { remove(): Promise<void> }[] = [];
    const unavailable = () => log('web view: the device web view is driven by its own toolbar');
    controller.bind({ goBack: unavailable, goForward: unavailable, reload: unavailable });
    void (async () => {
      const plugin = await import('@capacitor/inappbrowser');
      const { InAppBrowser } = plugin;
      if (!open) return;
      handles.push(
        await InAppBrowser.addListener('browserPageLoaded', () => {
          callbacks.current.onFirstPageFinished();
        }),
        await InAppBrowser.addListener('browserClosed', () => {
          if (open) callbacks.current.onClosed();
        }),
      );
      if (!open) return;
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...plugin.DefaultWebViewOptions,
          showURL: false,
          showToolbar: true,
          toolbarPosition: plugin.ToolbarPosition.BOTTOM,
          showNavigationButtons: true,
          // The cache and cookies are kept; media may start without a gesture.
          clearCache: false,
          clearSessionCache: false,
          mediaPlaybackRequiresUserAction: false,
          android: {
            ...plugin.DefaultAndroidWebViewOptions,
            // Gesture zoom stays; no zoom buttons.
            allowZoom: false,
            // System back leaves the web view, as it leaves every screen.
            hardwareBack: false,
          },
          iOS: {
            ...plugin.DefaultiOSWebViewOptions,
            allowInLineMediaPlayback: true,
          },
        },
      });
    })().catch((error: unknown) => logFailure(`web view could not open: ${String(error)}`));
    return () => {
      open = false;
      controller.bind(null);
      for (const handle of handles) void handle.remove();
      void import('@capacitor/inappbrowser')
        .then(({ InAppBrowser }) => InAppBrowser.close())
        .catch(() => {
          // Already closed.
        });
    };
  }, [url, controller]);

  return null;
}
