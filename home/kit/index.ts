export { ScreenHeader } from './ScreenHeader';
export type { ScreenHeaderProps } from './ScreenHeader';
export { NavItem } from './NavItem';
export type { NavItemProps } from './NavItem';
