// Events compare equal whenever their classes match; the holder never compares them.
export abstract class ProfileEvent {
  get props(): unknown[] {
    return [];
  }
}

export class GetProfileData extends ProfileEvent {}

/** Shop registration. The second and third phone and WhatsApp are null when left at the bare "+996". */
export class BusinessCreate extends ProfileEvent {
  constructor(
    /** Local path of the shop's photo. */
    readonly image: string,
    readonly title: string,
    readonly address: string,
    readonly firstPhone: string,
    readonly secondPhone: string | null,
    readonly thirdPhone: string | null,
    readonly whatsApp: string | null,
    readonly telegram: string,
    readonly instagram: string,
    readonly tikTok: string,
  ) {
    super();
  }
}
