export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { badgeText } from './badge';
