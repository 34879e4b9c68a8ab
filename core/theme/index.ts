export { C, SW } from './palette';
export type { StatusStyle } from './palette';
export { lazyStyles } from './lazyStyles';
export { TEXT_STRIKES } from './textStrikes';
export type { TextStrike } from './textStrikes';
