/**
 * Turns one collar system message into the live message the app acts on: a location report,
 * media notice, audio recording state, bark tune values, software update report or collar
 * login. Messages are told apart by their parsed head and elements.
 */
import type { TrailPoint } from '../../data/targets/trail_point';
import type { QrvMessage } from '../../network/qrv/descriptor';
import { ConfigurationResponseRestElementsElement } from '../../network/qrv/configuration_elements';
import { ProtocolVersion, StateInfoReason } from '../../network/qrv/enumerations';
import {
  ConfigurationResponseHeadElement,
  MediaAvailableNoticeHeader,
  StateInfo,
} from '../../network/qrv/heads';
import { SimpleLocationMessageElement } from '../../network/qrv/location_elements';
import { qrv } from '../../network/qrv/qrv';
import { QrvException } from '../../network/qrv/qrv_exception';
import { QrvStringReader } from '../../network/qrv/qrv_string_reader';
import { AdditionalDataForStateInfoMessageElement } from '../../network/qrv/state_info_elements';
import { _grep, _grepValue } from './element_grep';
import {
  AudioRecordingStateInfo,
  BarkTuneInformation,
  CollarLogin,
  ConfigurationResponse,
  MediaAvailableNotice,
  MediaInformation,
  QrvLocationMessage,
  SoftwareUpgradeStatus,
  type LiveMessage,
  type Si04AudioRecordingStateInfo,
} from './live_messages';
import { _QrvMessageTrailPoint } from './qrv_trail_point';

export const _MediaInformation = {
  /** Fails with a type error unless the head is a media notice. */
  mediaInformation(m: QrvMessage): MediaInformation {
    if (!MediaAvailableNoticeHeader.is(m)) {
      throw new TypeError(`${m.className} is not a MediaAvailableNoticeHeader`);
    }
    const name = m.filename?.stringVarlenShort?.string;
    return new MediaInformation(m.mimeType, name ?? 'null');
  },
};

export const _AudioRecordingStateInfo = {
  audioRecordingState(m: QrvMessage): Si04AudioRecordingStateInfo | null {
    return _grepValue(
      m,
      AdditionalDataForStateInfoMessageElement,
      (e) => e.stateInfoAdditionalData.audioRecordingStateInfo,
    );
  },
};

export const _BarkTuneInformation = {
  /** None unless the head is a configuration response; each value is looked up on its own. */
  barkTuneInformation(m: QrvMessage): BarkTuneInformation | null {
    if (!ConfigurationResponseHeadElement.is(m)) return null;
    const K = ConfigurationResponseRestElementsElement;
    const adjustment = _grepValue(
      m,
      K,
      (e) =>
        e.configuration.barkIndicatorConfiguration
          ?.barkIndicatorConfigurationAdjustmentTypeOldExtraSensitivePreset,
    );
    const previous = _grepValue(
      m,
      K,
      (e) =>
        e.configuration.barkIndicatorConfiguration
          ?.barkIndicatorConfigurationPreviousOldPresetSensitive,
    );
    const factory = _grepValue(
      m,
      K,
      (e) =>
        e.configuration.barkIndicatorConfiguration
          ?.barkIndicatorConfigurationFactorySettingOldNormal,
    );
    let current = _grepValue(
      m,
      K,
      (e) => e.configuration.barkIndicatorConfiguration?.barkIndicatorConfigurationCurrentOldTight,
    );
    const selection = _grepValue(m, K, (e) => e.configuration.barkIndicatorSelection)?.index;
    if (selection != null && adjustment !== 1) {
      if (selection === 1) current = adjustment;
      else if (selection === 2) current = previous;
      else if (selection === 3) current = factory;
    }
    return new BarkTuneInformation(previous, factory, current);
  },
};

export function parseFromQRVMessage(text: string): TrailPoint {
  return _QrvMessageTrailPoint.asTrailPoint(qrv.parse(text));
}

export function parseMediaInformationFromQRV(text: string): MediaInformation {
  return _MediaInformation.mediaInformation(qrv.parse(text));
}

export function parseAudioStateInfoFromQRV(text: string): Si04AudioRecordingStateInfo | null {
  return _AudioRecordingStateInfo.audioRecordingState(qrv.parse(text));
}

