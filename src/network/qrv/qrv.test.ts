/*
 * Pins what qrv.parse makes of a message text, both when it can be read and when it fails.
 * Readable texts are checked through the rendered head, the rendered elements and the version
 * info, with separate tests for skipped blanks and for the file name, which the rendered head does
 * not show. Malformed texts are checked for the exact error message, or for the error class where
 * the input ends at a delimiter test. The tests share no state of their own, but the first parse
 * builds the prefix trees in qrv, and later ones reuse them.
 */
import { describe, expect, it } from 'vitest';
import { qrv } from './qrv';
import { QrvException, QrvOutOfRangeException } from './qrv_exception';
import { MediaAvailableNoticeHeader } from './heads';

/**
 * Hands back the caught error, so that one run of f can be checked for both class and message.
 */
function thrown(f: () => unknown): Error {
  try {
    f();
  } catch (e) {
    // The cast checks nothing at run time; the caller's toBeInstanceOf does that.
    return e as Error;
  }
  // Stands after the try block on purpose: inside it, this error would be caught just above and
  // returned as if f had thrown it.
  throw new Error('did not throw');
}

/**
 * The version info of texts with "BA" after the message identity: B is 1, the protocol version,
 * and A is 0, the message version.
 */
const V1 = 'VersionInfo(protocolVersion: ProtocolVersion.version1, messageVersion: 0)';

