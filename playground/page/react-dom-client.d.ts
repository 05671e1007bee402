// The two calls the playground page makes of react-dom/client, typed here rather than adding a
// types package for them (react-dom ships no declarations of its own).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element | DocumentFragment): Root;
}
