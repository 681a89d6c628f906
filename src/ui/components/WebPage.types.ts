import type { ComponentType } from 'react';

export interface WebPageProps {
  url: string;
}

export type WebPageComponent = ComponentType<WebPageProps>;
