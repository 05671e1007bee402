import type { ComponentType } from 'react';

export interface WebPageProps {
  url: string;
  onLoadEnd?: () => void;
}

/** A component that shows a web page by address, filling its parent. */
export type WebPageComponent = ComponentType<WebPageProps>;
