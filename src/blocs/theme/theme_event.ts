import { Equatable } from '../../state/equatable';

export abstract class ThemeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The dark-mode switch was turned: `isDark` is the look to switch to. */
export class ThemeChanged extends ThemeEvent {
  constructor(readonly isDark: boolean) {
    super();
  }
}

/** Load the look the user chose last time. */
export class LocalTheme extends ThemeEvent {}
