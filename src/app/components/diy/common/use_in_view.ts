import { useEffect, useState, type RefObject } from 'react';
import { reaction } from 'mobx';
import { navigator, useRoute } from '@/platform/navigation';

/**
 * Whether a moving part is worth running: its page is the top route, the app is
 * in the foreground and the element is on screen. Timers stop otherwise.
 */
export function useInView(ref: RefObject<Element | null>): boolean {
  const route = useRoute();
  const [onTop, setOnTop] = useState(true);
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || !document.hidden);
  const [onScreen, setOnScreen] = useState(true);

  useEffect(() => {
    if (!route) return;
    return reaction(
      () => navigator.top?.key,
      (key) => setOnTop(key === route.key),
      { fireImmediately: true },
    );
  }, [route]);

  useEffect(() => {
    const update = () => setVisible(!document.hidden);
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);

  return onTop && visible && onScreen;
}
