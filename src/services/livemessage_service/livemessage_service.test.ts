/*
 * Feeds collar messages in their text form to the parsing functions and checks the trail points,
 * bark tune values, media details and live messages that come out. Most texts are put together
 * from short elements, with the helper `d` writing numbers into fields of a given width. The first
 * groups call one parser each, while the last group goes through `decodeLiveMessage`, which also
 * decides the kind of message and whether a parse failure yields null or reaches the caller. The
 * tests share only constant texts, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { d } from '../../network/qrv/testing/encode';
import { QrvException } from '../../network/qrv/qrv_exception';
import {
  decodeLiveMessage,
  parseBarkTuneInformation,
  parseFromQRVMessage,
  parseMediaInformationFromQRV,
} from './livemessage_service';
import {
  AudioRecordingStateInfo,
  CollarLogin,
  ConfigurationResponse,
  MediaAvailableNotice,
  QrvLocationMessage,
  SoftwareUpgradeStatus,
} from './live_messages';
import { DmsToDouble, PellaroDateTime } from './qrv_trail_point';

/**
 * A complete location element with latitude, longitude and time; the first test below states the
 * values it must give.
 */
const LOCATION = '*AAW725AJXo7jw0YA';
/**
 * Identifies the sender. A trail point without an identifier is refused, so nearly every text here
 * carries this element.
 */
const PHONE = '*LOAK0401234567';
/** A single data response holding the elements. */
const msg = (...elements: string[]) => `$*yBA+${elements.join('')}$`;
/**
 * Parses and converts in one step, so an error seen through this helper can come from the parser
 * or from the trail point conversion.
 */
const point = (...elements: string[]) => parseFromQRVMessage(msg(...elements));

