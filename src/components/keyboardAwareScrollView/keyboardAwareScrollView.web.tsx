import { useCallback, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  type HostInstance,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';

import { RevealInScrollContext } from '../../hooks/useRevealInScroll';
import { revealDistance } from './revealDistance';

type Props = ScrollViewProps & { children: ReactNode };

/**
 * Browsers resize the page for their keyboards themselves: a plain scroll view serves, and
 * nothing measures itself on the first drawing. A view inside asks it, with
 * `useRevealInScroll`, to be shown whole within the scroll view and the visual viewport, which
 * a phone browser's keyboard or a pinch zoom makes smaller than the page.
 */
export function KeyboardAwareScrollView({ children, ...props }: Props) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const reveal = useCallback((target: HostInstance | null) => {
    const scroller = scrollRef.current?.getScrollableNode() as HTMLElement | undefined;
    const element = target as unknown as HTMLElement | null;
    if (!scroller || !element) return;
    const port = scroller.getBoundingClientRect();
    const viewport = window.visualViewport;
    const box = element.getBoundingClientRect();
    const distance = revealDistance(box, {
      top: Math.max(port.top, viewport?.offsetTop ?? port.top),
      bottom: Math.min(port.bottom, viewport ? viewport.offsetTop + viewport.height : port.bottom),
    });
    if (distance !== 0) scroller.scrollBy({ top: distance, behavior: 'smooth' });
  }, []);
  return (
    <RevealInScrollContext value={reveal}>
      <ScrollView ref={scrollRef} {...props}>
        {children}
      </ScrollView>
    </RevealInScrollContext>
  );
}
