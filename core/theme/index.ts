export { C, SW } from './palette';
export type { StatusStyle } from './palette';
export { lazyStyles } from './lazyStyles';
