import { Equatable } from '../../state/equatable';

export abstract class LoginState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Idle: at creation and again after every success. */
export class LoginInitial extends LoginState {}

/** Validation or a request is running. */
export class LoginLoading extends LoginState {}

/** A sign-in or a social sign-in failed; `error` is the text to show. */
export class LoginFaluire extends LoginState {
  constructor(readonly error: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }

  toString(): string {
    return `LoginFaluire { error: ${this.error} }`;
  }
}

/** A registration failed; `error` is the text to show. */
export class RegisterFaluire extends LoginState {
  constructor(readonly error: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }

  toString(): string {
    return `LoginFaluire { error: ${this.error}}`;
  }
}
