export abstract class ServiceEvent {}

/** Fetches one banner; the result is not kept. */
export class GetBannerDetail extends ServiceEvent {
  /** The banner's id as decimal text. */
  constructor(readonly id: string) {
    super();
  }
}
