/** The decoded collar system messages the app acts on. */
import type { EnumMember } from '../../util/enumeration';
import type { TrailPoint } from '../../data/targets/trail_point';
import type { UnionInstance, RecordInstance, QrvParameter } from '../../network/qrv/descriptor';
import type {
  Cd35000SetAppSoftwareUpdate,
  OtaUpdateSuccessfull,
} from '../../network/qrv/configuration_values';
import type { Si04AudioRecordingStateInfo as Si04 } from '../../network/qrv/state_info_elements';
import type { QrvMessage } from '../../network/qrv/descriptor';
import { ConfigurationResponseRestElementsElement } from '../../network/qrv/configuration_elements';
import { OtaUpdateCauseAndErrorCode1 } from '../../network/qrv/enumerations';
import { IdentificationElement } from '../../network/qrv/identification_elements';
import { qrv } from '../../network/qrv/qrv';
import { _grep } from './element_grep';

export type SetAppSoftwareUpdate = UnionInstance<typeof Cd35000SetAppSoftwareUpdate.variants>;
export type Si04AudioRecordingStateInfo = RecordInstance<typeof Si04.fields, QrvParameter>;

export abstract class LiveMessage {}

export abstract class LocationMessage extends LiveMessage {
  constructor(readonly trailPoint: TrailPoint) {
    super();
  }
}

/** A location report. */
export class QrvLocationMessage extends LocationMessage {}

/** The MIME type (or none) and the file name of a media notice. */
export class MediaInformation {
  constructor(
    readonly mimeType: EnumMember | null,
    readonly fileName: string,
  ) {}
}

export class MediaAvailableNotice extends LocationMessage {
  constructor(
    trailPoint: TrailPoint,
    readonly mediaInformation: MediaInformation,
  ) {
    super(trailPoint);
  }
}

export class AudioRecordingStateInfo extends LocationMessage {
  constructor(
    trailPoint: TrailPoint,
    readonly audioRecordingStateInfo: Si04AudioRecordingStateInfo | null,
  ) {
    super(trailPoint);
  }

  /** The same state under the name the collar target reads. */
  get stateInfo(): Si04AudioRecordingStateInfo | null {
    return this.audioRecordingStateInfo;
  }
}

/** The previous, factory and current bark tune values; each may be absent. */
export class BarkTuneInformation {
  constructor(
    readonly previous: number | null,
    readonly factory: number | null,
    readonly current: number | null,
  ) {}
}

export class ConfigurationResponse extends LiveMessage {
  constructor(readonly barkTuneInformation: BarkTuneInformation | null) {
    super();
  }
}

type Finished = RecordInstance<typeof OtaUpdateSuccessfull.fields, QrvParameter>;

/**
 * A software update report. A finished update whose cause code names a failure is reported as
 * an error, not as a finished update.
 */
export class SoftwareUpgradeStatus extends LiveMessage {
  readonly hasError: boolean;
  readonly finished: boolean;

  constructor(readonly setAppSoftwareUpdate: SetAppSoftwareUpdate | null) {
    super();
    const type = setAppSoftwareUpdate?.type ?? null;
    const cause = (setAppSoftwareUpdate?.otaUpdateFinished as Finished | null)
      ?.otaUpdateCauseAndErrorCode1;
    const failedFinish =
      type === 'otaUpdateFinished' &&
      cause != null &&
      cause !== OtaUpdateCauseAndErrorCode1.succesfull;
    this.hasError = type === 'otaUpdateError' || failedFinish;
    this.finished = type === 'otaUpdateFinished' && !failedFinish;
  }

  /** Parses the text; fails unless it holds a software update configuration and an identification. */
  static fromString(text: string): SoftwareUpgradeStatus {
    return SoftwareUpgradeStatus.fromMessage(qrv.parse(text));
  }

  static fromMessage(m: QrvMessage): SoftwareUpgradeStatus {
    const k = _grep(
      m,
      ConfigurationResponseRestElementsElement,
      (e) => e.configuration.type === 'setAppSoftwareUpdate',
    );
    if (!k) throw new Error('No software update configuration in the message');
    if (!_grep(m, IdentificationElement)) throw new Error('No identification in the message');
    return new SoftwareUpgradeStatus(k.configuration.setAppSoftwareUpdate);
  }
}

/** A collar login line. */
export class CollarLogin extends LiveMessage {}
