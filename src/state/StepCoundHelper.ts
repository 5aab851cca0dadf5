import { errorText } from '../core/errors';
import { log } from '../core/log';
import { pedometer, type Pedometer } from '../platform/pedometer/Pedometer';
import { permissions, type PermissionService } from '../platform/permissions/Permissions';
import type { EventCenter } from './EventCenter';

/** Hands every reading of the device's step counter to `EventCenter.stepInfo`, for the rest of the run. */
export class StepCoundHelper {
  private static _stepCountStream: ReturnType<Pedometer['stepCountStream']> | null = null;

  private constructor() {}

  /**
   * Asks for the step counter's permission, then listens. Refused, nothing listens and the reading stays
   * at (-1, start). Errors of the counter are printed and the listening goes on.
   */
  static async initPlatformState(
    eventCenter: EventCenter,
    deps: { pedometer?: Pedometer; permissions?: PermissionService } = {},
  ): Promise<void> {
    const perms = deps.permissions ?? permissions();
    // Android counts steps under activity recognition; the other systems under the motion sensors.
    const kind = perms.platform === 'android' ? 'activity_recognition' : 'sensors';
    if ((await perms.request(kind)) !== 'granted') {
      log('init StepCountHelper: no permission for the step counter');
      return;
    }
    const stream = (deps.pedometer ?? pedometer()).stepCountStream();
    StepCoundHelper._stepCountStream = stream;
    stream.listen(
      ({ steps, timeStamp }) => {
        eventCenter.stepInfo = [steps, timeStamp];
      },
      (error) => log('Step count error:', errorText(error)),
    );
    log('init StepCountHelper done');
  }

  static get listening(): boolean {
    return StepCoundHelper._stepCountStream !== null;
  }
}
