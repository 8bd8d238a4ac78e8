import type { TypeChangePass } from '@/foundation/enums/uiEnums';

/** What the password-change dialog opens with: where it was opened from. */
export class ChangePassArg {
  constructor(readonly type: TypeChangePass) {}
}