export function parseBarkTuneInformation(text: string): BarkTuneInformation | null {
  return _BarkTuneInformation.barkTuneInformation(qrv.parse(text));
}

const hasElement = (m: QrvMessage, kind: { is(x: unknown): boolean }) =>
  m.elements.some((e) => kind.is(e));

const holds = (m: QrvMessage, type: string) =>
  _grep(m, ConfigurationResponseRestElementsElement, (e) => e.configuration.type === type) !== null;

/** A configuration response of protocol version 1 that holds the bark indicator configuration. */
const isBarkTuneResponse = (m: QrvMessage) =>
  ConfigurationResponseHeadElement.is(m) &&
  m.versionInfo.protocolVersion === ProtocolVersion.version1 &&
  holds(m, 'barkIndicatorConfiguration');

/** The live message of a parsed message, chosen by its head and elements. */
function fromMessage(m: QrvMessage): LiveMessage | null {
  if (MediaAvailableNoticeHeader.is(m)) {
    return new MediaAvailableNotice(
      _QrvMessageTrailPoint.asTrailPoint(m),
      _MediaInformation.mediaInformation(m),
    );
  }
  if (StateInfo.is(m)) {
    if (m.stateInfoReason !== StateInfoReason.audioRecordingStateInfo) return null;
    const state = _AudioRecordingStateInfo.audioRecordingState(m);
    return new AudioRecordingStateInfo(_QrvMessageTrailPoint.asTrailPoint(m), state);
  }
  if (isBarkTuneResponse(m)) {
    return new ConfigurationResponse(_BarkTuneInformation.barkTuneInformation(m));
  }
  if (hasElement(m, SimpleLocationMessageElement)) {
    return new QrvLocationMessage(_QrvMessageTrailPoint.asTrailPoint(m));
  }
  if (ConfigurationResponseHeadElement.is(m) && holds(m, 'setAppSoftwareUpdate')) {
    try {
      return SoftwareUpgradeStatus.fromMessage(m);
    } catch {
      return null;
    }
  }
  return null;
}

/** Reads a collar login line after its prefix: a length digit and a number, both dropped. */
function collarLogin(rest: string): CollarLogin {
  const r = new QrvStringReader(rest);
  const length = r.nextInt(1, 'CollarLogin.length');
  r.nextInt(length + 1, 'CollarLogin.number');
  return new CollarLogin();
}

/**
 * One collar system message as a live message, or none. Parse errors and the trail point's
 * argument errors reach the caller, except for the kinds of message the app does not act on.
 */
export function decodeLiveMessage(text: string): LiveMessage | null {
  if (text === '') return null;
  const cleaned = text.replace(/\n|\r$/g, '');
  if (cleaned.startsWith('!CLO')) return null;
  if (cleaned.startsWith('!CLI*LR')) return collarLogin(cleaned.substring(7));
  if (!cleaned.startsWith('$')) return null;
  let m: QrvMessage;
  try {
    m = qrv.parse(cleaned);
  } catch (e) {
    if (e instanceof QrvException && !actedOnWhenBroken(cleaned)) return null;
    throw e;
  }
  return fromMessage(m);
}

/**
 * Whether the failure of a text that cannot be parsed goes to the caller, judged by what could
 * be read of it: media notices, audio recording states and bark tune responses are acted on,
 * and so is a message whose simple location element was reached. Any other text, of a kind unknown or not acted
 * on, yields none, as when it parses.
 */
function actedOnWhenBroken(text: string): boolean {
  const { identity, head, elementClasses } = qrv._parseReadable(text);
  if (identity === MediaAvailableNoticeHeader.name) return true;
  if (identity === StateInfo.name) {
    return (
      head !== null &&
      StateInfo.is(head) &&
      head.stateInfoReason === StateInfoReason.audioRecordingStateInfo
    );
  }
  if (head !== null && isBarkTuneResponse(head)) return true;
  return elementClasses.includes(SimpleLocationMessageElement.name);
}

export const livemessage_service = {
  decodeLiveMessage,
  parseFromQRVMessage,
  parseMediaInformationFromQRV,
  parseAudioStateInfoFromQRV,
  parseBarkTuneInformation,
};
