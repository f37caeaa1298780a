// The little of React DOM that the web build calls itself; React Native for Web wraps the rest.
declare module 'react-dom' {
  export function flushSync<R>(callback: () => R): R;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
