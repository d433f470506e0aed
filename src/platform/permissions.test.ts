/*
 * Sends one request mixing an askable permission with a permanently refused one through
 * `MemoryPermissions`, then checks the returned map, the kept statuses and the recorded call.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPermissions, Permission, PermissionStatus } from './permissions';

describe('scripted permissions', () => {
  it('answers the script, keeps the answer and never asks again past a permanent refusal', async () => {
    const p = new MemoryPermissions({ [Permission.camera]: PermissionStatus.permanentlyDenied });
    p.answers.set(Permission.location, PermissionStatus.granted);
    // This answer must lose: `request` looks at the current status first and reads `answers` only
    // when that status still allows a prompt.
    p.answers.set(Permission.camera, PermissionStatus.granted);
    const answer = await p.request([Permission.location, Permission.camera]);
    expect([...answer]).toEqual([
      [Permission.location, PermissionStatus.granted],
      [Permission.camera, PermissionStatus.permanentlyDenied],
    ]);
    expect(await p.status(Permission.location)).toBe(PermissionStatus.granted);
    // Neither seeded nor requested, so `status` falls back to `denied`.
    expect(await p.status(Permission.notification)).toBe(PermissionStatus.denied);
    expect(p.requests).toEqual([[Permission.location, Permission.camera]]);
  });
});
