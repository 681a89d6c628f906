export { tr } from './tr';
