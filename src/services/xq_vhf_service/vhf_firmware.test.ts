/*
 * Drives the phone's side of a receiver firmware transfer and checks what it writes and which
 * statuses it publishes. The first group hands request and answer packets straight to the service,
 * then rebuilds the sent packets from the raw Bluetooth writes. The second group lets a simulated
 * receiver do the asking, so the whole exchange runs through the installed central. Time is faked
 * in both, so a test must advance the clock, even by 0 ms, before it looks at writes that wait on
 * promises.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestCloud, testServer } from '../../firebase/test_firebase';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { BleError, SimulatedBleCentral, bleCentral } from '../../platform/bluetooth_le';
import { SimulatedTalvoReceiver } from '../../platform/ble_simulated/talvo_receiver';
import { MemoryPermissions, PermissionStatus, permissions } from '../../platform/permissions';
import { useTestReceiverLink } from './vhf_test_link';
import { FirmwareCommand, VHFFirmware } from './vhf_firmware';
import {
  DiscoveryStatus,
  SkorvaVHFService,
  VHFUpgradeState,
  XQVHFState,
  type VHFUpgradeStatus,
} from './xq_vhf_service';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

beforeEach(async () => {
  vi.useFakeTimers();
  await openTestCloud(server);
  LogManager.instance.keepLogsInMemory = true;
  LogManager.instance.logLevel = LogsLevel.debug;
  Identity.instance._publish(new IdentityData({ mode: UserMode.ordinary }));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each byte holds the low 8 bits of its offset, so the first payload byte of a chunk tells where
 * it was cut: offset 400 gives 144, 600 gives 88, 800 gives 32. Offsets 256 apart look alike.
 */
const IMAGE = Uint8Array.from({ length: 1000 }, (_, i) => i & 0xff);

/** A receiver's request for packet n of at most m bytes. */
function request(n: number, m: number): VHFFirmware {
  // build() writes the size of its empty payload, 0, into bytes 10 and 11. They are overwritten
  // because a request carries the wanted chunk size there: 300 becomes 0x01, 0x2c.
  const p = VHFFirmware.build(FirmwareCommand.request, 24, n);
  p.bytes[10] = m >> 8;
  p.bytes[11] = m & 0xff;
  return p;
}
const answer = (command: number) => VHFFirmware.build(command, 24, 0);

/** The packets the phone sent, each put together from its writes between "*" and "#". */
function sentPackets(central: SimulatedBleCentral): VHFFirmware[] {
  // A null "open" means no frame has begun; otherwise it gathers the bytes since "*". Marks count
  // only in that context, so a longer data piece that happens to start with 0x2a and end with 0x23
  // stays data.
  const out: VHFFirmware[] = [];
  let open: number[] | null = null;
  for (const w of central.writes) {
    const b = [...w.bytes];
    // Both marks in one write make a whole packet, the form framed() gives. The branches below
    // handle marks that come as writes of their own.
    if (open === null && b[0] === 0x2a && b.length > 1 && b[b.length - 1] === 0x23) {
      out.push(new VHFFirmware(Uint8Array.from(b.slice(1, -1))));
    } else if (open === null && b.length === 1 && b[0] === 0x2a) open = [];
    else if (open !== null && b.length === 1 && b[0] === 0x23) {
      out.push(new VHFFirmware(Uint8Array.from(open)));
      open = null;
    } else if (open !== null) open.push(...b);
  }
  // A frame still open here is dropped, so a packet without its "#" does not show up in the
  // result.
  return out;
}

/**
 * The stream gives its current value on subscribing, so the first entry is the idle status from
 * before the transfer. The returned array keeps growing as the test goes on.
 */
function upgrades(vhf: SkorvaVHFService): VHFUpgradeStatus[] {
  const seen: VHFUpgradeStatus[] = [];
  vhf.upgrade.stream.subscribe((s) => seen.push(s));
  return seen;
}
const status = (state: VHFUpgradeState, progress: number) => ({ state, progress });

