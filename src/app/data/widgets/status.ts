import { mdiAlert, mdiAlertCircle, mdiCheck } from '@mdi/js';
import { AppColors } from '../constantes/app_colors';

/** The kind of a snack-bar message: its background colour and its icon. */
export class Status {
  static readonly success = new Status('success', '#4CAF50', mdiCheck);
  static readonly error = new Status('error', '#F44336', mdiAlertCircle);
  static readonly warning = new Status('warning', '#FF9800', mdiAlert);

  static readonly values: readonly Status[] = [Status.success, Status.error, Status.warning];

  /** Text, icon and action of every snack bar are white. */
  readonly foreground: string = AppColors.white;

  private constructor(
    readonly name: 'success' | 'error' | 'warning',
    /** Background colour (CSS). */
    readonly color: string,
    /** `@mdi/js` path of the icon. */
    readonly icon: string,
  ) {}

  toString(): string {
    return `Status.${this.name}`;
  }
}
