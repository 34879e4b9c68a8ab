export { C, SW } from './palette';
export type { StatusStyle } from './palette';
