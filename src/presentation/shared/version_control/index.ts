export { readAppBuildNumber } from './app_build_number';
export {
  showUpdateDialog,
  openStoreExternally,
  openStoreInDefaultWay,
  UPDATE_TEXT,
  UPDATE_TITLE,
} from './update_dialog';
export { parseBuildNumber, VersionControlBloc, type VersionControlOptions } from './version_control_bloc';
export { GetAppVersion, GetProfile, VersionControlEvent } from './version_control_event';
export {
  NotShowVersionControl,
  ShowVersionControl,
  UserProfileState,
  VersionControlInitial,
  VersionControlState,
} from './version_control_state';
