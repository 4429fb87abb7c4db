import { Equatable } from '../../state/equatable';
import type { LoginType } from '../../utils/auth';

// Printed forms never carry a password.
export abstract class LoginEvent extends Equatable {}

export class LoginButtonPressed extends LoginEvent {
  /** `username` is the e-mail address as typed. */
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.username, this.password];
  }

  toString(): string {
    return `LoginButtonPressed { username: ${this.username} }`;
  }
}

export class SignUpButtonPressed extends LoginEvent {
  constructor(
    readonly fullName: string,
    readonly email: string,
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fullName, this.email, this.password, this.confirmPassword];
  }

  toString(): string {
    return `SignUpButtonPressed { fullName: ${this.fullName}, email: ${this.email} }`;
  }
}

export class SocialLogin extends LoginEvent {
  constructor(readonly loginType: LoginType) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.loginType];
  }

  toString(): string {
    return `SocialLogin {loginType: ${this.loginType}}`;
  }
}
