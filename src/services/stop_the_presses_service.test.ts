/*
 * Checks when the news hub delivers and to whom, with two listeners subscribed before the posts
 * and one after them.
 */
import { describe, expect, it } from 'vitest';
import {
  DeepLinkFailedNews,
  HotNewsPrewarning,
  StopThePressesService,
  type HotNews,
} from './stop_the_presses_service';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('StopThePressesService', () => {
  it('delivers after the poster returns, in order, to every listener subscribed at posting', async () => {
    const hub = StopThePressesService.instance;
    // Posted with no listener, so this item must not turn up in a or b.
    hub.post(DeepLinkFailedNews.instance);
    const a: HotNews[] = [];
    const b: HotNews[] = [];
    const sa = hub.news.subscribe((n) => a.push(n));
    const sb = hub.news.subscribe((n) => b.push(n));
    hub.post(HotNewsPrewarning.instance);
    hub.post(DeepLinkFailedNews.instance);
    expect(a).toEqual([]);
    const late: HotNews[] = [];
    // Subscribed after the posts but before their delivery, and still gets nothing.
    const sl = hub.news.subscribe((n) => late.push(n));
    await tick();
    expect(a).toEqual([HotNewsPrewarning.instance, DeepLinkFailedNews.instance]);
    expect(b).toEqual(a);
    expect(late).toEqual([]);
    for (const s of [sa, sb, sl]) s.unsubscribe();
  });
});
