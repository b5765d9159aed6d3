// Compared by identity: every event is handled as new.
export abstract class VersionControlEvent {
  static readonly identity = true;
}

/** Checks the installed build against the server's. */
export class GetAppVersion extends VersionControlEvent {}

/** Reads the signed-in business's tariff and car-brand flags. */
export class GetProfile extends VersionControlEvent {}
