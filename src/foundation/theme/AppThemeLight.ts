import { AppFont } from './AppFont';
import { argb } from './argb';

/** The named colours every palette offers. */
abstract class BaseColor {
  abstract get backGround(): string;
  abstract get active(): string;
  abstract get primaryP2(): string;
  abstract get neutralsN900(): string;
  abstract get neutralsN500(): string;
  abstract get neutralsN300(): string;
  abstract get neutralsN80(): string;
  abstract get neutrals04(): string;
  abstract get redR500(): string;
  abstract get grey70(): string;
  abstract get grey6(): string;
  abstract get white20(): string;
  abstract get black10(): string;
  abstract get borderTextField(): string;
}

/** What the root view and the app bars take from the theme. */
export type AppThemeData = {
  fontFamily: string;
  appBar: { elevation: number; centerTitle: boolean; backgroundColor: string };
};

abstract class AppThemeAbs extends BaseColor {
  abstract get theme(): AppThemeData;
}

/** The app's one palette; the system's dark mode never changes it. */
export class AppThemeLight extends AppThemeAbs {
  override get backGround(): string {
    return argb(0xfff6f7fb);
  }
  override get active(): string {
    return argb(0xff1fb053);
  }
  override get primaryP2(): string {
    return argb(0xff172b4d);
  }
  override get neutralsN900(): string {
    return argb(0xff091e42);
  }
  override get neutralsN500(): string {
    return argb(0xff42526e);
  }
  override get neutralsN300(): string {
    return argb(0xff5e6c84);
  }
  override get neutralsN80(): string {
    return argb(0xff97a0af);
  }
  override get neutrals04(): string {
    return argb(0xff6f8bb5);
  }
  override get redR500(): string {
    return argb(0xffbf2600);
  }
  override get grey70(): string {
    return argb(0xffe7e7e7);
  }
  override get grey6(): string {
    return argb(0xfff2f2f2);
  }
  override get white20(): string {
    return argb(0xffd8d8d8);
  }
  override get black10(): string {
    return argb(0xff000000);
  }
  override get borderTextField(): string {
    return argb(0xff3d5587);
  }

  override get theme(): AppThemeData {
    return {
      fontFamily: AppFont.family,
      appBar: { elevation: 0.4, centerTitle: true, backgroundColor: argb(0xffffffff) },
    };
  }
}
