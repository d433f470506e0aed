/*
 * Answers the callable functions for groups, older collars, account moves and user properties,
 * spreading its state over three projects. The caller's account leads to a user id through the
 * first project, groups and device records sit in the older project, and collar ownership and each
 * user's lists sit in the main one. A handler resolves the caller, tests role or ownership, and
 * only then writes. Group documents and the users' lists are separate writes, so a membership
 * change has to touch both. Thrown refusals become HTTP errors, while returned failures travel as
 * ordinary answers.
 */
import type { CloudBackend } from '../../platform/cloud/cloud_backend';
import { FieldValue, own, type DocumentData } from '../../platform/cloud/cloud_values';
import { FirebaseConfig } from '../../firebase/firebase_options';
import {
  FunctionServer,
  asObject,
  forbidden,
  isId,
  text,
  type FunctionCall,
} from './function_server';
import { moveOlderAccount } from '../older_accounts';
import { CodeTarget, wrongCodesOf } from './wrong_codes';
import { groupCodes, groupCodesPath, setGroupCodes } from '../group_codes';
import { DEMO_GROUP_ID, greetNewMember } from '../demo_group';
import { groupHasPlannerDesigns } from '../map_planner_server';

/**
 * Roles are the numbers 0 to 2, stored as the values of a group's `pellaroUsers` map and of its
 * join codes. Role 1 has no constant here: it may share collars but not administer. As 0 is the
 * administrator, a role must never be tested by truthiness.
 */
const ADMIN = 0;
const SPECTATOR = 2;
/** The older collars' command codes. */
const COMMANDS = new Set(['HF', 'UF', 'SE', 'LD', 'PW', 'CA', 'FW', 'OD', 'RB']);

/**
 * With the callable wrapping, `success({ groupID: 'g1' })` reaches the app as {"result": {"text":
 * "success", "groupID": "g1"}}.
 */
const success = (extra: Record<string, unknown> = {}) => ({ text: 'success', ...extra });
/**
 * Unlike a thrown `forbidden`, which answers 403, this goes out with HTTP status 200 and the app
 * has to read `text`. Returning it undoes no write, so a new check belongs ahead of a handler's
 * first write.
 */
const failed = (reason: string) => ({ text: 'failed', reason });
const isRole = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 2;
/**
 * Entries that are not strings are dropped without an error: ['a', 3, 'b'] gives ['a', 'b'], and a
 * value that is no list gives [].
 */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** The older-family functions: groups, the older collars, account moves, user properties. */
