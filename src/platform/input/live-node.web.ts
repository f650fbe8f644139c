import { useLayoutEffect, useRef, type RefObject } from "react";

import type { Live } from "../../lib/live-value";

/** How a live text reaches its element: read what the element shows, write what it should. */
export type NodeText = {
  read: (element: HTMLElement) => string | null;
  write: (element: HTMLElement, text: string) => void;
};

export const textContent: NodeText = {
  read: (element) => element.textContent,
  write: (element, text) => {
    // Into the text node already there, as React writes a text: no new node in its place.
    const only = element.firstChild;
    if (only !== null && only === element.lastChild && only.nodeType === Node.TEXT_NODE) only.nodeValue = text;
    else element.textContent = text;
  },
};

export const attribute = (name: string): NodeText => ({
  read: (element) => element.getAttribute(name),
  write: (element, text) => element.setAttribute(name, text),
});

/**
 * A ref for the element that shows `value`: each change is written to it at once, in the handler
 * that made it, with no render; what it already shows is not written again.
 */
export function useLiveNode(value: Live<string>, { read, write }: NodeText): RefObject<HTMLElement | null> {
  const node = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const show = () => {
      const element = node.current;
      const text = value.get();
      if (element && read(element) !== text) write(element, text);
    };
    // Once now too, for a change between the render and this.
    show();
    return value.subscribe(show);
  }, [value, read, write]);
  return node;
}
