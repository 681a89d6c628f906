export { tr } from './tr';
export { pricingLabel } from './pricingLabels';
