// Compared by identity: every event is handled.
export abstract class ProductEvent {
  static readonly identity = true;
}

export class LoadProducts extends ProductEvent {}
