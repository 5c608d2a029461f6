import type { RefCallback } from 'react';

/**
 * A phone's screen reader takes a switch's description from its hint, so
 * the switch needs nothing more; the web's version is beside this file.
 */
export function describeSwitchBy(_descriptionID: string | undefined): RefCallback<unknown> | undefined {
  return undefined;
}
