export { ChangeNotifier } from './ChangeNotifier';
export { Navigator, handleBack, type Route } from './Navigator';
export { NavigatorView } from './NavigatorView';
export { ProviderScope, ProviderScopeView, useRead, useWatch, type HolderClass, type HolderEntry } from './providers';
export {
  useBuildContext,
  useBackHandler,
  useRoute,
  read,
  isLive,
  dialogNavigator,
  AppInstanceContext,
  NavigatorContext,
  RouteContext,
  type BuildContext,
} from './BuildContext';
export { showDialog, showModalBottomSheet, type OpenedEntry } from './dialog';
export { debugLog } from './debugLog';
export { textForm, errorText, stripException, failureText, PlainException } from './text';
export { shownText } from './text';
export { openPage, isOpeningPage } from './openPage';
export { useNewest } from './useNewest';
export { useSubmit } from './useSubmit';
export { useStartOnce } from './useStartOnce';
