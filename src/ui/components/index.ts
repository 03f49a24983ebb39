export { VelmoraGradientButton, type VelmoraGradientButtonProps } from './buttons/gradientButton';
export { VelmoraPrimaryButton } from './buttons/primaryButton';
export { VelmoraSecondaryButton } from './buttons/secondaryButton';
export { VelmoraTextButton } from './buttons/textButton';
export { VelmoraFieldLabel } from './fields/fieldLabel';
export { VelmoraTextField, type VelmoraTextFieldProps } from './fields/textField';
export { VelmoraPasswordField, type VelmoraPasswordFieldProps } from './fields/passwordField';
export { VelmoraForm, type VelmoraFormHandle, type VelmoraValidator } from './fields/velmoraForm';
export { VelmoraSurface } from './surfaces/surface';
export { VelmoraCard } from './surfaces/card';
export { VelmoraPill } from './pills/pill';
export { VelmoraPillTabs } from './pills/pillTabs';
export { VelmoraIconTile } from './iconTile';
export { VelmoraBanner } from './banner';
export {
  VelmoraBannerTone,
  type VelmoraBannerToneName,
  type VelmoraBannerToneValue,
} from './bannerTone';
export { VelmoraEmptyState } from './states/emptyState';
export { VelmoraErrorState } from './states/errorState';
export { VelmoraLoadingSkeleton } from './states/loadingSkeleton';
export {
  VelmoraGradientHeader,
  headerActionsWidth,
  velmoraHeaderHeight,
} from './header/gradientHeader';
export { VelmoraHeaderAction } from './header/headerAction';
export { cappedCount } from './header/countLabel';
export {
  VelmoraBottomNavigation,
  type VelmoraNavigationDestination,
} from './navigation/bottomNavigation';
export { VelmoraIcon } from './velmoraIcon';
export { VelmoraInk } from './ink';
export { insetsStyle, type VelmoraInsets } from './insets';
