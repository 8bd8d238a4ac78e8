import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { locator } from '@/core/locator';

import { type AppThemeData, AppThemeLight } from './AppThemeLight';
import { AppThemeType } from '../enums/uiEnums';

let currentPalette: AppThemeLight | undefined;

/** The current palette, made on first use and replaced whenever a theme is applied. */
export function baseColor(): AppThemeLight {
  currentPalette ??= new AppThemeLight();
  return currentPalette;
}

/** The palette as views read it (the `color` of a page or view). */
export function useAppColors(): AppThemeLight {
  return baseColor();
}

/**
 * The theme controller, first in the registry: owns the theme kind and applies its palette. Only the
 * light theme exists and nothing changes it after start, so light and dark system mode look the same.
 */
export class AppThemeBase {
  private static readonly appTheme = observable.box<AppThemeType>(AppThemeType.light);

  /** Bumped each time a theme is applied, so an observing root view redraws everything. */
  themeVersion = 0;

  private readonly stopListening: () => void;

  constructor() {
    makeObservable(this, { themeVersion: observable, applyTheme: action });
    // Runs at once as well: the first assignment of the theme applies it before the first frame.
    this.stopListening = reaction(
      () => AppThemeBase.appTheme.get(),
      () => this.applyTheme(),
      { fireImmediately: true },
    );
    this.initThemeModeFromSharedPrefs();
  }

  static get currentTheme(): AppThemeType {
    return AppThemeBase.appTheme.get();
  }

  /** No stored theme is read: the light theme is the only one. */
  private initThemeModeFromSharedPrefs(): void {
    currentPalette = new AppThemeLight();
    runInAction(() => AppThemeBase.appTheme.set(AppThemeType.light));
  }

  applyTheme(): void {
    currentPalette = this.theme;
    this.themeVersion += 1;
  }

  get theme(): AppThemeLight {
    return new AppThemeLight();
  }

  get themeData(): AppThemeData {
    return new AppThemeLight().theme;
  }

  onClose(): void {
    this.stopListening();
  }
}

locator.provide(AppThemeBase, () => new AppThemeBase());
