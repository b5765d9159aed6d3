// Compared by identity: every state emitted is delivered, also after one of the same class.
export abstract class VersionControlState {
  static readonly identity = true;
}

export class VersionControlInitial extends VersionControlState {}

/** The installed build is older than the server's. */
export class ShowVersionControl extends VersionControlState {
  constructor(readonly forceUpdate: boolean) {
    super();
  }
}

export class NotShowVersionControl extends VersionControlState {}

export class UserProfileState extends VersionControlState {
  constructor(
    readonly isCarBrandsSelected: boolean,
    readonly isTariffSelected: boolean,
  ) {
    super();
  }
}
