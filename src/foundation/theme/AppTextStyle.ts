import type { TextStyle } from 'react-native';

import { locator } from '@/core/locator';

import { AppFont, type AppFontWeight } from './AppFont';

type AppTextStyleValue = Pick<TextStyle, 'color' | 'fontSize' | 'fontFamily'>;

const DEFAULT_SIZE = 13;

/** The factory of the app's text styles: the app font at a weight, a size and a colour. */
export class AppTextStyle {
  static get share(): AppTextStyle {
    return locator.find(AppTextStyle);
  }

  custom(
    color: string,
    size: number = DEFAULT_SIZE,
    options: { fontWeight?: AppFontWeight } = {},
  ): AppTextStyleValue {
    return AppTextStyle.make(color, size, options.fontWeight ?? 400);
  }

  regular(color: string, options: { size?: number } = {}): AppTextStyleValue {
    return AppTextStyle.make(color, options.size ?? DEFAULT_SIZE, 400);
  }

  medium(color: string, size: number): AppTextStyleValue {
    return AppTextStyle.make(color, size, 500);
  }

  semiBold(color: string, options: { size?: number } = {}): AppTextStyleValue {
    return AppTextStyle.make(color, options.size ?? DEFAULT_SIZE, 600);
  }

  bold(color: string, size: number): AppTextStyleValue {
    return AppTextStyle.make(color, size, 700);
  }

  /** One object per style, so a text drawn again gets the style it had and its styles are not rebuilt. */
  private static readonly made = new Map<string, AppTextStyleValue>();

  private static make(color: string, size: number, weight: AppFontWeight): AppTextStyleValue {
    const key = `${color}|${size}|${weight}`;
    let style = AppTextStyle.made.get(key);
    if (!style) {
      style = Object.freeze({ color, fontSize: size, fontFamily: AppFont.faceFor(weight) });
      AppTextStyle.made.set(key, style);
    }
    return style;
  }
}

locator.provide(AppTextStyle, () => new AppTextStyle());
