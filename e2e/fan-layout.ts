// Where the open fan's labels, buttons and tooltip lie on the page, read off
// their boxes, for the journeys that check nothing of the fan covers another part.

import type { Page } from 'playwright-core';

export const FAN_BUTTONS = ['fan_random_favourite', 'fan_trending', 'fan_my_services', 'close_fab'] as const;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface FanLabelLayout {
  readonly testId: string;
  readonly box: Box;
  readonly button: Box;
  /** How wide each of its text's lines is drawn. */
  readonly lines: number[];
}

export interface FanLayout {
  readonly labels: FanLabelLayout[];
  readonly buttons: { readonly testId: string; readonly box: Box }[];
  readonly tooltip: Box | null;
}

/**
 * The visible parts of the open fan: each action's label with its button and
 * the width of each of its text's lines, the close button, any tooltip.
 * Written as the page's own script: the journeys' compiler would name its functions with a helper the page lacks.
 */
export function fanLayout(page: Page): Promise<FanLayout> {
  return page.evaluate(`(() => {
    const shownBox = (testId) => {
      const element = [...document.querySelectorAll('[data-testid="' + testId + '"]')].find(
        (candidate) => candidate.getClientRects().length > 0,
      );
      if (!element) return null;
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { element, box: { left, top, right, bottom } };
    };
    // A wrapped text's fragments, grouped by the line they stand on.
    const lineWidths = (element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = new Map();
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        const key = Math.round(rect.top);
        const line = lines.get(key);
        lines.set(key, {
          left: Math.min(line ? line.left : rect.left, rect.left),
          right: Math.max(line ? line.right : rect.right, rect.right),
        });
      }
      return [...lines.values()].map((line) => Math.round(line.right - line.left));
    };
    const labels = [];
    const buttons = [];
    for (const testId of ${JSON.stringify(FAN_BUTTONS)}) {
      const button = shownBox(testId);
      if (!button) continue;
      buttons.push({ testId, box: button.box });
      const label = shownBox(testId + '_label');
      if (label) {
        labels.push({ testId: testId + '_label', box: label.box, button: button.box, lines: lineWidths(label.element) });
      }
    }
    const tooltip = shownBox('fan_tooltip');
    return { labels, buttons, tooltip: tooltip ? tooltip.box : null };
  })()`) as Promise<FanLayout>;
}

const overlap = (one: Box, other: Box) =>
  one.left < other.right && other.left < one.right && one.top < other.bottom && other.top < one.bottom;

/** The pairs of the fan's labels, buttons and tooltip whose boxes overlap, as "one × other". */
export function overlapsIn({ labels, buttons, tooltip }: FanLayout): string[] {
  const parts = [
    ...labels.map(({ testId, box }) => ({ testId, box })),
    ...buttons,
    ...(tooltip ? [{ testId: 'fan_tooltip', box: tooltip }] : []),
  ];
  const found: string[] = [];
  parts.forEach((one, index) => {
    for (const other of parts.slice(index + 1)) {
      if (overlap(one.box, other.box)) found.push(`${one.testId} × ${other.testId}`);
    }
  });
  return found;
}
