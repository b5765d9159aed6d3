import type { User } from '../../../data/models/user';

// Value-compared with an empty field list: two states of one class are equal whatever they carry,
// so the holder delivers only the first of two same-class states in a row.
export abstract class ProfileState {
  get props(): unknown[] {
    return [];
  }
}

export class ProfileInitialState extends ProfileState {}

export class ProfileLoading extends ProfileState {}

export class ProfileLoaded extends ProfileState {
  constructor(readonly user: User) {
    super();
  }
}

export class ProfileError extends ProfileState {}

export class BusinessCreateLoading extends ProfileState {}

export class BusinessCreated extends ProfileState {}

export class BusinessCreateError extends ProfileState {}
