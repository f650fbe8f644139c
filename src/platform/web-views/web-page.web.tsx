import { useEffect, useEffectEvent } from "react";

import type { PageFailure, WebPageProps } from "./web-page.shared";

export type { PageFailure };

/**
 * A frame from another site cannot tell the app it was refused or answered an error (the browser
 * then shows its own grey page inside it): the screen keeps its own way out over it.
 */
export function pageNeedsWayOut(): boolean {
  return true;
}

/** A probe of the page's address that has no answer by then counts as failed. */
export const probeTimeoutMs = 15_000;

/**
 * A full web page inside the app: on the web, a frame. It may use the location, the motion sensors
 * and the camera (the browser asks), but it cannot navigate the app itself away or open pop-ups.
 * A frame from another site tells the app nothing about how its loading went, so the page's
 * address is asked once alongside it; a request that fails is reported to `onFailure`.
 */
export function WebPage({ url, onFailure, onLoaded }: WebPageProps) {
  const fail = useEffectEvent((failure: PageFailure) => onFailure?.(failure));

  useEffect(() => {
    let ended = false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), probeTimeoutMs);
    // An opaque answer is answer enough: the address is there. Only a network failure rejects.
    fetch(url, { mode: "no-cors", cache: "no-store", credentials: "omit", signal: controller.signal })
      .then(
        () => {},
        () => {
          if (!ended) fail({ kind: "unreachable" });
        },
      )
      .finally(() => clearTimeout(timer));
    return () => {
      ended = true;
      clearTimeout(timer);
      controller.abort();
    };
  }, [url]);

  return (
    <iframe
      src={url}
      title="Kıble Bulucu"
      style={frame}
      allow="geolocation; camera; accelerometer; gyroscope; magnetometer"
      sandbox="allow-scripts allow-same-origin allow-forms"
      onLoad={onLoaded}
    />
  );
}

const frame = { border: "none", width: "100%", height: "100%", display: "block" } as const;