describe('trail point of a message', () => {
  it('converts the quoted location', () => {
    // The latitude is 60 degrees, 12 minutes and 34.5 seconds: 60 + 12/60 + 345/36000 =
    // 60.2095833. The longitude is 24 + 56/60 + 123/36000 = 24.93675.
    const p = point(LOCATION, PHONE);
    expect(p.latitude).toBeCloseTo(60.2095833, 6);
    expect(p.longitude).toBeCloseTo(24.93675, 6);
    expect(p.time.toISOString()).toBe('2025-01-05T10:40:00.000Z');
    expect(p.originalTimestamp?.toISOString()).toBe('2025-01-05T10:40:00.000Z');
    expect([p.phonenumber, p.sourceCodec]).toEqual(['0401234567', 'QRV']);
  });

  it('leaves every value absent that a bare location report does not carry', () => {
    // Absent values must be null and not zero, because zero is a valid reading for several of
    // them.
    const p = point(LOCATION, PHONE);
    expect([
      p.speed,
      p.heading,
      p.battery,
      p.satellites,
      p.odometer,
      p.totalBarkingTime,
      p.barks,
      p.barksExtra,
      p.barkingStatusTime,
      p.barkStatusBarking,
      p.barkSoundFrequency,
      p.movementLevel,
      p.trackingType,
      p.messageNumber,
      p.messageSource,
    ]).toEqual(Array(15).fill(null));
    // This is the result of a comparison, so a message without a movement element gives false
    // where the other values give null.
    expect(p.onPoint).toBe(false);
    // The radio information is built for every trail point. Without a network element it falls
    // back to gsm, and its remaining values stay null.
    const radio = p.communicationRadioInformation!;
    expect(String(radio.radioAccessTechnology)).toBe('RadioAccessTechnology.gsm');
    expect([
      radio.percentage,
      radio.mcc,
      radio.mnc,
      radio.cellId,
      radio.lac,
      radio.antennaSelection,
      radio.band,
    ]).toEqual(Array(7).fill(null));
  });

  // Each row adds elements to a valid location report and names the values to read back. The rows
  // pin the scaling, such as a raw speed of 50 giving 5 and a raw heading of 900 giving 90. They
  // also pin the lookup across repeated elements: speed and heading may come from different
  // elements, whereas bark and movement values are taken together from the first element of their
  // kind, so a second one changes nothing.
  it.each([
    // [elements after the location and identification, getter, value]
    [['*B', '*BAB7qR'], (p: any) => [p.speed, p.heading], [12.3, 270.5]],
    [[`*B///${d(900, 2)}`, `*B${d(50, 3)}`], (p: any) => [p.speed, p.heading], [5, 90]],
    [['*CPn'], (p: any) => p.battery, 99],
    [['*PBAAAq'], (p: any) => p.odometer, 4200],
    [[`*P${d(10)}AAABA`], (p: any) => p.totalBarkingTime, 64_000],
    [
      ['*JEJ'],
      (p: any) => [p.satellites.satellites, p.satellites.gps, p.satellites.glonass],
      [9, null, null],
    ],
    [
      ['*JFABACADHIJK'],
      (p: any) => [p.satellites.satellites, p.satellites.gps, p.satellites.beidou],
      [null, 7, 10],
    ],
    [
      ['*I'],
      (p: any) => [
        p.barks,
        p.barksExtra,
        p.barkSoundFrequency,
        p.barkStatusBarking,
        p.barkingStatusTime,
      ],
      [30, 15, 6400, null, null],
    ],
    [
      ['*IAKBAAAAKFG', '*IAZ'],
      (p: any) => [
        p.barks,
        p.barkStatusBarking,
        p.barkingStatusTime,
        p.barkSoundFrequency,
        p.barksExtra,
      ],
      [10, true, 10_000, 500, 6],
    ],
    [['*IAKA'], (p: any) => p.barkStatusBarking, false],
    [['*NFA'], (p: any) => [p.onPoint, p.movementLevel], [true, 5]],
    [['*N/B', '*NFA'], (p: any) => [p.onPoint, p.movementLevel], [false, null]],
    [['*MFo', '*MDAAAAK'], (p: any) => [p.trackingType, p.messageNumber], [40, 10]],
    [['*JAQ'], (p: any) => p.communicationRadioInformation.percentage, 50],
    [['*DABH', '*JAQ'], (p: any) => p.communicationRadioInformation.percentage, 28],
    [['*DABC', '*JBf'], (p: any) => p.communicationRadioInformation.percentage, 100],
    [['*JAA'], (p: any) => p.communicationRadioInformation.percentage, 0],
    [
      ['*DCCAUBic', '*DABHD0BbDA5AHW80V'],
      (p: any) => {
        // Cell values and the antenna and band sit in separate branches of the network
        // information, so this row passes two elements and expects them merged into one object.
        const r = p.communicationRadioInformation;
        return [
          String(r.radioAccessTechnology),
          r.mcc,
          r.mnc,
          r.lac,
          r.cellId,
          String(r.antennaSelection),
          String(r.band),
        ];
      },
      [
        'RadioAccessTechnology.lteEUtran',
        244,
        91,
        12345,
        123456789,
        'AntennaSelection.internal',
        'Band.lteB20DigitalDividendEu800',
      ],
    ],
  ])('%j', (extra, get, value) => {
    // The location and phone number come first because without them the conversion would throw
    // before the getter could run.
    expect(get(point(LOCATION, PHONE, ...extra))).toEqual(value);
  });

  // A time of zero and a missing time are different cases. Zero is a real timestamp, exactly the
  // epoch in UTC, while a missing one leaves `originalTimestamp` null and dates the point to
  // midnight local time.
  it('dates a point without a time to the collars epoch', () => {
    const zero = point('*AAW725AJXo7AAAAA', PHONE);
    expect(zero.time.toISOString()).toBe('2006-01-01T00:00:00.000Z');
    expect(zero.originalTimestamp?.toISOString()).toBe('2006-01-01T00:00:00.000Z');
    const none = point('*AAW725AJXo7', PHONE);
    // Compared with a locally built date, since the instant depends on the time zone of the
    // machine that runs the test.
    expect(none.time.getTime()).toBe(new Date(2006, 0, 1).getTime());
    expect(none.originalTimestamp).toBeNull();
  });

  it('needs only one identifier', () => {
    // This identification element carries no phone number, so the point is accepted on the device
    // number alone and `phonenumber` stays null.
    expect(point(LOCATION, '*LRAB').phonenumber).toBeNull();
    expect(point(LOCATION, PHONE).isUnknown).toBe(false);
  });

  // The rows follow the order of the checks: location, identifier, latitude, longitude. The
  // coordinate rows need the phone number, or they would already stop at the missing identifier.
  // An element that is present but empty counts as missing.
  it.each([
    [[PHONE], 'Invalid message type'],
    [['*A', PHONE], 'Invalid message type'],
    [[LOCATION, '*L'], 'Missing identifier'],
    [[LOCATION], 'Missing identifier'],
    [['*AgAAAB', PHONE], 'Missing latitude'],
    [['*AAW725', PHONE], 'Missing longitude'],
  ])('%j fails with %j', (elements, message) => {
    expect(() => point(...elements)).toThrow(message);
  });

  it('gives the unknown location for coordinates out of range', () => {
    // Read as degrees, minutes and tenths of seconds, 91,000,000 is 910 degrees. Such a value
    // yields the unknown location and not an exception.
    expect(point(`*A${d(91_000_000, 5)}AAAAA`, PHONE).isUnknown).toBe(true);
  });

  // The separators show the packed groups: 60 degrees, 12 minutes, 345 tenths of a second. The
  // negative row guards the sign handling, as rounding a negative value down would give 61
  // degrees.
  it.each([
    [60_12_345, 60.20958333],
    [-60_12_345, -60.20958333],
    [0, 0],
  ])('packed coordinate %d is %d degrees', (v, degrees) => {
    expect(DmsToDouble._dmsToDouble(v)).toBeCloseTo(degrees, 7);
  });

  it('counts protocol times from 2006', () => {
    // 600,000,000 seconds are 6944 days, 10 hours and 40 minutes; the first 6940 days fill the
    // years 2006 to 2024.
    expect(PellaroDateTime.timeIntervalSincePellaro(600000000)?.toISOString()).toBe(
      '2025-01-05T10:40:00.000Z',
    );
    expect(PellaroDateTime.timeIntervalSincePellaro(null)).toBeNull();
  });
});