describe('the firmware transfer', () => {
  it('answers each request with the next chunk and succeeds only on the receiver ready', async () => {
    const { central, service: vhf } = useTestReceiverLink();
    const seen = upgrades(vhf);
    expect(await vhf.startFirmwareUpgrade(24, IMAGE)).toBe(true);
    // 1000 bytes in chunks of 200 make exactly five requests, and the fifth must be answered with
    // the "last" command instead of "chunk".
    for (let n = 1; n <= 5; n++) {
      vhf._handleFirmware(request(n, 200));
      await vi.advanceTimersByTimeAsync(0);
    }
    const sent = sentPackets(central);
    expect(sent.map((p) => [p.command, p.packetNumber, p.version, p.payload[0]])).toEqual([
      [FirmwareCommand.start, 0, 24, undefined],
      [FirmwareCommand.chunk, 1, 24, 0],
      [FirmwareCommand.chunk, 2, 24, 200 & 0xff],
      [FirmwareCommand.chunk, 3, 24, 400 & 0xff],
      [FirmwareCommand.chunk, 4, 24, 600 & 0xff],
      [FirmwareCommand.last, 5, 24, 800 & 0xff],
    ]);
    expect(sent.slice(1).every((p) => p.payloadLength === 200)).toBe(true);
    // Progress counts the bytes before the requested chunk: request 5 gives 4 * 200 / 1000 = 0.8.
    // The two leading zeros come from the start and from request 1. Sending the last chunk
    // therefore does not reach 1; only the receiver's answer does.
    const running = [0, 0, 0.2, 0.4, 0.6, 0.8].map((p) => status(VHFUpgradeState.running, p));
    expect(seen).toEqual([status(VHFUpgradeState.idle, 0), ...running]);
    vhf._handleFirmware(answer(FirmwareCommand.last));
    expect(seen.at(-1)).toEqual(status(VHFUpgradeState.success, 1));
    expect(vhf._firmware).toBeNull();
  });

  it('resends the same chunk for a repeated request, at the same progress', async () => {
    const { central, service: vhf } = useTestReceiverLink();
    const seen = upgrades(vhf);
    await vhf.startFirmwareUpgrade(24, IMAGE);
    // The offset follows from the packet number, (n - 1) * 300, not from a count of chunks sent,
    // so asking twice for packet 2 cuts at 300 both times.
    for (const n of [1, 2, 2, 3]) {
      vhf._handleFirmware(request(n, 300));
      await vi.advanceTimersByTimeAsync(0);
    }
    const chunks = sentPackets(central).slice(1);
    expect(chunks.map((p) => p.payload[0])).toEqual([0, 300 & 0xff, 300 & 0xff, 600 & 0xff]);
    expect(seen.slice(2).map((s) => s.progress)).toEqual([0, 0.3, 0.3, 0.6]);
  });

  it('sends a chunk as "*", pieces of the MTU minus 3 bytes, and "#"', async () => {
    const { central, service: vhf } = useTestReceiverLink();
    vhf._mtu = 23;
    await vhf.startFirmwareUpgrade(24, IMAGE);
    central.writes.length = 0;
    vhf._handleFirmware(request(1, 200));
    await vi.advanceTimersByTimeAsync(0);
    const sizes = central.writes.map((w) => w.bytes.length);
    // The packet is 12 header bytes plus 200 of payload. With 20 bytes to a write, 212 splits into
    // ten full pieces and one of 12, between the two single-byte marks.
    expect(sizes).toEqual([1, ...new Array(10).fill(20), 12, 1]);
    expect([central.writes[0].bytes[0], central.writes.at(-1)!.bytes[0]]).toEqual([0x2a, 0x23]);
  });

  it('aborts after 30 s without a request, also after the last chunk', async () => {
    const { central, service: vhf } = useTestReceiverLink();
    const seen = upgrades(vhf);
    await vhf.startFirmwareUpgrade(24, IMAGE);
    // One millisecond short of the limit the transfer must still run; the next millisecond ends
    // it. A failed status carries progress 1 however little was sent.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(seen.at(-1)?.state).toBe(VHFUpgradeState.running);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.at(-1)).toEqual(status(VHFUpgradeState.failed, 1));
    expect(sentPackets(central).at(-1)?.command).toBe(FirmwareCommand.abort);

    await vhf.startFirmwareUpgrade(24, IMAGE);
    // A size above the image length takes all 1000 bytes in one chunk, so this first request is
    // also the last. Progress stays 0, and the time limit must still hold while the receiver's
    // final answer is awaited.
    vhf._handleFirmware(request(1, 2000));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toEqual(status(VHFUpgradeState.running, 0));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen.at(-1)).toEqual(status(VHFUpgradeState.failed, 1));
  });

  it('fails on the receiver error and on an unknown command, which it aborts', async () => {
    const { central, service: vhf } = useTestReceiverLink();
    const seen = upgrades(vhf);
    await vhf.startFirmwareUpgrade(24, IMAGE);
    vhf._handleFirmware(answer(FirmwareCommand.abort));
    expect(seen.at(-1)).toEqual(status(VHFUpgradeState.failed, 1));
    await vhf.startFirmwareUpgrade(24, IMAGE);
    await vi.advanceTimersByTimeAsync(0);
    central.writes.length = 0;
    // 0x33 is not among the firmware commands. The status is checked with no await in between, so
    // the failure has to be published synchronously; the timers are advanced only for the abort's
    // write.
    vhf._handleFirmware(answer(0x33));
    expect(seen.at(-1)).toEqual(status(VHFUpgradeState.failed, 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(sentPackets(central).map((p) => p.command)).toEqual([FirmwareCommand.abort]);
  });

  it('ignores packets while no transfer runs and requests too short to give a size', async () => {
    const { central, service: vhf } = useTestReceiverLink();
    const seen = upgrades(vhf);
    vhf._handleFirmware(request(1, 200));
    vhf._handleFirmware(answer(0x33));
    expect(seen).toEqual([status(VHFUpgradeState.idle, 0)]);
    await vhf.startFirmwareUpgrade(24, IMAGE);
    central.writes.length = 0;
    // Cut to 11 bytes, the packet lacks the low byte of the size, and payloadLength is null below
    // 12 bytes. The request is skipped without ending the transfer.
    vhf._handleFirmware(new VHFFirmware(request(1, 200).bytes.slice(0, 11)));
    await vi.advanceTimersByTimeAsync(0);
    expect(central.writes).toEqual([]);
    expect(seen.at(-1)).toEqual(status(VHFUpgradeState.running, 0));
  });

  it('ends the transfer as failed, with the abort, when a chunk cannot be written', async () => {
    const { central, service: vhf } = useTestReceiverLink();
    const seen = upgrades(vhf);
    await vhf.startFirmwareUpgrade(24, IMAGE);
    await vi.advanceTimersByTimeAsync(0);
    // The spy goes in after the start packet is out, so the single rejection hits the chunk. Later
    // writes reach the real central again, which lets the abort be recorded. The rejected write
    // leaves no trace in central.writes.
    const write = vi.spyOn(central, 'write');
    write.mockRejectedValueOnce(new BleError('write', 133, 'Not connected'));
    vhf._handleFirmware(request(1, 200));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toEqual(status(VHFUpgradeState.failed, 1));
    expect(sentPackets(central).at(-1)?.command).toBe(FirmwareCommand.abort);
    expect(vhf._fwWatch).toBeNull();
  });

  it('refuses to start while not connected, publishing nothing', async () => {
    const { service: vhf, setConnected } = useTestReceiverLink();
    setConnected(false);
    // The refusal must come back as false, not as an exception, and the subscriber sees nothing
    // beyond the idle value it got on subscribing.
    vhf._state.value = XQVHFState.searching;
    const seen = upgrades(vhf);
    expect(await vhf.startFirmwareUpgrade(24, IMAGE)).toBe(false);
    expect(seen).toEqual([status(VHFUpgradeState.idle, 0)]);
  });
});

describe('the firmware transfer with the simulated receiver', () => {
  async function paired(receiver: SimulatedTalvoReceiver) {
    const central = new SimulatedBleCentral();
    bleCentral.install(central);
    permissions.install(new MemoryPermissions({ location: PermissionStatus.granted }));
    receiver.attach(central);
    const vhf = SkorvaVHFService.instance;
    vhf.setRunning(true);
    // The promise is kept and awaited only after the loop: the fake clock moves nowhere else, so
    // awaiting it here would leave discovery waiting on timers that never fire.
    const result = vhf.discovery();
    for (let t = 0; t < 40_000; t += 100) await vi.advanceTimersByTimeAsync(100);
    expect(await result).toBe(DiscoveryStatus.success);
    return vhf;
  }

  it.each([
    [false, VHFUpgradeState.success],
    [true, VHFUpgradeState.failed],
  ])(
    'sends the whole image in the chunks it asks for (fails at the end: %s)',
    async (fail, end) => {
      const receiver = new SimulatedTalvoReceiver({ firmwareChunk: 160 });
      receiver.failFirmware = fail;
      const vhf = await paired(receiver);
      const seen = upgrades(vhf);
      expect(await vhf.startFirmwareUpgrade(24, IMAGE)).toBe(true);
      // Stops as soon as the service lets go of the transfer. The 5 s bound lies well below the 30
      // s limit, so a failed end comes from the receiver's answer and not from the timeout.
      for (let t = 0; t < 5_000 && vhf._firmware !== null; t += 100) {
        await vi.advanceTimersByTimeAsync(100);
      }
      // The image arrives whole in both cases, since failFirmware changes only the outcome at the
      // end.
      expect(receiver.firmwareImage).toEqual([...IMAGE]);
      expect(seen.at(-1)).toEqual(status(end, 1));
      // The slice drops the idle 0 and the final 1. Chunks of 160 need seven requests, the seventh
      // at 960 / 1000 = 0.96 with 40 bytes left.
      expect(seen.map((s) => s.progress).slice(1, -1)).toEqual([
        0, 0, 0.16, 0.32, 0.48, 0.64, 0.8, 0.96,
      ]);
    },
  );
});
