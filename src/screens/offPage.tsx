import type { ReactElement } from 'react';

/**
 * Draws `element` once where no one sees it, to run its first-run code early. The phones
 * compile their code ahead of time and have no page to draw beside: nothing to do there.
 */
export function drawOffPage(_element: ReactElement): void {}
