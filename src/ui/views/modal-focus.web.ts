import { useEffect, useRef, useState, type ComponentRef, type RefCallback } from 'react';
import type { View } from 'react-native';

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

/** The open layers, the one on top last: only that one answers the keyboard. */
const openLayers: HTMLElement[] = [];

/** What the Tab key can reach inside the layer, in document order. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[aria-hidden="true"]') === null &&
      element.getClientRects().length > 0,
  );
}

/**
 * Takes everything outside the layer out of reach (Tab order, clicks and
 * assistive technology) and answers how to give it back. Only what this
 * call made inert is released, so a layer opened over another leaves the
 * lower one's page as it found it.
 */
function makeOutsideInert(layer: HTMLElement): () => void {
  const madeInert: HTMLElement[] = [];
  for (let inside: HTMLElement = layer; inside.parentElement; inside = inside.parentElement) {
    for (const sibling of Array.from(inside.parentElement.children)) {
      if (sibling === inside || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      madeInert.push(sibling);
    }
    if (inside.parentElement === document.body) break;
  }
  return () => {
    for (const element of madeInert) element.inert = false;
  };
}

function focusFirst(layer: HTMLElement): void {
  const [first] = tabStops(layer);
  if (first) {
    first.focus();
  } else {
    layer.tabIndex = -1;
    layer.focus();
  }
}

/** Tab from the last stop goes to the first and Shift+Tab from the first to the last, never out. */
function keepTabInside(layer: HTMLElement, event: KeyboardEvent): void {
  const stops = tabStops(layer);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const current = document.activeElement;
  const outside = !(current instanceof HTMLElement) || !layer.contains(current);
  if (outside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (event.shiftKey && current === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && current === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Keeps a layer modal while `active`: the keyboard's focus moves into it,
 * Tab stays inside, the page outside is out of reach, Escape closes it, and
 * once it closes the focus goes back to the control that had it before.
 */
export function useModalFocus(active: boolean, close: () => void): RefCallback<ComponentRef<typeof View>> {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!active || !layer) return undefined;
    const opener = document.activeElement;
    const release = makeOutsideInert(layer);
    openLayers.push(layer);
    focusFirst(layer);
    const onKeyDown = (event: KeyboardEvent) => {
      if (openLayers[openLayers.length - 1] !== layer) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        latestClose.current();
      } else if (event.key === 'Tab') {
        keepTabInside(layer, event);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      openLayers.splice(openLayers.indexOf(layer), 1);
      release();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [active, layer]);
  // A React Native view on the web is its element.
  return setLayer as unknown as RefCallback<ComponentRef<typeof View>>;
}
