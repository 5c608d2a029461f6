import type { RefCallback } from 'react';

/**
 * The web's switch is a checkbox inside a box of its own, and of all it is
 * given only its name reaches the checkbox: the rest, a hint among it, lands
 * on the box, which a screen reader passes by. So the checkbox, which its
 * ref is, is pointed at the text that describes it.
 */
export function describeSwitchBy(descriptionID: string | undefined): RefCallback<unknown> | undefined {
  if (descriptionID === undefined) return undefined;
  return (control) => {
    if (control instanceof HTMLElement) control.setAttribute('aria-describedby', descriptionID);
  };
}
