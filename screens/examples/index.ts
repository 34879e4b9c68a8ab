export { TabLayout } from './TabLayout';
export { TabTwoScreen } from './TabTwoScreen';
export { ModalScreen } from './ModalScreen';
export { IconSymbol, iconNameFor } from './IconSymbol';
export { Collapsible } from './Collapsible';
export { ExternalLink } from './ExternalLink';
export { ParallaxScrollView, HEADER_HEIGHT } from './ParallaxScrollView';