describe('bark tune information', () => {
  // The first element holds the adjustment type followed by the previous (240), factory (225) and
  // current (200) values. The selection travels in a second element, which is left out when it is
  // null.
  const tune = (selection: number | null, adjustment: number) =>
    parseBarkTuneInformation(
      `$*+BAEA*K${d(32100, 3)}${d(adjustment, 2)}${d(240, 2)}${d(225, 2)}${d(200, 2)}` +
        (selection === null ? '' : `*K${d(32000, 3)}${d(selection)}`) +
        '$',
    );
  // Selection 1 makes the adjustment type itself the current value, 2 takes the previous value and
  // 3 the factory value. Selection 4 or none keeps the transmitted 200, and so does adjustment
  // type 1 whatever the selection.
  it.each([
    [2, 3, 240],
    [2, 1, 200],
    [1, 3, 3],
    [3, 3, 225],
    [4, 3, 200],
    [null, 3, 200],
  ])('selection %s with adjustment type %d gives current %d', (selection, adjustment, current) => {
    expect(tune(selection, adjustment)).toEqual({ previous: 240, factory: 225, current });
  });

  it('takes the fixed values of a configuration without fields, and none for other heads', () => {
    expect(parseBarkTuneInformation(`$*+BACA*K${d(32100, 3)}//$`)).toEqual({
      previous: 235,
      factory: 225,
      current: 205,
    });
    // The same element under another head gives null, which shows that the head is checked before
    // any value is looked up.
    expect(parseBarkTuneInformation(`$*yBAC*K${d(32100, 3)}//$`)).toBeNull();
  });
});

describe('media information', () => {
  it('takes the MIME type and the file name of a media notice', () => {
    expect(parseMediaInformationFromQRV('$*5BABAAAABAAAAAAKCBBlDFr1234$')).toEqual({
      mimeType: expect.objectContaining({ name: 'audioSpeex' }),
      fileName: 'r1234',
    });
    // A notice without a file name gives the text "null" and not the null value, so callers can
    // treat the name as a string throughout.
    expect(parseMediaInformationFromQRV('$*5BAB$').fileName).toBe('null');
    expect(() => parseMediaInformationFromQRV('$*yBAB$')).toThrow(TypeError);
  });
});

