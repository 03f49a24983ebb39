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
export { VelmoraChoiceChip } from './chips/choiceChip';
export { VelmoraFilterChip } from './chips/filterChip';
export { VelmoraChipGroup } from './chips/chipGroup';
export { VelmoraSegmentedButton, type VelmoraSegment } from './selection/segmentedButton';
export { VelmoraSwitch } from './selection/switch';
export { VelmoraSwitchRow } from './selection/switchRow';
export { VelmoraCheckboxRow } from './selection/checkboxRow';
export { VelmoraRadioRow } from './selection/radioRow';
export { VelmoraListTile } from './lists/listTile';
export { VelmoraDivider } from './lists/divider';
export { VelmoraAppBar } from './appBar/appBar';
export { VelmoraFilledButton } from './buttons/filledButton';
export { VelmoraIconButton } from './buttons/iconButton';
export { VelmoraDialogTextField } from './fields/dialogTextField';
export { VelmoraCentredProgress } from './progress/centredProgress';
export { VelmoraMenu, type VelmoraMenuItem } from './menus/menu';
export { useMenuAnchor } from './menus/menuAnchor';
export { VelmoraPopupMenu } from './menus/popupMenu';
export { VelmoraDropdown } from './menus/dropdown';
export { VelmoraDateField } from './datePicker/dateField';
export type { VelmoraDateFieldProps } from './datePicker/dateFieldProps';
export { VelmoraDraggableSheet } from './sheets/draggableSheet';
export { showDraggableSheet } from './sheets/showDraggableSheet';
export { VelmoraImageViewer } from './viewer/imageViewer';
export { VelmoraFullScreenViewer, type FullScreenPicture } from './viewer/fullScreenViewer';
export { velmoraFadeOverTransition, velmoraPageTransition } from './transitions/pageTransition';
