/*
 * Runs the map planner's client calls against an in-process back end and checks which callers it
 * grants. The setup signs two users in to the first project and keeps their ID tokens by user id;
 * a test then chooses its caller by publishing an identity that carries one of them. Outcomes are
 * checked through the boolean a client call returns, and in the sharing test also through the
 * design list and the group document held by the back end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Identity } from '../data/identity/identity';
import { IdentityData } from '../data/identity/identity_records';
import { FirebaseConfig } from '../firebase/firebase_options';
import {
  addMapPlannerDesignToGroup,
  combineSkorvaMapPlannerAccount,
  removeMapPlannerDesignFromGroup,
} from '../network/map_planner/map_planner';
import { CloudPlatform } from '../platform/cloud/cloud_app';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { LocalMapPlanner, plannerDesignsOf } from './map_planner_server';
import { startLocalBackend } from './node';

const backend = new CloudBackend();
const server = startLocalBackend(backend);
afterAll(() => server.close());
const first = backend.project(FirebaseConfig.first.options.projectId);
const older = backend.project(FirebaseConfig.older.options.projectId).documents;

const tokens = new Map<string, string>();
beforeAll(async () => {
  for (const [uid, userID] of [
    ['alice-uid', 'alice-id'],
    ['bob-uid', 'bob-id'],
  ]) {
    // The handler turns a token's uid into a user id through this document. Without it the caller
    // would count as nobody and the expected grants would be refused.
    first.documents.adminSet(`users/${uid}`, { userID });
    const auth = new CloudPlatform(backend, uid).initializeApp(FirebaseConfig.first.options).auth();
    await auth.signInWithCustomToken(first.auth.createCustomToken(uid));
    tokens.set(userID, await auth.currentUser!.getIdToken());
  }
  // The handler demands role 0, so Alice (0) may share to G while Bob (2) may not.
  older.adminSet('groups/G', { name: 'Hunt', pellaroUsers: { 'alice-id': 0, 'bob-id': 2 } });
  older.adminSet('users/old-alice', { migratedTo: 'alice-id' });
  older.adminSet('users/old-bob', { migratedTo: 'bob-id' });
});

/**
 * The user id must be one the setup stored a token for; null publishes an identity without a
 * token.
 */
const as = (userID: string | null) =>
  Identity.instance._publish(
    new IdentityData({ userID, jwtToken: userID === null ? null : tokens.get(userID)! }),
  );

describe('the local map planner', () => {
  it("shares and withdraws only the caller's own design with a group the caller administers", async () => {
    LocalMapPlanner.addDesign('d-alice', 'alice-id');
    LocalMapPlanner.addDesign('d-bob', 'bob-id');
    as('alice-id');
    const sharedToBob = () => plannerDesignsOf('bob-id', ['G']).map((d) => d.id);
    // The handler strips a leading "xq/", so "xq/G" here and "G" below name the same group.
    expect(await addMapPlannerDesignToGroup('d-alice', 'xq/G')).toBe(true);
    // The members are told through the group, and their map lists hold the design.
    expect(older.adminGet('groups/G')!.snarevoNotify).toBe(1);
    expect(sharedToBob()).toEqual(['d-alice', 'd-bob']);
    expect(await removeMapPlannerDesignFromGroup('d-alice', 'G')).toBe(true);
    expect(older.adminGet('groups/G')!.snarevoNotify).toBe(2);
    expect(sharedToBob()).toEqual(['d-bob']);
    expect(await addMapPlannerDesignToGroup('d-bob', 'G')).toBe(false);
    expect(await addMapPlannerDesignToGroup('d-alice', 'Other')).toBe(false);
    // Bob owns his design but only follows the group.
    as('bob-id');
    expect(await addMapPlannerDesignToGroup('d-bob', 'G')).toBe(false);
    as(null);
    expect(await addMapPlannerDesignToGroup('d-alice', 'G')).toBe(false);
    // The refused calls changed nothing and told nobody.
    expect(sharedToBob()).toEqual(['d-bob']);
    // Still 2, from one share and one withdrawal: a refusal returns before the counter is
    // incremented.
    expect(older.adminGet('groups/G')!.snarevoNotify).toBe(2);
  });

  it('joins only an older account moved to the caller', async () => {
    as('alice-id');
    expect(await combineSkorvaMapPlannerAccount('old-alice')).toBe(true);
    expect(await combineSkorvaMapPlannerAccount('old-bob')).toBe(false);
    // The slashes fail the handler's one-segment pattern, so no older account is looked up for
    // this id.
    expect(await combineSkorvaMapPlannerAccount('../groups/G')).toBe(false);
    as(null);
    expect(await combineSkorvaMapPlannerAccount('old-alice')).toBe(false);
  });
});
