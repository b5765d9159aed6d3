import { Bloc, type Emitter } from '../../../core/bloc';
import type { InfoRepository } from '../../../data/repositories/info_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { readAppBuildNumber } from './app_build_number';
import { GetAppVersion, GetProfile, type VersionControlEvent } from './version_control_event';
import {
  NotShowVersionControl,
  ShowVersionControl,
  UserProfileState,
  VersionControlInitial,
  type VersionControlState,
} from './version_control_state';
import { reportFailure } from '../report_failure';

/** A decimal whole number written with digits only ("42"); anything else ("4.2", "", " 42") is not one. */
export function parseBuildNumber(text: string | null | undefined): number {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) throw new Error(`Not a build number: "${String(text)}"`);
  return Number.parseInt(text, 10);
}

export interface VersionControlOptions {
  readBuildNumber?: () => Promise<string | null>;
}

/** Asks the server for the newest build and tells whether to ask the user to update. */
export class VersionControlBloc extends Bloc<VersionControlEvent, VersionControlState> {
  private readonly readBuildNumber: () => Promise<string | null>;

  constructor(
    private readonly infoRepository: InfoRepository,
    private readonly userRepository: UserRepository,
    options: VersionControlOptions = {},
  ) {
    super(new VersionControlInitial());
    this.readBuildNumber = options.readBuildNumber ?? readAppBuildNumber;
    this.on(GetAppVersion, (_event, emit) => this._hasNewAppVersion(emit));
    this.on(GetProfile, (_event, emit) => this._getProfile(emit));
  }

  private async _hasNewAppVersion(emit: Emitter<VersionControlState>): Promise<void> {
    console.log('_hasNewAppVersion-------------->');
    try {
      const installedText = await this.readBuildNumber();
      console.log(installedText);
      const server = await this.infoRepository.getAndroidVersionControl();
      const installed = parseBuildNumber(installedText);
      const newest = parseBuildNumber(server.androidVersion);
      emit(installed < newest ? new ShowVersionControl(server.androidForceUpdate) : new NotShowVersionControl());
    } catch (error) {
      reportFailure('VersionControlBloc.hasNewAppVersion', error);
      // No reply, a bad reply or a number that does not parse: nobody is asked to update.
      emit(new NotShowVersionControl());
    }
  }

  private async _getProfile(emit: Emitter<VersionControlState>): Promise<void> {
    try {
      const user = await this.userRepository.getUser();
      emit(new UserProfileState(user.isCarBrandsSelected ?? true, user.isTariffSelected ?? true));
    } catch (error) {
      reportFailure('VersionControlBloc.getProfile', error);
      // Nothing to show without the profile.
    }
  }
}
