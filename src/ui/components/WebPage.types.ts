import type { ComponentType } from 'react';

interface WebPageProps {
  url: string;
}

export type WebPageComponent = ComponentType<WebPageProps>;