describe('qrv.parse frames a message into its head and elements', () => {
  // Trace of "$*yBAC#A$": "$" starts the message, "*y" selects the head, "BA" is the version and C
  // is 2, the element count. That count includes the head, so at most one element is read, here
  // "#A", and the last "$" is the end mark. With D, which is 3, up to two elements may follow, but
  // a "$" ends the list sooner, as in "$*yBAD$".
  it.each([
    // [text, head text, element texts, version info text]
    [
      '$*3BABAAK$',
      'AcknowledgementHeader(mfctAckRequestTarget: MfctAckRequestTarget.endUser, mfctRefReferenceNumber: 10)',
      [],
      V1,
    ],
    // the acknowledgement has no count digit: the "*" after the reference is the end mark
    [
      '$*3BABAAK*AAW725AJXo7jw0YA$',
      'AcknowledgementHeader(mfctAckRequestTarget: MfctAckRequestTarget.endUser, mfctRefReferenceNumber: 10)',
      [],
      V1,
    ],
    ['$*yBAC#A$', 'SingleDataResponse()', ['RequestSimpleLocationMessageElement()'], V1],
    ['$*yBAD$', 'SingleDataResponse()', [], V1],
    ['$*yBACxyz$', 'SingleDataResponse()', [], V1],
    ['$*yBAB*A', 'SingleDataResponse()', [], V1],
    ['$*yBA/*A$', 'SingleDataResponse()', [], V1],
    [
      '$*y*A$',
      'SingleDataResponse()',
      [],
      'VersionInfo(protocolVersion: ProtocolVersion.noInfo, messageVersion: 0)',
    ],
    // a protocol version above 1 is noInfo; the message version is kept
    [
      '$*yCDC#A$',
      'SingleDataResponse()',
      ['RequestSimpleLocationMessageElement()'],
      'VersionInfo(protocolVersion: ProtocolVersion.noInfo, messageVersion: 3)',
    ],
    // more elements than announced: the delimiter of the first surplus one is the end mark
    ['$*yBAC#A#B#C$', 'SingleDataResponse()', ['RequestSimpleLocationMessageElement()'], V1],
    // characters after an element are skipped up to the next delimiter
    [
      '$*yBAD#Cjunk*CPn/J$',
      'SingleDataResponse()',
      [
        'RequestDeviceInformationElement()',
        'DeviceInformationElement(deviceBattery: 999, deviceTemperature: -55)',
      ],
      V1,
    ],
    // the device state identities begin with "$", which ends the list first
    ['$*yBAD$*S$', 'SingleDataResponse()', [], V1],
    [
      '$*5BABAAAABAAAAAAKCBBlDFr1234$',
      'MediaAvailableNoticeHeader(durationInSeconds: 10, playbackOptions: PlaybackOptions.showImmediately, mimeType: MimeType.audioSpeex, fileSource: FileSource.sdCard)',
      [],
      V1,
    ],
    [
      '$*5BAB$',
      'MediaAvailableNoticeHeader(durationInSeconds: 1, playbackOptions: PlaybackOptions.clientDecides, mimeType: null, fileSource: null)',
      [],
      V1,
    ],
    [
      '$*5BABAAAABAAAAAAK+BBTB$',
      'MediaAvailableNoticeHeader(durationInSeconds: 10, playbackOptions: PlaybackOptions.clientDecides, mimeType: MimeType.audioOpus, fileSource: FileSource.eprom)',
      [],
      V1,
    ],
    [
      '$*5BABAAAABAAAAAAKEBBUB$',
      'MediaAvailableNoticeHeader(durationInSeconds: 10, playbackOptions: PlaybackOptions.clientDecides, mimeType: null, fileSource: FileSource.eprom)',
      [],
      V1,
    ],
    [
      '$*1BABAADAAAABAAAAAAFB$',
      'Error(facility: Facility.kern, severity: Severity.error, errorCode: ErrorCode.yes, logAvailable: LogAvailable.logAvailable)',
      [],
      V1,
    ],
    [
      '$*1BABBAD$',
      'Error(facility: Facility.safe, severity: Severity.error, errorCode: null, logAvailable: null)',
      [],
      V1,
    ],
    [
      '$*1BABABD$',
      'Error(facility: null, severity: Severity.error, errorCode: null, logAvailable: null)',
      [],
      V1,
    ],
    ['$*2BABS$', 'StateInfo(stateInfoReason: StateInfoReason.simCardChangeNotification)', [], V1],
    ['$*2BABE$', 'StateInfo(stateInfoReason: StateInfoReason.audioRecordingStateInfo)', [], V1],
    ['$*2BABF$', 'StateInfo(stateInfoReason: null)', [], V1],
    ['$*+BABA$', 'ConfigurationResponseHeadElement(cfgMessageType: CfgMessageType.set)', [], V1],
    [
      '$#+BAB/B$',
      'ConfigurationOrQueryHeadElement(responseMessageTypeAndTarget: ResponseMessageTypeAndTarget.tcpIpDataToServer, cfgMessageType: CfgMessageType.query)',
      [],
      V1,
    ],
    ['$*9BABAAAABAAAA$', 'LoginHeader()', [], V1],
    [
      '$#4BABAC$',
      'ActuatorListControlCommandHeader(responseMessageTypeAndTarget: ResponseMessageTypeAndTarget.smsToRequester, actuatorServiceState: ActuatorServiceState.querySpecifiedResponseForSpecific)',
      [],
      V1,
    ],
    [
      '$*4BAB$',
      'ActuatorListResponseHeader(actuatorServiceState: ActuatorServiceState.removeFromListRemovedFromList)',
      [],
      V1,
    ],
    [
      '$*0BABA$',
      'StreamDataResponse(streamDataServiceState: StreamDataServiceState.deactivate)',
      [],
      V1,
    ],
    [
      '$*0BAB$',
      'StreamDataResponse(streamDataServiceState: StreamDataServiceState.activeActivate)',
      [],
      V1,
    ],
    [
      '$#0BABGCAKCAAH/AAAPAAAF$',
      'StreamDataCommand(responseMessageTypeAndTarget: ResponseMessageTypeAndTarget.tcpIpDataToServer, streamDataServiceState: StreamDataServiceState.query, triggerMessageLimit: 5)',
      [],
      V1,
    ],
    [
      '$#yBABDAKA$',
      'SingleDataRequest(responseMessageTypeAndTarget: ResponseMessageTypeAndTarget.smsToNumber)',
      [],
      V1,
    ],
    [
      '$*zBABBAAF$',
      'TriggerResponse(triggerServiceState: TriggerServiceState.activeCreate, triggerCount: 5)',
      [],
      V1,
    ],
    [
      '$*zBABBAAFA$',
      'TriggerResponse(triggerServiceState: TriggerServiceState.activeCreate, triggerCount: 5)',
      [],
      V1,
    ],
    [
      '$#zBABGCE$',
      'TriggerSetOrQuery(responseMessageTypeAndTarget: ResponseMessageTypeAndTarget.tcpIpDataToServer, triggerServiceState: TriggerServiceState.triggerQuery)',
      [],
      V1,
    ],
    [
      '$#zBABGBECDAAAPAAAKAAAAAAAAAAAAAAAoAUAKBIA$',
      'TriggerSetOrQuery(responseMessageTypeAndTarget: ResponseMessageTypeAndTarget.tcpIpDataToServer, triggerServiceState: TriggerServiceState.activeCreate)',
      [],
      V1,
    ],
    [
      '$#zBABGC/x$',
      'TriggerSetOrQuery(responseMessageTypeAndTarget: ResponseMessageTypeAndTarget.tcpIpDataToServer, triggerServiceState: TriggerServiceState.triggerQuery)',
      [],
      V1,
    ],
  ])('%s', (text, head, elements, versionInfo) => {
    const m = qrv.parse(text);
    // The text of a message covers its head's fields only, so the elements and the version info
    // need their own checks below.
    expect(String(m)).toBe(head);
    // Comparing the whole array pins the number and order of the elements; an empty list proves
    // that nothing was read as one.
    expect(m.elements.map(String)).toEqual(elements);
    expect(String(m.versionInfo)).toBe(versionInfo);
  });

  it('ignores blanks, tabs and line ends anywhere', () => {
    const plain = qrv.parse('$*3BABAAK$');
    // The blanks also split the two version digits, as in "B\nA", so they have to be skipped at
    // each character and not just between fields. The leading tab comes before the "$" that must
    // be read first.
    for (const text of ['$*3 BA BAAK$\r\n', '\t$*3B\nA B\rAAK $']) {
      expect(String(qrv.parse(text))).toBe(String(plain));
    }
    // Here the blank sits right after the identity, where reading passes from the prefix tree to
    // the version.
    expect(String(qrv.parse('$*2 BABS$'))).toBe(String(qrv.parse('$*2BABS$')));
  });

  it('keeps the file name of a media notice and the request flag of an element', () => {
    const m = qrv.parse('$*5BABAAAABAAAAAAKCBBlDFr1234$');
    expect(MediaAvailableNoticeHeader.is(m)).toBe(true);
    // Only narrows the type of m for the compiler. It cannot end the test unnoticed, because the
    // expectation above has already failed for another class.
    if (!MediaAvailableNoticeHeader.is(m)) return;
    // The F before the name is its length, 5, so exactly "r1234" is taken and the closing "$" is
    // left. A missing part of the chain gives undefined, which fails the check.
    expect(m.filename?.stringVarlenShort?.string).toBe('r1234');
    // a file name may hold delimiters
    const d = qrv.parse('$*5BABAAAABAAAAAAKCBBlDD$*#$');
    // The length is D, 3, so "$*#" is read by count and its delimiters end nothing. If the class
    // were wrong, the left side would be false and the comparison would fail.
    expect(MediaAvailableNoticeHeader.is(d) && d.filename?.stringVarlenShort?.string).toBe('$*#');
  });

  // The two texts ending in "#A" differ only in their count. With C, 2, the list is complete and
  // the end mark is what is missing; with D, 3, a second element is looked up, and that read names
  // no field in its message.
  it.each([
    ['', 'Out of input data for Message start'],
    ['$', 'Out of input data'],
    ['X$*y', 'Invalid message start character ($ expected)X$*y'],
    ['!CLI*LR0AAA', 'Invalid message start character ($ expected)!CLI*...'],
    // the excerpt is taken from the text as given, blanks included
    [' X $*y', 'Invalid message start character ($ expected) X $*...'],
    ['$*7BAC$', 'No matching message type: $*7BA...'],
    ['$*7ABC', 'No matching message type: $*7AB...'],
    ['$*yBAC*Z$', 'No matching element type: *Z$'],
    ['$*yBAC*ZZZZZZ$', 'No matching element type: *ZZZZ...'],
    ['$*yBAC#A', 'Out of input data for End mark'],
    ['$*yBAD#A', 'Out of input data'],
    ['$*yBA', 'Out of input data for numberOfElements'],
    ['$*yBA$', 'Invalid base64 character "$": $'],
    ['$*yBAC*Cx!Z$', 'Invalid base64 character "!": !Z$'],
    ['$*yBAC*DAB!AB$', 'Invalid base64 character "!": !AB$'],
  ])('%j fails with %j', (text, message) => {
    const error = thrown(() => qrv.parse(text));
    expect(error).toBeInstanceOf(QrvException);
    // The reason is followed directly by the excerpt: the rest of the text if fewer than five
    // characters remain, otherwise five and "...". So "X$*y" appears whole, while "$*7BAC$"
    // becomes "$*7BA...".
    expect(error.message).toBe(message);
  });

  // In "$*yBAB" the count is 1, so no element is due, but the skip to the next delimiter still
  // tests a character past the end.
  it.each(['$*yBAB', '$*3BA', '$*yBAC*Dxyz'])(
    '%j ends where a delimiter is tested: an out-of-range parse error',
    (text) => {
      // Names the subclass, because a check for QrvException would also accept the ordinary
      // out-of-input error.
      expect(() => qrv.parse(text)).toThrow(QrvOutOfRangeException);
    },
  );
});
