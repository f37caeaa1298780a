import type { ReactElement } from 'react';

/**
 * Draws `elements` in turn where no one sees it, to run their first-run code early. The phones
 * compile their code ahead of time and have no page to draw beside: nothing to do there.
 */
export function drawOffPage(..._elements: ReactElement[]): void {}