describe('decodeLiveMessage', () => {
  // Carries a location and a phone number besides the media fields, because the live message also
  // needs a trail point.
  const media = `$*5BADAAAABAAAAAAKCBBlDFr1234${LOCATION}${PHONE}$`;
  const audio = `$*2BAEE*TFCAA${LOCATION}${PHONE}$`;
  // The identification can be replaced by an empty text to test a software report without a
  // sender.
  const software = (value: string, identification = PHONE) =>
    `$*+BADA*K${d(35000, 3)}${value}${identification}$`;

  // Each row gives a text and the class it must decode to, with null for no live message. The
  // order of the checks matters: a configuration response that holds a location becomes a location
  // message, as the location is tested before the software update.
  it.each([
    ['', null],
    ['\n\n', null],
    ['!CLO123', null],
    ['!CLI*LRBAA', CollarLogin],
    ['!CLI*LR B A A', CollarLogin],
    [media, MediaAvailableNotice],
    [audio, AudioRecordingStateInfo],
    // blanks do not move the state info reason
    [audio.replace('*2B', '*2 B'), AudioRecordingStateInfo],
    [`$*2BADB${LOCATION}${PHONE}$`, null],
    [msg(LOCATION, PHONE), QrvLocationMessage],
    [`$*+BADA${LOCATION}${PHONE}$`, QrvLocationMessage],
    [`$*+BACA*K${d(32100, 3)}AB$`, ConfigurationResponse],
    [software('BAA'), SoftwareUpgradeStatus],
    [software('BAA', ''), null],
    [software('BA!'), null],
    [msg('*JAQ'), null],
    ['garbage', null],
    // "H1k" and "*A" inside other values no longer decide the kind
    [`$*+BACA*K${d(46413, 3)}ADH1k$`, null],
    [msg(`*LOAD*AB`), null],
  ])('%j', (text, kind) => {
    const m = decodeLiveMessage(text);
    // Null is not a class, so these rows cannot go through the instance check below.
    if (kind === null) expect(m).toBeNull();
    else expect(m).toBeInstanceOf(kind);
  });

  it('carries the payloads', () => {
    const notice = decodeLiveMessage(media) as MediaAvailableNotice;
    expect(notice.mediaInformation.fileName).toBe('r1234');
    expect(notice.trailPoint.phonenumber).toBe('0401234567');
    const state = decodeLiveMessage(audio) as AudioRecordingStateInfo;
    expect(String(state.stateInfo)).toBe(
      'Si04AudioRecordingStateInfo(audioRecordingState: AudioRecordingState.recordigFinished, audioRecordingProcessInfo: AudioRecordingProcessInfo.successfull)',
    );
    const tune = decodeLiveMessage(`$*+BACA*K${d(32100, 3)}AB$`) as ConfigurationResponse;
    expect(tune.barkTuneInformation).toEqual({ previous: 235, factory: 225, current: 205 });
  });

  // A finished update counts as finished only while it reports no error: the same variant with the
  // value 100 sets `hasError` and clears `finished`. A value cut off after its first character
  // still gives a status object, but without a variant.
  it.each([
    // [value of 35000, variant, hasError, finished]
    ['AAAAAAAAAAAAAAA', 'startSoftwareUpdate', false, false],
    ['BAA', 'otaUpdateFinished', false, true],
    [`B${d(100, 2)}`, 'otaUpdateFinished', true, false],
    ['B', null, false, false],
    [`C${d(100, 2)}${d(107, 2)}`, 'otaUpdateError', true, false],
  ])('software update %s', (value, type, hasError, finished) => {
    const s = decodeLiveMessage(software(value)) as SoftwareUpgradeStatus;
    expect([s.setAppSoftwareUpdate?.type ?? null, s.hasError, s.finished]).toEqual([
      type,
      hasError,
      finished,
    ]);
  });

  // The first two texts parse and then fail in the trail point conversion, which runs outside the
  // parser's error handling. The third fails in the parser, and its error is passed on because a
  // location element had been reached.
  it.each([
    [`$*5BAB${PHONE}$`, 'Invalid message type'],
    [`$*2BACE${PHONE}$`, 'Invalid message type'],
    ['$*yBAC*AAW7', 'Out of input data for Coordinates.latitude'],
  ])('lets the failure of %j through', (text, message) => {
    expect(() => decodeLiveMessage(text)).toThrow(message);
  });

  // Parse errors surface only for kinds the app acts on, judged by what was readable before the
  // break. The pairs differ in one detail: the state info reason, the protocol version in the
  // head, or whether a simple location element was reached.
  it.each([
    // [text that cannot be parsed, whether its failure reaches the caller]
    ['$*2BA', false],
    ['$*2BAEB*T!', false],
    ['$*2BAEE*T!', true],
    [`$*+BACA*K${d(32100, 3)}!`, false],
    [`$*+BADA*K${d(32100, 3)}AB*K!`, true],
    [`$*+BADA*K${d(32100, 3)}AB*K!`.replace('+B', '+A'), false],
    ['$*+', false],
    ['$*yBAC*A!', true],
    [`$*yBAD${LOCATION}*L!`, true],
    ['$*5BAC*C!', true],
    // kinds that are unknown or not acted on yield none, broken or not
    ['$*7BAC$', false],
    ['$*yBAC*J!$', false],
    ['$*1BAB!', false],
    ['$*3BA', false],
    ['$*yBAC*Z$', false],
    [`$*+BADA*LOAK0401234567${LOCATION.slice(0, 6)}`, true],
  ])('a broken %j throws: %s', (text, throws) => {
    if (throws) expect(() => decodeLiveMessage(text)).toThrow(QrvException);
    else expect(decodeLiveMessage(text)).toBeNull();
  });

  it('fails on a malformed collar login', () => {
    // A login line is read before the general parser and outside its error handling, so the
    // reader's exception always reaches the caller.
    expect(() => decodeLiveMessage('!CLI*LR!')).toThrow(QrvException);
  });
});