export function olderProjectFunctions(backend: CloudBackend): FunctionServer {
  // This configuration decides what `call.project` means in the handlers below: the older project.
  // Documents of the other two are reached only through `first()` and `main()`.
  const server = new FunctionServer(backend, FirebaseConfig.older);
  const first = () => backend.project(FirebaseConfig.first.options.projectId);
  const main = () => backend.project(FirebaseConfig.main.options.projectId);

  /** The caller's user id: what the group and device documents list. */
  const userOf = (call: FunctionCall): string => {
    // The uid comes from a token of the older project but is used as a document key in the first
    // one, so this relies on an account having the same uid in both.
    const id = first().documents.adminGet(`users/${call.uid}`)?.userID;
    if (typeof id !== 'string') throw forbidden('The caller has no user id');
    return id;
  };
  // The id is checked before it enters the path, so it stays one segment. An unknown group throws
  // like a malformed id, so callers always get a document.
  const groupOf = (call: FunctionCall): { id: string; path: string; doc: DocumentData } => {
    const id = text(call.data, 'groupID');
    if (!isId(id)) throw forbidden('Invalid group id');
    const doc = call.project.documents.adminGet(`groups/${id}`);
    if (!doc) throw forbidden('No such group');
    return { id, path: `groups/${id}`, doc };
  };
  // Null means not a member, which must stay distinct from 0, the administrator.
  const roleOf = (doc: DocumentData, user: string): number | null => {
    const r = own(asObject(doc.pellaroUsers), user);
    return typeof r === 'number' ? r : null;
  };
  const adminGroup = (call: FunctionCall) => {
    const g = groupOf(call);
    if (roleOf(g.doc, userOf(call)) !== ADMIN) throw forbidden('Only an administrator may do this');
    return g;
  };
  /** The user's list of groups in the main project, which only the back end writes. */
  const listGroup = (user: string, groupID: string, listed: boolean) =>
    main().documents.adminSet(
      `users/${user}`,
      {
        groups: listed ? FieldValue.arrayUnion(groupID) : FieldValue.arrayRemove(groupID),
        // The group's map planner designs come or go: the user's app asks for its map list.
        ...(groupHasPlannerDesigns(groupID) ? { snarevoNotify: FieldValue.increment(1) } : {}),
      },
      true,
    );
  // An empty group passes, since nobody is left to administer. {a: 0, b: 2} passes too, but {b: 1}
  // does not.
  const adminsLeft = (members: DocumentData) =>
    Object.keys(members).length === 0 || Object.values(members).some((r) => r === ADMIN);
  /** The members a change leaves, which must keep an administrator while any remain. */
  const membersAfter = (doc: DocumentData, change: DocumentData): DocumentData => {
    // Works on a copy, because handlers still read the members from the fetched document after
    // calling this.
    const members = { ...asObject(doc.pellaroUsers) };
    for (const [key, value] of Object.entries(change)) {
      // Change keys are dotted field paths such as `pellaroUsers.u1`; others, such as
      // `mainSwitchOnUsers`, do not affect membership.
      if (!key.startsWith('pellaroUsers.')) continue;
      const u = key.slice('pellaroUsers.'.length);
      // Any `FieldValue` counts as a removal here, so a member's entry may only be given a plain
      // role or `FieldValue.delete()`.
      if (value instanceof FieldValue) delete members[u];
      else members[u] = value;
    }
    return members;
  };
  const newGroup = (call: FunctionCall, name: string, deviceGroup: boolean) => {
    const user = userOf(call);
    // A collar's viewer group is hidden: its id tells it apart.
    const id = deviceGroup ? `DEVICE:${call.backend.newId()}` : call.backend.newId();
    // The creator starts as the sole administrator, so the rule that a group with members has an
    // administrator holds from the first write.
    call.project.documents.adminSet(`groups/${id}`, {
      name,
      pellaroUsers: { [user]: ADMIN },
      pellaroDevices: [],
      devices: [],
      krellDevices: [],
      mapMarkers: [],
      externalResources: [],
      mainSwitchOnUsers: [user],
      ...(deviceGroup ? { deviceGroup: true } : {}),
    });
    // The owner reaches a viewer group through the collar, not through the group list.
    if (!deviceGroup) listGroup(user, id, true);
    return success({ groupID: id });
  };
  // Older collars share the main project's `targetAttributes` collection with other devices, and
  // the prefix keeps their ids apart: device ABC123 is found at `targetAttributes/xq-ABC123`.
  const xqAttributes = (deviceID: string) => `targetAttributes/xq-${deviceID}`;
  // A collar without attributes gives an empty map, so its owner reads as undefined and equals no
  // user id.
  const xqOwnership = (deviceID: string) => main().documents.adminGet(xqAttributes(deviceID)) ?? {};
  // The pattern excludes slashes and dots, so an accepted id is a single path segment. It takes an
  // unknown value so that `device-add` can pass the argument unread.
  const validDeviceID = (id: unknown): id is string =>
    typeof id === 'string' && /^[A-Za-z0-9_-]{3,40}$/.test(id);
  /** The user's list of older collars, which only the back end writes. */
  const listXQDevice = (user: string, deviceID: string, listed: boolean) =>
    main().documents.adminSet(
      `users/${user}`,
      {
        xqDevices: listed ? FieldValue.arrayUnion(deviceID) : FieldValue.arrayRemove(deviceID),
      },
      true,
    );

  // No definition passes options, so each function is callable and needs a signed-in caller. That
  // is why `call.uid!` is sound in the handlers.
  return server
    .define('group-create', (call) => newGroup(call, text(call.data, 'name'), false))
    .define('group-createDeviceGroup', (call) => newGroup(call, '', true))
    .define('group-join', (call) => {
      const code = text(call.data, 'joinCode');
      const user = userOf(call);
      const sender = { account: user, installation: call.installation };
      // Runs before the search, so the sender's earlier misses are considered before a new code is
      // tried. A miss is recorded only when no group matches.
      wrongCodesOf(backend).check(sender, CodeTarget.groupJoin);
      // The code is looked up in each group's code map and the first match wins. `isRole` is
      // needed rather than truthiness, because an administrator code maps to 0.
      const found = call.project.documents
        .list('groups')
        .find((g) => isRole(own(groupCodes(backend, g.id), code)));
      if (!found) {
        wrongCodesOf(backend).miss(sender, CodeTarget.groupJoin);
        return failed('NO_MATCHING_JOIN_CODE_FOUND');
      }
      // A member keeps the present role: joining again with another code neither raises nor lowers
      // it.
      if (roleOf(found.data, user) !== null) return failed('youAreAlreadyInGroup');
      const role = own(groupCodes(backend, found.id), code) as number;
      // The dotted key adds one entry to the map and leaves the other members as they are.
      call.project.documents.adminUpdate(found.path, {
        [`pellaroUsers.${user}`]: role,
        mainSwitchOnUsers: FieldValue.arrayUnion(user),
      });
      listGroup(user, found.id, true);
      if (found.id === DEMO_GROUP_ID) greetNewMember(backend);
      return success({ groupID: found.id });
    })
    .define('group-remove', (call) => {
      const g = adminGroup(call);
      call.project.documents.adminDelete(g.path);
      // The join codes are stored under a path of their own, so deleting the group's document does
      // not take them along.
      call.project.documents.adminDelete(groupCodesPath(g.id));
      // Uses the members read before the deletion, since the group's document can no longer supply
      // them.
      for (const u of Object.keys(asObject(g.doc.pellaroUsers))) listGroup(u, g.id, false);
      // The number is the callable's result, sent as {"result": 200}; it does not set the HTTP
      // status.
      return 200;
    })
    .define('group-leave', (call) => {
      const g = groupOf(call);
      const user = userOf(call);
      if (roleOf(g.doc, user) === null) return failed('error');
      const change = {
        [`pellaroUsers.${user}`]: FieldValue.delete(),
        mainSwitchOnUsers: FieldValue.arrayRemove(user),
      };
      // The outcome is worked out before anything is written. With {a: 0, b: 1}, a's leaving would
      // keep only b with role 1 and is refused; with {a: 0} alone it leaves an empty map, and the
      // group is deleted below.
      const rest = membersAfter(g.doc, change);
      // The last administrator names another before leaving members behind.
      if (!adminsLeft(rest)) return failed('error');
      if (Object.keys(rest).length === 0) {
        call.project.documents.adminDelete(g.path);
        call.project.documents.adminDelete(groupCodesPath(g.id));
      } else call.project.documents.adminUpdate(g.path, change);
      listGroup(user, g.id, false);
      return success();
    })
    .define('group-updateMembers', (call) => {
      const g = adminGroup(call);
      const members = asObject(g.doc.pellaroUsers);
      const change: DocumentData = {};
      // Only listed members change, each named by a plain id; one bad entry refuses the call.
      for (const [u, role] of Object.entries(asObject(call.data.updatedUsers))) {
        // Requiring an existing member means this function can change roles but never add anyone;
        // joining goes through a code.
        if (!isId(u) || !Object.hasOwn(members, u) || !isRole(role)) return failed('error');
        change[`pellaroUsers.${u}`] = role;
      }
      const removed = call.data.removedUsers ?? [];
      if (!Array.isArray(removed)) return failed('error');
      // Removals are entered after role changes under the same keys, so a user named in both lists
      // is removed.
      for (const u of removed) {
        if (typeof u !== 'string' || !isId(u)) return failed('error');
        if (Object.hasOwn(members, u)) change[`pellaroUsers.${u}`] = FieldValue.delete();
      }
      if (removed.length) change.mainSwitchOnUsers = FieldValue.arrayRemove(...removed);
      // Judges all changes together, so an administrator can hand over in one call: {a: 0, b: 1}
      // with a set to 1 and b set to 0 passes.
      if (!adminsLeft(membersAfter(g.doc, change))) return failed('error');
      if (Object.keys(change).length) call.project.documents.adminUpdate(g.path, change);
      // The cast holds because the loop above has refused any entry that is not a string.
      for (const u of removed as string[]) if (Object.hasOwn(members, u)) listGroup(u, g.id, false);
      return success();
    })
    .define('group-removeViewers', (call) => {
      const g = adminGroup(call);
      const change: DocumentData = {};
      const viewers: string[] = [];
      for (const [u, role] of Object.entries(asObject(g.doc.pellaroUsers))) {
        // Only role 2 is taken out, so administrators always remain and no `adminsLeft` test is
        // needed.
        if (role !== SPECTATOR) continue;
        change[`pellaroUsers.${u}`] = FieldValue.delete();
        viewers.push(u);
      }
      if (viewers.length) change.mainSwitchOnUsers = FieldValue.arrayRemove(...viewers);
      if (Object.keys(change).length) call.project.documents.adminUpdate(g.path, change);
      for (const u of viewers) listGroup(u, g.id, false);
      return success();
    })
    .define('group-addJoinCode', (call) => {
      const g = adminGroup(call);
      const role = call.data.role;
      if (!isRole(role)) return failed('error');
      // Drops the role's present code before a new one is added, so each role has at most one.
      // With {AAAA: 1, BBBB: 2}, asking for role 1 replaces AAAA and keeps BBBB.
      const codes = Object.fromEntries(
        Object.entries(groupCodes(backend, g.id)).filter(([, r]) => r !== role),
      );
      codes[call.backend.newId(8).toUpperCase()] = role;
      setGroupCodes(backend, g.id, codes);
      return success();
    })
    .define('group-removeJoinCode', (call) => {
      const g = adminGroup(call);
      const code = text(call.data, 'joinCode');
      // A code the group does not have leaves the map as it was, and the call still succeeds.
      const codes = Object.fromEntries(
        Object.entries(groupCodes(backend, g.id)).filter(([c]) => c !== code),
      );
      setGroupCodes(backend, g.id, codes);
      return success();
    })
    .define('group-updateMainSwitches', (call) => {
      const user = userOf(call);
      const apply = (ids: string[], on: boolean) => {
        for (const id of ids) {
          const doc = isId(id) ? call.project.documents.adminGet(`groups/${id}`) : null;
          // Groups that do not exist or do not list the caller are skipped, so one stale id does
          // not fail the rest.
          if (!doc || roleOf(doc, user) === null) continue;
          call.project.documents.adminUpdate(`groups/${id}`, {
            mainSwitchOnUsers: on ? FieldValue.arrayUnion(user) : FieldValue.arrayRemove(user),
          });
        }
      };
      apply(texts(call.data.switchesOn), true);
      // Runs second, so an id sent in both lists ends switched off.
      apply(texts(call.data.switchesOff), false);
      return success();
    })
    .define('group-updateObjects', (call) => {
      const g = groupOf(call);
      const user = userOf(call);
      const role = roleOf(g.doc, user);
      if (role === null || role === SPECTATOR) throw forbidden('Not a member who may share');
      // Ownership is read from the main project, where a collar's owner and its admins count
      // alike.
      const manages = (attrsPath: string) => {
        const a = main().documents.adminGet(attrsPath) ?? {};
        return a.owner === user || texts(a.adminUsers).includes(user);
      };
      const change: DocumentData = {};
      const add = (key: string, field: string, attrs: (id: string) => string) => {
        const ids = texts(call.data[key]);
        if (!ids.length) return;
        // One id the caller does not manage refuses the whole call. Nothing is written yet,
        // because the changes are only collected until the single update below.
        if (!ids.every((id) => isId(id) && manages(attrs(id)))) throw forbidden('Not your device');
        change[field] = FieldValue.arrayUnion(...ids);
      };
      // A collar leaves the group by its group's administrators or its own managers.
      const remove = (key: string, field: string, managed: (id: string) => boolean) => {
        const ids = texts(call.data[key]);
        if (!ids.length) return;
        // `isId` comes first so that a malformed id is never built into a document path.
        // Administrators skip both tests.
        if (role !== ADMIN && !ids.every((id) => isId(id) && managed(id)))
          throw forbidden('Only administrators remove collars of others');
        change[field] = FieldValue.arrayRemove(...ids);
      };
      const viewerGroup = g.doc.deviceGroup === true;
      const added: string[] = [];
      const add2 = (key: string, field: string, attrs: (id: string) => string) => {
        // `add` throws for a collar the caller does not manage, so the paths collected next have
        // all passed that test.
        add(key, field, attrs);
        if (viewerGroup) added.push(...texts(call.data[key]).map(attrs));
      };
      add2('newPellaroDevices', 'pellaroDevices', (id) => `targetAttributes/${id}`);
      add2('newXQDevices', 'devices', (id) => xqAttributes(id));
      add2('newKrellDevices', 'krellDevices', (id) => `targetAttributes/kr-${id}`);
      remove('oldPellaroDevices', 'pellaroDevices', (id) => manages(`targetAttributes/${id}`));
      remove('oldXQDevices', 'devices', (id) => manages(xqAttributes(id)));
      remove('oldKrellDevices', 'krellDevices', (id) => manages(`targetAttributes/kr-${id}`));
      // A dog has no attributes of its own, so it counts as managed when the caller manages at
      // least one older collar whose record names it.
      remove('oldDogs', 'dogs', (id) =>
        call.project.documents
          .list('devices')
          .some((d) => d.data.dogID === id && manages(xqAttributes(d.id))),
      );
      if (Object.keys(change).length) call.project.documents.adminUpdate(g.path, change);
      // The collar's managers find its viewer group in its attributes.
      for (const path of added) main().documents.adminSet(path, { viewerGroupID: g.id }, true);
      return success();
    })
    .define('device-add', (call) => {
      const deviceID = call.data.deviceID;
      if (!validDeviceID(deviceID)) return failed('invalidDeviceID');
      const user = userOf(call);
      // The collar's owner number is the caller's verified one: a body naming another is refused.
      const phone = call.data.phone ?? null;
      // Absent numbers become null on both sides, so a body without a phone passes whatever the
      // account holds.
      const accountPhone = first().auth.accounts.get(call.uid!)?.phoneNumber ?? null;
      if (phone !== null && phone !== accountPhone) return failed('error');
      // The present owner may add the collar again, which refreshes its record and list entry.
      const owner = xqOwnership(deviceID).owner;
      if (typeof owner === 'string' && owner !== user) return failed('deviceIsInUse');
      // A collar the back end knows is registered to a number, its own or its older account's
      // (one that waits to be moved): adding it proves that number. The admin code's way is
      // device-connect.
      const known = call.project.documents.adminGet(`devices/${deviceID}`);
      const oldOwner = known?.oldOwner;
      // The collar's own number takes precedence over that of its older account. If neither is a
      // string, there is no number to compare and the test below is passed over.
      const registered =
        typeof known?.phone === 'string'
          ? known.phone
          : typeof oldOwner === 'string' && isId(oldOwner)
            ? call.project.documents.adminGet(`users/${oldOwner}`)?.phone
            : undefined;
      if (typeof registered === 'string' && registered !== accountPhone)
        return failed('deviceIsInUse');
      call.project.documents.adminSet(
        `devices/${deviceID}`,
        {
          phone: accountPhone,
          ...(typeof call.data.apn === 'string' ? { apn: call.data.apn } : {}),
        },
        true,
      );
      // Merged into the existing attributes, so admins already listed on the collar stay.
      main().documents.adminSet(xqAttributes(deviceID), { owner: user }, true);
      listXQDevice(user, deviceID, true);
      return success();
    })
    .define('device-remove', (call) => {
      const deviceID = text(call.data, 'deviceID');
      if (!validDeviceID(deviceID)) return failed('invalidDeviceID');
      const user = userOf(call);
      // Inside this handler `own` is the collar's attributes and hides the imported helper of the
      // same name; `device-updateUsers` and `SendCommand` do the same.
      const own = xqOwnership(deviceID);
      // Only the ownership is cleared. The record in the older project keeps its phone, so a later
      // `device-add` is still compared with that number.
      if (own.owner === user)
        main().documents.adminSet(xqAttributes(deviceID), { owner: FieldValue.delete() }, true);
      else if (texts(own.adminUsers).includes(user)) {
        main().documents.adminSet(
          xqAttributes(deviceID),
          { adminUsers: FieldValue.arrayRemove(user) },
          true,
        );
      } else return failed('deviceNotFound');
      listXQDevice(user, deviceID, false);
      return success();
    })
    .define('device-connect', (call) => {
      const code = text(call.data, 'adminCode');
      const user = userOf(call);
      const sender = { account: user, installation: call.installation };
      wrongCodesOf(backend).check(sender, CodeTarget.olderCollarAdmin);
      const found = call.project.documents.list('devices').find((d) => d.data.adminCode === code);
      if (!found) {
        wrongCodesOf(backend).miss(sender, CodeTarget.olderCollarAdmin);
        return failed('deviceNotFound');
      }
      // The code is not used up by connecting: it works until `device-removeAdminCode` deletes it
      // or a new one replaces it.
      main().documents.adminSet(
        xqAttributes(found.id),
        { adminUsers: FieldValue.arrayUnion(user) },
        true,
      );
      listXQDevice(user, found.id, true);
      return success({ deviceID: found.id });
    })
    .define('device-updateUsers', (call) => {
      const deviceID = text(call.data, 'deviceID');
      if (!validDeviceID(deviceID)) return failed('invalidDeviceID');
      const user = userOf(call);
      const own = xqOwnership(deviceID);
      const oldAdmins = texts(call.data.oldAdmins);
      // An admin may remove itself only when its own id is the sole entry and no new owner is
      // named; any other change is the owner's.
      const selfLeaving =
        oldAdmins.length === 1 && oldAdmins[0] === user && call.data.newOwner === undefined;
      if (own.owner !== user && !selfLeaving) throw forbidden('Only the owner may do this');
      const admins = texts(own.adminUsers).filter((a) => !oldAdmins.includes(a));
      const change: DocumentData = { adminUsers: admins };
      if (typeof call.data.newOwner === 'string') {
        // Tested against the list after removals, so someone removed in the same call cannot
        // become the owner.
        if (!admins.includes(call.data.newOwner)) return failed('error');
        change.owner = call.data.newOwner;
        // The two swap places: owner a with admins [b, c] and new owner b gives owner b with
        // admins [c, a].
        change.adminUsers = [...admins.filter((a) => a !== call.data.newOwner), user];
      }
      main().documents.adminSet(xqAttributes(deviceID), change, true);
      // These are raw texts from the body, so each is checked before it becomes part of a user's
      // document path.
      for (const a of oldAdmins) if (isId(a)) listXQDevice(a, deviceID, false);
      return success();
    })
    .define('device-createAdminCode', (call) => {
      const deviceID = text(call.data, 'deviceID');
      if (!validDeviceID(deviceID)) return failed('invalidDeviceID');
      if (xqOwnership(deviceID).owner !== userOf(call))
        throw forbidden('Only the owner may do this');
      const adminCode = call.backend.newId(8).toUpperCase();
      // A collar holds a single admin code, so writing a new one ends the previous one.
      call.project.documents.adminSet(`devices/${deviceID}`, { adminCode }, true);
      return success({ adminCode });
    })
    .define('device-removeAdminCode', (call) => {
      const deviceID = text(call.data, 'deviceID');
      if (!validDeviceID(deviceID)) return failed('invalidDeviceID');
      if (xqOwnership(deviceID).owner !== userOf(call))
        throw forbidden('Only the owner may do this');
      call.project.documents.adminSet(
        `devices/${deviceID}`,
        { adminCode: FieldValue.delete() },
        true,
      );
      return success();
    })
    .define('SendCommand', (call) => {
      const deviceID = text(call.data, 'deviceID');
      if (!validDeviceID(deviceID)) return failed('invalidDeviceID');
      const user = userOf(call);
      const own = xqOwnership(deviceID);
      if (own.owner !== user && !texts(own.adminUsers).includes(user))
        throw forbidden('Not your device');
      const command = text(call.data, 'command');
      const value = call.data.value ?? null;
      if (!COMMANDS.has(command)) return failed('invalidCommand');
      // Null stands for a command without a value. Zero and negative integers pass, while 1.5 and
      // "5" are refused.
      if (value !== null && !Number.isInteger(value)) return failed('invalidValue');
      // Each command gets a document with a fresh id, so a later command does not overwrite an
      // earlier one.
      call.project.documents.adminSet(`devices/${deviceID}/commands/${call.backend.newId()}`, {
        command,
        value,
        by: user,
        at: FieldValue.serverTimestamp(),
      });
      return 200;
    })
    .define('migrate-user', (call) => {
      const user = userOf(call);
      if (text(call.data, 'pellaroID') !== user) throw forbidden('Not your user id');
      const phone = text(call.data, 'phoneNumber');
      // The old account goes to whoever proved its number by SMS, not to whoever names it.
      if (first().auth.accounts.get(call.uid!)?.phoneNumber !== phone)
        throw forbidden('Not your verified phone number');
      // A falsy outcome is reported as a failure; otherwise the returned fields are merged into
      // the answer.
      const moved = moveOlderAccount(call.backend, user, phone);
      return moved ? success(moved) : failed('error');
    })
    .define('readUserProperties', (call) => {
      const user = userOf(call);
      if (text(call.data, 'pellaroID') !== user) throw forbidden('Not your user id');
      // Counts by membership alone, so hidden viewer groups are included. The count is sent as
      // text: three groups give "3".
      const groups = call.project.documents
        .list('groups')
        .filter((g) => roleOf(g.data, user) !== null);
      return { userProperties: { group_count: String(groups.length) } };
    });
}
