/*
 * The look in force, light or dark, carrying the theme data by which two states are compared.
 */
import { Equatable } from '../../state/equatable';
import type { AppThemeData } from '../../theme/app_theme';

export abstract class ThemeState extends Equatable {
  constructor(readonly themeData: AppThemeData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.themeData];
  }
}

export class LightTheme extends ThemeState {}

export class DarkTheme extends ThemeState {}
