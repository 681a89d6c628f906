// The pricing models as people read them. Each goes through the lookup like any screen text, so a
// translation table can name it; the stored words never reach the screen.
import type { PricingModel } from '../../models/toolRules';
import { tr } from './tr';

const labels: Record<PricingModel, string> = {
  free: 'Free',
  freemium: 'Freemium',
  free_trial: 'Free trial',
  paid: 'Paid',
};

export function pricingLabel(model: PricingModel): string {
  return tr(labels[model]);
}
