// One new entry arrives in a chat of 5,000 entries: it is merged, the list sorted newest first
// and the unread count taken again; prints the time per entry (target: under 5 ms).
// Run: npx tsx bench/chat.bench.ts
import { LogManager } from '../src/logging_manager/log';
import { ChatEntry, ChatEntryType, ChatService } from '../src/services/chat_service';

const ENTRIES = 5000;
const ROUNDS = 200;

const entry = (i: number, at: number) =>
  new ChatEntry(
    `e${i}`,
    ChatEntryType.text,
    new Date(at),
    'other',
    'Other',
    `text ${i}`,
    null,
    null,
    false,
    false,
  );

async function main(): Promise<void> {
  await LogManager.initialize({});
  const service = new ChatService({ identity: () => ({ userID: 'me', displayName: 'Me' }) });
  const chat = service.chatWith('g')!;
  const start = Date.now() - ENTRIES * 60_000;
  chat.lastRead = new Date(Date.now() - 30 * 60_000);
  chat._addEntries(Array.from({ length: ENTRIES }, (_, i) => entry(i, start + i * 60_000)));
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    chat._addEntries([entry(ENTRIES + r, Date.now() + r)]);
    void chat.unreadCount.value;
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p95 = times[Math.floor(times.length * 0.95)];
  console.log(
    `chat of ${chat.entries.value.length} entries, ${chat.unreadCount.value} unread: ` +
      `one new entry ${median.toFixed(3)} ms median, ${p95.toFixed(3)} ms p95 (target < 5 ms)`,
  );
  service.dispose();
}

void main();
